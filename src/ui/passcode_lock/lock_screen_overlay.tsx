// The lock screen: an opaque surface in the navigation host's overlay slot, above every page, sheet and dialog,
// with the greeting and the pad. Everything beneath is inert, hidden and out of reach of the back button; only
// the right passcode takes it away, or the way out for a forgotten one, which erases this browser's data.
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { navigationHost, type OverlayHandle } from '../../navigation';
import type { NavigationHostState } from '../../navigation/host_state';
import { appContainer, useContainer, useProvider, type Container } from '../../state';
import { passToGlobalHandler, useScheme } from '../components';
import { cachedNicknameProvider } from '../nickname';
import { ForgottenPasscode } from './forgotten_passcode';
import { PrivacyLockInputView } from './privacy_lock_input_view';
import { privacyLockEnabledProvider, privacyLockErrorMessageProvider, privacyLockedProvider } from './privacy_lock_view_model';

interface Slot {
  readonly host: NavigationHostState;
  readonly handle: OverlayHandle;
}

// The one lock screen of the process.
let slot: Slot | null = null;

export const LockScreenOverlay = {
  /**
   * Shows the lock screen unless one is shown. Call it from a layout effect so that it is drawn in the same
   * frame as the content it covers.
   */
  show(container: Container = appContainer): void {
    const host = navigationHost();
    if (slot && slot.host === host && slot.handle.mounted) return;
    // Every lock starts without an error text (a set-up pad beneath may have left one).
    container.read(privacyLockErrorMessageProvider).set(null);
    slot = { host, handle: host.showOverlay(<LockScreenSurface />, { inertBelow: true, blocksBack: true, hideBelow: true }) };
  },

  dismiss(): void {
    slot?.handle.remove();
    slot = null;
  },

  get isShown(): boolean {
    return slot !== null && slot.handle.mounted;
  },
};

function LockScreenSurface() {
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
        <PrivacyLockCheckView />
      </Box>
    </Box>
  );
}

export function PrivacyLockCheckView() {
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
      LockScreenOverlay.dismiss();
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
