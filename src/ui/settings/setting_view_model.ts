// Account deletion.
import { OpenApiFactory } from '../../client/open_api_factory';
import { ErrorModel } from '../../models/error_model';
import { RequestError } from '../../openapi/http/request_error';
import { IdentityError } from '../../platform/identity';
import { platform } from '../../platform/platform';
import { Holder, defineProvider } from '../../state';
import { reportCaughtFailure } from '../../platform/report_failure';
import { PRIVACY_LOCK_PREFERENCE, privacyLockEnabledProvider } from '../passcode_lock';

export interface DeleteUserActions {
  success: () => void;
  /** The identity service wants a fresh sign-in first; nothing was deleted. */
  relogin: () => void;
  /** The identity service failed otherwise; nothing was deleted and the user is still signed in. */
  failure?: () => void;
}

/** The state is the message of the backend's last refusal of a deletion, "" until then. */
export class SettingViewModel extends Holder<string> {
  constructor(
    /** Removes the passcode: a deleted account's lock must not guard the next account's start. */
    private readonly forgetPasscode: () => Promise<void> = () => platform.preferences.remove(PRIVACY_LOCK_PREFERENCE),
  ) {
    super('');
  }

  /**
   * Deletes the identity user first and the backend account after it, with a client built before anything is
   * deleted (so it still carries the user's token). A refused identity deletion therefore deletes nothing on
   * either side; the identity deletion of the local backend removes the user's rows as well, so a lost backend
   * call leaves nothing behind. A failure to build the client reaches the caller.
   */
  async deleteUser({ success, relogin, failure }: DeleteUserActions): Promise<void> {
    const api = (await new OpenApiFactory().build()).getUserApi();
    const identity = platform.identity;
    try {
      if (identity.currentUser) await identity.reload();
      if (identity.currentUser) {
        await identity.deleteUser();
        await this.forgetPasscode().catch(reportCaughtFailure);
      }
      await api.apiUserAccountDelete();
    } catch (error) {
      if (error instanceof RequestError) {
        // The login is gone and the user signed out: no screen to tell; the message is kept.
        const body = error.response?.data;
        try {
          if (body !== undefined) this.setState(ErrorModel.fromJson(body).message);
        } catch {
          // No error body: the state stays as it was.
        }
        reportCaughtFailure(error);
        return;
      }
      if (!(error instanceof IdentityError)) throw error;
      if (error.code === 'requires-recent-login') {
        relogin();
        return;
      }
      reportCaughtFailure(error);
      failure?.();
      return;
    }
    // The identity user's end is a sign-out, which clears the user's holders and preferences.
    success();
  }
}

// Not user-bound: the deletion's own sign-out must not drop the backend's answer that follows it.
export const settingProvider = defineProvider({
  name: 'setting',
  create: (ref) => new SettingViewModel(() => ref.read(privacyLockEnabledProvider).deletePrivacyLock()),
  keepAlive: true,
  userBound: false,
});
