// The relay to a chat-completions endpoint: a whole answer, an endpoint that fails before or during its answer, and
// the app leaving at any moment, which must stop the endpoint's work too.
import type { AddressInfo } from 'node:net';
import { THOUGHT_RECORD, assistantBackend, assistantRequest, parseAnswer, streamBody, streamPath } from '../testing/assistant_backend';
import { ERROR_MESSAGE, FakeChatEndpoint, type EndpointShape } from '../testing/fake_chat_endpoint';
import { postRecord } from '../testing/records';
import type { TestBackend } from '../testing/test_backend';

vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

/**
 * The hooks refill these for each test, so no stored answer, seen request or logged line carries
 * over from the test before.
 */
let b: TestBackend;
let alice: string;
let fake: FakeChatEndpoint;
let logged: string[];

/** A backend relaying to the fake endpoint, which has `timeoutMs` for its first byte and between two pieces. */
async function start(timeoutMs: number) {
  // The fake has to be listening first, because the address it gets goes into the backend's relay
  // options.
  fake = new FakeChatEndpoint();
  const baseUrl = await fake.start();
  ({ b, alice } = await assistantBackend({
    assistant: { chunkDelayMs: 0, relay: { baseUrl, model: 'tiny-model', apiKey: 'sk-test', timeoutMs } },
  }));
}

beforeEach(() => {
  logged = [];
  // Keeps what the server writes to stderr, so that tests can check what a failure logs and what
  // it leaves out. Returning true tells the writer that the chunk was accepted.
  vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => {
    logged.push(String(chunk));
    return true;
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await fake.close();
  await b.app.close();
});

async function stream(shape: EndpointShape = 'stream') {
  fake.shape = shape;
  // The stream needs a request id, and that needs a stored record, hence the three steps in this
  // order.
  const requestId = (await assistantRequest(b, alice, await postRecord(b, alice, THOUGHT_RECORD))).json().request_id;
  return b.api('POST', streamPath('expression'), { token: alice, body: streamBody(requestId), headers: { locale: 'en' } });
}

/** The stored answers, and the assistant text the record keeps from a finished expression. */
function stored() {
  // Neither query filters by user: the database is new for each test, so its rows are the test's
  // own.
  const answers = b.db.prepare('SELECT completed FROM ai_answers').all() as { completed: number }[];
  const record = b.db.prepare('SELECT ai_automatic_thought FROM exercises').get() as { ai_automatic_thought: string | null } | undefined;
  return { completed: answers.map((a) => a.completed), recordText: record?.ai_automatic_thought ?? null };
}

describe('relay to a chat-completions endpoint', () => {
  // The short limit lets the stalling shapes run into it within a fraction of a second.
  beforeEach(() => start(300));

  it('asks with stream on, the model, the key and prompts in the request language, and relays the text before the object', async () => {
    const response = await stream();
    expect(response.statusCode).toBe(200);
    expect(fake.seen[0]!.authorization).toBe('Bearer sk-test');
    const body = fake.seen[0]!.body as { model: string; stream: boolean; messages: { role: string; content: string }[] };
    expect(body.model).toBe('tiny-model');
    expect(body.stream).toBe(true);
    expect(body.messages[0]!.content).toMatch(/in about three sentences of English/);
    expect(body.messages[1]!.content).toContain('嫌われているのかもしれなくて不安');
    // The model's own "data:" (split across two pieces) is neutralised; only the closing object remains.
    expect(response.body.match(/data:/g)).toHaveLength(1);
    const { text, objects } = parseAnswer(response.body);
    // The space put in before the colon is what keeps the model's words from matching the marker
    // that the app looks for.
    expect(text).toBe('それはつらかったですね。data :{"id":7}少し休みましょう。');
    expect(JSON.parse(objects[0]!).id).toEqual(expect.any(Number));
    expect(stored().completed).toEqual([1]);
  });

  it('takes a stated finish without the end marker as a whole answer', async () => {
    // The endpoint said that it had finished, so the missing marker costs the answer neither its
    // id nor its completed state.
    const response = await stream('finish_no_done');
    expect(JSON.parse(parseAnswer(response.body).objects[0]!).id).toEqual(expect.any(Number));
    expect(stored().completed).toEqual([1]);
  });

  it.each([['fail'], ['stall']] as const)('an endpoint that does not answer (%s) gives the app an error answer', async (how) => {
    // The relay is started before the connection is taken over from Fastify, so a failure here can
    // still become a real error status.
    expect((await stream(how)).statusCode).toBe(502);
    expect(logged.join('')).toMatch(/assistant relay of an expression failed before any text/);
  });

  it.each([
    ['stalls', 'stall_midway', 'それはつらかった'],
    ['sends an error event', 'error_event', 'それはつらかった'],
    ['sends a piece that is not JSON', 'malformed', 'それはつらかった'],
    ['ends its body without finishing', 'no_done', 'それはつらかったですね。data :{"id":7}少し休みましょう。'],
    ['stops at its length limit', 'length', 'それはつらかったですね。data :{"id":7}少し休みましょう。'],
  ] as const)('an endpoint that %s ends the answer where it stands, without an id, kept as unfinished', async (_case, shape, text) => {
    const response = await stream(shape);
    // The head went out with the first piece, so a later failure can no longer change the status.
    expect(response.statusCode).toBe(200);
    // An exact match, which also proves that no closing object follows. In the last two cases the
    // whole text arrived, yet without a proper finish it still counts as unfinished.
    expect(response.body).toBe(text);
    expect(stored()).toEqual({ completed: [0], recordText: null });
    const log = logged.join('');
    expect(log).toMatch(/assistant relay of an expression stopped mid-answer/);
    // Covers the model's text, the user's own words and the endpoint's error message, none of
    // which may reach the log.
    for (const secret of ['つらかった', '嫌われている', ERROR_MESSAGE]) expect(log).not.toContain(secret);
  });
});

describe('the app leaving a relayed answer', () => {
  let base: string;
  beforeEach(async () => {
    // Far longer than the tests wait: only the app's leaving can end the endpoint's request.
    await start(30_000);
    // A real socket is needed here, since leaving means closing a connection. Port 0 lets the
    // system pick a free one.
    await b.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(b.app.server.address() as AddressInfo).port}`;
  });
  // Runs before the outer hook closes the app, which connections still open would hold up.
  afterEach(() => b.app.server.closeAllConnections());

  async function open(shape: EndpointShape) {
    fake.shape = shape;
    const requestId = (await assistantRequest(b, alice, await postRecord(b, alice, THOUGHT_RECORD), new URL(base).host)).json().request_id;
    const controller = new AbortController();
    // Handed back without waiting: the head comes with the first piece, and one test leaves before
    // that.
    const response = fetch(`${base}/api${streamPath('expression')}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${alice}`, 'content-type': 'application/json', locale: 'en' },
      body: JSON.stringify(streamBody(requestId)),
      signal: controller.signal,
    });
    // This handles the rejection for a test that ignores the response. A test that awaits the same
    // promise still sees it fail.
    response.catch(() => {}); // aborted on purpose
    return { response, controller };
  }

  const outcomes = async () =>
    ((await b.app.inject({ method: 'GET', url: '/dev/assistant_streams' })).json() as { outcome: string }[]).map((e) => e.outcome);

  it('before the first piece aborts the request to the endpoint, and keeps no answer', async () => {
    // Longer than waitFor keeps trying by default (one second), so the first piece cannot arrive
    // before the abort.
    fake.lateMs = 5_000;
    const { controller } = await open('late_first_token');
    // Leaving earlier could stop the relay before it reached the endpoint, and there would be no
    // request to see aborted.
    await vi.waitFor(() => expect(fake.seen).toHaveLength(1));
    controller.abort();
    await vi.waitFor(() => expect(fake.aborted).toBe(1));
    await vi.waitFor(async () => expect(await outcomes()).toEqual(['closed_by_client']));
    // The answer's row is created after the check for a departed app, so this path leaves none.
    expect(stored().completed).toEqual([]);
  });

  it('after the first piece aborts the request to the endpoint, and keeps the answer as unfinished', async () => {
    fake.lateMs = 200;
    const { response, controller } = await open('slow');
    const reader = (await response).body!.getReader();
    expect(new TextDecoder().decode((await reader.read()).value)).toBe('それは');
    controller.abort();
    await vi.waitFor(() => expect(fake.aborted).toBe(1));
    await vi.waitFor(async () => expect(await outcomes()).toEqual(['closed_by_client']));
    // The row was created before the first write. The handler sets the outcome and stores the
    // answer without a pause between them, so once the outcome shows, this value is settled.
    expect(stored().completed).toEqual([0]);
  });
});
