// Opens the full-screen reminder pager as a sheet, from the bottom bar, a launch notification or a tap. The
// pager's code loads when it is first opened.
import { lazy } from 'react';
import { L } from '../../generated/l10n';
import { showModalBottomSheet, type NavigatorKey, type NavigatorState } from '../../navigation';

const BigRemindersView = /* @__PURE__ */ lazy(() => import('./big_reminders_view').then((m) => ({ default: m.BigRemindersView })));

export function openReminderPager(navigator: NavigatorState | NavigatorKey, id?: number): Promise<unknown> {
  return showModalBottomSheet(navigator, <BigRemindersView id={id} />, {
    fullScreen: true,
    dismissible: true,
    label: L.current.mindsetReminder,
  });
}
