// The identity service's auth-state stream as screen state.
import { useEffect, useState } from 'react';
import { platform } from '../../platform/platform';
import type { IdentityUser } from '../../platform/identity';

/**
 * The user of the stream's latest event: null before the first event, after a sign-out and after an error
 * event.
 */
export function useAuthStateUser(): IdentityUser | null {
  const [user, setUser] = useState<IdentityUser | null>(null);
  useEffect(
    () =>
      platform.identity.authStateChanges(
        (next) => setUser(next),
        () => setUser(null),
      ),
    [],
  );
  return user;
}
