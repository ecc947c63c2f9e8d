// The endpoint template with the real registry and models: what goes out, what comes back, and the three
// ways an operation fails. A small group of its own drives it, so every template path is reached.
import { Date as WireDate } from '../date';
import { DateTime } from '../date_time';
import { t } from '../model_runtime';
import { Exercise } from '../model/exercise';
import { Mood } from '../model/mood';
import { PaginationDirection } from '../model/pagination_direction';
import { ApiV2TagsGet200Response } from '../model/tag';
import { Openapi } from '../openapi';
import { standardSerializers } from '../serializers';
import { jsonAnswer } from '../../testing/recording_server';
import { recordingServerForTests, requestFailure } from '../../testing/server_for_tests';
import { EndpointGroup, longDecodeMs, NO_ANSWER, UNTYPED_JSON } from './operation';

class RecordsApi extends EndpointGroup {
  /**
   * The snake-case placeholder is filled from a camel-case argument: recordId 42 gives
   * /api/records/42.
   */
  readonly save = this.operation({ method: 'PATCH', path: '/api/records/{record_id}', body: Exercise, answer: Exercise });
  /**
   * One optional, one required and one fixed value; callers never pass the fixed one, yet it is
   * sent each time.
   */
  readonly page = this.operation({
    method: 'GET',
    path: '/api/records',
    query: [
      { name: 'id', type: 'integer', optional: true },
      { name: 'day', type: t.date },
      { name: 'direction', type: PaginationDirection, fixed: PaginationDirection.before },
    ],
    answer: ApiV2TagsGet200Response,
  });
  readonly remove = this.operation({ method: 'DELETE', path: '/api/records/{id}', answer: UNTYPED_JSON });
  readonly drop = this.operation({ method: 'DELETE', path: '/api/records', answer: NO_ANSWER });
}

const server = recordingServerForTests();

/**
 * Being a function, it reads the server's base URL when a test runs, not while the module loads.
 */
const records = () => {
  const root = new Openapi(server.baseUrl, []);
  return new RecordsApi(root.httpClient, root.serializers);
};

/**
 * The exact text matters: one test compares the sent body with it character by character, so key
 * order, spacing and the explicit nulls must match what the serializers write. The failure cases
 * below also cut out or replace fragments of it.
 */
const exerciseJson =
  '{"id":42,"user_id":1,"date":"2024-03-07T00:00:00.000Z","posted_at":"2024-03-07T09:05:00.000Z",' +
  '"created_at":"2024-03-07T09:05:00.000Z","mood":"good","event":null,"automatic_thought":null,"emotion":null,' +
  '"ai_automatic_thought":null,"opposed_thought":null,"balanced_thought":null,"hide_contents":false,"ai":null,' +
  '"tags":[{"id":3,"name":"work"}]}';
/**
 * Only posted_at varies, which lets a test choose between a UTC time, which can be written, and a
 * local one, which is refused.
 */
const exercise = (postedAt: DateTime) =>
  standardSerializers.fromJson(exerciseJson, Exercise).rebuild((b) => {
    b.postedAt = postedAt;
  });

describe('a call that succeeds', () => {
  it('fills the path, writes the body through the registry and reads the answer as its model', async () => {
    server.answer = jsonAnswer(exerciseJson);
    // 09:05 UTC is the posted_at already in the fixture, so the body serializes back to exactly
    // that text.
    const body = exercise(DateTime.utc(2024, 3, 7, 9, 5));
    const result = await records().save({ recordId: 42, body });

    const [sent] = server.requests;
    expect(sent!.url).toBe('/api/records/42');
    expect(sent!.body.toString()).toBe(exerciseJson);
    expect(sent!.headers['content-type']).toBe('application/json');
    expect(result.data).toBeInstanceOf(Exercise);
    expect(result.data!.equals(body)).toBe(true);
    expect(result.data!.mood).toBe(Mood.good);
    expect(result.statusCode).toBe(200);
    expect(result.headers['content-type']).toContain('application/json');
    // The path kept with the request is the filled one, not the template with its placeholder.
    expect(result.requestOptions).toMatchObject({ method: 'PATCH', path: '/api/records/42' });
    expect(result.requestOptions.extra.secure).toEqual([{ type: 'http', scheme: 'bearer', name: 'bearerAuth' }]);
  });

  it('writes the query in table order, dates as text, leaving out an optional value not given', async () => {
    server.answer = jsonAnswer('{"master_tags":[],"recommend_tags":[]}');
    await records().page({ day: new WireDate(2024, 3, 7) });
    // The year is written without padding, so 987 stays three digits, while month and day are
    // padded to two: 987-01-05.
    await records().page({ id: 7, day: new WireDate(987, 1, 5) });
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/records?day=2024-03-07&direction=before',
      '/api/records?id=7&day=987-01-05&direction=before',
    ]);
    expect(server.requests[0]!.headers['content-type']).toBeUndefined();
  });

  it('gives no data, and no failure, for an empty answer', async () => {
    // The header promises JSON but there are no bytes to parse; the call must still succeed, with
    // data left undefined.
    server.answer = (_r, res) => res.writeHead(200, { 'content-type': 'application/json' }).end();
    const result = await records().save({ recordId: 1, body: exercise(DateTime.utc(2024)) });
    expect(result.data).toBeUndefined();
    expect(result.statusCode).toBe(200);
  });

  it('takes an untyped answer as it is, and returns an unread answer whatever its body', async () => {
    server.answer = jsonAnswer('[1,{"a":true,"f":3.5}]');
    expect((await records().remove({ id: 1 })).data).toEqual([1, { a: true, f: 3.5 }]);
    // This text would fail as JSON, so getting it back unchanged shows that an operation with
    // NO_ANSWER does not parse the body.
    server.answer = (_r, res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{not json');
    const result = await records().drop();
    expect(result.statusCode).toBe(200);
    expect(result.data).toBe('{not json');
  });
});

describe('a long decode', () => {
  // A scheduler whose yields end when the test says, as the next task would begin.
  let turns: (() => void)[];
  beforeEach(() => {
    turns = [];
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => turns.push(resolve)) });
  });
  // Both calls are needed: the first takes back the stubbed scheduler, the second the spy on
  // performance.now.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['a short one goes on in the same task', 0, 0],
    ['a long one ends the task before the caller goes on', longDecodeMs + 1, 1],
  ])('%s', async (_name, msPerReading, yields) => {
    let clock = 0;
    // Each reading moves the clock on by the same amount, so two successive readings differ by 0
    // in the first row and by just over the limit in the second.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += msPerReading));
    server.answer = jsonAnswer(exerciseJson);
    let answered = false;
    const call = records()
      .save({ recordId: 42, body: exercise(DateTime.utc(2024, 3, 7, 9, 5)) })
      .finally(() => (answered = true));
    // Waiting for the answer alone would time out in the long case, since its yield stays pending
    // until the test releases it.
    await vi.waitFor(() => expect(answered || turns.length > 0).toBe(true));
    expect(answered).toBe(yields === 0);
    // In the short case no yield was requested, so there is nothing to release and the optional
    // call does nothing.
    turns[0]?.();
    expect((await call).data).toBeInstanceOf(Exercise);
    expect(turns).toHaveLength(yields);
  });
});

describe('a call that fails', () => {
  it('refuses a body with a local point in time before sending, naming method and full path', async () => {
    // The local time makes writing the body fail, so the error has no response, but it still names
    // the request that was being built.
    const error = await requestFailure(records().save({ recordId: 42, body: exercise(DateTime.local(2024, 3, 7)) }));
    expect(error.kind).toBe('unknown');
    expect(error.response).toBeUndefined();
    expect(error.requestOptions.method).toBe('PATCH');
    expect(error.requestOptions.uri).toBe(`${server.baseUrl}/api/records/42`);
    expect(error.stackTrace).toContain('Error');
    expect(server.requests).toHaveLength(0);
  });

  it('refuses a path argument that is not an integer before sending', async () => {
    // The cast gets a string past the type checker, leaving the check to run time. Put into the
    // path as text, it would resolve to /api/admin instead of a record.
    const error = await requestFailure(records().remove({ id: '1/../../admin' as unknown as number }));
    expect(error.kind).toBe('unknown');
    expect(server.requests).toHaveLength(0);
  });

  // Every row answers with status 200, so only the decoding can fail. If the fixture loses a
  // fragment named here, replace() returns it unchanged and the row no longer tests a broken
  // answer.
  it.each([
    ['a required key is missing', jsonAnswer(exerciseJson.replace('"id":42,', ''))],
    ['a value has the wrong kind', jsonAnswer(exerciseJson.replace('"id":42', '"id":"42"'))],
    ['an enumeration text is unknown', jsonAnswer(exerciseJson.replace('"good"', '"great"'))],
    ['a nested model is incomplete', jsonAnswer(exerciseJson.replace('{"id":3,"name":"work"}', '{"id":3}'))],
    ['the JSON is cut short', jsonAnswer(exerciseJson.slice(0, 60))],
    [
      'the answer is not JSON',
      (_r: unknown, res: import('node:http').ServerResponse) => {
        res.writeHead(200, { 'content-type': 'text/html' }).end('<html></html>');
      },
    ],
  ])('reads nothing when %s: kind unknown, carrying the answer', async (_name, answer) => {
    server.answer = answer;
    const error = await requestFailure(records().save({ recordId: 5, body: exercise(DateTime.utc(2024)) }));
    expect(error.kind).toBe('unknown');
    expect(error.response?.statusCode).toBe(200);
    // A failed decode hands over no partly built model; the response keeps its status and other
    // data for the caller to inspect.
    expect(error.response?.data).not.toBeInstanceOf(Exercise);
    expect(error.requestOptions.path).toBe('/api/records/5');
  });

  // Unlike the decoding failures above, the status itself decides the kind here, and the error
  // body arrives as plain parsed JSON.
  it('passes a refused status on as badResponse with the decoded error body', async () => {
    server.answer = jsonAnswer('{"code":"not_found","message":"No such record"}', 404);
    const error = await requestFailure(records().remove({ id: 9 }));
    expect(error.kind).toBe('badResponse');
    expect(error.response?.statusCode).toBe(404);
    expect(error.response?.data).toEqual({ code: 'not_found', message: 'No such record' });
  });
});

describe('a call with a signal', () => {
  it('ends as cancel when the signal aborts mid-request, and the server sees the connection closed', async () => {
    let closedUnanswered = false;
    // The handler never answers, so the request stays open; writableEnded is still false when the
    // connection closes, which proves the client ended it.
    server.answer = (_req, res) => {
      res.on('close', () => {
        closedUnanswered = !res.writableEnded;
      });
    };
    const controller = new AbortController();
    const pending = records().page({ day: new WireDate(2024, 3, 7) }, { signal: controller.signal });
    // The abort has to wait until the request has arrived; any earlier and it might never be sent,
    // which is the next test's case.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    controller.abort();
    expect((await requestFailure(pending)).kind).toBe('cancel');
    await vi.waitFor(() => expect(closedUnanswered).toBe(true));
  });

  it('does not send at all when the signal has already aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    expect((await requestFailure(records().drop({}, { signal: controller.signal }))).kind).toBe('cancel');
    // A request sent by mistake would need a moment to arrive, so checking the list at once could
    // pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(server.requests).toEqual([]);
  });
});
