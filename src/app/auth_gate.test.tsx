// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory/memory_platform';
import { authGateNavigatorKey, shouldEmailVerified } from './auth_gate';
import { renderApp, setBrowserLanguages, settle } from '../testing/render_app';
import type { IdentityUser } from '../platform/identity';
import { privacyLockEnabledProvider } from '../ui/passcode_lock';

let p: MemoryPlatform;

// Each test starts with a new platform and English as the browser's language, since some tests
// sign in, store settings or change the language.
beforeEach(() => {
  p = installMemoryPlatform();
  setBrowserLanguages(['en-US']);
});

/**
 * Page names from the bottom of the stack to the top, or undefined while the signed-in navigator
 * is not mounted.
 */
const routeNames = () => authGateNavigatorKey.current?.entries.map((e) => e.name);

/**
 * Adds the account and signs it in. Called before `renderApp`, it makes the app start with a
 * session already there. An e-mail is needed either way, a password only without `google`; the
 * Google account must be chosen before the sign-in that returns its credential.
 */
async function signedIn(init: Parameters<MemoryPlatform['identity']['addAccount']>[0]) {
  p.identity.addAccount(init);
  if (init.google) {
    p.googleSignIn.chooseAccount(init.email!);
    await p.identity.signInWithGoogleCredential((await p.googleSignIn.signIn())!);
  } else {
    await p.identity.signInWithEmailAndPassword(init.email!, init.password!);
  }
}

describe('shouldEmailVerified', () => {
  const user = (providerIds: string[], emailVerified: boolean) => ({ providerIds, emailVerified }) as unknown as IdentityUser;
  // Only a password as the sole method, still unverified, asks for verification. A linked Google
  // account lifts the demand, and so does an empty list of methods.
  it.each([
    [['password'], false, true],
    [['password'], true, false],
    [['google.com'], false, false],
    [['password', 'google.com'], false, false],
    [[], false, false],
  ])('methods %j, verified %s: %s', (providerIds, verified, expected) => {
    expect(shouldEmailVerified({ currentUser: user(providerIds, verified) } as never)).toBe(expected);
  });

  it('is false without a current user', () => {
    expect(shouldEmailVerified(p.identity)).toBe(false);
  });
});

describe('AuthGate', () => {
  it('at a cold start shows the start screen until the first event, then the home for a verified user', async () => {
    await signedIn({ email: 'a@example.com', password: 'password1', emailVerified: true });
    // The start screen is looked for synchronously right after this, so it has to be in the very
    // first render; the home is awaited because it comes only with the identity event and the
    // loaded code.
    renderApp();
    // The stream's first event comes a moment later.
    expect(screen.getByTestId('start-screen')).toBeInTheDocument();
    expect(await screen.findByTestId('home-view')).toBeInTheDocument();
    expect(screen.queryByTestId('start-screen')).toBeNull();
    expect(routeNames()).toEqual(['/']);
  });

  it('opens an unverified e-mail user at the verification page alone', async () => {
    await signedIn({ email: 'new@example.com', password: 'password1' });
    renderApp();
    expect(await screen.findByRole('heading', { name: 'Email Verification', level: 2 })).toBeInTheDocument();
    // The verification page is the bottom entry, so there is no home beneath it to go back to.
    expect(routeNames()).toEqual(['email_verification']);
    expect(screen.queryByTestId('home-view')).toBeNull();
  });

  it('opens a Google user at the home, even with an unverified flag', async () => {
    // `emailVerified` is left out on purpose: the sign-in method alone has to let this user
    // through.
    await signedIn({ email: 'g@example.com', google: 'google:g@example.com' });
    renderApp();
    expect(await screen.findByTestId('home-view')).toBeInTheDocument();
  });

  it('hands the user id to the three reporters and sets the mail language once', async () => {
    await signedIn({ email: 'a@example.com', password: 'password1', emailVerified: true });
    // Set after the sign-in and before the render, so the spy records just the calls made by the
    // running app.
    const setLanguageCode = vi.spyOn(p.identity, 'setLanguageCode');
    renderApp();
    await screen.findByTestId('home-view');
    const uid = p.identity.currentUser!.uid;
    expect(p.crashReporter.userIdentifier).toBe(uid);
    expect(p.errorReporter.user).toEqual({ id: uid });
    expect(p.sessionRecorder.calls).toContain(`user:${uid}`);
    // Compares the whole call list, so a second call fails the test even with the same code. The
    // gate keeps the first language code in state and its effect depends on that alone, so later
    // builds do not repeat it.
    expect(setLanguageCode.mock.calls).toEqual([['en']]);
  });

  // The region is dropped, and a language outside the app's own falls back to English. Nobody is
  // signed in here, so the language must be set from the start screen too.
  it.each([
    [['zh-CN'], 'zh'],
    [['ja-JP'], 'ja'],
    [['fr-FR'], 'en'],
  ])('with the browser in %j the mails are asked in %s', async (languages, code) => {
    setBrowserLanguages(languages);
    renderApp();
    await screen.findByTestId('start-screen');
    expect(p.identity.languageCode).toBe(code);
  });

  it('a sign-out shows the start screen; signing in again opens a fresh home', async () => {
    await signedIn({ email: 'a@example.com', password: 'password1', emailVerified: true });
    renderApp();
    await screen.findByTestId('home-view');
    // `void` makes the callback return undefined, so `act` stays synchronous whatever `pushNamed`
    // gives back.
    act(() => void authGateNavigatorKey.current!.pushNamed('/setting/setting_view'));
    expect(routeNames()).toEqual(['/', '/setting/setting_view']);
    await act(() => p.identity.signOut());
    expect(await screen.findByTestId('start-screen')).toBeInTheDocument();
    // The gate now draws the start screen in place of the signed-in app, which unmounts the
    // navigator and drops its pages. That is why the same account, with the same `key`, later
    // starts again at "/" without the settings page.
    expect(authGateNavigatorKey.current).toBeNull();
    await act(() => p.identity.signInWithEmailAndPassword('a@example.com', 'password1'));
    await screen.findByTestId('home-view');
    expect(routeNames()).toEqual(['/']);
  });

  it('keeps the signed-in pages across later events of the same user', async () => {
    await signedIn({ email: 'a@example.com', password: 'password1', emailVerified: true });
    renderApp();
    await screen.findByTestId('home-view');
    act(() => void authGateNavigatorKey.current!.pushNamed('/user/nickname/new'));
    // The user id, which is the signed-in app's `key`, stays the same across the reload, so React
    // keeps the mounted navigator together with the pushed page.
    await act(() => p.identity.reload());
    expect(routeNames()).toEqual(['/', '/user/nickname/new']);
  });

  it('reads the stored passcode-lock setting after the first build, signed in or not', async () => {
    // Stored before the render, because the gate reads the setting in an effect after its build;
    // with no account added, this also covers the signed-out path.
    await p.preferences.setString('privacyLock', 'stored-verifier');
    const { container } = renderApp();
    await screen.findByTestId('start-screen');
    expect(container.read(privacyLockEnabledProvider).state).toBe(true);
  });

  it('an error event of the stream shows the start screen', async () => {
    await signedIn({ email: 'a@example.com', password: 'password1', emailVerified: true });
    renderApp();
    await screen.findByTestId('home-view');
    // No sign-out comes before this, so the error event alone has to take the app from the home
    // back to the start screen.
    act(() => p.identity.emitStreamError(new Error('stream broke')));
    await waitFor(() => expect(screen.getByTestId('start-screen')).toBeInTheDocument());
    await settle();
  });
});
