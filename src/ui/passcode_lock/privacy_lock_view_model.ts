// The passcode lock's state: whether a passcode is set (null until read), whether the app is locked, and the
// short-lived values of the pad screens. Only the verifier is stored, under "privacyLock"; never the passcode.
import { platform } from '../../platform/platform';
import { Holder, defineProvider, defineStateProvider } from '../../state';

export const PRIVACY_LOCK_PREFERENCE = 'privacyLock';

/** State: the enabled flag; null while the stored setting has not been read. */
type VerifierModule = typeof import('./passcode_verifier');

// The key derivation is needed only when a passcode is set or entered: its code loads then, off the first page.
let verifierModule: Promise<VerifierModule> | null = null;
function loadVerifier(): Promise<VerifierModule> {
  verifierModule ??= import('./passcode_verifier').catch((error: unknown) => {
    // A lost chunk may be fetched again at the next entry.
    verifierModule = null;
    throw error;
  });
  return verifierModule;
}

export class PrivacyLockVewModel extends Holder<boolean | null> {
  constructor() {
    super(null);
  }

  private async verifier(): Promise<import('./passcode_verifier').PasscodeVerifier> {
    const { PasscodeVerifier } = await loadVerifier();
    return new PasscodeVerifier(platform.passwordHashing);
  }

  /** Reads the setting once; later calls read nothing. */
  async getPrivacyLockSetting(): Promise<void> {
    if (this.state !== null) return;
    const stored = await platform.preferences.getString(PRIVACY_LOCK_PREFERENCE);
    // A set or delete that finished while this read was under way knows better.
    if (this.state === null) this.setState(stored !== null);
  }

  async setPrivacyLock(passcode: string): Promise<void> {
    await this.writeVerifier(passcode);
    this.setState(true);
  }

  /** Never changes the enabled flag. An older digest value is replaced by a salted one on a right entry. */
  async checkPrivacyLock(passcode: string): Promise<boolean> {
    const stored = await platform.preferences.getString(PRIVACY_LOCK_PREFERENCE);
    if (stored === null) return false;
    const { isLegacyDigest } = await loadVerifier();
    if (!(await (await this.verifier()).matches(passcode, stored))) return false;
    if (isLegacyDigest(stored)) {
      try {
        await this.writeVerifier(passcode);
      } catch {
        // The digest stays until the next right entry; the answer is still right.
      }
    }
    return true;
  }

  async deletePrivacyLock(): Promise<void> {
    await platform.preferences.remove(PRIVACY_LOCK_PREFERENCE);
    this.setState(false);
  }

  private async writeVerifier(passcode: string): Promise<void> {
    const verifier = await (await this.verifier()).create(passcode);
    await platform.preferences.setString(PRIVACY_LOCK_PREFERENCE, verifier);
  }
}

// The lock belongs to the device, not to the signed-in user: none of these go at sign-out.
export const privacyLockEnabledProvider = defineProvider({
  name: 'privacyLockEnabled',
  create: () => new PrivacyLockVewModel(),
  keepAlive: true,
  userBound: false,
});

/** Every start of the process begins locked; held in memory only. */
export const privacyLockedProvider = defineStateProvider<boolean>({
  name: 'privacyLocked',
  initial: true,
  keepAlive: true,
  userBound: false,
});

/** The text under the pad's dots; lives while a pad is shown. */
export const privacyLockErrorMessageProvider = defineStateProvider<string | null>({
  name: 'privacyLockErrorMessage',
  initial: null,
  userBound: false,
});

/** The first entry of a new passcode; lives while the set-up screen is shown. */
export const privacyLockSetTemporaryCodeProvider = defineStateProvider<string | null>({
  name: 'privacyLockSetTemporaryCode',
  initial: null,
  userBound: false,
});
