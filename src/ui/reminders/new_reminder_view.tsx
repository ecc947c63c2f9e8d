// The reminder editor's first page: the text to be reminded of (and, when changing a reminder, its delete
// button). The second page takes the notification and saves.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { showDialog, useIsMounted, useNavigator } from '../../navigation';
import { useSupportedLocale } from '../../models/use_supported_locale';
import { TEXT_LIMITS, withinCharacters } from '../../models/text_limits';
import type { ReminderWithNotification } from '../../openapi/model/reminder';
import { useContainer } from '../../state';
import { MaroventAppBar, PrimaryButton, WaitTextButton, useLeaveGuard, useScheme, useTapGuard, useUserTextLang } from '../components';
import { newReminderProvider } from './new_reminder_view_model';
import { ReminderDialog } from './reminder_dialog';
import { ReminderNotificationView } from './reminder_notification_view';
import { remindersViewModel } from './reminders_view_model';

/**
 * The check and the messages below both use this value, so the number a user reads is the limit
 * that is applied.
 */
export const REMINDER_MAX_LENGTH = TEXT_LIMITS.reminderContent;

/**
 * One text per supported language, picked by locale.choose when validation fails. They are kept
 * here instead of in the generated texts that l provides.
 */
const tooLong = {
  ja: `${REMINDER_MAX_LENGTH}文字以内で入力してください。`,
  en: `Please keep it within ${REMINDER_MAX_LENGTH} characters.`,
  zh: `请在${REMINDER_MAX_LENGTH}字以内输入。`,
};

export interface NewReminderViewProps {
  /** The record's alternative thought when creating, the reminder's text when changing. */
  readonly initialText: string;
  /**
   * Not used on this page, only handed on to the notification page, as
   * showPeriodicNotificationModal is.
   */
  readonly exerciseId: number;
  /** Present when changing a reminder. */
  readonly reminder?: ReminderWithNotification;
  /** Invite to periodic notifications after a successful create (the completion screen asks for it). */
  readonly showPeriodicNotificationModal: boolean;
}

export function NewReminderView({ initialText, exerciseId, reminder, showPeriodicNotificationModal }: NewReminderViewProps) {
  const l = useL();
  const s = useScheme();
  const textLang = useUserTextLang();
  const locale = useSupportedLocale();
  const navigator = useNavigator();
  // initialText only seeds the state; a later change of the prop does not overwrite what was
  // typed. The leave guard compares against it, so typing a change and taking it back counts as
  // unchanged.
  const [text, setText] = useState(initialText);
  // Stays null until Next is pressed with a text that does not pass, so nobody is told off while
  // still typing the first version.
  const [error, setError] = useState<string | null>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  // The second page carries the text on; leaving this one drops it.
  useLeaveGuard(text !== initialText);

  // Returns the message to show, or null when the text is fine. Blank comes first and is judged on
  // the trimmed value, so three spaces give the required error; the length is judged on the value
  // as typed, surrounding spaces included.
  const validate = (value: string): string | null => {
    if (value.trim() === '') return l.reminderRequiredError;
    if (!withinCharacters(value, REMINDER_MAX_LENGTH)) return locale.choose(tooLong);
    return null;
  };

  // One notification page per tap: busy until it closes.
  const { guard } = useTapGuard();
  // The push is awaited inside the guard, and that is what keeps it busy for as long as the second
  // page is open.
  const next = guard(async () => {
    const problem = validate(text);
    // Set before the early return and also when problem is null, so a valid text clears a message
    // left from an earlier attempt.
    setError(problem);
    if (problem) return;
    // Takes the focus, and with it the on-screen keyboard, away before the next page slides over
    // this one.
    field.current?.blur();
    await navigator.push(
      <ReminderNotificationView
        text={text}
        reminder={reminder}
        exerciseId={exerciseId}
        showPeriodicNotificationModal={showPeriodicNotificationModal}
      />,
    );
  });

  return (
    <Box
      data-testid="new-reminder-view"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: s.surface }}
      onClick={(e) => {
        // A tap outside the field takes the keyboard away.
        if (e.target !== field.current) field.current?.blur();
      }}
    >
      <MaroventAppBar title={l.reminderAppBarTitle} canPop showSettingButton={false} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: s.primary }}>
            {l.reminderTitle}
          </Typography>
          <Typography sx={{ fontSize: 14, color: s.secondary, mt: '4px', whiteSpace: 'pre-wrap' }}>{l.reminderDescription}</Typography>
        </Box>
        <Box>
          <InputBase
            inputRef={field}
            autoFocus
            multiline
            minRows={4}
            fullWidth
            value={text}
            onChange={(e) => {
              // text still holds the previous value during this event, so the check below has to
              // use the event's value.
              setText(e.target.value);
              // Once a message is shown it follows each change: it disappears as soon as the text
              // is valid, or turns from the required error into the length error.
              if (error) setError(validate(e.target.value));
            }}
            inputProps={{
              'aria-label': l.reminderTitle,
              'aria-invalid': error !== null,
              'data-testid': 'reminder-text',
              lang: textLang(text),
            }}
            sx={{ backgroundColor: s.primaryContainer, borderRadius: '8px', p: '12px', color: s.onSurface, fontSize: 16 }}
          />
          {error && (
            <Typography role="alert" sx={{ color: s.error, fontSize: 12, mt: '4px', ml: '12px' }}>
              {error}
            </Typography>
          )}
        </Box>
        {reminder && <ReminderStopButton reminder={reminder} />}
        <PrimaryButton text="→" ariaLabel={l.nextButton} onPressed={next} />
      </Box>
    </Box>
  );
}

/** Deletes the reminder being changed, after asking; then back to the list. */
export function ReminderStopButton({ reminder }: { reminder: ReminderWithNotification }) {
  const l = useL();
  const s = useScheme();
  const navigator = useNavigator();
  const container = useContainer();
  // Asked after each wait, not before: the page can be gone by the time the user has answered or
  // the server has replied.
  const isShown = useIsMounted();

  const press = async () => {
    // Resolves with what close was given: false from Cancel, true once the delete has succeeded.
    // Any falsy result leaves the editor open with its text untouched.
    const deleted = await showDialog<boolean>((close) => (
      <ReminderDialog
        title={l.deleteMindsetReminderPrompt}
        actions={[
          { label: l.cancel, onPress: () => close(false) },
          {
            label: l.deleteMindsetReminder,
            color: s.error,
            // A failed delete keeps the dialog open and goes to the global handler.
            onPress: async () => {
              // Awaited before anything else happens: if it throws, neither the reload nor
              // close(true) is reached. Reloading earlier could also bring back a list that still
              // holds the reminder.
              await container.read(newReminderProvider).deleteReminder(l, reminder);
              // The reload is started but not awaited, so the dialog closes without waiting for
              // the list. Its failure is ignored because the delete itself has already succeeded.
              if (isShown())
                void container
                  .read(remindersViewModel)
                  .reloadReminders()
                  .catch(() => {});
              // Called whether or not the page is still shown; otherwise the dialog would stay and
              // press would never resume.
              close(true);
            },
          },
        ]}
      />
    ));
    // Without the isShown check the pop would hit whichever page has taken this one's place. The
    // value true goes to whoever awaits the editor's push.
    if (deleted && isShown()) navigator.pop(true);
  };

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <WaitTextButton
        text={l.deleteMindsetReminder}
        onPressed={press}
        opensDialog
        color={s.error}
        sx={{ textDecoration: 'underline', textTransform: 'none', fontSize: 16 }}
      />
    </Box>
  );
}
