// The full-screen reminder pager, opened in a sheet: one page per ongoing reminder over a background picture,
// confirmed once a day. The confirmations of a visit are sent together, before the pager closes, whichever
// way it is closed (its buttons, back, Escape, a downward drag).
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIcon from '@mui/icons-material/ArrowForwardIos';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import SettingsIcon from '@mui/icons-material/Settings';
import { useL } from '../../generated/l10n';
import { PopScope, showDialog, showSnackBar, useIsMounted, useNavigator } from '../../navigation';
import { Date as WireDate } from '../../openapi/date';
import { ApiReminderChecksPostRequest, type GraphExercise, type ReminderWithNotification } from '../../openapi/model/reminder';
import { platform } from '../../platform/platform';
import { useContainer, useProvider } from '../../state';
import { LoadingView, WaitPrimaryButton, passToGlobalHandler, useScheme, withOpacity } from '../components';
import { NotificationSync } from '../notifications';
import { checksProvider } from './checks_model';
import { ReminderDialog } from './reminder_dialog';
import { ReminderGraph } from './reminder_graph';
import { RemindersView } from './reminders_view';
import { remindersViewModel } from './reminders_view_model';

export const PICTURE_COUNT = 29;
/** A downward drag longer than this closes the pager. */
export const CLOSE_DRAG = 50;
const TURN_MS = 300;
const LIGHT_GREEN_ACCENT = '#B2FF59';
const GREEN = '#4CAF50';
const GREY = '#9E9E9E';
/** Texts over the pictures and the dark panels stay white in both themes. */
const ON_PICTURE = '#FFFFFF';

/** The picture of page `index` on day `day` (days since the epoch): changes daily, wraps after 29. */
export function pictureNumber(day: number, index: number): number {
  return ((day * 5 + index) % PICTURE_COUNT) + 1;
}

export function pictureOf(n: number): string {
  return `/assets/images/messages/${n}.jpg`;
}

/** The working list: the ongoing reminders, the one a notification named first. */
export function workingList(ongoing: readonly ReminderWithNotification[], id: number | undefined): readonly ReminderWithNotification[] {
  const at = id === undefined ? -1 : ongoing.findIndex((r) => r.id === id);
  if (at <= 0) return ongoing;
  return [ongoing[at]!, ...ongoing.slice(0, at), ...ongoing.slice(at + 1)];
}

/** Checks shown filled: 15 per round; a completed round shows all 15. */
export function filledChecks(done: number): number {
  if (done <= 0) return 0;
  const k = done % 15;
  return k === 0 ? 15 : k;
}

export interface BigRemindersViewProps {
  /** The reminder to show first (from a notification). */
  readonly id?: number;
}

export function BigRemindersView({ id }: BigRemindersViewProps) {
  const l = useL();
  const s = useScheme();
  const navigator = useNavigator();
  const container = useContainer();
  const isMounted = useIsMounted();
  const lists = useProvider(remindersViewModel, (state) => state?.data);
  const [page, setPage] = useState(0);
  const [confirmed, setConfirmed] = useState<readonly number[]>([]);
  const [drag, setDrag] = useState(0);
  // Ids the server has taken during this visit; a failed send leaves them out, to be sent again.
  const sent = useRef(new Set<number>());
  const sending = useRef<Promise<boolean> | null>(null);
  const closing = useRef(false);
  const rebuiltForMissing = useRef(false);

  useEffect(() => {
    container
      .read(remindersViewModel)
      .getReminders()
      .catch(() => {});
  });

  const ongoing = lists ? workingList(lists.ongoingReminders, id) : [];
  const n = ongoing.length;
  const checkedToday = ongoing.filter((r) => r.checkedToday).length;
  const allChecked = lists !== undefined && checkedToday + confirmed.length === n;
  const hasPrevious = n >= 2 && page >= 1;
  const hasNext = n >= 2 && page + 1 !== n;
  const day = Math.trunc(platform.clock.now().getTime() / 86_400_000);

  // A notification of a reminder that is no longer ongoing: the device's schedule is out of date.
  const missing = lists !== undefined && id !== undefined && !lists.ongoingReminders.some((r) => r.id === id);
  useEffect(() => {
    if (!missing || rebuiltForMissing.current) return;
    rebuiltForMissing.current = true;
    new NotificationSync(l).sync().catch(passToGlobalHandler);
  }, [missing, l]);

  /** Sends what the server has not taken yet; a failure is shown and keeps them for the next try. */
  const send = (ids: readonly number[]): Promise<boolean> => {
    const run = async (): Promise<boolean> => {
      await sending.current?.catch(() => false);
      const unsent = ids.filter((i) => !sent.current.has(i));
      if (unsent.length === 0) return true;
      const body = new ApiReminderChecksPostRequest((b) => b.reminderIds.addAll(unsent));
      try {
        await container.read(checksProvider).checks(body, l);
      } catch (error) {
        passToGlobalHandler(error);
        showSnackBar({ message: l.genericError, color: 'error' });
        return false;
      }
      for (const i of unsent) sent.current.add(i);
      return true;
    };
    const promise = run();
    sending.current = promise;
    return promise;
  };

  /** False when the pager stays open because its confirmations could not be sent. */
  const onPop = async (): Promise<boolean> => {
    if (closing.current) return false;
    closing.current = true;
    if (confirmed.length > 0 && !(await send(confirmed))) {
      // Nothing is lost: the pager stays open with its confirmations.
      closing.current = false;
      return false;
    }
    if (isMounted()) navigator.pop();
    if (confirmed.length > 0)
      container
        .read(remindersViewModel)
        .reloadReminders()
        .catch(() => {});
    return true;
  };

  const onChecked = (reminderId: number) => {
    const next = [...confirmed, reminderId];
    setConfirmed(next);
    // The last of the day goes to the server at once.
    if (checkedToday + next.length === n) void send(next);
  };

  useEffect(() => {
    if (lists && n === 0) setTimeout(() => void onPop(), 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lists, n]);

  const turn = (step: number) => setPage((p) => Math.min(Math.max(p + step, 0), Math.max(n - 1, 0)));

  // One gesture handler for the whole pager: taps turn pages, horizontal swipes too, a downward drag closes.
  const start = useRef<{ x: number; y: number } | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  const onPointerDown = (e: ReactPointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    if (!start.current) return;
    const dy = e.clientY - start.current.y;
    if (Math.abs(dy) > Math.abs(e.clientX - start.current.x)) setDrag(Math.max(0, dy));
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    setDrag(0);
    if (dy > CLOSE_DRAG && dy > Math.abs(dx)) return void onPop();
    if (Math.abs(dx) > 48 && Math.abs(dx) > Math.abs(dy)) return turn(dx < 0 ? (hasNext ? 1 : 0) : hasPrevious ? -1 : 0);
    if (Math.abs(dx) > 8 || Math.abs(dy) > 8) return;
    // A tap on a control is the control's.
    if ((e.target as HTMLElement).closest('button, a, [role="button"]')) return;
    const box = frame.current?.getBoundingClientRect();
    if (!box) return;
    const y = (e.clientY - box.top) / box.height;
    if (y < 0.08 || y > 0.8) return;
    const left = e.clientX - box.left < box.width / 2;
    if (left && hasPrevious) turn(-1);
    else if (!left && hasNext) turn(1);
  };

  const round = {
    width: 45,
    height: 45,
    backgroundColor: withOpacity('#000000', 0.5),
    color: '#FFFFFF',
    '&:hover': { backgroundColor: withOpacity('#000000', 0.6) },
  } as const;
  const arrow = {
    position: 'absolute',
    top: '40%',
    width: 30,
    height: 30,
    p: 0,
    backgroundColor: withOpacity('#000000', 0.5),
    color: '#FFFFFF',
    zIndex: 2,
  } as const;
  const whiteBold = { color: ON_PICTURE, fontSize: 16, fontWeight: 700 } as const;
  const nextButton = hasNext ? <WaitPrimaryButton text={l.nextButton} onPressed={async () => turn(1)} sx={{ height: 64 }} /> : undefined;
  const allCheckedBackButton = allChecked ? (
    <WaitPrimaryButton
      ariaLabel={`${l.completeTodayReminder} ${l.back}`}
      onPressed={async () => void (await onPop())}
      sx={{ height: 64 }}
      child={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', ...whiteBold }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            {l.completeTodayReminder}
            <CheckCircleIcon aria-hidden sx={{ fontSize: 16 }} />
          </Box>
          <span>{`🎉  ${l.back}`}</span>
        </Box>
      }
    />
  ) : undefined;
  const closeButton = (
    <WaitPrimaryButton
      ariaLabel={l.close}
      onPressed={async () => void (await onPop())}
      sx={{ height: 64 }}
      child={<Box sx={whiteBold}>{l.close}</Box>}
    />
  );

  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => void (!didPop && onPop())}>
      {!lists ? (
        <LoadingView
          onReload={() =>
            container
              .read(remindersViewModel)
              .reloadReminders()
              .catch(() => {})
          }
        />
      ) : (
        <Box
          ref={frame}
          data-testid="big-reminders-view"
          data-reminder-id={id ?? ''}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => ((start.current = null), setDrag(0))}
          sx={{
            position: 'relative',
            height: '100%',
            width: '100%',
            overflow: 'hidden',
            backgroundColor: '#000',
            touchAction: 'none',
            userSelect: 'none',
          }}
        >
          <Box
            sx={{ position: 'absolute', inset: 0, transform: `translateY(${drag}px)`, transition: drag === 0 ? 'transform 200ms' : 'none' }}
          >
            <Box
              sx={{
                display: 'flex',
                height: '100%',
                transform: `translateX(-${page * 100}%)`,
                transition: `transform ${TURN_MS}ms linear`,
              }}
            >
              {ongoing.map((reminder, i) => (
                <Box
                  key={reminder.id}
                  sx={{ flex: '0 0 100%', height: '100%' }}
                  aria-hidden={i !== page}
                  inert={i !== page ? true : undefined}
                >
                  {Math.abs(i - page) <= 1 && (
                    <BigReminderPage
                      reminder={reminder}
                      picture={pictureNumber(day, i)}
                      onChecked={onChecked}
                      checkedThisVisit={confirmed.includes(reminder.id)}
                      nextButton={nextButton}
                      allCheckedBackButton={allCheckedBackButton}
                      closeButton={closeButton}
                      graphExercises={lists.graphExercises}
                    />
                  )}
                </Box>
              ))}
            </Box>
            <Box
              sx={{ position: 'absolute', top: '12%', left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: '2px' }}
              aria-hidden
            >
              {ongoing.map((r, i) => (
                <Box
                  key={r.id}
                  data-testid="page-indicator"
                  data-current={i === page}
                  sx={{
                    height: 8,
                    width: 'calc((100vw - 72px) / 10)',
                    maxWidth: 36,
                    borderRadius: '4px',
                    backgroundColor: i === page ? s.primary : withOpacity(s.primaryContainer, 0.8),
                  }}
                />
              ))}
            </Box>
            <Box sx={{ position: 'absolute', top: '8%', right: 16, display: 'flex', gap: '8px' }}>
              <IconButton
                aria-label={l.mindsetReminderList}
                sx={round}
                onClick={async () => {
                  if (await onPop()) void navigator.push(<RemindersView />);
                }}
              >
                <SettingsIcon sx={{ fontSize: 30 }} />
              </IconButton>
              <IconButton aria-label={l.close} sx={round} onClick={() => void onPop()}>
                <CloseIcon sx={{ fontSize: 30 }} />
              </IconButton>
            </Box>
            {hasPrevious && (
              <IconButton aria-label={l.back} sx={{ ...arrow, left: 0 }} onClick={() => turn(-1)}>
                <ArrowBackIcon sx={{ fontSize: 18 }} />
              </IconButton>
            )}
            {hasNext && (
              <IconButton aria-label={l.nextButton} sx={{ ...arrow, right: 0 }} onClick={() => turn(1)}>
                <ArrowForwardIcon sx={{ fontSize: 18 }} />
              </IconButton>
            )}
          </Box>
        </Box>
      )}
    </PopScope>
  );
}

export interface BigReminderPageProps {
  readonly reminder: ReminderWithNotification;
  readonly picture: number;
  readonly onChecked: (id: number) => void;
  /** Confirmed during this visit. */
  readonly checkedThisVisit: boolean;
  readonly nextButton?: ReactNode;
  readonly allCheckedBackButton?: ReactNode;
  readonly closeButton: ReactNode;
  readonly graphExercises: readonly GraphExercise[];
}

function todayDate(): WireDate {
  const now = platform.clock.now();
  return new WireDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

export function BigReminderPage({
  reminder,
  picture,
  onChecked,
  checkedThisVisit,
  nextButton,
  allCheckedBackButton,
  closeButton,
  graphExercises,
}: BigReminderPageProps) {
  const l = useL();
  const confirmedPage = reminder.checkedToday || checkedThisVisit;
  // This visit's confirmation joins the progress once the graph has faded in.
  const [lateChecked, setLateChecked] = useState(checkedThisVisit);
  const fadeIn = useRef(!checkedThisVisit);
  useEffect(() => {
    if (!checkedThisVisit || lateChecked) return;
    const timer = setTimeout(() => setLateChecked(true), TURN_MS + 200);
    return () => clearTimeout(timer);
  }, [checkedThisVisit, lateChecked]);

  const checkedDates = checkedThisVisit ? [...reminder.checkedDates, todayDate()] : reminder.checkedDates;
  const confirm = async () => {
    if (reminder.finishCount - reminder.currentCount === 1) {
      await showDialog<void>((close) => (
        <ReminderDialog title={l.reminderFinishedTitle} actions={[{ label: l.close, onPress: () => close() }]}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <Typography>{l.reminderFinishedContent1(String(reminder.finishCount))}</Typography>
            <Typography>{l.reminderFinishedContent2}</Typography>
            <Typography>{l.reminderFinishedContent3}</Typography>
          </Box>
        </ReminderDialog>
      ));
    }
    onChecked(reminder.id);
    void platform.haptics.heavyImpact().catch(() => {});
  };

  return (
    <Box
      data-testid="big-reminder-page"
      data-reminder-id={reminder.id}
      data-confirmed={confirmedPage}
      sx={{ position: 'relative', height: '100%', width: '100%', overflow: 'hidden' }}
    >
      <Box
        component="img"
        src={pictureOf(picture)}
        alt=""
        data-picture={picture}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box sx={{ position: 'absolute', top: 'calc(10% + 32px - 60px)', left: 0, right: 0, bottom: '30%', overflowY: 'auto' }}>
        <Box sx={{ height: 90 }} />
        <Box sx={{ backgroundColor: withOpacity('#000000', 0.2), px: '16px', py: '16px' }}>
          <Typography sx={{ color: ON_PICTURE, fontSize: 16 }}>{l.remindYourself}</Typography>
          <Typography
            component="h2"
            sx={{
              color: ON_PICTURE,
              fontSize: 22,
              fontWeight: 700,
              mt: '16px',
              textShadow: '0 0 10px #000',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {reminder.content}
          </Typography>
        </Box>
        <Box sx={{ height: 210 }} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: '10%',
          borderRadius: '8px',
          p: '8px',
          transition: 'background-color 300ms',
          backgroundColor: confirmedPage ? withOpacity('#000000', 0.5) : 'transparent',
        }}
      >
        {confirmedPage && (
          <Box
            sx={{
              animation: fadeIn.current ? `reminderFade ${TURN_MS}ms ease-in-out` : 'none',
              '@keyframes reminderFade': { from: { opacity: 0 }, to: { opacity: 1 } },
            }}
          >
            <ReminderGraph graphExercises={graphExercises} createdOn={reminder.createdOn} checkedDates={checkedDates} />
            <Box sx={{ height: 16 }} />
            <BigReminderProgressBar done={lateChecked ? reminder.currentCount + 1 : reminder.currentCount} finish={reminder.finishCount} />
          </Box>
        )}
        <Box sx={{ height: 16 }} />
        <Box sx={{ minHeight: 64 }}>
          {confirmedPage ? (
            (nextButton ?? allCheckedBackButton ?? closeButton)
          ) : (
            <WaitPrimaryButton
              onPressed={confirm}
              ariaLabel={l.remindedMyself}
              sx={{ height: 64 }}
              child={
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: ON_PICTURE, fontSize: 20, fontWeight: 700 }}>
                  {l.remindedMyself}
                  <CheckCircleIcon aria-hidden sx={{ fontSize: 26 }} />
                </Box>
              }
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}

export function BigReminderProgressBar({ done, finish }: { done: number; finish: number }) {
  const s = useScheme();
  const k = filledChecks(done);
  return (
    <Box data-testid="big-reminder-progress" data-filled={k} sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px' }}>
      <Box sx={{ position: 'relative', flex: 1, height: 16, borderRadius: '40px', backgroundColor: s.primaryContainer }}>
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${(k / 15) * 100}%`,
            borderRadius: '40px',
            backgroundColor: LIGHT_GREEN_ACCENT,
            transition: 'width 1s',
          }}
        />
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
          {Array.from({ length: 15 }, (_, i) => (
            <Box key={i} sx={{ flex: 1, position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
              <Box sx={{ position: 'absolute', width: 12, height: 12, borderRadius: '50%', backgroundColor: s.primaryContainer }} />
              <CheckCircleIcon
                data-testid="progress-check"
                data-filled={i < k}
                aria-hidden
                sx={{ position: 'relative', fontSize: 16, color: i < k ? GREEN : GREY }}
              />
            </Box>
          ))}
        </Box>
      </Box>
      <Typography sx={{ color: ON_PICTURE, fontSize: 12, fontWeight: 700, flexShrink: 0 }}>{`${done}/${finish}`}</Typography>
    </Box>
  );
}
