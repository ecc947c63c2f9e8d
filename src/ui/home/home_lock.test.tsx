// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { renderScreen } from '../../testing/render_screen';
import { startFakeBackend, useFakeBackend, type FakeBackend } from '../../testing/fake_backend';
import { DIGEST_1234, lockScreens, passcodeLockSuite, typePasscode } from '../../testing/passcode_lock_suite';
import { HomeView } from './home_view';
import { PRIVACY_LOCK_PREFERENCE, privacyLockEnabledProvider, privacyLockedProvider } from '../passcode_lock';

const suite = passcodeLockSuite();

describe('home with the passcode lock', { timeout: 30_000 }, () => {
  let backend: FakeBackend;
  // One backend serves the whole group and is closed after the last test; beforeEach attaches it
  // anew for each test.
  beforeAll(async () => {
    backend = await startFakeBackend();
  });
  afterAll(() => backend.server.close());
  beforeEach(async () => {
    await useFakeBackend(backend);
    suite.platform.preferences.values.set('nickname', 'Mika');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // Undoes the spies, including the silenced console.warn and the getString mock, so that none of
  // them reaches the next test.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it('covers a locked start in its first frame, draws no page until unlocked, and locks again when inactive', async () => {
    suite.platform.preferences.values.set(PRIVACY_LOCK_PREFERENCE, DIGEST_1234);
    const { providers } = renderScreen(<HomeView />);
    await screen.findByTestId('lock-screen');
    // A passcode is set, the flag is locked and nothing has been unlocked yet, the one combination
    // in which pagesAllowed refuses the pages.
    expect(screen.queryByTestId('home-view')).toBeNull();
    typePasscode('1234');
    await screen.findByTestId('home-view');
    expect(lockScreens()).toHaveLength(0);
    // Keeps the DOM node itself, so that the identity check further down can tell a page left
    // mounted from one that was rebuilt.
    const page = screen.getByTestId('home-view');

    act(() => suite.platform.lifecycle.moveTo('hidden'));
    expect(lockScreens()).toHaveLength(1);
    expect(providers.read(privacyLockedProvider).value).toBe(true);
    // The pages stay as they were beneath the lock.
    expect(screen.getByTestId('home-view')).toBe(page);
    // An inert ancestor keeps focus and taps away from the page while it stays mounted under the
    // lock.
    expect(page.closest('[inert]')).not.toBeNull();
    // Returning to the foreground does not unlock, and it must not stack a second lock screen
    // either.
    act(() => suite.platform.lifecycle.moveTo('resumed'));
    expect(lockScreens()).toHaveLength(1);
  });

  it('locks after a round trip to the background reported within one task', async () => {
    suite.platform.preferences.values.set(PRIVACY_LOCK_PREFERENCE, DIGEST_1234);
    const { providers } = renderScreen(<HomeView />);
    await screen.findByTestId('lock-screen');
    typePasscode('1234');
    await screen.findByTestId('home-view');
    // Both moves share one act, so React may render only the final resumed state. The lock then
    // depends on the lifecycle listener in useHomeLock, which sets the flag on hidden without
    // waiting for a render.
    act(() => {
      suite.platform.lifecycle.moveTo('hidden');
      suite.platform.lifecycle.moveTo('resumed');
    });
    expect(providers.read(privacyLockedProvider).value).toBe(true);
    expect(lockScreens()).toHaveLength(1);
  });

  it.each(['inactive', 'hidden', 'paused'] as const)('locks when the app goes straight to %s', async (state) => {
    const { providers } = renderScreen(<HomeView />);
    await screen.findByTestId('home-view');
    // The flag starts as true even without a passcode. It has to be cleared before one is set, or
    // enabling the setting would bring up the lock screen at once and the lifecycle move would
    // prove nothing.
    act(() => providers.read(privacyLockedProvider).set(false));
    await act(() => providers.read(privacyLockEnabledProvider).setPrivacyLock('2580'));
    act(() => suite.platform.lifecycle.moveTo(state));
    expect(lockScreens()).toHaveLength(1);
  });

  it('commits the lock in the same render as the setting that enables it', async () => {
    suite.platform.preferences.values.set(PRIVACY_LOCK_PREFERENCE, DIGEST_1234);
    // Assigned only when the mocked read begins, hence the definite assignment mark; calling it
    // lets that read finish.
    let release!: () => void;
    // Taken before the spy is installed, since the mock would otherwise call itself; bind keeps
    // the preferences object as its receiver.
    const original = suite.platform.preferences.getString.bind(suite.platform.preferences);
    // Only the passcode setting is held back; reads of other keys go straight through to the
    // original.
    vi.spyOn(suite.platform.preferences, 'getString').mockImplementation(async (key) => {
      if (key === PRIVACY_LOCK_PREFERENCE) await new Promise<void>((r) => (release = r));
      return original(key);
    });
    renderScreen(<HomeView />);
    // While the read is pending the setting is undefined, which is neither enabled nor disabled,
    // so the home shows its loading view.
    expect(screen.getByRole('status')).toHaveTextContent('Loading');
    await act(async () => release());
    // No timer or frame in between: the lock is there as soon as the home leaves its loading view.
    expect(lockScreens()).toHaveLength(1);
    expect(screen.queryByTestId('home-view')).toBeNull();
  });

  it('never locks when no passcode is set', async () => {
    const { providers } = renderScreen(<HomeView />);
    await screen.findByTestId('home-view');
    act(() => suite.platform.lifecycle.moveTo('hidden'));
    act(() => suite.platform.lifecycle.moveTo('resumed'));
    expect(lockScreens()).toHaveLength(0);
    // The flag alone does not lock: it is still true here, but with the setting disabled both the
    // listener and runLockTrigger leave the lock screen alone.
    expect(providers.read(privacyLockedProvider).value).toBe(true);
  });

  it('does not lock when a set-up completes, only at the next inactive', async () => {
    const { providers } = renderScreen(<HomeView />);
    await screen.findByTestId('home-view');
    act(() => providers.read(privacyLockedProvider).set(false));
    await act(() => providers.read(privacyLockEnabledProvider).setPrivacyLock('2580'));
    // Enabling the setting is not enough while the flag is false and the app is resumed; the user
    // who has just chosen a passcode is not asked for it straight away.
    expect(lockScreens()).toHaveLength(0);
    act(() => suite.platform.lifecycle.moveTo('inactive'));
    expect(lockScreens()).toHaveLength(1);
  });
});
