// The tag catalogue of the mood check-in.
import { OpenApiFactory } from '../../client/open_api_factory';
import type { ApiV2TagsGet200Response } from '../../openapi/model/tag';
import { Holder, defineProvider } from '../../state';

export class MoodTagChoicesViewModel extends Holder<ApiV2TagsGet200Response | null> {
  constructor() {
    super(null);
  }

  /** A failure reaches the caller. */
  async getTags(): Promise<void> {
    const client = await new OpenApiFactory().build();
    const { data } = await client.getTagApi().apiV2TagsGet();
    this.setState(data ?? null);
  }
}

export const moodTagChoicesProvider = defineProvider({ name: 'moodTagChoices', create: () => new MoodTagChoicesViewModel() });
