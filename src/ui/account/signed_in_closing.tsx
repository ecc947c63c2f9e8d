// What the sign-in and sign-up pages show once the auth-state stream reports a user.
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { RouteNames, useNavigator } from '../../navigation';
import { MaroventAppBar } from '../components';

/**
 * A user has signed in while a sign-in page was shown: a progress indicator under the page's bar, then every
 * page above the root route goes, so the auth gate beneath shows the signed-in application.
 */
export function SignedInClosing({ title }: { title: string }) {
  const navigator = useNavigator();
  useEffect(() => {
    // After the frame that shows the indicator.
    const timer = setTimeout(() => navigator.popUntil(RouteNames.home), 0);
    return () => clearTimeout(timer);
  }, [navigator]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MaroventAppBar title={title} canPop showSettingButton={false} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={title} />
      </Box>
    </Box>
  );
}
