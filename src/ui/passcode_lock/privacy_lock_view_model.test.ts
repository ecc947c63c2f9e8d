/*
 * Runs the passcode lock's state holder against an in-memory platform and checks both its flag and
 * the text left in the preferences. Every test gets a new platform and a new container, so the
 * flag begins as null and the app as locked. Most calls go through the container to the holder and
 * on to the store, which the tests also fill or make fail directly. The derivations recorded by
 * the platform show whether, and with how many iterations, a passcode was hashed.
 */
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { Container } from '../../state';
import { PASSCODE_ITERATIONS, parseVerifier } from './passcode_verifier';
import { PRIVACY_LOCK_PREFERENCE, privacyLockEnabledProvider, privacyLockedProvider } from './privacy_lock_view_model';

// SHA-256 of "1234", as older installs stored it.
const DIGEST_1234 = '03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f4';
/**
 * Serves only as text that must not turn up in what is stored for the code 0000.
 */
const DIGEST_0000 = '9af15b336e6a9619928537df30b2e6a2376569fcf9d7e773eccede65606529a0';

let p: MemoryPlatform;
let container: Container;
const stored = () => p.preferences.values.get(PRIVACY_LOCK_PREFERENCE);
const vm = () => container.read(privacyLockEnabledProvider);

beforeEach(() => {
  p = installMemoryPlatform();
  container = new Container();
});

// Real 600,000-iteration derivations: slow on a loaded machine.
describe('passcode lock state', { timeout: 30_000 }, () => {
  it('starts unknown and locked, reads the setting once', async () => {
    expect(vm().state).toBeNull();
    expect(container.read(privacyLockedProvider).value).toBe(true);
    const read = vi.spyOn(p.preferences, 'getString');
    await vm().getPrivacyLockSetting();
    expect(vm().state).toBe(false);
    // Changes the store behind the holder's back. The flag is already false rather than null, so
    // the second call returns before reading and the new value goes unnoticed.
    p.preferences.values.set(PRIVACY_LOCK_PREFERENCE, DIGEST_1234);
    await vm().getPrivacyLockSetting();
    expect(vm().state).toBe(false);
    expect(read).toHaveBeenCalledTimes(1);
  });

  // Even a value that cannot be parsed keeps the lock on, because the flag only asks whether the
  // stored value is null.
  it.each([
    ['a digest value', DIGEST_1234],
    ['an unreadable value', 'garbage'],
  ])('counts %s as a set passcode', async (_name, value) => {
    p.preferences.values.set(PRIVACY_LOCK_PREFERENCE, value);
    await vm().getPrivacyLockSetting();
    expect(vm().state).toBe(true);
  });

  it('answers false for every passcode when nothing is stored', async () => {
    for (const code of ['0000', '1234', '9999']) expect(await vm().checkPrivacyLock(code)).toBe(false);
    // With nothing stored the check returns before the verifier is created, so no derivation is
    // spent.
    expect(p.passwordHashing.derivations).toEqual([]);
  });

  it('upgrades a digest value at the right entry and leaves it at a wrong one', async () => {
    p.preferences.values.set(PRIVACY_LOCK_PREFERENCE, DIGEST_1234);
    for (const wrong of ['1235', '0000', '4321']) {
      expect(await vm().checkPrivacyLock(wrong)).toBe(false);
      expect(stored()).toBe(DIGEST_1234);
    }
    expect(await vm().checkPrivacyLock('1234')).toBe(true);
    const upgraded = stored()!;
    expect(parseVerifier(upgraded).kind).toBe('salted');
    expect(await vm().checkPrivacyLock('1234')).toBe(true);
    expect(await vm().checkPrivacyLock('1235')).toBe(false);
    // The upgrade happens once: the stored value is no longer a digest, so a further right entry
    // does not write it again.
    expect(stored()).toBe(upgraded);
  });

  it('answers true when the upgrade cannot be written, keeping the digest', async () => {
    p.preferences.values.set(PRIVACY_LOCK_PREFERENCE, DIGEST_1234);
    // Only the rewrite fails here. The check catches that error itself, because the passcode has
    // already matched.
    vi.spyOn(p.preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
    expect(await vm().checkPrivacyLock('1234')).toBe(true);
    expect(stored()).toBe(DIGEST_1234);
  });

  it('stores a new salted value at every setting of the same code, never the code or its digest', async () => {
    await vm().setPrivacyLock('0000');
    const first = stored()!;
    expect(vm().state).toBe(true);
    expect(await vm().checkPrivacyLock('0000')).toBe(true);
    await vm().setPrivacyLock('0000');
    const second = stored()!;
    expect(second).not.toBe(first);
    expect(await vm().checkPrivacyLock('0000')).toBe(true);
    expect(await vm().checkPrivacyLock('0001')).toBe(false);
    for (const value of [first, second]) {
      const parsed = parseVerifier(value);
      expect(parsed.kind).toBe('salted');
      if (parsed.kind === 'salted') expect(parsed.value.iterations).toBeGreaterThanOrEqual(600_000);
      // Sixty-four hex characters and nothing else is the shape of a bare digest.
      expect(value).not.toMatch(/^[0-9a-f]{64}$/);
      expect(value).not.toContain(DIGEST_0000);
    }
    // The set folds repeated entries together, so this holds only if all derivations of the
    // settings and checks above used the same iteration count.
    expect(new Set(p.passwordHashing.derivations)).toEqual(new Set([PASSCODE_ITERATIONS]));
  });

  it('never changes the enabled flag when checking', async () => {
    await vm().setPrivacyLock('2580');
    for (const [flagBefore, code] of [
      [true, '2580'],
      [true, '1111'],
    ] as const) {
      expect(vm().state).toBe(flagBefore);
      await vm().checkPrivacyLock(code);
      expect(vm().state).toBe(flagBefore);
    }
    // A second container over the same store has not read the setting. A right entry there must
    // leave the flag at null instead of turning it to true.
    const fresh = new Container();
    await fresh.read(privacyLockEnabledProvider).checkPrivacyLock('2580');
    expect(fresh.read(privacyLockEnabledProvider).state).toBeNull();
  });

  it('removes the verifier on delete', async () => {
    await vm().setPrivacyLock('1234');
    await vm().deletePrivacyLock();
    expect(stored()).toBeUndefined();
    expect(vm().state).toBe(false);
    expect(await vm().checkPrivacyLock('1234')).toBe(false);
  });

  it.each([
    ['a failed write', 'setString', false, () => vm().setPrivacyLock('1234')],
    ['a failed removal', 'remove', true, () => vm().deletePrivacyLock()],
  ] as const)('keeps the flag after %s and passes the error on', async (_name, method, before, action) => {
    if (before) await vm().setPrivacyLock('9876');
    else await vm().getPrivacyLockSetting();
    // Installed after the preparation above, so that the rejection hits the action under test and
    // not the write that sets 9876. The flag stays because it is changed only after the store call
    // has succeeded.
    vi.spyOn(p.preferences, method).mockRejectedValueOnce(new Error('store failed'));
    await expect(action()).rejects.toThrow('store failed');
    expect(vm().state).toBe(before);
  });

  it('lets a set that finishes during the first read win', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const original = p.preferences.getString.bind(p.preferences);
    // The value is fetched before the gate, so this read carries the old null. The set then turns
    // the flag to true; when the read resumes it finds the flag no longer null and drops its
    // result, which would have been false.
    vi.spyOn(p.preferences, 'getString').mockImplementationOnce(async (key) => {
      const value = await original(key);
      await gate;
      return value;
    });
    const reading = vm().getPrivacyLockSetting();
    await vm().setPrivacyLock('1234');
    release();
    await reading;
    expect(vm().state).toBe(true);
  });

  it('keeps the lock state across sign-out', async () => {
    await vm().setPrivacyLock('1234');
    container.read(privacyLockedProvider).set(false);
    const holder = vm();
    container.disposeUserBound();
    // The same holder must come back, not merely an equal flag: a new one would start at null and
    // have to read the setting again.
    expect(vm()).toBe(holder);
    expect(container.read(privacyLockedProvider).value).toBe(false);
  });
});
