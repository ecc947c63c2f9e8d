// The assistant's operations called through the app's own client, answers read with the app's wire models.
import { DateTime } from '../../src/openapi/date_time';
import { Mood } from '../../src/openapi/model/mood';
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
import {
  ApiExerciseAiSupportThoughtsPost200Response,
  ApiExerciseAiSupportThoughtsPostRequest,
} from '../../src/openapi/model/ai_support_thoughts';
import { OpposedThought } from '../../src/openapi/model/opposed_thought';
import { OpposedV2Type } from '../../src/openapi/model/opposed_v2_type';
import { RequestError } from '../../src/openapi/http/request_error';
import { contractBackendForTests } from '../testing/contract_backend';
import { postRecordThroughApp } from '../testing/records';
import { uncaughtForTests } from '../../src/testing/uncaught';
import { Exercise } from '../../src/openapi/model/exercise';
import { minimalExerciseJson, read } from '../../src/testing/wire_fixtures';
import { AiAutomaticThought, AiRequest, Category, STREAM_START_FAILED } from '../../src/ui/assistant/ai_automatic_thought';

vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

const app = contractBackendForTests({ overrides: { devFaults: true, assistant: { chunkDelayMs: 5 } } });

/**
 * Resolves to the id of the stored record. The streaming tests pass the same event and thought to
 * the holder and look for them in its answer, so these texts belong together.
 */
const newRecord = async () =>
  postRecordThroughApp(await app.client(), {
    postedAt: DateTime.utc(2024, 3, 7, 9, 5),
    mood: Mood.bad,
    event: '会議で発言できなかった',
    automaticThought: 'みんなに無能だと思われた',
  });

/**
 * null stands for a request without a rating. The ?? replaces only null and undefined, so false is
 * still sent as false.
 */
const like = (likeStatus: boolean | null) =>
  new ApiExerciseAiCommentsAiCommentIdLikesPostRequest((l) => {
    l.likeStatus = likeStatus ?? undefined;
  });

describe('assistant operations through the app’s client', () => {
  it('makes an assistant request whose answer addresses are on the backend’s own origin', async () => {
    const exerciseId = await newRecord();
    const api = (await app.client()).getAutomaticThoughtApi();
    const { data } = await api.apiExerciseAiRequestsPost({
      body: new ApiExerciseAiRequestsPostRequest((r) => void (r.exerciseId = exerciseId)),
    });
    expect(data).toBeInstanceOf(ApiExerciseAiRequestsPost200Response);
    // new URL throws on a relative address, so this also proves the addresses are absolute. The
    // origin covers scheme, host and port and leaves the path open.
    expect(new URL(data!.aiAutomaticThoughtUrl).origin).toBe(app.base);
    expect(new URL(data!.epiphanyUrl).origin).toBe(app.base);
    // No automatic thought has the id 999. The catch turns the rejection into a value; had the
    // call succeeded, there would be no response with a 404 on it and the check would fail.
    const missing = await api
      .apiExerciseAiAutomaticThoughtsAiAutomaticThoughtIdLikesPost({ aiAutomaticThoughtId: 999, body: like(true) })
      .catch((e: unknown) => e);
    expect((missing as RequestError).response?.statusCode).toBe(404);
  });

  describe('the app’s answer holder reading this backend’s streams', () => {
    const uncaught = uncaughtForTests();
    // Assigned by streamed and disposed after each test, so every test in this block has to go
    // through streamed.
    let holder: AiAutomaticThought;
    // The void matters: Vitest calls a function returned from beforeEach as a clean-up, and a spy
    // is itself a function.
    beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));
    afterEach(() => {
      holder.dispose();
      vi.restoreAllMocks();
    });

    // Runs one whole answer under the given scenario and returns the holder's final state: store a
    // record, choose the scenario, request the addresses, read the stream, then wait for both ends
    // to finish.
    async function streamed(scenario: string) {
      // The fixture takes the id of a record that was really stored, so the request refers to
      // something this backend knows.
      const exercise = read(Exercise, JSON.stringify({ ...JSON.parse(minimalExerciseJson), id: await newRecord() }));
      // Must come before the request and the stream, which are to run under this scenario. inject
      // hands the call to the server directly, without the app's client.
      await app.b.app.inject({ method: 'POST', url: '/dev/assistant_scenarios', payload: { scenario } });
      const request = new AiRequest();
      const addresses = await request.requestData(exercise);
      holder = new AiAutomaticThought(Category.expression);
      await holder.automaticThought(
        'みんなに無能だと思われた',
        '会議で発言できなかった',
        addresses.requestId,
        addresses.aiAutomaticThoughtUrl,
        true,
      );
      // The newest entry leaves "streaming" when the server is done with the answer, whatever the
      // outcome.
      await vi.waitFor(() => expect(app.b.assistantDev!.entries(null).at(-1)?.outcome).not.toBe('streaming'));
      // The server being done does not mean the holder has read everything: the last chunks and
      // any uncaught error get 50 ms to arrive.
      await new Promise((r) => setTimeout(r, 50));
      return holder.state;
    }

    it.each([
      ['normal', true],
      ['split_character', true],
      ['text_around_object', true],
      ['two_objects', true],
    ])('%s: the whole text without any object, the id when one was sent', async (scenario, withId) => {
      const state = await streamed(scenario);
      expect(state.status).toBe('data');
      const answer = state.value!;
      // The quoted thought shows that real answer text arrived. The next two checks look for
      // leftovers of reading it: "data:" would be stream framing taken for text, and U+FFFD is
      // what a decoder puts in when the bytes of one character are split between chunks and
      // decoded apart.
      expect(answer.text).toContain('「みんなに無能だと思われた」と考えたとき');
      expect(answer.text).not.toContain('data:');
      expect(answer.text).not.toContain('\uFFFD');
      expect(answer.id !== null).toBe(withId);
      expect(answer.comment).toContain('会議で発言できなかった');
      // Only the two objects on one line are a chunk the holder refuses.
      expect(uncaught).toHaveLength(scenario === 'two_objects' ? 1 : 0);
      // Liking needs the id taken from the stream, so a true here shows the id is one the backend
      // accepts.
      if (withId) expect(await holder.like(true)).toBe(true);
    });

    // However the stream goes wrong, the user sees the same text and no partial answer. Unlike
    // two_objects above, these failures must all end in the holder's state and never as an
    // uncaught error.
    it.each([
      ['server_error'],
      ['no_id'],
      ['cut'],
      ['upstream_error_event'],
      ['upstream_empty_body'],
      ['upstream_dropped'],
      ['upstream_length'],
    ])('%s: a failed answer with the fixed text, none of its text kept', async (scenario) => {
      const state = await streamed(scenario);
      expect(state.status).toBe('error');
      expect((state.error as Error).message).toBe(STREAM_START_FAILED);
      // Accepts both undefined and null as "no value".
      expect(state.value ?? null).toBeNull();
      expect(uncaught).toHaveLength(0);
    });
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
    // Adopts by the id and type the server itself has just sent, so the test does not depend on
    // how ids are given out.
    const adopted = await api.apiAiOpposedV2GenerationsIdAdoptPost({
      id: first!.id,
      body: new ApiAiOpposedV2GenerationsIdAdoptPostRequest((r) => void (r.type = first!.type)),
    });
    expect(adopted.data).toBeInstanceOf(ApiAiOpposedV2GenerationsIdAdoptPost200Response);
    // The record is new, so this adoption has to be the first and the count goes from 0 to 1.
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
    // like(null) leaves the rating out of the request; the server must accept that and answer with
    // an empty object.
    expect((await api.apiExerciseAiSupportThoughtsIdLikesPost({ id: data!.id, body: like(null) })).data).toEqual({});
  });
});
