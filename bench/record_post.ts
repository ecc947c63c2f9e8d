// Record POST time on the local backend for a user with many records against one with few, in one process
// with an in-memory database: a POST must not cost more as the user's records grow.
import { buildServer } from '../server/app';

const MANY = 50_000;
const FEW = 10;
const TARGET = 1.5;

/**
 * Inserts the rows straight through SQL instead of posting them, so 50,000 records need no HTTP
 * requests. Each exercise gets one tag row, linked by the id its own insert returned.
 */
function seed(db: import('../server/db/database').Db, accountId: number, n: number): void {
  const insert = db.prepare(
    `INSERT INTO exercises (account_id, mood, event, posted_at, date_at, created_at, hide_contents)
     VALUES (?, 'good', 'A day at work.', ?, ?, ?, 0)`,
  );
  const tag = db.prepare('INSERT INTO exercise_tags (exercise_id, tag_id, position) VALUES (?, 101, 0)');
  // Times are in microseconds: Date.UTC gives milliseconds, hence the factor 1000, and the step of
  // 3,600,000,000 is one hour. 50,000 records thus run from January 2020 into September 2025,
  // before the March 2026 date of the timed posts.
  const start = Date.UTC(2020, 0, 1) * 1000;
  // One transaction around the loop means a single commit instead of two per record, and a throw
  // rolls back all rows.
  db.transaction(() => {
    for (let i = 0; i < n; i++) {
      const at = start + i * 3_600_000_000;
      tag.run(Number(insert.run(accountId, at, at, at).lastInsertRowid));
    }
  })();
}

export async function benchRecordPost(): Promise<boolean> {
  const backend = await buildServer({ dataDir: ':memory:', staticRoot: '/nonexistent' });
  try {
    const tokens: string[] = [];
    for (const [email, n] of [
      ['many@example.com', MANY],
      ['few@example.com', FEW],
    ] as const) {
      const { idToken } = await backend.identity.signUp(email, 'password123');
      const account = await backend.app.inject({
        method: 'POST',
        url: '/api/user/account',
        headers: { authorization: `Bearer ${idToken}` },
      });
      // The rows need the numeric account id, which comes from the account answer, not from the
      // sign-up.
      seed(backend.db, account.json().id as number, n);
      tokens.push(idToken);
    }
    const post = (token: string) =>
      backend.app.inject({
        method: 'POST',
        url: '/api/exercises',
        headers: { authorization: `Bearer ${token}`, locale: 'en', timezone: 'Asia/Tokyo' },
        payload: { mood: 'good', posted_at: '2026-03-07T09:05:00.000Z', hide_contents: false, tag_ids: [101, 201] },
      });
    // Returns the median, so a few slow outliers don't move it: of 100 sorted times it takes index
    // 50, the upper of the two middle ones.
    const timeOf = async (token: string, runs: number) => {
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        const start = performance.now();
        const response = await post(token);
        times.push(performance.now() - start);
        if (response.statusCode !== 200) throw new Error(`POST failed: ${response.body}`);
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)]!;
    };
    await timeOf(tokens[0]!, 50); // warm up both
    await timeOf(tokens[1]!, 50);
    // Alternate the two so that both see the same machine state; keep the best median of each.
    let many = Infinity;
    let few = Infinity;
    for (let round = 0; round < 5; round++) {
      many = Math.min(many, await timeOf(tokens[0]!, 100));
      few = Math.min(few, await timeOf(tokens[1]!, 100));
    }
    // The limit is inclusive: 0.9 ms against 0.6 ms gives 1.5 and passes.
    const ratio = many / few;
    const ok = ratio <= TARGET;
    console.log(
      `record POST, user with ${MANY} records against one with ${FEW}: ${many.toFixed(3)} ms, ${few.toFixed(3)} ms, ` +
        `ratio ${ratio.toFixed(2)}x (target ${TARGET}x) ${ok ? 'ok' : 'TOO SLOW'}`,
    );
    return ok;
  } finally {
    await backend.app.close();
  }
}
