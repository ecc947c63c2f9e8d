// Asking the identity service for a password-reset mail. The confirmation does not tell whether the address
// is registered.
import { Holder, defineProvider, defineStateProvider } from '../../state';
import { platform } from '../../platform/platform';
import { IdentityError } from '../../platform/identity';
import { reportCaughtFailure } from '../../platform/report_failure';

export const passwordResetSentText = 'メールアドレスがご登録済みであればパスワード再設定用のメールが送信されます。';

/** State: null until a request succeeds, then "". */
export class PasswordResetViewModel extends Holder<string | null> {
  constructor() {
    super(null);
  }

  /** The confirmation to show, or null after an identity-service error (reported); other failures pass on. */
  async passwordReset(email: string): Promise<string | null> {
    try {
      await platform.identity.sendPasswordResetEmail(email);
    } catch (error) {
      if (!(error instanceof IdentityError)) throw error;
      reportCaughtFailure(error);
      return null;
    }
    this.setState('');
    return passwordResetSentText;
  }
}

export const passwordResetProvider = defineProvider({
  name: 'passwordReset',
  create: () => new PasswordResetViewModel(),
  userBound: false,
});

/** The confirmation shown under the field; "" until a request succeeds. */
export const passwordResetSentProvider = defineStateProvider<string>({ name: 'passwordResetSent', initial: '', userBound: false });
