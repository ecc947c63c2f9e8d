// The master emotions, read once per run.
import { withClient } from '../../client/open_api_factory';
import type { ApiMasterEmotionsGet200Response } from '../../openapi/model/emotion';
import { Holder, defineProvider } from '../../state';

export class EmotionSelectionViewModel extends Holder<ApiMasterEmotionsGet200Response | null> {
  constructor() {
    super(null);
  }

  /** Fetches until an answer is held; a failure reaches the caller. */
  async getMasterEmotions(): Promise<void> {
    await this.loadState(
      withClient((client, call) => client.getEmotionApi().apiMasterEmotionsGet({}, call)),
      ({ data }) => data ?? null,
      { once: 'answered' },
    );
  }
}

export const emotionSelectionProvider = defineProvider({
  name: 'emotionSelection',
  create: () => new EmotionSelectionViewModel(),
  keepAlive: true,
});
