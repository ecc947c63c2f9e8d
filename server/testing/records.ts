// Records that the backend's tests write: the body the app posts, posted in-process as a user, or sent through
// the app's own client as the check-in form does.
import type { DateTime } from '../../src/openapi/date_time';
import { ApiExercisesPostRequest } from '../../src/openapi/model/exercise_requests';
import type { Mood } from '../../src/openapi/model/mood';
import type { Openapi } from '../../src/openapi/openapi';
import type { TestBackend } from './test_backend';

/** The body of a record POST (or PATCH) as the app sends it, with the given tags and posting time. */
export function recordBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    mood: 'good',
    event: null,
    automatic_thought: null,
    opposed_thought: null,
    posted_at: '2024-03-07T09:05:00.000Z',
    hide_contents: false,
    tag_ids: [],
    emotion: null,
    skip_side_effect: false,
    ...overrides,
  };
}

/** Posts a record as the token's user and gives its id; the post must succeed. */
export async function postRecord(b: TestBackend, token: string, overrides: Record<string, unknown> = {}): Promise<number> {
  const response = await b.api('POST', '/exercises', { token, body: recordBody(overrides) });
  expect(response.statusCode).toBe(200);
  return response.json().exercise.id as number;
}

/** What a record sent through the app's client says; it is never hidden and has no tags. */
interface AppRecord {
  readonly postedAt: DateTime;
  readonly mood: Mood;
  readonly event?: string;
  readonly automaticThought?: string;
  readonly opposedThought?: string;
  /** The master emotion's id and its strength. */
  readonly emotion?: readonly [id: number, score: number];
}

/** Posts a record through the app's own client and gives its id. */
export async function postRecordThroughApp(api: Openapi, record: AppRecord): Promise<number> {
  const body = new ApiExercisesPostRequest((r) => {
    r.mood = record.mood;
    r.event = record.event;
    r.automaticThought = record.automaticThought;
    r.opposedThought = record.opposedThought;
    r.hideContents = false;
    r.postedAt = record.postedAt;
    if (record.emotion) {
      r.emotion.masterEmotionId = record.emotion[0];
      r.emotion.automaticScore = record.emotion[1];
    }
  });
  return (await api.getExerciseApi().apiExercisesPost({ body })).data!.exercise.id;
}
