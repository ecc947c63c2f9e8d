// Whether the signed-in application starts at the e-mail verification page instead of the home.
import { platform } from '../platform/platform';
import type { IdentityService } from '../platform/identity';

/** True when the current user signed up with e-mail and password alone and has not verified the address. */
export function shouldEmailVerified(identity: IdentityService = platform.identity): boolean {
  const user = identity.currentUser;
  if (!user) return false;
  return user.providerIds.length === 1 && user.providerIds.includes('password') && !user.emailVerified;
}
