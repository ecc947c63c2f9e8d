// Opens the full-screen reminder pager as a sheet, from the bottom bar, a launch notification or a tap.
import { L } from '../../generated/l10n';
import { showModalBottomSheet, type NavigatorKey, type NavigatorState } from '../../navigation';
import { BigRemindersView } from './big_reminders_view';

export function openReminderPager(navigator: NavigatorState | NavigatorKey, id?: number): Promise<unknown> {
  return showModalBottomSheet(navigator, <BigRemindersView id={id} />, {
    fullScreen: true,
    dismissible: true,
    label: L.current.mindsetReminder,
  });
}
