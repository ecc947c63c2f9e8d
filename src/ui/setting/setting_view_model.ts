// Account deletion.
import { OpenApiFactory } from '../../client/open_api_factory';
import { ErrorModel } from '../../models/error_model';
import { RequestError } from '../../openapi/http/request_error';
import { IdentityError } from '../../platform/identity';
import { platform } from '../../platform/platform';
import { Holder, defineProvider } from '../../state';
import { reportCaughtFailure } from '../../report_failure';

export interface DeleteUserActions {
  success: () => void;
  /** The identity service wants a fresh sign-in first. */
  relogin: () => void;
  /** Anything else failed; the user is still signed in. */
  failure?: () => void;
}

/** The state is the message of the backend's last refusal of a deletion, "" until then. */
export class SettingViewModel extends Holder<string> {
  constructor() {
    super('');
  }

  /**
   * Deletes the backend account first and the identity user after it: a refusal at either step leaves a
   * login that still reaches its records (or, once the records are gone, one that can retry the deletion).
   * A failure to build the client reaches the caller.
   */
  async deleteUser({ success, relogin, failure }: DeleteUserActions): Promise<void> {
    const api = (await new OpenApiFactory().build()).getUserApi();
    try {
      if (platform.identity.currentUser) await platform.identity.reload();
      await api.apiUserAccountDelete();
      if (platform.identity.currentUser) await platform.identity.deleteUser();
    } catch (error) {
      if (error instanceof RequestError) {
        const body = error.response?.data;
        try {
          if (body !== undefined) this.setState(ErrorModel.fromJson(body).message);
        } catch {
          // No error body: the state stays as it was.
        }
      } else if (error instanceof IdentityError) {
        if (error.code === 'requires-recent-login') {
          relogin();
          return;
        }
      } else {
        throw error;
      }
      reportCaughtFailure(error);
      failure?.();
      return;
    }
    // The identity user's end is a sign-out, which clears the user's holders and preferences.
    success();
  }
}

export const settingProvider = defineProvider({
  name: 'setting',
  create: () => new SettingViewModel(),
  keepAlive: true,
});
