// The identity service's auth-state stream as screen state, and the page that the sign-in and sign-up screens
// show once it reports a user.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useNavigator } from '../../navigation';
import { platform } from '../../platform/platform';
import type { IdentityUser } from '../../platform/identity';
import { MaroventAppBar } from '../components';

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

/**
 * A user has signed in while a sign-in page was shown: a progress indicator under the page's bar, then every
 * page above the root route goes, so the auth gate beneath shows the signed-in application.
 */
export function SignedInClosing({ title }: { title: string }) {
  const navigator = useNavigator();
  useEffect(() => {
    // After the frame that shows the indicator.
    const timer = setTimeout(() => navigator.popUntil('/'), 0);
    return () => clearTimeout(timer);
  }, [navigator]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MaroventAppBar title={title} canPop showSettingButton={false} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    </Box>
  );
}
