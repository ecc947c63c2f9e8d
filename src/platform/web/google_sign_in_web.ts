// Google account sign-in for the browser: shows the identity service's account chooser in a dialog
// (an iframe over the page) and takes the tokens it posts back. Backing out gives null.
import type { GoogleCredential, GoogleSignIn } from '../identity';

/**
 * Fields are unknown because the data comes from another window; onMessage checks the type of each
 * value before using it.
 */
interface ChooserMessage {
  readonly source?: unknown;
  readonly cancelled?: unknown;
  readonly idToken?: unknown;
  readonly accessToken?: unknown;
}

export interface WebGoogleSignInOptions {
  /** Base address of the identity service, e.g. "http://localhost:8080/identity". */
  readonly authDomain: string;
  readonly window?: Window;
}

export class WebGoogleSignIn implements GoogleSignIn {
  /**
   * The choice being waited for, or null while no chooser is open.
   */
  private pending: Promise<GoogleCredential | null> | null = null;

  constructor(private readonly options: WebGoogleSignInOptions) {}

  signIn(): Promise<GoogleCredential | null> {
    // One chooser at a time: a second tap while it is open waits for the same choice.
    this.pending ??= this.open().finally(() => {
      // Runs on success and on failure alike, so the next tap can open a new chooser.
      this.pending = null;
    });
    return this.pending;
  }

  private open(): Promise<GoogleCredential | null> {
    const win = this.options.window ?? window;
    const doc = win.document;
    // Trailing slashes go first, so ".../identity/" gives ".../identity/google/chooser" without a
    // double slash. The page address as base lets a relative authDomain such as "/identity" work
    // too.
    const chooserUrl = new URL(`${this.options.authDomain.replace(/\/+$/, '')}/google/chooser`, win.location.href);
    chooserUrl.searchParams.set('origin', win.location.origin);
    // A two-letter code is sent: "en-US" becomes "en", and a page without a lang attribute gives
    // "ja".
    chooserUrl.searchParams.set('lang', (doc.documentElement.lang || 'ja').slice(0, 2));

    const backdrop = doc.createElement('div');
    backdrop.dataset.testid = 'google-chooser';
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: 'rgba(0, 0, 0, 0.45)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const frame = doc.createElement('iframe');
    frame.title = 'Google';
    frame.src = chooserUrl.toString();
    frame.setAttribute('role', 'dialog');
    frame.setAttribute('aria-modal', 'true');
    Object.assign(frame.style, {
      width: 'min(400px, calc(100% - 32px))',
      height: 'min(560px, calc(100% - 32px))',
      border: '0',
      borderRadius: '12px',
      background: '#fff',
    });
    backdrop.appendChild(frame);

    return new Promise<GoogleCredential | null>((resolve) => {
      // The single way out of the dialog: both listeners and the backdrop are gone before the
      // caller sees the result.
      const finish = (result: GoogleCredential | null) => {
        win.removeEventListener('message', onMessage);
        doc.removeEventListener('keydown', onKey, true);
        backdrop.remove();
        resolve(result);
      };
      const onMessage = (event: MessageEvent) => {
        // Only the chooser we opened may answer.
        if (event.origin !== chooserUrl.origin || event.source !== frame.contentWindow) return;
        const data = event.data as ChooserMessage | null;
        if (data?.source !== 'marovent-google-chooser') return;
        if (data.cancelled === true) return finish(null);
        // An answer without a string ID token is ignored and the dialog stays open; a missing
        // access token is accepted and becomes null.
        if (typeof data.idToken !== 'string') return;
        finish({ idToken: data.idToken, accessToken: typeof data.accessToken === 'string' ? data.accessToken : null });
      };
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') {
          // The listener sits on the document in the capture phase, so stopping here keeps Escape
          // from also reaching handlers deeper in the page.
          event.stopPropagation();
          finish(null);
        }
      };
      backdrop.addEventListener('click', (event) => {
        if (event.target === backdrop) finish(null);
      });
      // Listening starts before the frame is attached, because attaching it is what starts loading
      // the chooser that will answer.
      win.addEventListener('message', onMessage);
      doc.addEventListener('keydown', onKey, true);
      doc.body.appendChild(backdrop);
      // A frame can take the focus only once it is in the document, so this follows the append.
      frame.focus();
    });
  }
}
