// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigationHost } from '../../navigation';
import { renderScreen } from '../../testing/render_screen';
import { DIGEST_1234, lockScreens, passcodeLockSuite, typePasscode } from '../../testing/passcode_lock_suite';
import { signedInMemoryPlatform } from '../../testing/signed_in_platform';
import { LockScreenOverlay, preloadLockScreen } from './lock_screen_overlay';
import {
  PRIVACY_LOCK_PREFERENCE,
  privacyLockEnabledProvider,
  privacyLockErrorMessageProvider,
  privacyLockedProvider,
} from './privacy_lock_view_model';

const suite = passcodeLockSuite();
// With the module already loaded, show() renders the surface itself instead of the lazy wrapper,
// so the tests can query the pad right after act().
beforeAll(() => preloadLockScreen());

describe('lock screen', { timeout: 30_000 }, () => {
  it('shows once however often it is asked for, and dismissing nothing does nothing', () => {
    // No slot is held yet, so there is no handle to remove and the call must pass quietly.
    LockScreenOverlay.dismiss();
    const { providers } = renderScreen(<p>page</p>);
    act(() => {
      LockScreenOverlay.show(providers);
      // The second call finds a slot of the same host whose handle is still mounted and returns
      // before adding another overlay.
      LockScreenOverlay.show(providers);
    });
    expect(lockScreens()).toHaveLength(1);
    expect(navigationHost().state.overlays).toHaveLength(1);
    act(() => LockScreenOverlay.dismiss());
    act(() => LockScreenOverlay.dismiss());
    expect(lockScreens()).toHaveLength(0);
  });

  it('makes the page beneath inert, hidden and deaf to back while shown', () => {
    const { providers, navigator } = renderScreen(<p>first</p>);
    act(() => void navigator.push(<p>second</p>));
    act(() => LockScreenOverlay.show(providers));
    // Text queries also find hidden elements, so the covered page can still be reached here and
    // followed up to the wrapper that was made inert.
    const below = screen.getByText('second').closest('[inert]') as HTMLElement;
    expect(below).toHaveAttribute('aria-hidden', 'true');
    expect(below.style.visibility || getComputedStyle(below).visibility).toBe('hidden');
    // The overlay is shown with blocksBack, so the back step must leave both pages on the stack
    // instead of popping the second.
    act(() => void navigationHost().back());
    expect(navigator.entries).toHaveLength(2);
    // The surface focuses itself in an effect after mounting; without that, the keyboard would
    // start outside the lock.
    expect(screen.getByTestId('lock-screen')).toHaveFocus();
  });

  it('a wrong entry shows the reset hint and keeps the lock; the right one unlocks', async () => {
    suite.platform.preferences.values.set(PRIVACY_LOCK_PREFERENCE, DIGEST_1234);
    const { providers } = renderScreen(<p>page</p>);
    act(() => LockScreenOverlay.show(providers));
    typePasscode('4321');
    expect((await screen.findByTestId('passcode-error')).textContent).toBe(
      'Wrong passcode.\nIf you forget the passcode, please uninstall and reinstall the app to reset the passcode.',
    );
    // A refused entry empties the dots, so the next digit starts a new passcode instead of
    // extending the wrong one.
    expect(screen.getByTestId('passcode-dots').querySelectorAll('[data-filled="true"]')).toHaveLength(0);
    // Half an entry triggers no check, so the error from 4321 stays visible; the following 34
    // completes 1234 and unlocks.
    typePasscode('12');
    expect(screen.getByTestId('passcode-error')).toBeInTheDocument();
    typePasscode('34');
    await waitFor(() => expect(lockScreens()).toHaveLength(0));
    // The surface clears the locked flag before it asks the overlay to go, so the flag is already
    // false once the screen has vanished.
    expect(providers.read(privacyLockedProvider).value).toBe(false);
    expect(providers.read(privacyLockEnabledProvider).state).toBeNull();
    // The next lock starts without an error text.
    act(() => LockScreenOverlay.show(providers));
    expect(screen.queryByTestId('passcode-error')).toBeNull();
  });

  it('a failing store ends the check without an answer and keeps the lock', async () => {
    const uncaught: unknown[] = [];
    const { setUncaughtSinkForTesting } = await import('../components/uncaught');
    setUncaughtSinkForTesting((e) => uncaught.push(e));
    try {
      // The real method is bound before the spy replaces it; otherwise the fallback would call the
      // spy again without end. Only the passcode's key fails, so other preferences can still be
      // read.
      const original = suite.platform.preferences.getString.bind(suite.platform.preferences);
      vi.spyOn(suite.platform.preferences, 'getString').mockImplementation((key) =>
        key === PRIVACY_LOCK_PREFERENCE ? Promise.reject(new Error('store failed')) : original(key),
      );
      const { providers } = renderScreen(<p>page</p>);
      act(() => LockScreenOverlay.show(providers));
      typePasscode('1234');
      // Waiting for the reported error makes sure the check has ended, so the assertions after it
      // do not pass merely because nothing has happened yet.
      await waitFor(() => expect(uncaught).toHaveLength(1));
      expect(lockScreens()).toHaveLength(1);
      // The rejection leaves the completion handler before either branch runs: no unlock, but no
      // wrong-passcode text either, since the entry was never judged.
      expect(providers.read(privacyLockErrorMessageProvider).value).toBeNull();
    } finally {
      // Runs even when an assertion fails, so that this test's collector does not receive the
      // errors of later tests.
      setUncaughtSinkForTesting();
    }
  });

  it('the way out for a forgotten passcode asks first; confirmed, it signs out and then erases this browser', async () => {
    const p = await signedInMemoryPlatform();
    const order: string[] = [];
    const signOut = p.identity.signOut.bind(p.identity);
    // Sign-out is logged after the real call has finished, while the erase is logged before its
    // real call begins. The order sign-out, erase therefore proves that erasing waited for the
    // sign-out to complete, not just that it was called second.
    vi.spyOn(p.identity, 'signOut').mockImplementation(async () => {
      await signOut();
      order.push('sign-out');
    });
    const reinstall = p.lifecycle.reinstall.bind(p.lifecycle);
    vi.spyOn(p.lifecycle, 'reinstall').mockImplementation(async () => {
      order.push('erase');
      await reinstall();
    });
    const { providers } = renderScreen(<p>page</p>);
    act(() => LockScreenOverlay.show(providers));

    fireEvent.click(screen.getByRole('button', { name: 'Forgot your passcode?' }));
    const dialog = await screen.findByRole('dialog', { name: 'Erase this browser’s data?' });
    expect(dialog).toHaveTextContent('this logs you out and erases Marovent’s data in this browser');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog leaves with a transition, so its removal is awaited before the button beneath is
    // used again.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Erase this browser’s data?' })).toBeNull());
    expect(order).toEqual([]);
    expect(p.identity.currentUser).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Forgot your passcode?' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Erase this browser’s data?' })).getByRole('button', { name: 'Erase and log out' }),
    );
    await waitFor(() => expect(order).toEqual(['sign-out', 'erase']));
    expect(p.identity.currentUser).toBeNull();
    expect(p.lifecycle.reinstalls).toBe(1);
  });

  // Null means that nothing is stored under the key, unlike the stored empty text. Both end in an
  // empty greeting, because the surface renders '' for any falsy nickname.
  it.each([
    ['a stored nickname', 'Mika', 'Mika'],
    ['an empty nickname', '', ''],
    ['no nickname', null, ''],
  ])('greets with %s and asks no server', async (_name, stored, greeting) => {
    if (stored !== null) suite.platform.preferences.values.set('nickname', stored);
    const { providers } = renderScreen(<p>page</p>);
    act(() => LockScreenOverlay.show(providers));
    // The nickname is read asynchronously from an effect; an empty async act lets that promise
    // settle and the greeting render.
    await act(async () => {});
    const lock = screen.getByTestId('lock-screen');
    // The greeting is the first paragraph of the surface and is rendered even when empty, so the
    // query finds an element in all three cases.
    expect(lock.querySelector('p')!.textContent).toBe(greeting);
    expect(screen.getByRole('heading', { name: 'Welcome back 😊' })).toBeInTheDocument();
    expect(screen.getByText('Enter passcode')).toBeInTheDocument();
  });
});
