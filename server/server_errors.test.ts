// Every 500 is written to standard error exactly once, whichever part of the server gave it and whether it was meant.
import { THOUGHT, THOUGHT_RECORD, assistantBackend, assistantRequest } from './testing/assistant_backend';
import { postRecord } from './testing/records';
import type { TestBackend } from './testing/test_backend';

vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

let b: TestBackend;
let alice: string;
let lines: string[];
beforeEach(async () => {
  ({ b, alice } = await assistantBackend());
  lines = [];
  // Installed once the backend is up, so `lines` holds only what is written from here on.
  // Returning true tells the writer that the chunk was accepted.
  vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => {
    lines.push(String(chunk));
    return true;
  });
});
// Mocks go first, so that closing the backend does not run into a `prepare` that still throws.
afterEach(async () => {
  vi.restoreAllMocks();
  await b.app.close();
});

/** The log entries that name a status of 500 or more for `path`. */
const logged = (path: string) => lines.filter((l) => new RegExp(`^\\S+ 5\\d\\d [A-Z]+ ${path}\\n`).test(l));

describe('a 500', () => {
  it("is logged once when the assistant fails on purpose, without the record's text", async () => {
    // The record and its request are made before the scenario is switched, so the failure falls on
    // the stream call alone.
    const requestId = (await assistantRequest(b, alice, await postRecord(b, alice, THOUGHT_RECORD))).json().request_id;
    await b.app.inject({ method: 'POST', url: '/dev/assistant_scenarios', payload: { scenario: 'server_error' } });
    const path = '/api/exercise/ai_streams/expression/';
    const answer = await b.api('POST', '/exercise/ai_streams/expression/', {
      token: alice,
      body: { ...THOUGHT, request_id: requestId, viewed: true },
    });
    expect(answer.statusCode).toBe(500);
    // Fails on a missing entry as well as a doubled one. `logged` tests each chunk by itself, so
    // an entry has to arrive in one write with its path ending the first line.
    expect(logged(path)).toHaveLength(1);
    expect(lines.join('')).not.toContain(THOUGHT.event);
  });

  it('is logged once when an API handler throws', async () => {
    // Replaced only after `beforeEach` has signed alice in, since any statement prepared from here
    // on throws.
    vi.spyOn(b.db, 'prepare').mockImplementation(() => {
      throw new Error('disk I/O error');
    });
    const answer = await b.api('PATCH', '/user/nickname', { token: alice, body: { nickname: 'N' } });
    expect([answer.statusCode, answer.json().code]).toEqual([500, 'internal_error']);
    expect(logged('/api/user/nickname')).toHaveLength(1);
    // The cause belongs in the log, while the client's `code` is just the general
    // `internal_error`.
    expect(logged('/api/user/nickname')[0]).toContain('disk I/O error');
  });

  it('is logged once when the identity service throws, without the password', async () => {
    vi.spyOn(b.identity, 'signIn').mockRejectedValue(new Error('hash failed'));
    const answer = await b.idp('/sign-in', { email: 'alice@example.com', password: 'password123' });
    expect(answer.statusCode).toBe(500);
    expect(logged('/identity/v1/sign-in')).toHaveLength(1);
    // Searches everything written, not just the matching entry, so a password in a separate line
    // would fail too.
    expect(lines.join('')).not.toContain('password123');
  });

  it('is logged once when a dev switch injects it', async () => {
    // The switch takes the full path with `/api`, which `b.api` is called without.
    await b.app.inject({ method: 'POST', url: '/dev/faults', payload: { path: '/api/v2/tags', status: 500 } });
    expect((await b.api('GET', '/v2/tags', { token: alice })).statusCode).toBe(500);
    expect(logged('/api/v2/tags')).toHaveLength(1);
  });
});
