// The lock screen's surface: the greeting and the pad, opaque above everything. Loaded with the first lock (or
// ahead of it once a passcode is known to be set), by `LockScreenOverlay`.
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { useContainer, useProvider } from '../../state';
import { passToGlobalHandler, useScheme } from '../components';
import { cachedNicknameProvider } from '../nickname';
import { ForgottenPasscode } from './forgotten_passcode';
import { PrivacyLockInputView } from './privacy_lock_input_view';
import { privacyLockEnabledProvider, privacyLockErrorMessageProvider, privacyLockedProvider } from './privacy_lock_view_model';

export interface LockScreenSurfaceProps {
  /** The right passcode was entered: the lock screen goes away. */
  readonly onUnlocked: () => void;
}

export function LockScreenSurface({ onUnlocked }: LockScreenSurfaceProps) {
  const l = useL();
  const s = useScheme();
  const surface = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Screen readers and the keyboard start on the lock screen, not on the inert page beneath.
    surface.current?.focus();
  }, []);
  return (
    <Box
      ref={surface}
      tabIndex={-1}
      role="dialog"
      aria-modal="true"
      aria-label={l.welcomeBack}
      data-testid="lock-screen"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: s.surface, outline: 'none' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', width: '100%', maxWidth: 600, mx: 'auto' }}>
        <PrivacyLockCheckView onUnlocked={onUnlocked} />
      </Box>
    </Box>
  );
}

function PrivacyLockCheckView({ onUnlocked }: LockScreenSurfaceProps) {
  const l = useL();
  const s = useScheme();
  const container = useContainer();
  const nickname = useProvider(cachedNicknameProvider);
  // Keeps the error text alive for as long as the lock screen shows.
  useProvider(privacyLockErrorMessageProvider);

  useEffect(() => {
    // Only the cache and the stored preference; the lock never waits for the server.
    if (nickname === null) container.read(cachedNicknameProvider).getNickname(false).catch(passToGlobalHandler);
  }, [nickname, container]);

  const onCompleted = async (entry: string) => {
    const right = await container.read(privacyLockEnabledProvider).checkPrivacyLock(entry);
    if (right) {
      container.read(privacyLockedProvider).set(false);
      container.read(privacyLockErrorMessageProvider).set(null);
      onUnlocked();
    } else {
      container.read(privacyLockErrorMessageProvider).set(l.wrongPasscodeDescription);
    }
  };

  const line = { fontWeight: 700, fontSize: 20, color: s.primary, minHeight: '1.5em' } as const;
  const header = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography component="p" sx={line}>
        {nickname ? l.nickname(nickname) : ''}
      </Typography>
      <Typography component="h1" sx={line}>
        {l.welcomeBack}
      </Typography>
    </Box>
  );
  return <PrivacyLockInputView header={header} prompt={l.enterPasscode} onCompleted={onCompleted} footer={<ForgottenPasscode />} />;
}
