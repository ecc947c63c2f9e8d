/*
 * Checks the small rules of the check-in page that need no screen: which tags may be chosen, how
 * the recommended row changes, which greeting belongs to an hour and how a score is shown. The
 * rules are plain functions, apart from the recommended row, which lives in a view model and is
 * seeded from JSON.
 */
import { L } from '../../generated/l10n';
import { ApiV2TagsGet200Response } from '../../openapi/model/tag';
import { read } from '../../testing/wire_fixtures';
import { displayScore } from '../components/emotion_selection_view_model';
import { greetingFor } from './greeting_area';
import { MoodTagChoicesViewModel, toggledTags } from '../components/mood_tag_choices_view_model';

/**
 * Puts a decoded response straight into the state, so the recommendation rule can run without a
 * request.
 */
class SeededTags extends MoodTagChoicesViewModel {
  seed(json: string) {
    this.setState(read(ApiV2TagsGet200Response, json));
  }
}

/**
 * Tags 1 to 3 are in one category and 4 and 5 in the other. The recommended ids become the
 * starting row.
 */
const catalogue = (recommended: number[]) =>
  JSON.stringify({
    master_tags: [
      { category_name: 'People', tags: [1, 2, 3].map((id) => ({ id, name: `t${id}` })) },
      { category_name: 'Places', tags: [4, 5].map((id) => ({ id, name: `t${id}` })) },
    ],
    recommend_tags: recommended.map((id) => ({ id, name: `t${id}` })),
  });

describe('tag choice', () => {
  // At most two tags are kept, in the order they were chosen. A third gives null, which callers
  // must tell apart from a removal.
  it.each([
    ['adds a first tag', [], 4, { ids: [4], added: true }],
    ['adds a second tag after the first', [4], 1, { ids: [4, 1], added: true }],
    ['removes a chosen tag', [4, 1], 4, { ids: [1], added: false }],
    ['refuses a third tag', [4, 1], 2, null],
  ] as const)('%s', (_name, chosen, tag, expected) => {
    expect(toggledTags(chosen, tag)).toEqual(expected);
  });

  it.each([
    ['a tag from the dialog comes first, the one chosen before it second', [1, 2], 5, [4], [5, 4]],
    ['with nothing chosen before, the first old recommendation stays second', [1, 2], 5, [], [5, 1]],
    ['an already recommended tag leaves the row as it is', [1, 2], 2, [4], [1, 2]],
    ['a short row grows to two', [1], 5, [], [5, 1]],
  ] as const)('%s', (_name, recommended, tag, chosenBefore, row) => {
    // A new view model for every row, because the push changes its state.
    const vm = new SeededTags();
    vm.seed(catalogue([...recommended]));
    vm.pushTagsToRecommend(tag, chosenBefore);
    expect(vm.state!.recommendTags.map((t) => t.id)).toEqual(row);
  });
});

describe('greeting by the hour', () => {
  beforeAll(() => L.load({ languageCode: 'en' }));
  // Hours on both sides of the boundaries; night runs across midnight, so 20, 0 and 4 share a
  // greeting.
  it.each([
    [4, 'nightGreeting'],
    [5, 'morningGreeting'],
    [10, 'morningGreeting'],
    [11, 'afternoonGreeting'],
    [16, 'afternoonGreeting'],
    [17, 'eveningGreeting'],
    [19, 'eveningGreeting'],
    [20, 'nightGreeting'],
    [0, 'nightGreeting'],
  ] as const)('at %i it is %s', (hour, key) => {
    expect(greetingFor(L.current, hour)).toBe(L.current[key]);
  });
});

describe('displayScore', () => {
  // 55 shows as 5, so the tenth is cut rather than rounded, but 0 and 5 are lifted to 1.
  it.each([
    [0, 1],
    [5, 1],
    [10, 1],
    [55, 5],
    [70, 7],
    [100, 10],
  ])('shows %i as %i', (score, shown) => {
    expect(displayScore(score)).toBe(shown);
  });
});
