// One page of the reminder pager: the reminder's text over its picture, the confirm button, and once confirmed
// the mood-trend graph with the round's progress.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { useL } from '../../generated/l10n';
import { showDialog } from '../../navigation';
import { Date as WireDate } from '../../openapi/date';
import type { GraphExercise, ReminderWithNotification } from '../../openapi/model/reminder';
import { platform } from '../../platform/platform';
import { WaitPrimaryButton, useScheme, withOpacity, useUserTextLang } from '../components';
import { ON_PICTURE, TURN_MS, filledChecks, pictureOf } from './big_reminder_values';
import { ReminderDialog } from './reminder_dialog';
import { ReminderGraph } from './reminder_graph';

const LIGHT_GREEN_ACCENT = '#B2FF59';
const GREEN = '#4CAF50';
const GREY = '#9E9E9E';

export interface BigReminderPageProps {
  /**
   * A number as pictureNumber yields it, from 1 to 29; pictureOf puts it straight into the image's
   * path.
   */
  readonly reminder: ReminderWithNotification;
  readonly picture: number;
  /**
   * Receives the reminder's id once the confirm button has run. The page keeps no confirmed state
   * of its own: it changes only when the parent passes checkedThisVisit back as true.
   */
  readonly onChecked: (id: number) => void;
  /** Confirmed during this visit. */
  readonly checkedThisVisit: boolean;
  /**
   * Of the three buttons, a confirmed page shows the first that is not null or undefined: next,
   * then all-checked, then close. An unconfirmed page shows none of them, only the confirm button.
   */
  readonly nextButton?: ReactNode;
  readonly allCheckedBackButton?: ReactNode;
  readonly closeButton: ReactNode;
  readonly graphExercises: readonly GraphExercise[];
}

/**
 * Today's calendar date in local time, read from the platform's clock so that a replaced clock is
 * followed. getMonth counts from 0, hence the + 1: in March it returns 2 and the date gets 3.
 */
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
  // Either source is enough: the loaded reminder says it was checked today, or it was confirmed in
  // this visit and the loaded data does not know yet. Both replace the confirm button, so a
  // confirmed page offers no second confirmation.
  const confirmedPage = reminder.checkedToday || checkedThisVisit;
  // Called here and not in ConfirmedProgress, which mounts only once the page is confirmed. There
  // the hook would start with checkedThisVisit already true, so the graph would never fade in and
  // the progress would jump at once.
  const { lateChecked, fadeIn } = useLateCheck(checkedThisVisit);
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
      <ReminderText content={reminder.content} />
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
          <ConfirmedProgress
            reminder={reminder}
            checkedThisVisit={checkedThisVisit}
            graphExercises={graphExercises}
            lateChecked={lateChecked}
            fadeIn={fadeIn}
          />
        )}
        <Box sx={{ height: 16 }} />
        <Box sx={{ minHeight: 64 }}>
          {confirmedPage ? (
            (nextButton ?? allCheckedBackButton ?? closeButton)
          ) : (
            <ConfirmButton reminder={reminder} onChecked={onChecked} />
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** The reminder's text in a band over the picture, in a column that scrolls when the text is long. */
function ReminderText({ content }: { content: string }) {
  // The text stays within its own scroll area, which ends 30% above the bottom edge. The fixed
  // spacers above and below the band are part of the scrolled content, so they move with it.
  const l = useL();
  const textLang = useUserTextLang();
  return (
    <Box sx={{ position: 'absolute', top: 'calc(10% + 32px - 60px)', left: 0, right: 0, bottom: '30%', overflowY: 'auto' }}>
      <Box sx={{ height: 90 }} />
      <Box sx={{ backgroundColor: withOpacity('#000000', 0.2), px: '16px', py: '16px' }}>
        <Typography sx={{ color: ON_PICTURE, fontSize: 16 }}>{l.remindYourself}</Typography>
        <Typography
          component="h2"
          lang={textLang(content)}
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
          {content}
        </Typography>
      </Box>
      <Box sx={{ height: 210 }} />
    </Box>
  );
}

/**
 * Whether this visit's confirmation counts in the progress yet, and whether the graph fades in: both as the page
 * stood when it was built, so a page confirmed now fades in and counts once the fade is over.
 */
function useLateCheck(checkedThisVisit: boolean): { lateChecked: boolean; fadeIn: boolean } {
  // Read only on the first render. A page that is unmounted after its confirmation and built again
  // later starts with true and shows the raised count straight away.
  const [lateChecked, setLateChecked] = useState(checkedThisVisit);
  // Keeps the answer of the first render and is not written again. Computed afresh on each render,
  // it would turn false at the very moment of confirmation, just when the fade has to start.
  const fadeIn = useRef(!checkedThisVisit);
  useEffect(() => {
    // A timer is needed only between the confirmation and its counting. An unconfirmed page and
    // one that already counts leave here, and so does the run that follows setLateChecked(true).
    if (!checkedThisVisit || lateChecked) return;
    // 300 + 200 = 500 ms: the fade ends first, then the count rises and the bar's own width
    // transition becomes visible.
    const timer = setTimeout(() => setLateChecked(true), TURN_MS + 200);
    // Drops the timer when the page unmounts before it fires, so no state is set on a page that
    // has gone.
    return () => clearTimeout(timer);
  }, [checkedThisVisit, lateChecked]);
  return { lateChecked, fadeIn: fadeIn.current };
}

/**
 * The two flags about this visit act on different parts: checkedThisVisit puts today into the
 * graph at once, while lateChecked holds back the progress count until the fade is over.
 */
interface ConfirmedProgressProps extends Pick<BigReminderPageProps, 'reminder' | 'checkedThisVisit' | 'graphExercises'> {
  readonly lateChecked: boolean;
  readonly fadeIn: boolean;
}

/** The graph and the round's progress of a confirmed page. */
function ConfirmedProgress({ reminder, checkedThisVisit, graphExercises, lateChecked, fadeIn }: ConfirmedProgressProps) {
  // The loaded dates do not contain a confirmation made in this visit, so today is appended for
  // the graph. The spread makes a new array, because the reminder's own list is shared and
  // readonly.
  const checkedDates = checkedThisVisit ? [...reminder.checkedDates, todayDate()] : reminder.checkedDates;
  return (
    <Box
      sx={{
        animation: fadeIn ? `reminderFade ${TURN_MS}ms ease-in-out` : 'none',
        '@keyframes reminderFade': { from: { opacity: 0 }, to: { opacity: 1 } },
      }}
    >
      <ReminderGraph graphExercises={graphExercises} createdOn={reminder.createdOn} checkedDates={checkedDates} />
      <Box sx={{ height: 16 }} />
      <BigReminderProgressBar done={lateChecked ? reminder.currentCount + 1 : reminder.currentCount} finish={reminder.finishCount} />
    </Box>
  );
}

/** Confirms the reminder for today; the last confirmation of a round says first that the reminder is finished. */
function ConfirmButton({ reminder, onChecked }: Pick<BigReminderPageProps, 'reminder' | 'onChecked'>) {
  // currentCount is the number before this confirmation. With finishCount 30 and currentCount 29
  // the difference is 1, so this press completes the reminder and the dialog comes first; at 28 it
  // is skipped.
  const l = useL();
  const confirm = async () => {
    if (reminder.finishCount - reminder.currentCount === 1) {
      await showDialog<void>((close) => <ReminderFinishedDialog finishCount={reminder.finishCount} onClose={close} />);
    }
    // Runs after the awaited dialog, so the page behind it stays unconfirmed until the dialog is
    // closed. Passing the id up is what brings checkedThisVisit back as true and switches the
    // page.
    onChecked(reminder.id);
    // Not awaited, and a rejection is swallowed: a vibration that fails must neither delay nor
    // undo the confirmation.
    void platform.haptics.heavyImpact().catch(() => {});
  };
  return (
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
  );
}

/**
 * Its only action calls onClose, which settles the showDialog promise that the confirm button
 * awaits; the confirmation goes on from there.
 */
function ReminderFinishedDialog({ finishCount, onClose }: { finishCount: number; onClose: () => void }) {
  const l = useL();
  return (
    <ReminderDialog title={l.reminderFinishedTitle} actions={[{ label: l.close, onPress: () => onClose() }]}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Typography>{l.reminderFinishedContent1(String(finishCount))}</Typography>
        <Typography>{l.reminderFinishedContent2}</Typography>
        <Typography>{l.reminderFinishedContent3}</Typography>
      </Box>
    </ReminderDialog>
  );
}

/**
 * Draws one round of 15 checks, while the text beside it gives the totals. With done 16 and finish
 * 30, k is 1: the bar is 1/15 or about 6.7% wide, the first check is green and the text reads
 * 16/30. With done 15 all checks are green, and with 0 none.
 */
export function BigReminderProgressBar({ done, finish }: { done: number; finish: number }) {
  const s = useScheme();
  // Bar width and check colours both come from k, so they cannot disagree. filledChecks keeps it
  // between 0 and 15, which keeps the width within 100%.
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
