// Signing in with e-mail and password. The state is null before any attempt, "" after a successful call and
// otherwise the fixed text for the identity service's error.
import { Holder, defineProvider } from '../../state';
import { platform } from '../../platform/platform';
import { IdentityError } from '../../platform/identity';
import { passToGlobalHandler } from '../components';
import { reportCaughtFailure } from '../../platform/report_failure';

const otherSignUpMethod = 'AppleまたはGoogleで新規登録したことがある方は、AppleまたGoogleでログインをしてください。';

export const signInErrorTexts = {
  invalidCredentials: `登録されているメールアドレス、もしくはパスワードを正しく入力してください。\n${otherSignUpMethod}`,
  invalidEmail: 'メールアドレスは有効ではありません。別のメールアドレスでお試しください',
  tooManyRequests: '一定回数ログインに失敗したため、一時的にロックされています。時間をおいて再度お試しください。',
  other: 'ログインに失敗しました。時間をおいて再度お試しください',
} as const;

/** The text for an identity-service error code; null for codes without a text of their own. */
export function signInErrorText(code: string): string | null {
  switch (code) {
    case 'INVALID_LOGIN_CREDENTIALS':
    case 'invalid-credential':
      return signInErrorTexts.invalidCredentials;
    case 'invalid-email':
      return signInErrorTexts.invalidEmail;
    case 'too-many-requests':
      return signInErrorTexts.tooManyRequests;
    default:
      return null;
  }
}

export class EmailSignInViewModel extends Holder<string | null> {
  constructor() {
    super(null);
  }

  /** Identity-service errors become the state's text; any other failure is passed on. */
  async signInWithEmailAndPassword(email: string, password: string): Promise<void> {
    const identity = platform.identity;
    try {
      await identity.signInWithEmailAndPassword(email, password);
    } catch (error) {
      if (!(error instanceof IdentityError)) throw error;
      const text = signInErrorText(error.code);
      if (text === null) {
        console.debug(error.code);
        reportCaughtFailure(error);
      }
      this.setState(text ?? signInErrorTexts.other);
      return;
    }
    if (identity.currentUser) identity.reload().catch(passToGlobalHandler);
    this.setState('');
  }
}

export const emailSignInProvider = defineProvider({
  name: 'emailSignIn',
  create: () => new EmailSignInViewModel(),
  userBound: false,
});
