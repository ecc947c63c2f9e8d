// Google sign-up or sign-in, shared by the start screen and the e-mail sign-in page.
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useL } from '../../generated/l10n';
import { useContainer } from '../../state';
import { useScheme } from '../components/scheme';
import { useTapGuard } from '../components/one_tap';
import { googleAuthProvider } from './google_auth';
import { pillButton } from './pill_button';

export function GoogleButton({ isLogin }: { isLogin: boolean }) {
  const l = useL();
  const container = useContainer();
  const s = useScheme();
  const observing = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      observing.current?.();
      observing.current = null;
    },
    [],
  );
  // One account chooser per tap, and none while a sign-in runs.
  const { guard } = useTapGuard();
  const start = guard(() => {
    // The holder is made at the first tap and kept while this button is shown.
    observing.current ??= container.subscribe(googleAuthProvider, () => {});
    return container.read(googleAuthProvider).signInWithGoogle();
  });
  return (
    <Button
      variant="outlined"
      data-testid={isLogin ? 'google-sign-in-button' : 'google-sign-up-button'}
      startIcon={<Box component="img" src="/assets/images/icons/google-icon.svg" alt="" sx={{ width: 18, height: 18 }} />}
      onClick={start}
      sx={{ ...pillButton, minHeight: isLogin ? 48 : 56, color: s.primary, borderColor: s.primary, backgroundColor: s.primaryContainer }}
    >
      {isLogin ? l.googleLogin : l.googleSignUp}
    </Button>
  );
}
