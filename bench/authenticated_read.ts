// Throughput of an authenticated read (GET /api/v2/tags with a valid token, through every hook of the local
// backend) as a ratio to a bare Fastify route doing one SELECT, in the same process and run. Requests go through
// Fastify's in-process injection, so the figure is the server's own cost without sockets.
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';

const TARGET = 0.5;
const CONCURRENCY = 50;
const ROUND_MS = 1_000;
const ROUNDS = 5;

async function throughput(app: FastifyInstance, request: { url: string; headers?: Record<string, string> }): Promise<number> {
  let done = 0;
  const until = performance.now() + ROUND_MS;
  const worker = async () => {
    while (performance.now() < until) {
      const answer = await app.inject({ method: 'GET', ...request });
      if (answer.statusCode !== 200) throw new Error(`${request.url} answered ${answer.statusCode}`);
      done++;
    }
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return done / ((performance.now() - start) / 1000);
}

export async function benchAuthenticatedRead(): Promise<boolean> {
  const backend = await buildServer({ dataDir: ':memory:', staticRoot: '/nonexistent' });
  const db = new Database(':memory:');
  db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO t (name) VALUES ('a'), ('b'), ('c');");
  const select = db.prepare('SELECT id, name FROM t');
  const bare = Fastify();
  bare.get('/t', async () => select.all());
  try {
    const { idToken } = await backend.identity.signUp('bench@example.com', 'password123');
    const tags = { url: '/api/v2/tags', headers: { authorization: `Bearer ${idToken}`, locale: 'en', timezone: 'Asia/Tokyo' } };
    await throughput(backend.app, tags); // warm up both
    await throughput(bare, { url: '/t' });
    // Alternate the two so that both see the same machine state; the figure is the median of the rounds' ratios.
    const rounds: { app: number; plain: number; ratio: number }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const app = await throughput(backend.app, tags);
      const plain = await throughput(bare, { url: '/t' });
      rounds.push({ app, plain, ratio: app / plain });
    }
    rounds.sort((a, b) => a.ratio - b.ratio);
    const { app, plain, ratio } = rounds[ROUNDS >> 1]!;
    const ok = ratio >= TARGET;
    console.log(
      `authenticated read GET /api/v2/tags: ${app.toFixed(0)} req/s, bare Fastify with one SELECT ${plain.toFixed(0)} req/s, ` +
        `ratio ${ratio.toFixed(2)}x (median of ${ROUNDS} rounds, ${rounds[0]!.ratio.toFixed(2)}-${rounds[ROUNDS - 1]!.ratio.toFixed(2)}x; ` +
        `target at least ${TARGET}x) ${ok ? 'ok' : 'TOO SLOW'}`,
    );
    return ok;
  } finally {
    await backend.app.close();
    await bare.close();
    db.close();
  }
}
