// Sign-out (or a switch to another account) drops every user-bound holder and the user's preferences, so no
// screen shows the last user's data, whichever way the session ended (settings, a cancelled verification, an
// expired session).
import type { IdentityService } from '../platform/identity';
import type { Preferences } from '../platform/preferences';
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
