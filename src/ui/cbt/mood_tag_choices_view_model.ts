// The tag catalogue of the mood check-in.
import { withClient } from '../../client/open_api_factory';
import type { ApiV2TagsGet200Response } from '../../openapi/model/tag';
import { Holder, defineProvider } from '../../state';

/**
 * Starts out as null and is filled by getTags, which runs the tag request through loadState and
 * keeps the answer's data, or null when it has none; the provider creates the holder.
 */
export class MoodTagChoicesViewModel extends Holder<ApiV2TagsGet200Response | null> {
  constructor() {
    super(null);
  }

  /** A failure reaches the caller. */
  async getTags(): Promise<void> {
    await this.loadState(
      withClient((client, call) => client.getTagApi().apiV2TagsGet({}, call)),
      ({ data }) => data ?? null,
    );
  }
}

export const moodTagChoicesProvider = defineProvider({ name: 'moodTagChoices', create: () => new MoodTagChoicesViewModel() });
