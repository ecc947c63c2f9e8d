// The outer router's only page: the start screen while nobody is signed in, else the signed-in application with
// its own navigator. Also sets the identity mails' language and hands the user's id to the reporters.
import { lazy, useEffect, useState } from 'react';
import { useL } from '../generated/l10n';
import { authGateNavigatorKey } from '../navigation';
import { platform } from '../platform/platform';
import type { IdentityService } from '../platform/identity';
import { useContainer, type Container } from '../state';
import { shouldEmailVerified } from './email_verification_rule';
import { loadEmailVerificationView, SignUpView, useAuthStateUser } from '../ui/account';
import { loadHomeView } from '../ui/home';
import { passToGlobalHandler } from '../ui/components/uncaught';
import { privacyLockEnabledProvider } from '../ui/passcode_lock';

/** The signed-in navigator; notification taps open pages through it. Null while nobody is signed in. */
export { authGateNavigatorKey };
export { shouldEmailVerified };

// The signed-in application loads when someone is signed in, so a signed-out device never fetches its code; once
// loaded it is drawn straight away. (The start screen stays in the first page: it shows until the identity
// service's first event, for everyone.)
type SignedInModule = typeof import('./signed_in_app');
let signedIn: SignedInModule | null = null;
const loadSignedIn = (): Promise<SignedInModule> => import('./signed_in_app').then((module) => (signedIn = module));
const LazySignedInApp = /* @__PURE__ */ lazy(async () => ({ default: (await loadSignedIn()).SignedInApp }));

/**
 * With a session kept from before, fetches the signed-in application's code while the app starts, and starts its
 * first page's (the home, or the e-mail verification page).
 */
export function preloadSignedInApp(identity: IdentityService = platform.identity): Promise<unknown> {
  if (!identity.currentUser) return Promise.resolve();
  const firstPage = shouldEmailVerified(identity) ? loadEmailVerificationView() : loadHomeView();
  firstPage.catch(() => {});
  return loadSignedIn();
}

/** After every build of the gate, without waiting: the stored passcode-lock setting is read (once). */
function afterGateBuild(container: Container): void {
  container.read(privacyLockEnabledProvider).getPrivacyLockSetting().catch(passToGlobalHandler);
}

export function AuthGate() {
  const l = useL();
  const container = useContainer();
  const user = useAuthStateUser();

  useEffect(() => {
    afterGateBuild(container);
  });

  // The mails follow the language the app resolved at the first build.
  const [firstLanguageCode] = useState(l.languageCode);
  useEffect(() => {
    platform.identity.setLanguageCode(firstLanguageCode);
  }, [firstLanguageCode]);

  if (!user) return <SignUpView />;
  const SignedInApp = signedIn?.SignedInApp ?? LazySignedInApp;
  // A different account gets a navigator of its own.
  return <SignedInApp key={user.uid} user={user} />;
}
