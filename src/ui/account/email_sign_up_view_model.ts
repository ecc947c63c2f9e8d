// Creating an account with e-mail and password: the identity user (signed in at once), its verification mail
// and the backend account. The state is null before any attempt, "" after success, otherwise the error text.
import { L } from '../../generated/l10n';
import { Holder, defineProvider } from '../../state';
import { platform } from '../../platform/platform';
import { IdentityError } from '../../platform/identity';
import { passToGlobalHandler } from '../components';
import { createBackendAccount } from './backend_account';
import { reportCaughtFailure } from '../../platform/report_failure';

export const signUpErrorTexts = {
  weakPassword: 'パスワードは8文字以上の半角英数字で設定してください',
  emailAlreadyInUse:
    'こちらのメールアドレスは既に登録されています。前の画面に戻りログインしてください。\nAppleまたはGoogleで新規登録したことがある方は、AppleまたGoogleでログインをしてください。',
  invalidEmail: 'メールアドレスは有効ではありません。別のメールアドレスでお試しください',
} as const;

export function signUpErrorText(code: string): string | null {
  switch (code) {
    case 'weak-password':
      return signUpErrorTexts.weakPassword;
    case 'email-already-in-use':
      return signUpErrorTexts.emailAlreadyInUse;
    case 'invalid-email':
      return signUpErrorTexts.invalidEmail;
    default:
      return null;
  }
}

export interface EmailSignUpDeps {
  /** POST "/api/user/account" as the user just signed in. */
  readonly createBackendAccount: () => Promise<void>;
}

export class EmailSignUpViewModel extends Holder<string | null> {
  constructor(private readonly deps: EmailSignUpDeps = { createBackendAccount }) {
    super(null);
  }

  async signUpWithEmailAndPassword(email: string, password: string): Promise<void> {
    const identity = platform.identity;
    try {
      await identity.createUserWithEmailAndPassword(email, password);
    } catch (error) {
      if (!(error instanceof IdentityError)) throw error;
      const text = signUpErrorText(error.code);
      if (text === null) {
        // No text of its own (an unreachable service, say): say that it failed rather than nothing.
        reportCaughtFailure(error);
        this.setState(L.current.errorOccurred);
      } else {
        this.setState(text);
      }
      return;
    }
    // None of these is waited for; the verification screen follows at once.
    if (identity.currentUser) identity.reload().catch(passToGlobalHandler);
    if (identity.currentUser) identity.sendEmailVerification().catch(passToGlobalHandler);
    this.createUser().catch(passToGlobalHandler);
    this.setState('');
  }

  createUser(): Promise<void> {
    return this.deps.createBackendAccount();
  }
}

export const emailSignUpProvider = defineProvider({
  name: 'emailSignUp',
  create: () => new EmailSignUpViewModel(),
  userBound: false,
});
