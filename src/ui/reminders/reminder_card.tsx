// One reminder of the list: its text, progress and notification, and for a finished one the resume button.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useL, type L } from '../../generated/l10n';
import { config } from '../../config/config';
import { localizedTime } from '../../models/date_util';
import { SupportedLocale } from '../../models/supported_locale';
import { useSupportedLocale } from '../../models/use_supported_locale';
import { showDialog, useNavigator } from '../../navigation';
import type { ReminderWithNotification } from '../../openapi/model/reminder';
import { useContainer } from '../../state';
import { MaroventOutlinedButton, useScheme, useTapGuard, useUserTextLang } from '../components';
import { buttonGradientEnd, buttonGradientStart } from '../components/decorations';
import { NewReminderView } from './new_reminder_view';
import { newReminderProvider, WEEKDAYS } from './new_reminder_view_model';
import { ReminderDialog } from './reminder_dialog';
import { remindersViewModel } from './reminders_view_model';

/**
 * Equality already counts, so 15 of 15 is finished and 14 of 15 is not. A finishCount of 0 is
 * finished from the start, because 0 >= 0.
 */
export function isFinished(reminder: ReminderWithNotification): boolean {
  return reminder.currentCount >= reminder.finishCount;
}

/**
 * Builds one body and puts it in one of two frames: a plain box for a finished reminder, a button
 * that opens the editor for an ongoing one. The caller decides `resumable`, and it matters only
 * once the reminder is finished.
 */
export function ReminderCard({ reminder, resumable }: { reminder: ReminderWithNotification; resumable: boolean }) {
  const s = useScheme();
  const navigator = useNavigator();
  const finished = isFinished(reminder);
  const textLang = useUserTextLang();
  const body = (
    <>
      <Typography
        lang={textLang(reminder.content)}
        sx={{ fontWeight: 700, color: s.onSurface, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', textAlign: 'left' }}
      >
        {reminder.content}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '16px', width: '100%' }}>
        <ReminderProgressBar reminder={reminder} />
        <Typography sx={{ color: s.secondary, fontSize: 14, flexShrink: 0 }}>
          {reminder.currentCount} / {reminder.finishCount}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: '8px', width: '100%', minHeight: 32 }}>
        <NotificationText reminder={reminder} />
        {finished && (resumable ? <ReminderResumeButton reminder={reminder} /> : <NotResumableButton limit={config.maxOngoingReminders} />)}
      </Box>
    </>
  );
  // Shared by both frames so that a card keeps its look when it finishes. The flex settings are
  // needed for the button frame, because ButtonBase centres its content by default.
  const frame = {
    backgroundColor: s.primaryContainer,
    borderRadius: '6px',
    p: '8px 16px 12px',
    mb: '16px',
    width: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
  } as const;
  // A finished card must not be a button itself. Its body holds the resume button, and a tap on
  // that would bubble up to the card and open the editor as well.
  if (finished) {
    return (
      <Box data-testid="reminder-card" data-finished="true" sx={frame}>
        {body}
      </Box>
    );
  }
  return (
    <ButtonBase
      data-testid="reminder-card"
      sx={frame}
      onClick={() =>
        void navigator.push(
          <NewReminderView
            initialText={reminder.content}
            exerciseId={reminder.exerciseId}
            reminder={reminder}
            showPeriodicNotificationModal={false}
          />,
        )
      }
    >
      {body}
    </ButtonBase>
  );
}

export function ReminderProgressBar({ reminder }: { reminder: ReminderWithNotification }) {
  const s = useScheme();
  // 3 of 15 gives 0.2 and a bar 20% wide. 18 of 15 is capped at 1, so the fill never outgrows the
  // track, and a finishCount of 0 gives an empty bar instead of a division by zero.
  const share = reminder.finishCount > 0 ? Math.min(1, reminder.currentCount / reminder.finishCount) : 0;
  return (
    <Box
      role="progressbar"
      aria-label={`${reminder.currentCount} / ${reminder.finishCount}`}
      aria-valuemin={0}
      aria-valuemax={reminder.finishCount}
      aria-valuenow={reminder.currentCount}
      sx={{ flex: 1, height: 12, borderRadius: '40px', backgroundColor: s.track, overflow: 'hidden' }}
    >
      <Box
        sx={{
          width: `${share * 100}%`,
          height: '100%',
          borderRadius: '40px',
          backgroundImage: `linear-gradient(to right, ${buttonGradientStart}, ${buttonGradientEnd})`,
        }}
      />
    </Box>
  );
}

/** "通知 : 月水金  🔔08:00 " in Japanese, "🔔8:00 AM  Mon, Wed, Fri" elsewhere. */
export function notificationText(reminder: ReminderWithNotification, l: L, locale: SupportedLocale): string {
  const n = reminder.notification;
  // Without a notification there is no hour, minute or day to read, so this return has to come
  // before the rest.
  if (!n) return l.noNotification;
  const time = localizedTime(n.hour, n.minute, locale.name);
  // All seven days collapse into the single word for every day. Otherwise the filter keeps the
  // Monday-first order of WEEKDAYS, and each day's key also names its label in the catalogue:
  // Monday and Friday set gives two labels, Monday's first. With no day set the list is empty and
  // only the time remains.
  const days = WEEKDAYS.every((d) => n[d]) ? [l.everyday] : WEEKDAYS.filter((d) => n[d]).map((d) => l[d]);
  if (locale === SupportedLocale.ja) return `通知 : ${days.join('')}  🔔${time} `;
  return `🔔${time}  ${days.join(', ')}`;
}

/**
 * The text contains double spaces as separators. HTML would collapse them, so `pre-wrap` keeps
 * them.
 */
export function NotificationText({ reminder }: { reminder: ReminderWithNotification }) {
  const l = useL();
  const s = useScheme();
  const locale = useSupportedLocale();
  return <Typography sx={{ color: s.secondary, fontSize: 14, whiteSpace: 'pre-wrap' }}>{notificationText(reminder, l, locale)}</Typography>;
}

/**
 * Both resume buttons draw this label, and only the colour tells them apart. It is a span, which
 * is valid inside a button element.
 */
function ResumeLabel({ color }: { color: string }) {
  const l = useL();
  return (
    <Box component="span" sx={{ color, textDecoration: 'underline', fontSize: 14 }}>
      {l.resume}
    </Box>
  );
}

/**
 * The minimum of 32 matches the minimum height of the card's bottom row, which is reserved whether
 * or not a button stands there.
 */
const resumeButton = { width: 'auto', minHeight: 32, px: '16px', py: 0 } as const;

/**
 * Asks first, then resumes on the server, then reloads the list. The order matters: a reload
 * before the resume has finished could still show the reminder as finished.
 */
export function ReminderResumeButton({ reminder }: { reminder: ReminderWithNotification }) {
  const l = useL();
  const s = useScheme();
  const container = useContainer();
  // Busy while its dialog is open and the resume runs: one dialog and one resume per tap.
  const { guard } = useTapGuard();
  const press = async () => {
    const resume = await showDialog<boolean>(
      (close) => (
        <ReminderDialog
          title={l.resumeReminderTitle}
          actions={[
            { label: l.cancel, onPress: () => close(false) },
            { label: l.resume, onPress: () => close(true) },
          ]}
        >
          <Typography sx={{ whiteSpace: 'pre-wrap' }}>{l.resumeReminderContent}</Typography>
        </ReminderDialog>
      ),
      { barrierDismissible: true },
    );
    // Cancel closes with false. The truthiness test also stops on an undefined or null result, so
    // only an explicit confirmation goes on.
    if (!resume) return;
    // A failed resume reaches the global handler through the button.
    await container.read(newReminderProvider).resume(l, reminder);
    // Reached only when the server accepted the resume, since a rejection above skips it. A failed
    // rebuild of the notifications is handled inside `resume` and still gets here. The reload is
    // not awaited and its rejection is dropped, because the resume itself has already succeeded.
    container
      .read(remindersViewModel)
      .reloadReminders()
      .catch(() => {});
  };
  return (
    <MaroventOutlinedButton
      child={<ResumeLabel color={s.primary} />}
      ariaLabel={l.resume}
      color={s.primary}
      onPressed={guard(press)}
      sx={resumeButton}
    />
  );
}

/**
 * Stands in for the resume button when no further reminder may run. It stays pressable, as the tap
 * is what explains the limit, and it sends no request.
 */
export function NotResumableButton({ limit }: { limit: number }) {
  const l = useL();
  const s = useScheme();
  const { guard } = useTapGuard();
  // Returns the dialog's promise so that the guard can hold until the dialog closes. With braces
  // and no `return`, it would see the press end at once.
  const press = () =>
    showDialog(
      (close) => (
        <ReminderDialog actions={[{ label: l.back, onPress: () => close() }]}>
          <ReminderLimitCard limit={limit} />
        </ReminderDialog>
      ),
      { barrierDismissible: true },
    );
  return (
    <MaroventOutlinedButton
      child={<ResumeLabel color={s.secondary} />}
      ariaLabel={l.resume}
      color={s.secondary}
      onPressed={guard(press)}
      sx={resumeButton}
    />
  );
}

/** The limit of ongoing reminders is reached. */
export function ReminderLimitCard({ limit }: { limit: number }) {
  const l = useL();
  const s = useScheme();
  return (
    <Box data-testid="reminder-limit-card" sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start', gap: '8px' }}>
      <Typography sx={{ fontSize: 18, fontWeight: 700, color: s.primary }}>{l.reminderLimitMessage(String(limit))}</Typography>
      <Typography sx={{ color: s.secondary }}>{l.reminderEndMessage(String(limit))}</Typography>
    </Box>
  );
}
