/*
 * Runs runLockTrigger against a table of passcode setting, locked flag and lifecycle state. A stub
 * HomeLock records which of its two callbacks ran, so neither React nor a real lock screen is
 * needed. A setting that is still undefined has to behave like a disabled one.
 */
import type { AppLifecycleState } from '../../platform/lifecycle';
import { runLockTrigger, type HomeLock } from './home_lock';

describe('runLockTrigger', () => {
  it.each([
    { enabled: false, locked: true, lifecycle: 'resumed', expected: [] },
    { enabled: false, locked: false, lifecycle: 'inactive', expected: [] },
    { enabled: undefined, locked: true, lifecycle: 'inactive', expected: [] },
    { enabled: true, locked: true, lifecycle: 'resumed', expected: ['show'] },
    { enabled: true, locked: true, lifecycle: 'inactive', expected: ['show'] },
    { enabled: true, locked: false, lifecycle: 'inactive', expected: ['lock'] },
    { enabled: true, locked: false, lifecycle: 'hidden', expected: [] },
  ] as { enabled: boolean | undefined; locked: boolean; lifecycle: AppLifecycleState; expected: string[] }[])(
    'enabled $enabled, locked $locked, $lifecycle: $expected',
    async ({ enabled, locked, lifecycle, expected }) => {
      // Holds the calls in order; comparing the whole array makes an extra call fail as surely as
      // a missing one.
      const done: string[] = [];
      const lock: HomeLock = { enabled, locked, showLockScreen: () => done.push('show'), lock: () => done.push('lock') };
      runLockTrigger(lock, lifecycle);
      // Both act after the current frame.
      expect(done).toEqual([]);
      await new Promise((r) => setTimeout(r, 5));
      expect(done).toEqual(expected);
    },
  );
});
