// The assistant's answer streams: whole answers, the dev scenarios and a real connection; the relay to a
// chat-completions endpoint is in assistant_relay.test.ts.
import type { AddressInfo } from 'node:net';
import type { DeepPartial, ServerOptions } from '../options';
import { THOUGHT_RECORD, assistantBackend, assistantRequest, parseAnswer, streamBody, streamPath } from '../testing/assistant_backend';
import { postRecord } from '../testing/records';
import type { TestBackend } from '../testing/test_backend';

// Password hashing makes sign-ups slow on a loaded machine.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

let b: TestBackend;
let alice: string;
let bob: string;

async function start(overrides: DeepPartial<ServerOptions> = {}) {
  ({ b, alice, bob } = await assistantBackend(overrides));
}
afterEach(() => b.app.close());

describe('answer streams (whole answers)', () => {
  beforeEach(() => start());

  // The record and the request are alice's whatever token is given, so passing another user's
  // token tests ownership of the request.
  async function stream(kind: string, token = alice, headers: Record<string, string> = { locale: 'ja' }) {
    const requestId = (await assistantRequest(b, alice, await postRecord(b, alice, THOUGHT_RECORD))).json().request_id;
    return b.api('POST', streamPath(kind), { token, body: streamBody(requestId), headers });
  }

  it('writes the expression as text from the record, then one object with id, emotion labels and comment', async () => {
    const response = await stream('expression');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/plain; charset=utf-8');
    // The stream writes its own head, with the headers of every other answer.
    expect(response.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    // The stream bypasses Fastify's sending, so these headers arrive because openStream copies
    // them from the reply onto the raw response before writing the head.
    expect([response.headers['referrer-policy'], response.headers['x-content-type-options']]).toEqual(['no-referrer', 'nosniff']);
    expect(response.headers['permissions-policy']).toContain('camera=()');
    const { objects, text } = parseAnswer(response.body);
    expect(objects).toHaveLength(1);
    const closing = JSON.parse(objects[0]!);
    // toEqual also rejects extra keys, so the object holds exactly these three. The comment quotes
    // the record's event, and the labels come from the emotions hinted at in its text.
    expect(closing).toEqual({
      id: expect.any(Number),
      emotion_labels: expect.stringContaining('不安'),
      comment: expect.stringContaining('上司に挨拶を無視された'),
    });
    expect(text).toContain('嫌われているのかもしれなくて不安');
    // The object is the very end of the body, with no line break or text after it.
    expect(response.body.endsWith(`data:${objects[0]}`)).toBe(true);
  });

  it("stores a finished expression as the record's assistant text", async () => {
    const id = await postRecord(b, alice, THOUGHT_RECORD);
    const requestId = (await assistantRequest(b, alice, id)).json().request_id;
    // The handler stores the answer straight after ending the response, without a pause, so the
    // text is in place before the next request is handled.
    await b.api('POST', streamPath('expression'), { token: alice, body: streamBody(requestId), headers: { locale: 'en' } });
    const page = (await b.api('GET', '/exercises/paginated_index?direction=before', { token: alice })).json();
    // The English words show that the stored text is the one written for the stream's locale
    // header.
    expect(page.exercises[0].ai.ai_automatic_thought).toContain('When you thought');
  });

  it.each([
    ['en', 'may be only one of many ways'],
    ['zh', '也许只是众多看法中的一种'],
    ['ja', 'たくさんある見方のうちのひとつ'],
  ])('writes the epiphany in the request language %s', async (locale, words) => {
    const response = await stream('epiphany', alice, { locale });
    // The record stays Japanese in all three cases; the locale header alone decides the language
    // of the answer.
    expect(parseAnswer(response.body).text).toContain(words);
  });

  // The tokens are wrapped in functions because this table is built before the hook has filled
  // alice and bob. Both refusals are a 404, so a request of someone else's looks the same as one
  // that does not exist.
  it.each([
    ['another user', () => bob, 'expression', 404],
    ['an unknown kind', () => alice, 'poem', 404],
  ])('refuses %s', async (_case, token, kind, status) => {
    expect((await stream(kind, token())).statusCode).toBe(status);
  });

  it("never lets the user's own words read as an object", async () => {
    const requestId = (await assistantRequest(b, alice, await postRecord(b, alice, THOUGHT_RECORD))).json().request_id;
    // The writer takes the thought from this body and not from the stored record, so the marker
    // has to be planted here.
    const response = await b.api('POST', streamPath('expression'), {
      token: alice,
      body: { ...streamBody(requestId), automatic_thought: 'data:{"id":1}' },
      headers: { locale: 'en' },
    });
    // The single match is the closing object's own marker; the one in the thought must have been
    // broken up.
    expect(response.body.match(/data:/g)).toHaveLength(1);
  });

  it("likes and withdraws a like on the caller's own answer only", async () => {
    const response = await stream('expression');
    const answerId = JSON.parse(parseAnswer(response.body).objects[0]!).id;
    // The status is typed unknown so that null, a missing value and a wrong type can all be sent.
    const like = (token: string, like_status: unknown) =>
      b.api('POST', `/exercise/ai_automatic_thoughts/${answerId}/likes`, { token, body: { like_status } });
    expect((await like(alice, true)).statusCode).toBe(200);
    expect((await like(alice, null)).statusCode).toBe(200);
    // Likes again, so that the next call has a like to take back.
    expect((await like(alice, true)).statusCode).toBe(200);
    // A body without like_status takes the like back, as null does.
    expect((await like(alice, undefined)).statusCode).toBe(200);
    expect(b.db.prepare('SELECT liked FROM ai_answers WHERE id = ?').get(answerId)).toEqual({ liked: null });
    // The value itself is valid, so the refusal can come only from the answer belonging to alice.
    expect((await like(bob, false)).statusCode).toBe(404);
    expect((await like(alice, 'yes')).statusCode).toBe(400);
  });
});

describe('stream scenarios', () => {
  beforeEach(() => start());

  // The switch must be set before the stream is asked for, because the handler takes it at the
  // start of that request. It is tied to alice's address, the account that streams.
  async function scenario(name: string) {
    await b.app.inject({ method: 'POST', url: '/dev/assistant_scenarios', payload: { scenario: name, email: 'alice@example.com' } });
    const requestId = (await assistantRequest(b, alice, await postRecord(b, alice, THOUGHT_RECORD))).json().request_id;
    return b.api('POST', streamPath('expression'), { token: alice, body: streamBody(requestId), headers: { locale: 'ja' } });
  }

  it('no id: the object carries labels and comment only', async () => {
    const closing = JSON.parse(parseAnswer((await scenario('no_id')).body).objects[0]!);
    expect(closing).not.toHaveProperty('id');
    expect(closing.comment).toBeTruthy();
  });

  it('server error: a 500 before any text', async () => {
    // The handler throws before it takes over the connection, so the status can still be an error.
    expect((await scenario('server_error')).statusCode).toBe(500);
  });

  it('two objects on one line, then a good one', async () => {
    const body = (await scenario('two_objects')).body;
    // The first object must be followed directly by a second marker, and excluding line breaks
    // keeps the match on one line. The second object closes right after its id.
    expect(body).toMatch(/data:\{[^\n]*\}data:\{"id":\d+\}/);
    // The good object is told apart by its labels following the id.
    expect(body).toMatch(/data:\{"id":\d+,"emotion_labels"/);
  });

  it('text before and after an object on one line', async () => {
    const body = (await scenario('text_around_object')).body;
    // A character other than white space must touch the object on each side, so splitting the body
    // into lines would not isolate it.
    expect(body).toMatch(/[^\s]data:\{"emotion_labels"[^\n]*\}[^\s]/);
  });

  // The last column says whether any text gets out before the endpoint fails.
  it.each([
    ['one error event and nothing else', 'upstream_error_event', 'empty'],
    ['an empty body', 'upstream_empty_body', 'empty'],
    ['text, then a dropped connection', 'upstream_dropped', 'text'],
    ['text, then the length limit', 'upstream_length', 'text'],
  ] as const)(
    'the stand-in endpoint playing %s: the relay ends the answer without its id, kept as unfinished and out of the record',
    async (_case, name, body) => {
      // Each of these failures is logged, which would clutter the test output.
      vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
      const response = await scenario(name);
      expect(response.statusCode).toBe(200);
      expect(response.body).not.toContain('data:');
      if (body === 'empty') expect(response.body).toBe('');
      else expect(response.body).toMatch(/^「嫌われているのかもしれなくて不安」/);
      const answers = b.db.prepare('SELECT completed FROM ai_answers').all();
      // The row is created before reading begins, so an answer without a single character still
      // leaves one, marked unfinished.
      expect(answers).toEqual([{ completed: 0 }]);
      const record = b.db.prepare('SELECT ai_automatic_thought FROM exercises').get() as { ai_automatic_thought: string | null };
      expect(record.ai_automatic_thought).toBeNull();
      const log = (await b.app.inject({ method: 'GET', url: '/dev/assistant_streams' })).json() as { outcome: string }[];
      expect(log.map((e) => e.outcome)).toEqual(['failed']);
    },
  );

  it('a switch for another user does not touch this one', async () => {
    await b.app.inject({
      method: 'POST',
      url: '/dev/assistant_scenarios',
      payload: { scenario: 'server_error', email: 'bob@example.com' },
    });
    // Had alice's stream taken bob's switch, this would be a 500.
    expect((await scenario('normal')).statusCode).toBe(200);
  });
});

describe('answer streams over a real connection', () => {
  let base: string;
  beforeEach(async () => {
    // The pause between writes lets the chunks arrive as separate reads, and leaves time to abort
    // between them.
    await start({ assistant: { chunkDelayMs: 15 } });
    await b.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(b.app.server.address() as AddressInfo).port}`;
  });
  // fetch may open a spare connection that never carries a request; it would hold the server's close.
  afterEach(() => b.app.server.closeAllConnections());

  async function open(scenarioName?: string) {
    // Set without an address, unlike the switches above that name a user.
    if (scenarioName) await b.app.inject({ method: 'POST', url: '/dev/assistant_scenarios', payload: { scenario: scenarioName } });
    const requestId = (await assistantRequest(b, alice, await postRecord(b, alice, THOUGHT_RECORD), new URL(base).host)).json().request_id;
    const controller = new AbortController();
    // Resolves as soon as the head arrives, since the server flushes it before the first chunk;
    // the body is still to come. Compression is offered on purpose, so that a server willing to
    // compress would do so.
    const response = await fetch(`${base}/api${streamPath('expression')}`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${alice}`,
        'content-type': 'application/json',
        accept: 'text/plain',
        'accept-encoding': 'gzip, br',
        locale: 'ja',
      },
      body: JSON.stringify(streamBody(requestId)),
      signal: controller.signal,
    });
    return { response, controller, reader: response.body!.getReader() };
  }

  // Keeps the chunks apart instead of joining them, because the tests look at where one ends and
  // the next begins. A broken connection makes the read reject, and that passes on to the caller.
  async function readAll(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<Uint8Array[]> {
    const chunks: Uint8Array[] = [];
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return chunks;
      chunks.push(value);
    }
  }

  it('sends the chunks uncompressed, one by one, as the log says they were written', async () => {
    const { response, reader } = await open();
    // The request offered gzip and br, so a missing header means that the server declined both.
    expect(response.headers.get('content-encoding')).toBeNull();
    const chunks = await readAll(reader);
    expect(chunks.length).toBeGreaterThanOrEqual(3);
    // The bytes are joined before decoding, since a character may lie across two chunks.
    const received = new TextDecoder().decode(Buffer.concat(chunks));
    const [entry] = (await b.app.inject({ method: 'GET', url: '/dev/assistant_streams?email=alice@example.com' })).json();
    expect(entry.outcome).toBe('completed');
    // The log records each chunk's text as it is written, so the joined entries must equal what
    // arrived, closing object included.
    expect(entry.writes.map((w: { text: string }) => w.text).join('')).toBe(received);
  });

  it('can split a character between two chunks', async () => {
    const { reader } = await open('split_character');
    const chunks = await readAll(reader);
    // A fatal decoder throws on an incomplete character where the default one would put in a
    // replacement sign. Without the stream option each call stands alone, so no bytes carry over
    // to the next chunk.
    const strict = new TextDecoder('utf-8', { fatal: true });
    expect(
      chunks.some((c) => {
        // A throw means that this chunk begins or ends inside a character.
        try {
          strict.decode(c);
          return false;
        } catch {
          return true;
        }
      }),
    ).toBe(true);
    // The same decoder accepts the joined bytes, so the split lost nothing.
    expect(strict.decode(Buffer.concat(chunks))).toContain('嫌われているのかもしれなくて不安');
  });

  it('a stream cut mid-way ends in a failed read', async () => {
    const { reader } = await open('cut');
    // The server destroys the connection without ending the body, so the client sees an error and
    // not a normal end.
    await expect(readAll(reader)).rejects.toThrow();
  });

  it('notices when the app closes the connection mid-way', async () => {
    const { reader, controller } = await open();
    // Waits for the first chunk, so that the abort falls in the middle of the answer.
    await reader.read();
    controller.abort();
    // The server learns of the closed connection a little later, so the log is polled until it
    // shows.
    await vi.waitFor(async () => {
      const [entry] = (await b.app.inject({ method: 'GET', url: '/dev/assistant_streams' })).json();
      expect(entry.outcome).toBe('closed_by_client');
    });
  });
});
