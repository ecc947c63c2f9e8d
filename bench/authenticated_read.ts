// Throughput of an authenticated read (GET /api/v2/tags with a valid token, through every hook of the local
// backend, with the headers the app sends) as a ratio to a bare Fastify route doing one SELECT. Each server runs
// in its own process (read_server.ts) and is loaded over real sockets by autocannon with 50 keep-alive
// connections; the two are loaded in turn, round by round, and the figure is the median of the rounds' ratios.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { appHeaders } from './month_fixture';
import { median } from './stats';

const TARGET = 0.6;
const CONNECTIONS = 50;
const ROUND_S = 3;
const ROUNDS = 5;

interface Started {
  readonly child: ChildProcess;
  readonly port: number;
  readonly token: string;
}

async function startServer(kind: 'app' | 'anchor'): Promise<Started> {
  const file = fileURLToPath(new URL('./read_server.ts', import.meta.url));
  const child = spawn(process.execPath, ['--import', 'tsx', file, kind], { stdio: ['ignore', 'pipe', 'inherit'] });
  const first = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`the ${kind} server ended (${code})`)));
  });
  const { port, token } = JSON.parse(first) as { port: number; token: string };
  return { child, port, token };
}

async function requestsPerSecond(url: string, headers: Record<string, string>, seconds: number): Promise<number> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: seconds, headers });
  const failed = result.non2xx + result.errors + result.timeouts;
  if (failed > 0) throw new Error(`${url}: ${failed} requests failed or were refused`);
  return result.requests.average;
}

export async function benchAuthenticatedRead(): Promise<boolean> {
  const [app, anchor] = await Promise.all([startServer('app'), startServer('anchor')]);
  try {
    const tags = () =>
      requestsPerSecond(
        `http://127.0.0.1:${app.port}/api/v2/tags`,
        { ...appHeaders(app.token), 'accept-encoding': 'gzip, deflate, br' },
        ROUND_S,
      );
    const bare = () => requestsPerSecond(`http://127.0.0.1:${anchor.port}/t`, {}, ROUND_S);
    await tags(); // warm up both
    await bare();
    const rounds: { app: number; plain: number; ratio: number }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const a = await tags();
      const p = await bare();
      rounds.push({ app: a, plain: p, ratio: a / p });
    }
    const ratio = median(rounds.map((r) => r.ratio));
    const ok = ratio >= TARGET;
    const ratios = rounds.map((r) => r.ratio);
    console.log(
      `authenticated read GET /api/v2/tags over sockets (${CONNECTIONS} connections, ${ROUND_S} s rounds): ` +
        `${median(rounds.map((r) => r.app)).toFixed(0)} req/s, bare Fastify with one SELECT ${median(rounds.map((r) => r.plain)).toFixed(0)} req/s, ` +
        `ratio ${ratio.toFixed(2)}x (median of ${ROUNDS} rounds, ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}x; ` +
        `target at least ${TARGET}x) ${ok ? 'ok' : 'TOO SLOW'}`,
    );
    return ok;
  } finally {
    app.child.kill('SIGTERM');
    anchor.child.kill('SIGTERM');
  }
}
