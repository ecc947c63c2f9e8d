// The assistant's requests, alternative thoughts and supporting questions; the answer streams are tested in
// assistant_stream.test.ts.
import { THOUGHT_RECORD, assistantBackend, assistantRequest } from '../testing/assistant_backend';
import { postRecord } from '../testing/records';
import type { TestBackend } from '../testing/test_backend';

// Password hashing makes sign-ups slow on a loaded machine.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

/**
 * Filled by `start`, or by the test itself where the backend needs other options; `alice` and
 * `bob` are again tokens.
 */
let b: TestBackend;
let alice: string;
let bob: string;

/**
 * The parentheses are needed because a statement beginning with a brace would be read as a block,
 * not as a destructuring assignment to the outer variables.
 */
async function start() {
  ({ b, alice, bob } = await assistantBackend());
}
// Closes whatever `b` holds, so a test outside the groups that call `start` must assign its own
// backend first.
afterEach(() => b.app.close());

describe('assistant request', () => {
  beforeEach(() => start());

  it('answers both stream addresses on the origin the app reached, and counts toward the next check-in', async () => {
    const id = await postRecord(b, alice, THOUGHT_RECORD);
    const response = await assistantRequest(b, alice, id);
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body).toEqual({
      request_id: expect.any(Number),
      ai_automatic_thought_url: 'http://example.test:8123/api/exercise/ai_streams/expression',
      epiphany_url: 'http://example.test:8123/api/exercise/ai_streams/epiphany',
    });
    const next = await b.api('POST', '/exercises', {
      token: alice,
      body: { mood: 'good', posted_at: '2024-03-07T10:00:00.000Z', hide_contents: false },
    });
    // The counter in a check-in's answer covers requests made before it, so it is the second
    // check-in that shows the 1. Its body also shows that tags may be left out.
    expect(next.json().ai_request_count).toBe(1);
  });

  // Tokens are functions because `bob` and `alice` are not set yet when the table is built. An
  // undefined host leaves the default in place. Copied into an address, `evil.test/path?` would
  // turn the stream path into a query string; the handler only uses configured origins, so such a
  // host gets 421.
  it.each([
    ['another user', () => bob, undefined, 404],
    ['a host that is not a plain name', () => alice, 'evil.test/path?', 421],
    ['a host the server does not serve', () => alice, 'evil.example', 421],
  ])('refuses %s', async (_case, token, host, status) => {
    const id = await postRecord(b, alice, THOUGHT_RECORD);
    expect((await assistantRequest(b, token(), id, host)).statusCode).toBe(status);
  });

  it.each([
    ['the public host in capitals', 'EXAMPLE.TEST:8123', 'http://example.test:8123'],
    ['a loopback name on the port in-process requests name', 'localhost:80', 'http://localhost'],
    ['the IPv6 loopback', '[::1]:80', 'http://[::1]'],
  ])('writes the addresses on the configured origin for %s', async (_case, host, origin) => {
    const id = await postRecord(b, alice, THOUGHT_RECORD);
    expect((await assistantRequest(b, alice, id, host)).json().epiphany_url).toBe(`${origin}/api/exercise/ai_streams/epiphany`);
  });
});

describe('assistant request behind a TLS proxy', () => {
  it('takes the scheme from the public address, not from the connection', async () => {
    // The backend is made here, not by `start`, because it needs an https public address. `bob` is
    // not set.
    ({ b, alice } = await assistantBackend({ publicUrl: 'https://marovent.example' }));
    const id = await postRecord(b, alice, THOUGHT_RECORD);
    // 443 is the default https port, so both spellings name the same origin and give the same
    // address.
    for (const host of ['marovent.example', 'marovent.example:443']) {
      const body = (await assistantRequest(b, alice, id, host)).json();
      // The second argument of `expect` names the host in a failure message, since both run in one
      // loop.
      expect(body.ai_automatic_thought_url, host).toBe('https://marovent.example/api/exercise/ai_streams/expression');
    }
  });
});

describe('alternative thoughts', () => {
  beforeEach(() => start());

  // The handler writes from the thought in this body, not from the stored record, which is why the
  // test looks for that text in the result.
  const generate = (token: string, exerciseId: number) =>
    b.api('POST', '/ai/opposed/v2/generations', {
      token,
      body: { exercise_id: exerciseId, event: 'e', automatic_thought: '嫌われた', master_emotion_id: 9, viewed: true },
      headers: { locale: 'ja' },
    });
  const adopt = (token: string, id: number, type = 'regular') =>
    b.api('POST', `/ai/opposed/v2/generations/${id}/adopt`, { token, body: { type } });

  it('gives three new thoughts per generation, up to the limit of a record', async () => {
    const id = await postRecord(b, alice, THOUGHT_RECORD);
    const first = (await generate(alice, id)).json().opposed_thoughts;
    expect(first).toHaveLength(3);
    expect(first[0]).toEqual({
      type: 'regular',
      id: expect.any(Number),
      content: expect.stringContaining('嫌われた'),
      viewed: true,
      tendency: expect.any(String),
    });
    // One generation is done already, and 14 more make 15, the limit. The handler compares the
    // number stored so far: the 15th call sees 14 and passes, the next sees 15 and gets 409.
    for (let i = 1; i < 15; i++) expect((await generate(alice, id)).statusCode).toBe(200);
    const over = await generate(alice, id);
    expect(over.statusCode).toBe(409);
    expect(over.json().code).toBe('generation_limit');
    // Bob gets 404, not 409, because ownership is checked before the count.
    expect((await generate(bob, id)).statusCode).toBe(404);
  });

  it('counts adoptions per user, once per thought, and keeps the adopted thought on the record', async () => {
    const id = await postRecord(b, alice, THOUGHT_RECORD);
    const [a, c] = (await generate(alice, id)).json().opposed_thoughts;
    expect((await adopt(alice, a.id)).json()).toEqual({ first_adoption: true, adopted_count: 1 });
    // Adopting the same thought again repeats the first answer and does not raise the count.
    // `first_adoption` belongs to the thought, not to the call.
    expect((await adopt(alice, a.id)).json()).toEqual({ first_adoption: true, adopted_count: 1 });
    expect((await adopt(alice, c.id)).json()).toEqual({ first_adoption: false, adopted_count: 2 });
    expect((await adopt(bob, a.id)).statusCode).toBe(404);
    // The thought exists and is Alice's, but it was made as `regular`, so asking for it as
    // `profile` finds nothing.
    expect((await adopt(alice, a.id, 'profile')).statusCode).toBe(404);
    const page = (await b.api('GET', '/exercises/paginated_index?direction=before', { token: alice })).json();
    // The record holds the thought adopted last, so the second replaced the first, and the two
    // refused calls changed nothing.
    expect(page.exercises[0].ai.ai_opposed_thought).toBe(c.content);
  });
});

describe('supporting thoughts', () => {
  beforeEach(() => start());

  const ask = (token: string, exerciseId: number, opposed = '相手にも事情があった') =>
    b.api('POST', '/exercise/ai_support_thoughts', {
      token,
      body: { exercise_id: exerciseId, event: 'e', automatic_thought: 'a', master_emotion_id: 9, opposed_thought: opposed, viewed: true },
      headers: { locale: 'ja' },
    });

  it('asks one question at a time until has_next is false, then refuses', async () => {
    const id = await postRecord(b, alice, THOUGHT_RECORD);
    const answers = [];
    // Each call is awaited before the next because the handler picks the question by how many the
    // record already has.
    for (let i = 0; i < 4; i++) answers.push((await ask(alice, id, `考え${i}`)).json());
    // With four questions the positions run from 0 to 3, and `has_next` is position + 1 < 4: true
    // for 0, 1 and 2, false for 3. A fifth call finds no question at position 4 and gets 409.
    expect(answers.map((a) => a.has_next)).toEqual([true, true, true, false]);
    // The question quotes the alternative thought sent with that same call.
    expect(answers[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      content: expect.stringContaining('考え0'),
      like_status: null,
      has_next: true,
    });
    expect((await ask(alice, id)).statusCode).toBe(409);
    expect((await ask(bob, id)).statusCode).toBe(404);
  });

  it("rates the caller's own questions only", async () => {
    const question = (await ask(alice, await postRecord(b, alice, THOUGHT_RECORD))).json();
    const like = (token: string, like_status: unknown) =>
      b.api('POST', `/exercise/ai_support_thoughts/${question.id}/likes`, { token, body: { like_status } });
    expect((await like(alice, false)).statusCode).toBe(200);
    // Undefined drops out of the JSON body, and the handler turns the missing value into null.
    // Following a stored `false`, this shows that a rating can be taken back, which the database
    // row confirms.
    expect((await like(alice, undefined)).statusCode).toBe(200);
    expect(b.db.prepare('SELECT liked FROM ai_support_thoughts WHERE id = ?').get(question.id)).toEqual({ liked: null });
    expect((await like(bob, true)).statusCode).toBe(404);
  });
});
