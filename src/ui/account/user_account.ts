// The signed-in user's account answer, held while a screen observes it.
import { withClient } from '../../client/open_api_factory';
import type { ApiUserAccountGet200Response } from '../../openapi/model/user_account';
import { Holder, defineProvider } from '../../state';

export class UserAccount extends Holder<ApiUserAccountGet200Response | null> {
  constructor() {
    super(null);
  }

  /** A failed request reaches the caller and leaves the state as it was. */
  async getAccount(): Promise<void> {
    await this.loadState(
      withClient((client, call) => client.getUserApi().apiUserAccountGet({}, call)),
      ({ data }) => data ?? null,
    );
  }

  /** Marks the held account's introduction as shown, locally only. */
  setIntroViewed(): void {
    const account = this.state;
    if (!account) return;
    this.setState(
      account.rebuild((b) => {
        b.intro.shouldShow = false;
      }),
    );
  }
}

export const userAccountProvider = defineProvider({ name: 'userAccount', create: () => new UserAccount() });
