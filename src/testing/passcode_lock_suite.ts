// The set-up the passcode-lock tests share: a fresh in-memory platform for each test, the navigator's layers
// loaded, the lock taken down after each test so the next one starts unlocked, and the keypad as a user taps it.
import { configure, fireEvent, screen } from '@testing-library/react';
import { preloadNavigationLayers } from '../navigation';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory/memory_platform';
import { LockScreenOverlay } from '../ui/passcode_lock';

// SHA-256 of "1234": an older stored value, checked without a slow key derivation.
export const DIGEST_1234 = '03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f4';

export interface PasscodeLockSuite {
  /** The running test's platform. */
  readonly platform: MemoryPlatform;
}

/** Registers the shared hooks of the calling suite. */
export function passcodeLockSuite(): PasscodeLockSuite {
  let current: MemoryPlatform | undefined;
  configure({ asyncUtilTimeout: 10_000 });
  beforeAll(() => preloadNavigationLayers());
  beforeEach(() => {
    current = installMemoryPlatform();
  });
  afterEach(() => LockScreenOverlay.dismiss());
  return {
    get platform() {
      if (!current) throw new Error('The platform is installed before each test.');
      return current;
    },
  };
}

export const lockScreens = (): HTMLElement[] => screen.queryAllByTestId('lock-screen');

export function typePasscode(digits: string): void {
  for (const d of digits) fireEvent.click(screen.getByRole('button', { name: d }));
}
