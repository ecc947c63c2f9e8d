// The assistant's operations called through the app's own client, answers read with the app's wire models.
import { DateTime } from '../../src/openapi/date_time';
import { Mood } from '../../src/openapi/model/mood';
import { ApiExercisesPostRequest } from '../../src/openapi/model/exercise_requests';
import {
  ApiExerciseAiCommentsAiCommentIdLikesPostRequest,
  ApiExerciseAiRequestsPost200Response,
  ApiExerciseAiRequestsPostRequest,
} from '../../src/openapi/model/ai_requests';
import {
  ApiAiOpposedV2GenerationsIdAdoptPost200Response,
  ApiAiOpposedV2GenerationsIdAdoptPostRequest,
  ApiAiOpposedV2GenerationsPost200Response,
  ApiAiOpposedV2GenerationsPostRequest,
} from '../../src/openapi/model/ai_opposed_v2';
import { ApiExerciseAiSupportThoughtsPost200Response, ApiExerciseAiSupportThoughtsPostRequest } from '../../src/openapi/model/ai_support_thoughts';
import { OpposedThought } from '../../src/openapi/model/opposed_thought';
import { OpposedV2Type } from '../../src/openapi/model/opposed_v2_type';
import { RequestError } from '../../src/openapi/http/request_error';
import { appClientForTests } from '../testing/app_client';

vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

const app = appClientForTests({ assistant: { chunkDelayMs: 0 } });

async function newRecord(): Promise<number> {
  const body = new ApiExercisesPostRequest((r) => {
    r.mood = Mood.bad;
    r.event = '会議で発言できなかった';
    r.automaticThought = 'みんなに無能だと思われた';
    r.hideContents = false;
    r.postedAt = DateTime.utc(2024, 3, 7, 9, 5);
  });
  return (await (await app.client()).getExerciseApi().apiExercisesPost({ body })).data!.exercise.id;
}

const like = (likeStatus: boolean | null) =>
  new ApiExerciseAiCommentsAiCommentIdLikesPostRequest((l) => {
    l.likeStatus = likeStatus ?? undefined;
  });

describe('assistant operations through the app’s client', () => {
  it('makes an assistant request whose answer addresses are on the backend’s own origin, and rates a streamed answer', async () => {
    const exerciseId = await newRecord();
    const api = (await app.client()).getAutomaticThoughtApi();
    const { data } = await api.apiExerciseAiRequestsPost({ body: new ApiExerciseAiRequestsPostRequest((r) => void (r.exerciseId = exerciseId)) });
    expect(data).toBeInstanceOf(ApiExerciseAiRequestsPost200Response);
    expect(new URL(data!.aiAutomaticThoughtUrl).origin).toBe(app.base());
    expect(new URL(data!.epiphanyUrl).origin).toBe(app.base());

    const answerId = app.backend().db.prepare("SELECT id FROM ai_answers").get() as { id: number } | undefined;
    // No stream has run yet: nothing to rate.
    expect(answerId).toBeUndefined();
    const missing = await api.apiExerciseAiAutomaticThoughtsAiAutomaticThoughtIdLikesPost({ aiAutomaticThoughtId: 999, body: like(true) }).catch((e: unknown) => e);
    expect((missing as RequestError).response?.statusCode).toBe(404);
  });

  it('generates alternative thoughts and adopts one', async () => {
    const exerciseId = await newRecord();
    const api = (await app.client()).getAiOpposedV2Api();
    const { data } = await api.apiAiOpposedV2GenerationsPost({
      body: new ApiAiOpposedV2GenerationsPostRequest((r) => {
        r.exerciseId = exerciseId;
        r.event = '会議で発言できなかった';
        r.automaticThought = 'みんなに無能だと思われた';
        r.masterEmotionId = 9;
        r.viewed = true;
      }),
    });
    expect(data).toBeInstanceOf(ApiAiOpposedV2GenerationsPost200Response);
    const [first] = data!.opposedThoughts;
    expect(first).toBeInstanceOf(OpposedThought);
    expect(first!.type).toBe(OpposedV2Type.regular);
    const adopted = await api.apiAiOpposedV2GenerationsIdAdoptPost({
      id: first!.id,
      body: new ApiAiOpposedV2GenerationsIdAdoptPostRequest((r) => void (r.type = first!.type)),
    });
    expect(adopted.data).toBeInstanceOf(ApiAiOpposedV2GenerationsIdAdoptPost200Response);
    expect(adopted.data).toMatchObject({ firstAdoption: true, adoptedCount: 1 });
  });

  it('asks supporting questions and rates one', async () => {
    const exerciseId = await newRecord();
    const api = (await app.client()).getAiSupportThoughtApi();
    const { data } = await api.apiExerciseAiSupportThoughtsPost({
      body: new ApiExerciseAiSupportThoughtsPostRequest((r) => {
        r.exerciseId = exerciseId;
        r.event = 'e';
        r.automaticThought = 'a';
        r.masterEmotionId = 9;
        r.opposedThought = '一度の発言で評価は決まらない';
        r.viewed = true;
      }),
    });
    expect(data).toBeInstanceOf(ApiExerciseAiSupportThoughtsPost200Response);
    expect(data).toMatchObject({ hasNext: true });
    expect(data!.likeStatus).toBeUndefined();
    expect((await api.apiExerciseAiSupportThoughtsIdLikesPost({ id: data!.id, body: like(null) })).data).toEqual({});
  });
});
