// Where a tapped notification leads while the app runs: the same places as a launch from one, at every tap.
// The home registers how to open them, so the rebuild depends on no screen.
import { authGateNavigatorKey } from '../../navigation';
import { parseReminderId } from './notification_payloads';

export interface NotificationTapOpeners {
  consultationNote(): void;
  reminder(id: number): void;
}

let openers: NotificationTapOpeners | null = null;

/** The signed-in home opens the screens; returns the unregistration. */
export function registerNotificationTapOpeners(next: NotificationTapOpeners): () => void {
  openers = next;
  return () => {
    if (openers === next) openers = null;
  };
}

export function onNotificationTap(payload: string | null): void {
  if (!payload || payload === 'periodic') return;
  // Nobody signed in: the signed-in navigator is not mounted.
  if (!authGateNavigatorKey.current || !openers) return;
  if (payload === 'consultationNote') {
    openers.consultationNote();
    return;
  }
  const id = parseReminderId(payload);
  if (id !== null) openers.reminder(id);
}
