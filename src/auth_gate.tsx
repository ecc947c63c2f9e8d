// The outer router's only page: the start screen while nobody is signed in, else the signed-in application with
// its own navigator. Also sets the identity mails' language and hands the user's id to the reporters.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { useL } from './generated/l10n';
import { Navigator, RouteNames, authGateNavigatorKey, errorReporterNavigatorObserver, type NavigatorObserver } from './navigation';
import { platform } from './platform/platform';
import type { IdentityService, IdentityUser } from './platform/identity';
import { useContainer, type Container } from './state';
import { MaroventNavigatorObserver } from './marovent_navigator_observer';
import { signedInRoutes } from './signed_in_routes';
import { useAuthStateUser } from './ui/account/auth_state';
import { SignUpView } from './ui/account/sign_up_view';
import { passToGlobalHandler } from './ui/components/uncaught';
import { privacyLockEnabledProvider } from './ui/passcode_lock/privacy_lock_view_model';

/** The signed-in navigator; notification taps open pages through it. Null while nobody is signed in. */
export { authGateNavigatorKey };

/** True when the current user signed up with e-mail and password alone and has not verified the address. */
export function shouldEmailVerified(identity: IdentityService = platform.identity): boolean {
  const user = identity.currentUser;
  if (!user) return false;
  return user.providerIds.length === 1 && user.providerIds.includes('password') && !user.emailVerified;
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
  // A different account gets a navigator of its own.
  return <SignedInApp key={user.uid} user={user} />;
}

// The user is given for the key it is mounted under; a different account remounts it.
function SignedInApp(_props: { user: IdentityUser }) {
  const [initialRoute] = useState(() => (shouldEmailVerified() ? RouteNames.emailVerification : RouteNames.home));
  const [observers] = useState<NavigatorObserver[]>(() => [
    new MaroventNavigatorObserver(),
    errorReporterNavigatorObserver(() => platform.errorReporter),
  ]);

  useEffect(() => {
    // Every rebuild while signed in, none awaited.
    const current = platform.identity.currentUser;
    if (!current) return;
    void platform.crashReporter.setUserIdentifier(current.uid).catch(() => {});
    platform.errorReporter.setUser({ id: current.uid });
    void platform.sessionRecorder.setUserIdentifier(current.uid).catch(() => {});
  });

  return (
    <Box data-testid="signed-in-app" sx={{ height: '100%' }}>
      <Navigator navigatorKey={authGateNavigatorKey} routes={signedInRoutes} initialRoute={initialRoute} observers={observers} />
    </Box>
  );
}
