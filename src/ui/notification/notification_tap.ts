// Where a tapped notification leads while the app runs: the same places as a launch from one, at every tap.
import { createElement } from 'react';
import { parseReminderId } from './notification_payloads';

/** The screens open lazily: the rebuild must not pull the pager and the note into every caller's bundle. */
export function onNotificationTap(payload: string | null): void {
  if (!payload || payload === 'periodic') return;
  void routeTap(payload);
}

async function routeTap(payload: string): Promise<void> {
  const { authGateNavigatorKey } = await import('../../auth_gate');
  const navigator = authGateNavigatorKey.current;
  // Nobody signed in: the signed-in navigator is not mounted.
  if (!navigator) return;
  if (payload === 'consultationNote') {
    const { ConsultationNoteView } = await import('../consultation/consultation_note_view');
    void navigator.push(createElement(ConsultationNoteView));
    return;
  }
  const id = parseReminderId(payload);
  if (id === null) return;
  const { openReminderPager } = await import('../reminder/open_reminder_pager');
  void openReminderPager(navigator, id);
}
