// The tag catalogue of the mood check-in, with the row of (at most two) recommended tags that follows the
// user's choices.
import { withClient } from '../../client/open_api_factory';
import type { ApiV2TagsGet200Response, Tag } from '../../openapi/model/tag';
import { Holder, defineProvider } from '../../state';

/** A check-in carries at most this many tags, and the row shows as many recommendations. */
export const maxChosenTags = 2;

export class MoodTagChoicesViewModel extends Holder<ApiV2TagsGet200Response | null> {
  constructor() {
    super(null);
  }

  /** A failure reaches the caller and leaves the catalogue as it was. */
  async getTags(): Promise<void> {
    await this.loadState(
      withClient((client, call) => client.getTagApi().apiV2TagsGet({}, call)),
      ({ data }) => (data ? data.rebuild((b) => b.recommendTags.replace(data.recommendTags.slice(0, maxChosenTags))) : null),
    );
  }

  /**
   * Moves a newly chosen tag to the front of the recommended row, with the tag chosen before it second, so the
   * chosen tags stay in view.
   */
  pushTagsToRecommend(tagId: number, chosenIds: readonly number[]): void {
    const catalogue = this.state;
    if (!catalogue || catalogue.recommendTags.some((t) => t.id === tagId)) return;
    const all = catalogue.masterTags.flatMap((category) => category.tags);
    const find = (id: number) => all.find((t) => t.id === id);
    const row: Tag[] = [...catalogue.recommendTags];
    for (const id of chosenIds) {
      if (id === tagId) continue;
      const tag = find(id);
      if (tag) row.unshift(tag);
    }
    const added = find(tagId);
    if (added) row.unshift(added);
    this.setState(catalogue.rebuild((b) => b.recommendTags.replace(row.slice(0, maxChosenTags))));
  }
}

/**
 * The chosen ids after a tap on a tag: a chosen tag leaves the list, another joins it while fewer than two are
 * chosen; a third tag is refused (null: nothing changes).
 */
export function toggledTags(chosen: readonly number[], tagId: number): { ids: readonly number[]; added: boolean } | null {
  if (chosen.includes(tagId)) return { ids: chosen.filter((id) => id !== tagId), added: false };
  if (chosen.length < maxChosenTags) return { ids: [...chosen, tagId], added: true };
  return null;
}

export const moodTagChoicesProvider = defineProvider({ name: 'moodTagChoices', create: () => new MoodTagChoicesViewModel() });
