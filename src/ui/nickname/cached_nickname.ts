// The user's nickname for this run: from memory, else the "nickname" preference, else the backend.
import { OpenApiFactory } from '../../client/open_api_factory';
import { SharedPreferenceUtil } from '../../models/shared_preference_util';
import { Holder, defineProvider } from '../../state';

export const NICKNAME_PREFERENCE = 'nickname';
/** The backend read waits this long, so that it does not compete with the first screen's requests. */
export const SERVER_READ_DELAY_MS = 2000;

export function nicknamePreference(): SharedPreferenceUtil {
  return new SharedPreferenceUtil(NICKNAME_PREFERENCE);
}

/** The state is the nickname; the empty text is a nickname too, distinct from none (null). */
export class CachedNicknameProvider extends Holder<string | null> {
  constructor() {
    super(null);
  }

  async getNickname(allowServer: boolean): Promise<string | null> {
    if (this.state !== null) return this.state;
    if (await this.setByPreference()) return this.state;
    if (allowServer) await this.setByServer();
    return this.state;
  }

  async setByPreference(): Promise<boolean> {
    const stored = await nicknamePreference().get();
    if (stored === null) return false;
    this.setState(stored);
    return true;
  }

  /** A failed request reaches the caller; the preference and the state stay as they were. */
  async setByServer(): Promise<boolean> {
    const client = await new OpenApiFactory().build();
    await new Promise((resolve) => setTimeout(resolve, SERVER_READ_DELAY_MS));
    const { data } = await client.getUserApi().apiUserAccountGet({}, { signal: this.signal });
    const nickname = data?.nickname ?? '';
    await nicknamePreference().set(nickname);
    this.setState(nickname);
    return true;
  }
}

export const cachedNicknameProvider = defineProvider({
  name: 'cachedNickname',
  create: () => new CachedNicknameProvider(),
  keepAlive: true,
});
