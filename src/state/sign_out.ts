// Sign-out (or a switch to another account) drops every user-bound holder and the user's preferences, so no
// screen shows the last user's data, whichever way the session ended (settings, a cancelled verification, an
// expired session).
import type { IdentityService } from '../platform/identity';
import type { Preferences } from '../platform/preferences';
import type { LocalNotifications } from '../platform/local_notifications';
import type { Container } from './provider';

/** Preferences of the signed-in user; "darkMode" and "privacyLock" belong to the device and stay. */
export const USER_PREFERENCES: readonly string[] = ['nickname'];

export function disposeUserBoundOnSignOut(container: Container, identity: IdentityService, preferences: Preferences): () => void {
  let uid: string | null = identity.currentUser?.uid ?? null;
  return identity.authStateChanges(
    (user) => {
      const next = user?.uid ?? null;
      if (uid !== null && next !== uid) {
        container.disposeUserBound();
        for (const key of USER_PREFERENCES) void preferences.remove(key);
      }
      uid = next;
    },
    () => {},
  );
}

/**
 * Local notifications follow the signed-in account: its kept schedule is armed again (after a reload), and a
 * sign-out or a switch to another account removes the schedule of the account left behind.
 */
export function keepNotificationsPerAccount(
  identity: IdentityService,
  notifications: Pick<LocalNotifications, 'switchAccount'>,
): () => void {
  return identity.authStateChanges(
    (user) => void notifications.switchAccount(user?.uid ?? null).catch(() => {}),
    () => {},
  );
}
