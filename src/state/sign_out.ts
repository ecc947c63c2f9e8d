// Sign-out (or a switch to another account) drops every user-bound holder, so no screen shows the last
// user's data.
import type { IdentityService } from '../platform/identity';
import type { Container } from './provider';

export function disposeUserBoundOnSignOut(container: Container, identity: IdentityService): () => void {
  let uid: string | null = identity.currentUser?.uid ?? null;
  return identity.authStateChanges(
    (user) => {
      const next = user?.uid ?? null;
      if (uid !== null && next !== uid) container.disposeUserBound();
      uid = next;
    },
    () => {},
  );
}
