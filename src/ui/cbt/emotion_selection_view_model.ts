// The master emotions, read once per run.
import { OpenApiFactory } from '../../client/open_api_factory';
import type { ApiMasterEmotionsGet200Response } from '../../openapi/model/emotion';
import { Holder, defineProvider } from '../../state';

export class EmotionSelectionViewModel extends Holder<ApiMasterEmotionsGet200Response | null> {
  constructor() {
    super(null);
  }

  /** Fetches only while none are held; a failure reaches the caller. */
  async getMasterEmotions(): Promise<void> {
    if (this.state !== null) return;
    const client = await new OpenApiFactory().build();
    const { data } = await client.getEmotionApi().apiMasterEmotionsGet();
    this.setState(data ?? null);
  }
}

export const emotionSelectionProvider = defineProvider({
  name: 'emotionSelection',
  create: () => new EmotionSelectionViewModel(),
  keepAlive: true,
});
