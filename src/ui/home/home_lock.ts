// What the home needs of the passcode lock. The lock's own holders plug in here: `useHomeLock` observes the
// setting (undefined until it has been read: the home then shows only a loading view) and the locked flag;
// `showLockScreen` puts the lock screen over the signed-in navigator (at most one); `lock` sets the flag.
// Until the passcode lock lands the setting reads as off, so the lock trigger never acts.
import type { AppLifecycleState } from '../../platform/lifecycle';

export interface HomeLock {
  /** Whether a passcode is set; undefined while the setting is not loaded. */
  readonly enabled: boolean | undefined;
  readonly locked: boolean;
  showLockScreen(): void;
  lock(): void;
}

export function useHomeLock(): HomeLock {
  return OFF;
}

const OFF: HomeLock = { enabled: false, locked: false, showLockScreen: () => {}, lock: () => {} };

/** The home's lock trigger: show the lock while locked, lock when the app becomes inactive. */
export function runLockTrigger(lock: HomeLock, lifecycle: AppLifecycleState): void {
  if (lock.enabled !== true) return;
  if (lock.locked) setTimeout(() => lock.showLockScreen(), 0);
  else if (lifecycle === 'inactive') setTimeout(() => lock.lock(), 0);
}
