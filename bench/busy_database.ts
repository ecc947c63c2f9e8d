// Reads while another connection holds the database locked (a backup, a sqlite3 shell) and ten clients keep posting
// records: the time until GET /api/v2/tags is answered, median of five rounds, with a file database in a scratch
// folder. A write that waited for the lock held the event loop, and every read waited behind each writer in turn.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../server/app';
import { recordBody } from '../server/testing/records';
import { appHeaders } from './month_fixture';
import { median } from './stats';

const TARGET_MS = 50;
const WRITERS = 10;
const ROUNDS = 5;
const READS_PER_ROUND = 20;
const READ_EVERY_MS = 5;

export async function benchBusyDatabase(): Promise<boolean> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-busy-'));
  const backend = await buildServer({ dataDir: dir, staticRoot: '/nonexistent' });
  const other = new Database(join(dir, 'marovent.sqlite3'));
  // Every refused write is logged to standard error; not printed here.
  const write = process.stderr.write.bind(process.stderr);
  try {
    const { idToken } = await backend.identity.signUp('busy@example.com', 'password123');
    const headers = appHeaders(idToken);
    const inject = (method: 'GET' | 'POST', url: string, payload?: object) =>
      backend.app.inject({ method, url, headers, ...(payload ? { payload } : {}) });
    if ((await inject('POST', '/api/user/account')).statusCode !== 200) throw new Error('account not made');
    other.exec('BEGIN EXCLUSIVE');
    process.stderr.write = () => true;
    let writing = true;
    const statuses = new Map<number, number>();
    const writer = async () => {
      while (writing) {
        const { statusCode } = await inject('POST', '/api/exercises', recordBody({ event: 'Written while locked' }));
        statuses.set(statusCode, (statuses.get(statusCode) ?? 0) + 1);
      }
    };
    const writers = Array.from({ length: WRITERS }, writer);
    const rounds: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const times: number[] = [];
      for (let i = 0; i < READS_PER_ROUND; i++) {
        // A read now and then, as a user's screen asks, timed from when it was due: a loop held by a write delays the
        // read's start as it would delay a request that has arrived.
        const start = performance.now() + READ_EVERY_MS;
        await new Promise((resolve) => setTimeout(resolve, READ_EVERY_MS));
        const answer = await inject('GET', '/api/v2/tags');
        if (answer.statusCode !== 200) throw new Error(`the read answered ${answer.statusCode}`);
        times.push(performance.now() - start);
      }
      rounds.push(median(times));
    }
    writing = false;
    await Promise.all(writers);
    process.stderr.write = write;
    const ms = median(rounds);
    const ok = ms <= TARGET_MS;
    const answered = [...statuses].map(([status, n]) => `${n} x ${status}`).join(', ');
    console.log(
      `read beside ${WRITERS} writers while another connection holds the database: ${ms.toFixed(1)} ms until answered ` +
        `(median of ${ROUNDS} rounds, ${Math.min(...rounds).toFixed(1)}-${Math.max(...rounds).toFixed(1)} ms; writes ${answered}; ` +
        `target at most ${TARGET_MS} ms) ${ok ? 'ok' : 'TOO SLOW'}`,
    );
    return ok;
  } finally {
    process.stderr.write = write;
    if (other.inTransaction) other.exec('ROLLBACK');
    other.close();
    await backend.app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
