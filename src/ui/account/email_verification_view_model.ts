// The verification of a new e-mail account: checking the verified flag on request, sending the mail again and
// cancelling the sign-up. State: null (nothing to act on), true or false (the last check's finding).
import { Holder, defineProvider } from '../../state';
import { platform } from '../../platform/platform';
import { IdentityError } from '../../platform/identity';
import { deleteBackendAccount } from './backend_account';
import { reportCaughtFailure } from '../../platform/report_failure';

export const resendLimitText =
  '一定回数メールを送信したため、これ以上再送することはできません。一度メールをお探し頂くか、時間をおいて再度お試しください。';

/** What a resend ended with: sent (or nobody to send to), the fixed limit text, or another service failure. */
export type ResendResult = { readonly kind: 'sent' } | { readonly kind: 'text'; readonly text: string } | { readonly kind: 'failed' };

export interface EmailVerificationDeps {
  /** DELETE "/api/user/account" as the signed-in user. */
  readonly deleteBackendAccount: () => Promise<void>;
}

export class EmailVerificationViewModel extends Holder<boolean | null> {
  private deleting: Promise<void> | null = null;

  constructor(private readonly deps: EmailVerificationDeps = { deleteBackendAccount }) {
    super(null);
  }

  /** Reloads the user and records whether the address is verified; a failed reload is passed on. */
  async checkVerified(): Promise<void> {
    const identity = platform.identity;
    await identity.reload();
    this.setState(identity.currentUser?.emailVerified ?? false);
  }

  async resend(): Promise<ResendResult> {
    const identity = platform.identity;
    if (!identity.currentUser) return { kind: 'sent' };
    try {
      await identity.sendEmailVerification();
      return { kind: 'sent' };
    } catch (error) {
      if (!(error instanceof IdentityError)) throw error;
      if (error.code === 'too-many-requests') return { kind: 'text', text: resendLimitText };
      reportCaughtFailure(error);
      return { kind: 'failed' };
    }
  }

  /**
   * Deletes the backend account, then the identity user; the auth gate shows the start screen once the
   * identity service reports nobody signed in. Fails when either step fails (the user stays signed in, on this
   * screen). A second call while one runs joins it.
   */
  deleteUser(): Promise<void> {
    this.deleting ??= this.deleteBoth().finally(() => {
      this.deleting = null;
    });
    return this.deleting;
  }

  private async deleteBoth(): Promise<void> {
    const identity = platform.identity;
    if (!identity.currentUser) return;
    try {
      await this.deps.deleteBackendAccount();
      await identity.deleteUser();
    } catch (error) {
      reportCaughtFailure(error);
      throw error;
    }
  }

  reset(): void {
    this.setState(null);
  }
}

export const emailVerificationProvider = defineProvider({
  name: 'emailVerification',
  create: () => new EmailVerificationViewModel(),
});
