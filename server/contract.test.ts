// The backend's answers read with the app's own wire models, over real HTTP with the app's default
// headers, so that a shape the app cannot read fails here.
import type { AddressInfo } from 'node:net';
import { standardSerializers } from '../src/openapi/serializers';
import type { WireType } from '../src/openapi/wire_types';
import { ApiV2TagsGet200Response } from '../src/openapi/model/tag';
import { ApiMasterEmotionsGet200Response } from '../src/openapi/model/emotion';
import { Exercise } from '../src/openapi/model/exercise';
import { Mood } from '../src/openapi/model/mood';
import { testBackend, type TestBackend } from './test_support';

let b: TestBackend;
let base: string;
let token: string;

beforeAll(async () => {
  b = await testBackend();
  // Lets a test make the server answer a deliberately wrong shape.
  b.app.addHook('onSend', async (request, _reply, payload) => {
    const breakWith = request.headers['x-break-answer'];
    if (typeof breakWith !== 'string' || typeof payload !== 'string') return payload;
    return JSON.stringify({ ...JSON.parse(payload), ...JSON.parse(breakWith) });
  });
  await b.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(b.app.server.address() as AddressInfo).port}`;
  token = (await b.signUp('contract@example.com')).idToken;
});
afterAll(() => b.app.close());

/** A call as the app's client makes it: default headers, bearer token, JSON body only when there is one. */
async function call(method: string, path: string, body?: unknown, extra: Record<string, string> = {}): Promise<{ status: number; text: string }> {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: {
      OS: 'android',
      Accept: 'application/json',
      TimeZone: 'Asia/Tokyo',
      AppVersion: '1.0.0',
      locale: 'ja',
      Authorization: `Bearer ${token}`,
      ...extra,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, text: await response.text() };
}

function read<T extends WireType>(text: string, type: T) {
  return standardSerializers.fromJson(text, type);
}

const record = {
  mood: 'very_bad',
  event: '会議で発言できなかった',
  automatic_thought: null,
  opposed_thought: null,
  posted_at: '2024-03-07T09:05:00.000123Z',
  hide_contents: false,
  tag_ids: [104],
  emotion: { master_emotion_id: 9, automatic_score: 80, balanced_score: null },
  skip_side_effect: false,
};

describe('answers read with the app’s wire models', () => {
  it('reads the tag catalogue and the master emotions', async () => {
    const tags = await call('GET', '/api/v2/tags');
    expect(tags.status).toBe(200);
    const catalogue = read(tags.text, ApiV2TagsGet200Response);
    expect(catalogue.masterTags.length).toBeGreaterThan(0);
    expect(catalogue.recommendTags.length).toBeGreaterThan(0);
    const emotions = read((await call('GET', '/api/master/emotions')).text, ApiMasterEmotionsGet200Response);
    expect(emotions.masterEmotions?.find((e) => e.id === 9)?.name).toBe('不安');
  });

  it('reads a stored record with its emotion, tags and exact posting time', async () => {
    const created = await call('POST', '/api/exercises', record);
    expect(created.status).toBe(200);
    const exercise = read(JSON.stringify(JSON.parse(created.text).exercise), Exercise);
    expect(exercise.mood).toBe(Mood.veryBad);
    expect(exercise.postedAt.microsecond).toBe(123);
    expect(exercise.emotion?.automaticScore).toBe(80);
    expect(exercise.tags.map((t) => t.name)).toEqual(['同僚']);
    expect(exercise.aiComment).toBeUndefined();

    const page = JSON.parse((await call('GET', '/api/exercises/paginated_index?direction=before')).text);
    for (const item of page.exercises) read(JSON.stringify(item), Exercise);
  });

  it.each([
    ['a list of the wrong kind', '/api/v2/tags', ApiV2TagsGet200Response, { master_tags: {} }],
    ['a tag without its name', '/api/v2/tags', ApiV2TagsGet200Response, { recommend_tags: [{ id: 1 }] }],
    ['a colour as a number', '/api/master/emotions', ApiMasterEmotionsGet200Response, { master_emotions: [{ id: 1, name: 'x', color_code: 1, positive: true }] }],
  ])('fails when the server answers %s', async (_name, path, type, breakWith) => {
    const answer = await call('GET', path, undefined, { 'x-break-answer': JSON.stringify(breakWith) });
    expect(answer.status).toBe(200);
    expect(() => read(answer.text, type)).toThrow();
  });

  it('fails to read a record whose shape is wrong', async () => {
    const created = JSON.parse((await call('POST', '/api/exercises', record)).text).exercise;
    const broken = [
      { ...created, mood: 'terrible' },
      { ...created, posted_at: 1709802300 },
      { ...created, id: undefined },
      { ...created, emotion: { ...created.emotion, name: undefined } },
    ];
    for (const answer of broken) expect(() => read(JSON.stringify(answer), Exercise)).toThrow();
  });
});
