// The reminder editor's second page: the notification (on or off, private or with the text, weekdays, time of
// day) and the save.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import RadioCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioIcon from '@mui/icons-material/RadioButtonUnchecked';
import { useL, type L } from '../../generated/l10n';
import { LoadingStatus } from '../../models/api_status';
import { RouteNames, showSnackBar, useIsMounted, useNavigator } from '../../navigation';
import type { ReminderWithNotification } from '../../openapi/model/reminder';
import { platform } from '../../platform/platform';
import { reportCaughtFailure } from '../../platform/report_failure';
import { useContainer, useProvider } from '../../state';
import { MaroventAppBar, TimeWheelPicker, WaitPrimaryButton, useScheme } from '../components';
import { NotificationPermission } from '../notifications';
import { PeriodicNotificationModal } from '../periodic_notifications';
import { privacyLockEnabledProvider } from '../passcode_lock';
import { newReminderProvider, WEEKDAYS, type ReminderDays } from './new_reminder_view_model';
import { remindersViewModel } from './reminders_view_model';

/**
 * A present `reminder` switches the page from creating to editing: it supplies the starting
 * settings and the id that `save` updates.
 */
export interface ReminderNotificationViewProps {
  readonly text: string;
  readonly reminder?: ReminderWithNotification;
  readonly exerciseId: number;
  /**
   * Takes effect only after a new reminder is created; an update ignores it.
   */
  readonly showPeriodicNotificationModal: boolean;
}

/**
 * One weekday key, used both to index `ReminderDays` and to look up the day's label.
 */
type Day = (typeof WEEKDAYS)[number];
/**
 * Shared by `initialSettings` and the reset after the last day is turned off. Day changes copy the
 * object before flipping a key, so this constant keeps its values.
 */
const ALL_DAYS: ReminderDays = { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true, sunday: true };

/**
 * The whole editable state of the page. Turning the switch off changes only `enabled`, so the
 * chosen time and days are still there when it is turned on again.
 */
interface Settings {
  readonly enabled: boolean;
  readonly days: ReminderDays;
  readonly hour: number;
  readonly minute: number;
  /** Unset until it takes the passcode-lock flag: a locked app keeps new notifications private. */
  readonly isPrivate: boolean | undefined;
}

/** What the page starts with: the reminder's notification, else every day at the current time. */
export function initialSettings(reminder: ReminderWithNotification | undefined, now: Date): Settings {
  // Undefined covers both a new reminder and an existing one without a notification; the fallback
  // below tells them apart.
  const n = reminder?.notification;
  if (n)
    return {
      enabled: true,
      days: Object.fromEntries(WEEKDAYS.map((d) => [d, n[d]])) as unknown as ReminderDays,
      hour: n.hour,
      minute: n.minute,
      isPrivate: n.isPrivate,
    };
  // A new reminder starts switched on, an existing one without a notification switched off. The
  // minute is rounded down to match the 5-minute wheel: at 14:58, 58 - (58 % 5) gives 55, so the
  // page starts at 14:55. Rounding down never crosses into another hour.
  return {
    enabled: reminder === undefined,
    days: ALL_DAYS,
    hour: now.getHours(),
    minute: now.getMinutes() - (now.getMinutes() % 5),
    isPrivate: undefined,
  };
}

const dayLabel = (l: L, day: Day): string => l[day];

/**
 * Holds the settings locally until the button runs `save`; `NotificationDetails` edits them
 * through `change`. Errors come from two places: `errorMessage` for the permission check and
 * thrown failures, and the state of `newReminderProvider` for failures recorded there.
 */
export function ReminderNotificationView({ text, reminder, exerciseId, showPeriodicNotificationModal }: ReminderNotificationViewProps) {
  const l = useL();
  const s = useScheme();
  const navigator = useNavigator();
  const container = useContainer();
  const isShown = useIsMounted();
  // Null means the flag is not known yet, which is different from a lock that is off; the page
  // waits while it is null.
  const lock = useProvider(privacyLockEnabledProvider);
  const saveState = useProvider(newReminderProvider);
  // The initializer function runs on the first render only, so neither a later clock time nor a
  // changed `reminder` prop overwrites what the user has edited.
  const [settings, setSettings] = useState<Settings>(() => initialSettings(reminder, platform.clock.now()));
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Merges into the latest state instead of the rendered one, so two changes made before the next
  // render, such as those of the two effects below, both survive.
  const change = (next: Partial<Settings>) => setSettings((previous) => ({ ...previous, ...next }));

  useEffect(() => {
    container
      .read(privacyLockEnabledProvider)
      .getPrivacyLockSetting()
      .catch(() => {});
  });
  // Fills in the privacy default once. As soon as `isPrivate` has a value, whether from the
  // reminder, the lock or a tap, a later change of the lock flag no longer touches it.
  useEffect(() => {
    if (lock !== null && settings.isPrivate === undefined) change({ isPrivate: lock });
  }, [lock, settings.isPrivate]);
  // Reduced to a boolean so that the effect below runs when the answer flips, not at every day
  // change. Its reset makes this false again, and the extra run that follows does nothing.
  const noDay = WEEKDAYS.every((d) => !settings.days[d]);
  useEffect(() => {
    // Turning off the last day turns the notification off; turning it on again starts from every day.
    if (noDay) change({ enabled: false, days: ALL_DAYS });
  }, [noDay]);

  // Checks the permission, writes the reminder, then goes home with a message and refreshes the
  // lists. The page can be left during any of the waits, so `isShown` is asked again before the
  // page is touched.
  const save = async () => {
    // Clears only the page's own message; the provider's error is read from its state.
    setErrorMessage(null);
    // The permission matters only for a notification that is on. A reminder with the switch off is
    // saved without asking, and a refusal stops before anything is written.
    if (settings.enabled && !(await NotificationPermission.permissionGranted())) {
      if (isShown()) setErrorMessage(l.notificationPermissionError);
      return;
    }
    const vm = container.read(newReminderProvider);
    // Hour, minute and days are sent even when the notification is off. Spreading `days` puts
    // monday to sunday beside the other fields. The fallback for `isPrivate` only satisfies the
    // type, since the button is not rendered while the value is unset.
    const input = {
      content: text,
      l,
      exerciseId,
      notificationEnabled: settings.enabled,
      hour: settings.hour,
      minute: settings.minute,
      isPrivate: settings.isPrivate ?? false,
      ...settings.days,
    };
    try {
      // The permission check may have outlasted the page; leaving during it means nothing is
      // saved.
      if (!isShown()) return;
      // A falsy result is not an exception: the page stays open without the success message, and
      // the lists are still reloaded below.
      const saved = reminder ? await vm.updateReminder(input, reminder.id) : await vm.createReminder(input);
      if (saved && isShown()) {
        const done = reminder ? l.reminderUpdated : l.reminderRegistered;
        // Saved, but the device could not take the notification: say both.
        const notSet = vm.state.status === LoadingStatus.error;
        // With `notSet` the message has two lines, the success text and then the holder's error,
        // in the error colour. The page still closes, because the reminder itself exists.
        showSnackBar(notSet ? { message: `${done}\n${vm.state.errorMessage}`, color: 'error' } : done);
        // Returns home first, so that the modal opens there and not over the closing editor. The
        // modal is not awaited.
        navigator.popUntil(RouteNames.home);
        if (!reminder && showPeriodicNotificationModal) void PeriodicNotificationModal.show();
      }
    } catch (error) {
      // The user sees a generic text while the error itself goes to the report. Returning here
      // skips the reload.
      reportCaughtFailure(error, { crashReporterOnly: true });
      if (isShown()) setErrorMessage(l.genericError);
      return;
    }
    // Uses `reloadReminders` because `getReminders` fetches only once and could keep the lists
    // from before the save. It also runs when the page has gone, and its failure is dropped since
    // the save has already finished.
    container
      .read(remindersViewModel)
      .reloadReminders()
      .catch(() => {});
  };

  // Both values are needed before the form shows: otherwise an undecided `isPrivate` would appear
  // as the choice with the text. Editing a reminder that already has a privacy value waits for the
  // lock flag too.
  if (lock === null || settings.isPrivate === undefined) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: s.surface }}>
        <CircularProgress aria-label={l.loading} />
      </Box>
    );
  }

  const holderError = saveState.status === LoadingStatus.error ? saveState.errorMessage : '';
  // With the notification on, both errors can show below the details; with it off there is one
  // line, and the page's own message comes before the holder's.
  return (
    <Box
      data-testid="reminder-notification-view"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: s.surface }}
    >
      <MaroventAppBar title={l.reminderAppBarTitle} canPop showSettingButton={false} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box
          sx={{
            backgroundColor: s.primaryContainer,
            borderRadius: '6px',
            p: '16px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <Box>
            <Typography component="h2" sx={{ color: s.primary, fontSize: 18, fontWeight: 700 }}>
              {l.notificationSettings}
            </Typography>
            <Typography sx={{ color: s.primary, fontSize: 14, fontWeight: 700, whiteSpace: 'pre-wrap' }}>
              {l.notificationDescription}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography id="reminder-notification-switch" sx={{ fontSize: 16, fontWeight: 700, color: s.onSurface }}>
              {l.notificationTitle}
            </Typography>
            <Switch
              checked={settings.enabled}
              onChange={(_e, on) => change({ enabled: on })}
              slotProps={{ input: { 'aria-labelledby': 'reminder-notification-switch' } }}
            />
          </Box>
          {settings.enabled && (
            <>
              <NotificationDetails text={text} settings={settings} change={change} />
              {(errorMessage || holderError) && (
                <Box role="alert">
                  {errorMessage && <Typography sx={{ color: s.error, fontSize: 18, fontWeight: 700 }}>{errorMessage}</Typography>}
                  {holderError && <Typography sx={{ color: s.error, fontSize: 18, fontWeight: 700 }}>{holderError}</Typography>}
                </Box>
              )}
            </>
          )}
          {!settings.enabled && (errorMessage || holderError) && (
            <Box role="alert">
              <Typography sx={{ color: s.error, fontSize: 18, fontWeight: 700 }}>{errorMessage || holderError}</Typography>
            </Box>
          )}
        </Box>
        <Box sx={{ mt: '16px' }}>
          <WaitPrimaryButton text={l.setButton} onPressed={save} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * `NotificationDetails` keeps no state of its own: it draws `settings` and reports each edit as a
 * partial change for the page to merge.
 */
interface NotificationDetailsProps {
  readonly text: string;
  readonly settings: Settings;
  readonly change: (next: Partial<Settings>) => void;
}

/** What an enabled notification says, on which days and at what time. */
function NotificationDetails({ text, settings, change }: NotificationDetailsProps) {
  const l = useL();
  const s = useScheme();
  // The weekdays are split into rows of four and three. The blank box ends the second row, because
  // `space-between` would otherwise push its last day to the right edge.
  return (
    <>
      <Typography sx={{ fontSize: 16, fontWeight: 700, color: s.onSurface }}>{l.notificationContent}</Typography>
      <ContentChoice
        selected={!settings.isPrivate}
        onSelect={() => change({ isPrivate: false })}
        title={l.notificationReminderContent}
        preview={text}
      />
      <ContentChoice
        selected={settings.isPrivate === true}
        onSelect={() => change({ isPrivate: true })}
        title={l.notificationPrivate}
        subtitle={l.notificationPrivateDescription}
        preview={l.notificationReceived}
      />
      <Typography sx={{ fontSize: 16, fontWeight: 700, color: s.onSurface }}>{l.dayOfWeek}</Typography>
      {[WEEKDAYS.slice(0, 4), WEEKDAYS.slice(4)].map((row, i) => (
        <Box key={i} sx={{ display: 'flex', justifyContent: 'space-between' }}>
          {row.map((day) => (
            <DayButton
              key={day}
              label={dayLabel(l, day)}
              selected={settings.days[day]}
              onPressed={() => change({ days: { ...settings.days, [day]: !settings.days[day] } })}
            />
          ))}
          {i === 1 && <Box sx={{ width: 64 }} />}
        </Box>
      ))}
      <Typography sx={{ fontSize: 16, fontWeight: 700, color: s.onSurface }}>{l.time}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <TimePicker hour={settings.hour} minute={settings.minute} onChanged={(hour, minute) => change({ hour, minute })} />
      </Box>
    </>
  );
}

/**
 * One of two exclusive choices. The parent owns the selection, so a tap on the selected one just
 * sets the same value again.
 */
function ContentChoice({
  selected,
  onSelect,
  title,
  subtitle,
  preview,
}: {
  selected: boolean;
  onSelect: () => void;
  title: string;
  subtitle?: string;
  preview: string;
}) {
  const s = useScheme();
  return (
    <ButtonBase
      onClick={onSelect}
      role="radio"
      aria-checked={selected}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'left',
        width: '100%',
        borderRadius: '6px',
        p: '8px',
        backgroundColor: selected ? s.surface : 'transparent',
        boxShadow: '0 1px 3px rgba(0,0,0,0.2), 0 2px 6px rgba(0,0,0,0.12)',
      }}
    >
      {selected ? (
        <RadioCheckedIcon aria-hidden sx={{ color: s.primary, m: '4px' }} />
      ) : (
        <RadioIcon aria-hidden sx={{ color: s.secondary, m: '4px' }} />
      )}
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: s.onSurface }}>{title}</Typography>
        {subtitle && <Typography sx={{ fontWeight: 700, fontSize: 14, color: s.onSurface }}>{subtitle}</Typography>}
        <Typography sx={{ fontSize: 14, color: s.secondary, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{preview}</Typography>
      </Box>
    </ButtonBase>
  );
}

/** The reminder's time of day: a 24-hour wheel in steps of 5 minutes. */
export function TimePicker({
  hour,
  minute,
  onChanged,
}: {
  hour: number;
  minute: number;
  /**
   * Passes hour and minute together, so the page stores them in one change.
   */
  onChanged: (hour: number, minute: number) => void;
}) {
  const s = useScheme();
  return (
    <Box sx={{ width: 200, height: 150, '& *': { fontSize: 16, fontWeight: 700 } }}>
      <TimeWheelPicker
        value={{ hour, minute }}
        onChange={(t) => onChanged(t.hour, t.minute)}
        minuteStep={5}
        height={150}
        color={s.primary}
        testId="reminder-time"
      />
    </Box>
  );
}

/**
 * A round toggle without state: `selected` drives the colours and `aria-pressed`, and the caller
 * flips the day in `onPressed`.
 */
export function DayButton({ label, selected, onPressed }: { label: string; selected: boolean; onPressed: () => void }) {
  const s = useScheme();
  return (
    <ButtonBase
      onClick={onPressed}
      aria-pressed={selected}
      sx={{
        width: 48,
        height: 48,
        borderRadius: '50%',
        fontWeight: 700,
        fontSize: 15,
        backgroundColor: selected ? s.primary : s.primaryContainer,
        color: selected ? s.onPrimary : s.secondary,
        boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
      }}
    >
      {label}
    </ButtonBase>
  );
}
