// The signed-in application: its own navigator, starting at the home or at the e-mail verification page, and the
// user's id handed to the reporters at every rebuild. Loaded by the auth gate when someone is signed in.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { Navigator, RouteNames, authGateNavigatorKey, errorReporterNavigatorObserver, type NavigatorObserver } from '../navigation';
import { platform } from '../platform/platform';
import type { IdentityUser } from '../platform/identity';
import { shouldEmailVerified } from './email_verification_rule';
import { MaroventNavigatorObserver } from './marovent_navigator_observer';
import { signedInRoutes } from './signed_in_routes';

// The user is given for the key it is mounted under; a different account remounts it.
export function SignedInApp(_props: { user: IdentityUser }) {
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
