// Google sign-in: the device's account chooser, then the identity service with the Google credential. The
// screens follow only through the auth-state stream.
import { Holder, defineProvider } from '../../state';
import { platform } from '../../platform/platform';

export class GoogleAuth extends Holder<string | null> {
  constructor() {
    super(null);
  }

  /** Backing out of the chooser ends quietly; failures of the chooser or the service are passed on. */
  async signInWithGoogle(): Promise<void> {
    const credential = await platform.googleSignIn.signIn();
    if (!credential) return;
    await platform.identity.signInWithGoogleCredential({ accessToken: credential.accessToken, idToken: credential.idToken });
  }
}

export const googleAuthProvider = defineProvider({
  name: 'googleAuth',
  create: () => new GoogleAuth(),
  userBound: false,
});
