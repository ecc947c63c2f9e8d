// The lock screen: an opaque surface in the navigation host's overlay slot, above every page, sheet and dialog,
// with the greeting and the pad. Everything beneath is inert, hidden and out of reach of the back button; only
// the right passcode takes it away, or the way out for a forgotten one, which erases this browser's data. The
// surface's code loads with the first lock (or ahead of it, see
// `preloadLockScreen`); until it has, the slot hides what lies beneath all the same.
import { lazy } from 'react';
import { navigationHost, type OverlayHandle } from '../../navigation';
import type { NavigationHostState } from '../../navigation/host_state';
import { appContainer, type Container } from '../../state';
import { privacyLockErrorMessageProvider } from './privacy_lock_view_model';

type SurfaceModule = typeof import('./lock_screen_surface');

let loaded: SurfaceModule | null = null;
let loading: Promise<SurfaceModule> | null = null;

/** Loads the lock screen's code, so that a lock shows the pad at once (a failed load may be tried again). */
export function preloadLockScreen(): Promise<SurfaceModule> {
  loading ??= import('./lock_screen_surface').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const LazySurface = /* @__PURE__ */ lazy(async () => ({ default: (await preloadLockScreen()).LockScreenSurface }));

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
    const Surface = loaded?.LockScreenSurface ?? LazySurface;
    const surface = <Surface onUnlocked={() => LockScreenOverlay.dismiss()} />;
    slot = { host, handle: host.showOverlay(surface, { inertBelow: true, blocksBack: true, hideBelow: true }) };
  },

  dismiss(): void {
    slot?.handle.remove();
    slot = null;
  },

  get isShown(): boolean {
    return slot !== null && slot.handle.mounted;
  },
};
