// What the home needs of the passcode lock: `useHomeLock` observes the setting (undefined until it has been
// read: the home then shows only a loading view) and the locked flag; `showLockScreen` puts the lock screen over
// everything (at most one); `lock` sets the flag.
import { useEffect } from 'react';
import type { AppLifecycleState } from '../../platform/lifecycle';
import { appLifecycleProvider } from '../../observers/app_lifecycle';
import { useContainer, useHolder, useListen, useProvider } from '../../state';
import { passToGlobalHandler } from '../components';
import { LockScreenOverlay, preloadLockScreen } from '../passcode_lock';
import { privacyLockEnabledProvider, privacyLockedProvider } from '../passcode_lock';

export interface HomeLock {
  /** Whether a passcode is set; undefined while the setting is not loaded. */
  readonly enabled: boolean | undefined;
  readonly locked: boolean;
  showLockScreen(): void;
  lock(): void;
}

export function useHomeLock(): HomeLock {
  const container = useContainer();
  const enabled = useProvider(privacyLockEnabledProvider);
  const locked = useProvider(privacyLockedProvider);
  const vm = useHolder(privacyLockEnabledProvider);
  const lockedFlag = useHolder(privacyLockedProvider);
  useEffect(() => {
    // The auth gate reads it too; this covers a home shown without the gate. Reads only while unknown.
    vm.getPrivacyLockSetting().catch(passToGlobalHandler);
  });
  useEffect(() => {
    // With a passcode set, the lock screen's code is fetched now, so that the next lock shows the pad at once.
    if (enabled === true) preloadLockScreen().catch(() => {});
  }, [enabled]);
  // Also straight from the lifecycle, not only from a render: a round trip to the background can be reported
  // within one task (hidden and visible again), which React renders once, as resumed.
  useListen(appLifecycleProvider, (state) => {
    if (state !== 'resumed' && container.read(privacyLockEnabledProvider).state === true) lockedFlag.set(true);
  });
  return {
    enabled: enabled ?? undefined,
    locked,
    showLockScreen: () => LockScreenOverlay.show(container),
    lock: () => lockedFlag.set(true),
  };
}

/**
 * The home's lock trigger, run from a layout effect: the lock screen is committed in the same frame as the
 * content it covers, so a locked start never shows that content; an inactive app locks at once.
 */
export function runLockTrigger(lock: HomeLock, lifecycle: AppLifecycleState): void {
  if (lock.enabled !== true) return;
  if (lock.locked) lock.showLockScreen();
  // Leaving the foreground passes through inactive, but the states further on can arrive in the same render
  // (the browser reports blur and hidden together): any of them locks.
  else if (lifecycle !== 'resumed') lock.lock();
}

/**
 * Whether the home may draw its pages beneath the lock: not before its first unlock, so that records never
 * reach the page while a locked start waits for the passcode.
 */
export function pagesAllowed(lock: HomeLock, unlockedBefore: boolean): boolean {
  return lock.enabled === false || !lock.locked || unlockedBefore;
}
