// A database that another connection holds locked (a backup, a sqlite3 shell): reads go on, writes answer 503 with
// Retry-After at once instead of holding the event loop, and nothing is blamed on the user or lost.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { recordBody } from './testing/records';
import { testBackend, type TestBackend } from './testing/test_backend';

vi.setConfig({ testTimeout: 30_000, hookTimeout: 20_000 });

let dir: string;
let b: TestBackend;
let token: string;
let other: Database.Database;
let errors: string[];

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'busy-'));
  b = await testBackend({ dataDir: dir });
  token = (await b.signUp('known@example.com')).idToken;
  expect((await b.api('POST', '/user/account', { token })).statusCode).toBe(200);
  other = new Database(join(dir, 'marovent.sqlite3'));
  other.exec('BEGIN EXCLUSIVE');
  errors = [];
  vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => {
    errors.push(String(chunk));
    return true;
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  if (other.inTransaction) other.exec('ROLLBACK');
  other.close();
  await b.app.close();
  rmSync(dir, { recursive: true, force: true });
});

const release = () => other.exec('COMMIT');

describe('while another connection holds the database exclusively', () => {
  it('answers a read at once, also beside a write that waits for the lock', async () => {
    const started = performance.now();
    const [read, write] = await Promise.all([
      b.api('GET', '/v2/tags', { token }),
      b.api('POST', '/exercises', { token, body: recordBody() }),
    ]);
    expect(read.statusCode).toBe(200);
    expect(write.statusCode).toBe(503);
    // The old busy timeout held both for five seconds; this bound only tells the two apart.
    expect(performance.now() - started).toBeLessThan(3_000);
    // What holds the read to well under 200 ms: a statement that meets the lock waits on the event loop this long.
    expect(b.db.pragma('busy_timeout', { simple: true })).toBeLessThanOrEqual(50);
  });

  it('answers ten writers 503 at once once a write has found the lock, and the reads beside them', async () => {
    const post = () => b.api('POST', '/exercises', { token, body: recordBody() });
    // The first write waits for the lock as long as a statement may, and finds it held.
    expect((await post()).statusCode).toBe(503);
    // From then on a statement does not wait for the lock at all: ten writers waiting in turn held every read.
    expect(b.db.pragma('busy_timeout', { simple: true })).toBe(0);
    const answers = await Promise.all([...Array.from({ length: 10 }, post), b.api('GET', '/v2/tags', { token }), post()]);
    expect(answers.map((a) => `${a.statusCode} ${a.headers['retry-after'] ?? ''}`)).toEqual([...Array(10).fill('503 1'), '200 ', '503 1']);
    expect(b.db.pragma('busy_timeout', { simple: true })).toBe(0);
  });

  describe('statements wait for a lock again', () => {
    const post = () => b.api('POST', '/exercises', { token, body: recordBody() });
    const read = () => b.api('GET', '/v2/tags', { token });
    const wait = () => b.db.pragma('busy_timeout', { simple: true });

    it('once a write has gone through', async () => {
      expect((await post()).statusCode).toBe(503);
      release();
      expect((await post()).statusCode).toBe(200);
      await read();
      expect(wait()).toBe(40);
    });

    it('once the time Retry-After asked for has passed, and then find the lock again', async () => {
      expect((await post()).statusCode).toBe(503);
      b.clock.now += 999;
      await read();
      expect(wait()).toBe(0);
      b.clock.now += 1;
      await read();
      expect(wait()).toBe(40);
      expect((await post()).statusCode).toBe(503);
      expect(wait()).toBe(0);
    });
  });

  it('answers a record POST 503 with Retry-After, logs it, and stores nothing', async () => {
    const answer = await b.api('POST', '/exercises', { token, body: recordBody({ event: 'Kept out of the log' }) });
    expect([answer.statusCode, answer.headers['retry-after'], answer.json().code]).toEqual([503, '1', 'unavailable']);
    const log = errors.join('');
    expect(log).toMatch(/ 503 POST \/api\/exercises\n/);
    expect(log).toContain('database is locked');
    expect(log).not.toContain('Kept out of the log');
    release();
    expect((await b.api('GET', '/exercises/paginated_index?direction=before', { token })).json().exercises).toEqual([]);
  });

  it('answers a sign-up 503, not email-already-in-use, and leaves no half-made account', async () => {
    const answer = await b.idp('/sign-up', { email: 'new@example.com', password: 'password123' });
    expect([answer.statusCode, answer.headers['retry-after'], answer.json().error.code]).toEqual([503, '1', 'unavailable']);
    release();
    const again = await b.idp('/sign-up', { email: 'new@example.com', password: 'password123' });
    expect(again.statusCode).toBe(200);
  });

  it('answers a reset request as for an unknown address, and stores its mail once the lock is gone', async () => {
    const known = await b.idp('/send-password-reset', { email: 'known@example.com' });
    const unknown = await b.idp('/send-password-reset', { email: 'nobody@example.com' });
    expect([known.statusCode, known.body]).toEqual([unknown.statusCode, unknown.body]);
    await vi.waitFor(() => expect(errors.join('')).toContain('a reset mail could not be stored; trying again'));
    release();
    const mails = await b.mailsTo('known@example.com');
    expect(mails.map((m) => m.kind)).toEqual(['reset_password']);
  });

  it('keeps a right password from counting as a failure when its session cannot be stored', async () => {
    const signIn = () => b.idp('/sign-in', { email: 'known@example.com', password: 'password123' });
    for (let i = 0; i < 6; i++) expect((await signIn()).statusCode).toBe(503);
    release();
    expect((await signIn()).statusCode).toBe(200);
  });
});
