// The nickname screen's holder: the nickname as last loaded from or saved to the backend.
import { OpenApiFactory, withClient } from '../../client/open_api_factory';
import { L } from '../../generated/l10n';
import { ErrorModel } from '../../models/error_model';
import { RequestError } from '../../openapi/http/request_error';
import { ApiUserNicknamePostRequest } from '../../openapi/model/user_account';
import { AsyncHolder, AsyncValue, defineProvider } from '../../state';
import { nicknamePreference } from './cached_nickname';

/** A refused save; its text form is what the screen shows under the current nickname. */
export class NicknameSaveError extends Error {
  constructor(
    /** The decoded error body, or undefined when no answer arrived. */
    readonly body: unknown,
    readonly stackTrace: string | undefined,
  ) {
    super(NicknameSaveError.describe(body));
    this.name = 'NicknameSaveError';
  }

  /** The server's message; any other body (an answer cut short, a page of a proxy) is not for the user's eyes. */
  private static describe(body: unknown): string {
    try {
      return ErrorModel.fromJson(body).message;
    } catch {
      return L.current.errorOccurredPleaseTryAgain;
    }
  }

  override toString(): string {
    return this.message;
  }
}

export class NewNicknameViewModel extends AsyncHolder<string> {
  /**
   * A failed load is not caught: it reaches the caller and leaves the holder without a value. A load dropped
   * because the page closed ends quietly.
   */
  async getNickname(): Promise<void> {
    let loaded: string | undefined;
    await this.loadState(
      withClient((client, call) => client.getUserApi().apiUserAccountGet({}, call)),
      ({ data }) => AsyncValue.data((loaded = data?.nickname ?? '')),
    );
    if (loaded === undefined) return;
    void nicknamePreference()
      .set(loaded)
      .catch(() => {});
  }

  /** Ends either with the saved nickname as data or with an error state that keeps the previous value. */
  async createNickName(nickname: string): Promise<void> {
    const client = await new OpenApiFactory().build();
    try {
      const body = new ApiUserNicknamePostRequest((b) => {
        b.nickname = nickname;
      });
      const { data } = await client.getUserApi().apiUserNicknamePatch({ body }, { signal: this.signal });
      // An accepted save without an answer body keeps what was sent.
      const saved = data?.nickname ?? nickname;
      this.setState(AsyncValue.data(saved));
      void nicknamePreference()
        .set(saved)
        .catch(() => {});
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      const stack = new Error().stack;
      this.setState((previous) => AsyncValue.error(new NicknameSaveError(error.response?.data, stack), previous));
    }
  }
}

export const newNicknameProvider = defineProvider({ name: 'newNickname', create: () => new NewNicknameViewModel() });
