// The list of the user's reminders: the ongoing ones open the editor, the finished ones can be resumed.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { config } from '../../config/config';
import { useL } from '../../generated/l10n';
import { useContainer } from '../../state';
import { LoadFailedNotice, LoadingView, MaroventAppBar, useScheme } from '../components';
import { ReminderCard } from './reminder_card';
import { remindersViewModel } from './reminders_view_model';
import { useReminderLists } from './use_reminder_lists';

/**
 * Shows a loading page until there are lists, then the ongoing reminders followed by the finished
 * ones. A failure while lists are held adds a notice above them instead of replacing the page.
 */
export function RemindersView() {
  const l = useL();
  const s = useScheme();
  const container = useContainer();
  const { lists, reload, failed, failedNow } = useReminderLists();

  if (!lists) return <LoadingView title={l.mindsetReminderList} onReload={reload} failed={failedNow} />;
  // True while there are fewer ongoing reminders than the limit; at exactly the limit it is false.
  // One value serves every finished card, because resuming any of them would add an ongoing
  // reminder.
  const resumable = container.read(remindersViewModel).creatable(config.maxOngoingReminders);
  const { ongoingReminders: ongoing, finishedReminders: finished } = lists;
  // `pre-wrap` keeps the line breaks inside the translated texts.
  const text = (t: string) => <Typography sx={{ color: s.onSurface, whiteSpace: 'pre-wrap' }}>{t}</Typography>;

  // The empty text needs both lists to be empty: a user with only finished reminders still gets
  // the total line and the completed section. The completed heading is left out when nothing is
  // finished, and ongoing cards are never resumable.
  return (
    <Box data-testid="reminders-view" sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: s.surface }}>
      <MaroventAppBar title={l.mindsetReminderList} canPop showSettingButton={false} />
      {failed && <LoadFailedNotice onReload={reload} />}
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column' }}>
        {ongoing.length === 0 && finished.length === 0 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            {text(l.reminderFunctionDescription)}
            {text(l.noRemindersRegistered)}
          </Box>
        ) : (
          <>
            <Box sx={{ mb: '16px' }}>{text(l.totalReminders)}</Box>
            {ongoing.map((r) => (
              <ReminderCard key={r.id} reminder={r} resumable={false} />
            ))}
            {finished.length > 0 && (
              <>
                <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: s.primary, textAlign: 'center', mb: '16px' }}>
                  {l.completedReminders}
                </Typography>
                {finished.map((r) => (
                  <ReminderCard key={r.id} reminder={r} resumable={resumable} />
                ))}
              </>
            )}
          </>
        )}
      </Box>
    </Box>
  );
}
