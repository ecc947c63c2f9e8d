// The full-screen reminder pager, opened in a sheet: one page per ongoing reminder over a background picture,
// confirmed once a day. The confirmations of a visit are sent together, before the pager closes, whichever
// way it is closed (its buttons, back, Escape, a downward drag).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIcon from '@mui/icons-material/ArrowForwardIos';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import SettingsIcon from '@mui/icons-material/Settings';
import { useL, type L } from '../../generated/l10n';
import { PopScope, useNavigator } from '../../navigation';
import type { GraphExercise } from '../../openapi/model/reminder';
import { platform } from '../../platform/platform';
import { LoadingView, WaitPrimaryButton, useScheme, withOpacity } from '../components';
import { BigReminderPage } from './big_reminder_page';
import { ON_PICTURE, TURN_MS, pictureNumber } from './big_reminder_values';
import { RemindersView } from './reminders_view';
import { usePagerGestures } from './use_pager_gestures';
import { useReminderPager, type ReminderPager } from './use_reminder_pager';

export interface BigRemindersViewProps {
  /** The reminder to show first (from a notification). */
  readonly id?: number;
}

/**
 * canPop is false, so a back or Escape does not remove the pager by itself: it arrives with didPop
 * false and is turned into pager.close(), which sends first. When didPop is true the route has
 * already gone and nothing is left to do. The loading view sits inside the same scope, so leaving
 * it takes the same path.
 */
export function BigRemindersView({ id }: BigRemindersViewProps) {
  const pager = useReminderPager(id);
  const gestures = usePagerGestures(pager);
  // The vertical offset of a drag in pixels. While it is not 0 the content follows without a
  // transition, as one would make it lag behind the finger; back at 0 it glides into place in 200
  // ms.
  const { drag } = gestures;
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => void (!didPop && pager.close())}>
      {!pager.lists ? (
        <LoadingView onReload={pager.reload} failed={pager.loadFailed} />
      ) : (
        <Box
          ref={gestures.frame}
          data-testid="big-reminders-view"
          data-reminder-id={id ?? ''}
          {...gestures.handlers}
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
            <PagerPages pager={pager} graphExercises={pager.lists.graphExercises} />
            <PageIndicators pager={pager} />
            <CornerButtons pager={pager} />
            <TurnArrows pager={pager} />
          </Box>
        </Box>
      )}
    </PopScope>
  );
}

/** The pages side by side; the one shown and its neighbours are built, the rest wait. */
function PagerPages({ pager, graphExercises }: { pager: ReminderPager; graphExercises: readonly GraphExercise[] }) {
  const l = useL();
  // Each reminder keeps a full-width slot even when its page is not built, so the shift by page *
  // 100% stays right: page 2 moves the row by -200%. Slots other than the shown one are inert and
  // aria-hidden, which keeps focus and screen readers on the visible page.
  const { ongoing, page, confirmed, onChecked } = pager;
  // Whole days since the epoch, 86,400,000 ms each. On day 2 the first page gets picture (2 * 5 +
  // 0) % 29 + 1 = 11 and the second 12.
  const day = Math.trunc(platform.clock.now().getTime() / 86_400_000);
  // One set of buttons, made from the pager's present state and given to each built page. Only the
  // page shown can be operated, so it does not matter that its neighbours hold the same ones.
  const buttons = pageButtons(l, pager);
  return (
    <Box
      sx={{
        display: 'flex',
        height: '100%',
        transform: `translateX(-${page * 100}%)`,
        transition: `transform ${TURN_MS}ms linear`,
      }}
    >
      {ongoing.map((reminder, i) => (
        <Box key={reminder.id} sx={{ flex: '0 0 100%', height: '100%' }} aria-hidden={i !== page} inert={i !== page ? true : undefined}>
          {Math.abs(i - page) <= 1 && (
            <BigReminderPage
              reminder={reminder}
              picture={pictureNumber(day, i)}
              onChecked={onChecked}
              checkedThisVisit={confirmed.includes(reminder.id)}
              {...buttons}
              graphExercises={graphExercises}
            />
          )}
        </Box>
      ))}
    </Box>
  );
}

const whiteBold = { color: ON_PICTURE, fontSize: 16, fontWeight: 700 } as const;

/** The buttons a confirmed page offers: the next page, the day's end once all are confirmed, or Close. */
function pageButtons(
  l: L,
  { hasNext, allChecked, turn, close }: ReminderPager,
): {
  /**
   * This one and allCheckedBackButton may both be set, for instance when all are confirmed but the
   * user is not on the last page; BigReminderPage then prefers the next button.
   */
  nextButton?: ReactNode;
  allCheckedBackButton?: ReactNode;
  closeButton: ReactNode;
} {
  // Absent must be undefined, not false: the page chooses with ??, which passes over null and
  // undefined only. A shortened hasNext && ... would yield false, be chosen and leave the page
  // without a button.
  const nextButton = hasNext ? <WaitPrimaryButton text={l.nextButton} onPressed={async () => turn(1)} sx={{ height: 64 }} /> : undefined;
  // The aria label joins the two visible lines without the emoji. onPressed waits for close, so
  // the press lasts as long as the sending does; the result of close is not needed here.
  const allCheckedBackButton = allChecked ? (
    <WaitPrimaryButton
      ariaLabel={`${l.completeTodayReminder} ${l.back}`}
      onPressed={async () => void (await close())}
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
  // Built in every case as the last resort: on the last page, confirmed while an earlier one is
  // still open, there is neither a next page nor a finished day.
  const closeButton = (
    <WaitPrimaryButton
      ariaLabel={l.close}
      onPressed={async () => void (await close())}
      sx={{ height: 64 }}
      child={<Box sx={whiteBold}>{l.close}</Box>}
    />
  );
  return { nextButton, allCheckedBackButton, closeButton };
}

/**
 * Each bar is a tenth of the viewport less 72px, at most 36px: 28.8px wide at 360px, and the full
 * 36px from 432px on. The row is aria-hidden because it only repeats visually which page is shown.
 */
function PageIndicators({ pager: { ongoing, page } }: { pager: ReminderPager }) {
  const s = useScheme();
  return (
    <Box sx={{ position: 'absolute', top: '12%', left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: '2px' }} aria-hidden>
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
  );
}

/**
 * The hover colour is given explicitly because IconButton brings a hover background of its own,
 * which would replace the dark disc that keeps the white icon readable over a picture.
 */
const round = {
  width: 45,
  height: 45,
  backgroundColor: withOpacity('#000000', 0.5),
  color: '#FFFFFF',
  '&:hover': { backgroundColor: withOpacity('#000000', 0.6) },
} as const;

/** The reminder list (after the pager has closed) and Close, at the top right. */
function CornerButtons({ pager: { close } }: { pager: ReminderPager }) {
  // The navigator is taken while the pager is mounted and used after it has closed, when the list
  // is pushed in its place.
  const l = useL();
  const navigator = useNavigator();
  return (
    <Box sx={{ position: 'absolute', top: '8%', right: 16, display: 'flex', gap: '8px' }}>
      <IconButton
        aria-label={l.mindsetReminderList}
        sx={round}
        onClick={async () => {
          // The list opens only when close resolves to true. If it resolves to false or rejects,
          // the pager is still what the user has to deal with and nothing is pushed on top of it.
          if (await close()) void navigator.push(<RemindersView />);
        }}
      >
        <SettingsIcon sx={{ fontSize: 30 }} />
      </IconButton>
      <IconButton aria-label={l.close} sx={round} onClick={() => void close()}>
        <CloseIcon sx={{ fontSize: 30 }} />
      </IconButton>
    </Box>
  );
}

/**
 * Shared by both arrows; each adds its own left or right edge.
 */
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

/**
 * An arrow exists only where there is a page to turn to, so neither can ask turn to step past the
 * first or last page.
 */
function TurnArrows({ pager: { hasPrevious, hasNext, turn } }: { pager: ReminderPager }) {
  const l = useL();
  return (
    <>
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
    </>
  );
}
