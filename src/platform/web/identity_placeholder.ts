// Placeholder identity adapters for the browser build until the adapters for the local identity service are
// wired in: the in-memory service, so the app starts and shows the start screen.
import type { GoogleSignIn, IdentityService } from '../identity';
import { MemoryGoogleSignIn, MemoryIdentityService } from '../memory/identity_memory';

export function createPlaceholderIdentity(): { identity: IdentityService; googleSignIn: GoogleSignIn } {
  return { identity: new MemoryIdentityService(), googleSignIn: new MemoryGoogleSignIn() };
}
