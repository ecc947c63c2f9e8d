// The master emotions, read once per run.
import { withClient } from '../../client/open_api_factory';
import type { ApiMasterEmotionsGet200Response, MasterEmotion } from '../../openapi/model/emotion';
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

  /** The catalogue's emotion of that id; none before the catalogue arrives or for an id it lacks. */
  masterEmotionFromId(id: number): MasterEmotion | null {
    return this.state?.masterEmotions?.find((e) => e.id === id) ?? null;
  }
}

/** The strength as the user sees it: 10 to 100 read as 1 to 10, anything below 10 as 1. */
export function displayScore(score: number): number {
  return Math.floor(Math.max(score, 10) / 10);
}

/** The opaque colour of an emotion's six-digit code; grey for a code that is not one. */
export function emotionColor(colorCode: string, alpha: 'FF' | '66' = 'FF'): string {
  return /^[0-9a-fA-F]{6}$/.test(colorCode) ? `#${colorCode}${alpha}` : alpha === 'FF' ? '#9E9E9E' : '#9E9E9E66';
}

export const emotionSelectionProvider = defineProvider({
  name: 'emotionSelection',
  create: () => new EmotionSelectionViewModel(),
  keepAlive: true,
});
