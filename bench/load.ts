// The backend under load, over real connections to a server in its own process: 200 connections posting records
// and reading the calendar month for 20 s while 8 clients flood wrong sign-ins (answered 429). The figure is the
// number of requests that got no answer within the time-out; the target is none.
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { appHeaders } from './month_fixture';
import { recordBody } from '../server/testing/records';

const CONNECTIONS = 200;
const FLOODERS = 8;
const DURATION_MS = 20_000;
/** An answer later than this counts as a time-out (the app's own limits are longer). */
const TIMEOUT_MS = 2_000;
const TARGET_TIMEOUTS = 0;

interface Tally {
  readonly latencies: number[];
  timeouts: number;
  failures: number;
  readonly statuses: Map<number, number>;
  /** Whether any answer but 200 is a failure. */
  readonly okOnly: boolean;
}

const tally = (okOnly: boolean): Tally => ({ latencies: [], timeouts: 0, failures: 0, statuses: new Map(), okOnly });

function send(agent: Agent, port: number, method: string, path: string, headers: Record<string, string>, body: string | null, into: Tally) {
  return new Promise<void>((resolve) => {
    const started = performance.now();
    const req = request({
      agent,
      host: '127.0.0.1',
      port,
      method,
      path,
      headers: body ? { ...headers, 'content-type': 'application/json' } : headers,
    });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      into.timeouts++;
      req.destroy();
    }, TIMEOUT_MS);
    req.on('response', (res) => {
      res.resume();
      res.on('end', () => {
        clearTimeout(timer);
        into.latencies.push(performance.now() - started);
        into.statuses.set(res.statusCode!, (into.statuses.get(res.statusCode!) ?? 0) + 1);
        if (into.okOnly && res.statusCode !== 200) into.failures++;
        resolve();
      });
    });
    req.on('error', () => {
      clearTimeout(timer);
      if (!timedOut) into.failures++;
      resolve();
    });
    req.end(body ?? undefined);
  });
}

const percentile = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? 0;

function line(name: string, t: Tally): string {
  return `${name} ${(t.latencies.length / (DURATION_MS / 1000)).toFixed(0)} req/s, p99 ${percentile(t.latencies, 0.99).toFixed(0)} ms, time-outs ${t.timeouts}`;
}

export async function benchLoad(): Promise<boolean> {
  const serverFile = fileURLToPath(new URL('./load_server.ts', import.meta.url));
  const server = spawn(process.execPath, ['--import', 'tsx', serverFile], { stdio: ['ignore', 'pipe', 'inherit'] });
  try {
    const first = await new Promise<string>((resolve, reject) => {
      createInterface({ input: server.stdout }).once('line', resolve);
      server.once('exit', (code) => reject(new Error(`the load server ended (${code})`)));
    });
    const { port, token, apiKey } = JSON.parse(first) as { port: number; token: string; apiKey: string };
    const headers = { ...appHeaders(token), 'accept-encoding': 'gzip, deflate, br' };
    const posts = tally(true);
    const months = tally(true);
    const signIns = tally(false);
    const until = performance.now() + DURATION_MS;
    // Records go into another month than the one read, so the month read stays at its 60 records.
    const record = JSON.stringify(recordBody({ event: 'A day at work.', posted_at: '2026-01-07T09:05:00.000Z' }));
    const wrong = JSON.stringify({ email: 'load@example.com', password: 'wrong-password' });
    // Each loop is one connection, kept alive (and made again after a time-out), as a load generator's are.
    const agents: Agent[] = [];
    const loop = async (step: (agent: Agent) => Promise<void>) => {
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      agents.push(agent);
      while (performance.now() < until) await step(agent);
    };
    await Promise.all([
      ...Array.from({ length: CONNECTIONS / 2 }, () =>
        loop((agent) => send(agent, port, 'POST', '/api/exercises', headers, record, posts)),
      ),
      ...Array.from({ length: CONNECTIONS / 2 }, () =>
        loop((agent) => send(agent, port, 'GET', '/api/calendar/month?year=2024&month=3', headers, null, months)),
      ),
      ...Array.from({ length: FLOODERS }, () =>
        loop((agent) => send(agent, port, 'POST', '/identity/v1/sign-in', { 'x-api-key': apiKey }, wrong, signIns)),
      ),
    ]);
    for (const agent of agents) agent.destroy();
    const timeouts = posts.timeouts + months.timeouts;
    const ok = timeouts <= TARGET_TIMEOUTS && posts.failures + months.failures === 0;
    console.log(
      `load, ${CONNECTIONS} connections for ${DURATION_MS / 1000} s beside ${FLOODERS} clients of wrong sign-ins ` +
        `(${signIns.statuses.get(429) ?? 0} of ${signIns.latencies.length} answered 429): ${line('POST /api/exercises', posts)}; ${line('GET /api/calendar/month', months)}; ` +
        `failures ${posts.failures + months.failures} (target ${TARGET_TIMEOUTS} time-outs) ${ok ? 'ok' : 'TOO SLOW'}`,
    );
    return ok;
  } finally {
    server.kill('SIGTERM');
  }
}
