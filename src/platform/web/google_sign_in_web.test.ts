// @vitest-environment jsdom
import { WebGoogleSignIn } from './google_sign_in_web';

/**
 * Looks the frame up afresh on each call, so it gives null once the dialog has been removed from
 * the page.
 */
const chooserFrame = () => document.querySelector<HTMLIFrameElement>('iframe[title="Google"]');

/**
 * Fires the event synchronously on the window. The default source is worked out at call time and
 * needs an open chooser, so a call without a source must come after signIn().
 */
function post(data: unknown, origin = 'http://localhost:3000', source: Window | null = chooserFrame()!.contentWindow) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

describe('Google sign-in through the chooser dialog', () => {
  const google = () => new WebGoogleSignIn({ authDomain: 'http://localhost:3000/identity' });

  it('opens the chooser for this origin and takes the tokens it posts back', async () => {
    document.documentElement.lang = 'zh';
    const result = google().signIn();
    // signIn() builds the dialog before it returns its promise, so the frame can be read here
    // without waiting.
    const src = new URL(chooserFrame()!.src);
    expect(src.pathname).toBe('/identity/google/chooser');
    expect(src.searchParams.get('origin')).toBe(window.location.origin);
    expect(src.searchParams.get('lang')).toBe('zh');

    post({ source: 'marovent-google-chooser', idToken: 'id', accessToken: 'access' });
    await expect(result).resolves.toEqual({ idToken: 'id', accessToken: 'access' });
    expect(chooserFrame()).toBeNull();
  });

  it('ignores messages from other origins or windows', async () => {
    const result = google().signIn();
    post({ source: 'marovent-google-chooser', idToken: 'evil', accessToken: 'x' }, 'http://evil.example');
    post({ source: 'marovent-google-chooser', idToken: 'evil', accessToken: 'x' }, 'http://localhost:3000', window);
    // Right origin and right window, but no source tag, so the dialog has to stay open for the
    // real answer below.
    post({ idToken: 'unrelated' });
    expect(chooserFrame()).not.toBeNull();
    post({ source: 'marovent-google-chooser', idToken: 'good', accessToken: null });
    await expect(result).resolves.toEqual({ idToken: 'good', accessToken: null });
  });

  // Each way out is a function because the dialog it acts on exists only once the test body has
  // called signIn().
  it.each([
    ['Cancel in the chooser', () => post({ source: 'marovent-google-chooser', cancelled: true })],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['a tap beside the dialog', () => document.querySelector<HTMLElement>('[data-testid="google-chooser"]')!.click()],
  ])('gives null after %s', async (_name, backOut) => {
    const result = google().signIn();
    backOut();
    await expect(result).resolves.toBeNull();
    expect(chooserFrame()).toBeNull();
  });

  it('keeps one chooser open for taps while it is shown', async () => {
    const signIn = google();
    const first = signIn.signIn();
    const second = signIn.signIn();
    // The second call gets the pending promise of the first, so one frame exists and a single
    // cancel settles both results with null.
    expect(document.querySelectorAll('iframe[title="Google"]')).toHaveLength(1);
    post({ source: 'marovent-google-chooser', cancelled: true });
    await expect(Promise.all([first, second])).resolves.toEqual([null, null]);
  });
});
