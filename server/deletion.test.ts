// Deleting an account leaves nothing of the user: no row in any table (the one revocation goes once the user's last
// token has expired) and none of their texts or their address in the database files.
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { assistantBackend, assistantRequest } from './testing/assistant_backend';
import { postRecord } from './testing/records';
import type { TestBackend } from './testing/test_backend';

vi.setConfig({ testTimeout: 30_000, hookTimeout: 20_000 });

const LEAVING = 'leaving.person@example.com';
/** Texts that only the leaving user wrote. */
const SECRETS = ['Quietly-Leaving-Event-7319', 'Quietly-Leaving-Thought-4482', 'QLNick7319', 'Quietly-Leaving-Reminder'];

let dir: string;
let b: TestBackend;
/** The timers the server has set and not cancelled; the tests run them. */
let timers: Set<() => void>;
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'deletion-'));
  timers = new Set();
  const setTimer = (task: () => void) => {
    const entry = () => task();
    timers.add(entry);
    return () => timers.delete(entry);
  };
  ({ b } = await assistantBackend({ dataDir: dir, setTimer }));
});
afterEach(async () => {
  await b.app.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A user with something in every area: records, assistant answers, a reminder, a report, mails. */
async function busyUser(email: string, texts: readonly string[]) {
  const { idToken: token, uid } = await b.signUp(email);
  await b.idp('/send-verification', {}, token);
  await b.idp('/send-password-reset', { email });
  expect((await b.api('PATCH', '/user/nickname', { token, body: { nickname: texts[2] } })).statusCode).toBe(200);
  const id = await postRecord(b, token, { mood: 'bad', event: texts[0], automatic_thought: texts[1], opposed_thought: texts[3] });
  const requestId = (await assistantRequest(b, token, id)).json().request_id;
  const stream = await b.api('POST', '/exercise/ai_streams/expression/', {
    token,
    body: { event: texts[0], automatic_thought: texts[1], request_id: requestId, viewed: true },
  });
  expect(stream.body).toContain(texts[1]);
  expect((await b.api('POST', '/reminders', { token, body: { exercise_id: id, content: texts[3] } })).statusCode).toBe(200);
  await b.api('POST', '/analytics/events', { token, body: { large_category: 'setting', middle_category: 'dark_mode' } });
  await b.identity.mailsSent();
  const account = (await b.api('GET', '/user/account', { token })).json().id as number;
  return { token, uid, account };
}

function runTimers(): void {
  const due = [...timers];
  timers.clear();
  for (const task of due) task();
}

/** Every row of every table that mentions one of `needles` or belongs to the account, as "table: row". */
function rowsOf(needles: readonly string[], accountId: number): string[] {
  const tables = b.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
  const found: string[] = [];
  for (const { name } of tables) {
    for (const row of b.db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]) {
      const text = JSON.stringify(row);
      if (needles.some((n) => text.toLowerCase().includes(n.toLowerCase())) || row.account_id === accountId) found.push(`${name}: ${text}`);
    }
  }
  return found;
}

/** Which of `needles` the database's files hold, as bytes anywhere in them. */
function inFiles(needles: readonly string[]): string[] {
  const files = ['marovent.sqlite3', 'marovent.sqlite3-wal'].map((f) => join(dir, f)).filter((f) => existsSync(f));
  expect(files.length).toBeGreaterThan(0);
  const bytes = Buffer.concat(files.map((f) => readFileSync(f)));
  return needles.filter((n) => bytes.includes(Buffer.from(n, 'utf8')));
}

describe('deleting an account', () => {
  it('leaves no row of the user and none of their texts or address in the files', async () => {
    const leaving = await busyUser(LEAVING, SECRETS);
    const staying = await busyUser('staying@example.com', ['Stays-Event', 'Stays-Thought', 'StaysNick', 'Stays-Reminder']);
    // The fixture is right: before the deletion the files do hold the texts.
    expect(inFiles([...SECRETS, LEAVING])).toEqual([...SECRETS, LEAVING]);
    expect(rowsOf([LEAVING, leaving.uid], leaving.account).length).toBeGreaterThan(8);

    b.clock.now += 1;
    expect((await b.idp('/delete', {}, leaving.token)).statusCode).toBe(200);
    expect((await b.api('DELETE', '/user/account', { token: leaving.token })).statusCode).toBe(200);

    expect(inFiles([...SECRETS, LEAVING])).toEqual([]);
    // Only the revocation that refuses the user's tokens is left, and it names no more than the random uid.
    expect(rowsOf([LEAVING, leaving.uid], leaving.account)).toEqual([expect.stringMatching(/^identity_revocations: /)]);
    // The other user keeps everything.
    expect(inFiles(['Stays-Event', 'StaysNick', 'staying@example.com'])).toHaveLength(3);
    expect((await b.api('GET', '/exercises/paginated_index?direction=before', { token: staying.token })).json().exercises).toHaveLength(1);

    // Once every token the revocation could refuse has expired, it is swept too.
    b.clock.now += b.options.identity.tokenTtlSeconds * 1000 + 60_000;
    const fresh = (await b.idp('/sign-in', { email: 'staying@example.com', password: 'password123' })).json().idToken;
    expect((await b.api('GET', '/v2/tags', { token: fresh })).statusCode).toBe(200);
    expect(rowsOf([LEAVING, leaving.uid], leaving.account)).toEqual([]);
  });

  describe('beside another connection reading (a backup tool)', () => {
    let reader: Database.Database;
    beforeEach(() => {
      vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
      reader = new Database(join(dir, 'marovent.sqlite3'), { readonly: true });
      // An open read transaction keeps the pages as they were when it began, so the checkpoint cannot finish.
      reader.exec('BEGIN');
      reader.prepare('SELECT count(*) FROM accounts').get();
    });
    afterEach(() => {
      if (reader.open && reader.inTransaction) reader.exec('COMMIT');
      reader.close();
      vi.restoreAllMocks();
    });

    const deleteLeaving = async () => {
      const leaving = await busyUser(LEAVING, SECRETS);
      b.clock.now += 1;
      expect((await b.idp('/delete', {}, leaving.token)).statusCode).toBe(200);
      expect((await b.api('DELETE', '/user/account', { token: leaving.token })).statusCode).toBe(200);
    };

    it('clears the texts and the address out of the files once the reader has ended', async () => {
      await deleteLeaving();
      // The fixture is right: the blocked checkpoint left them.
      expect(inFiles([...SECRETS, LEAVING])).not.toEqual([]);
      expect(timers.size).toBe(1);
      runTimers();
      // Still reading: tried again later.
      expect(timers.size).toBe(1);
      reader.exec('COMMIT');
      runTimers();
      expect(inFiles([...SECRETS, LEAVING])).toEqual([]);
      expect(timers.size).toBe(0);
    });

    it('stops the retry when the server closes', async () => {
      await deleteLeaving();
      expect(timers.size).toBe(1);
      await b.app.close();
      expect(timers.size).toBe(0);
    });
  });
});
