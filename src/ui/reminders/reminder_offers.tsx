// Where a record offers a mindset reminder of its alternative thought: the record menu's entry and the
// completion screen's "Keep in mind" section.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import VolunteerActivismOutlinedIcon from '@mui/icons-material/VolunteerActivismOutlined';
import { config } from '../../config/config';
import { L, useL } from '../../generated/l10n';
import { showSnackBar, useNavigator, type NavigatorState } from '../../navigation';
import type { Exercise } from '../../openapi/model/exercise';
import { useContainer, type Container } from '../../state';
import { LoadingContainer, MaroventOutlinedButton, useScheme } from '../components';
import { SectionTitle } from '../components/form_sections';
import { NewReminderView } from './new_reminder_view';
import { ReminderLimitCard } from './reminder_card';
import { remindersViewModel } from './reminders_view_model';
import { useReminderLists } from './use_reminder_lists';

/** Whether the record menu offers a reminder: only for a record with an alternative thought. */
export function offersReminder(exercise: Exercise): boolean {
  return (exercise.opposedThought ?? '') !== '';
}

/** The record menu's entry: one reminder per record, within the limit of ongoing reminders. */
export async function registerMindsetReminder(container: Container, navigator: NavigatorState, exercise: Exercise): Promise<void> {
  const reminders = container.read(remindersViewModel);
  const l = L.current;
  // Before the lists arrive every record counts as taken: wait for them rather than say so wrongly.
  if (!reminders.state?.data) {
    try {
      await reminders.reloadReminders();
    } catch {
      showSnackBar({ message: l.errorOccurred, color: 'error' });
      return;
    }
  }
  if (reminders.alreadyCreated(exercise.id)) {
    showSnackBar(l.mindsetReminderAlreadyRegistered);
    return;
  }
  const limit = config.maxOngoingReminders;
  if (!reminders.creatable(limit)) {
    showSnackBar(l.reminderLimitMessage(String(limit)));
    return;
  }
  void navigator.push(
    <NewReminderView initialText={exercise.opposedThought ?? ''} exerciseId={exercise.id} showPeriodicNotificationModal={false} />,
  );
}

export interface ExerciseCompletionReminderCardProps {
  readonly exercise: Exercise;
  readonly showPeriodicNotificationModal: boolean;
}

/** "Keep in mind": the offer of a reminder, or the note that the limit is reached. */
export function ExerciseCompletionReminderCard({ exercise, showPeriodicNotificationModal }: ExerciseCompletionReminderCardProps) {
  const l = useL();
  const s = useScheme();
  const container = useContainer();
  const { lists, reload, failedNow } = useReminderLists();
  // Inside the screen, not a page of its own: a back arrow here would leave a screen that only its Back button may.
  if (!lists) return <LoadingContainer showIndicator onReload={reload} failed={failedNow} />;
  const limit = config.maxOngoingReminders;
  return (
    <Box data-testid="completion-reminder" sx={{ mt: '16px' }}>
      <Divider sx={{ mx: '16px', borderColor: s.primary }} />
      <SectionTitle text={l.keepInMind} icon={<VolunteerActivismOutlinedIcon aria-hidden sx={{ color: s.primary }} />} padding={16} />
      {container.read(remindersViewModel).creatable(limit) ? (
        <RecommendReminderCard exercise={exercise} showPeriodicNotificationModal={showPeriodicNotificationModal} />
      ) : (
        <Box sx={{ mx: '16px', my: '8px', p: '16px', borderRadius: '8px', backgroundColor: s.primaryContainer }}>
          <ReminderLimitCard limit={limit} />
        </Box>
      )}
    </Box>
  );
}

export function RecommendReminderCard({ exercise, showPeriodicNotificationModal }: ExerciseCompletionReminderCardProps) {
  const l = useL();
  const s = useScheme();
  const navigator = useNavigator();
  return (
    <Box
      data-testid="recommend-reminder-card"
      sx={{
        mx: '16px',
        p: '16px',
        borderRadius: '6px',
        backgroundColor: s.primaryContainer,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: 700, color: s.primary }}>{l.setReminder}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: s.primary }}>{l.tryToRemind}</Typography>
      <Typography sx={{ fontSize: 14, color: s.secondary }}>{l.reminderFunction}</Typography>
      <Box>
        <Typography sx={{ color: s.onSurface }}>{l.example}</Typography>
        <Typography sx={{ color: s.onSurface }}>{l.focusOnWhatYouCanDo}</Typography>
      </Box>
      <MaroventOutlinedButton
        text={l.tryToRemindButton}
        onPressed={() =>
          void navigator.push(
            <NewReminderView
              initialText={exercise.opposedThought ?? ''}
              exerciseId={exercise.id}
              showPeriodicNotificationModal={showPeriodicNotificationModal}
            />,
          )
        }
      />
    </Box>
  );
}
