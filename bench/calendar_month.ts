// Server time of GET /api/calendar/month for a month of 60 records, in one process with an in-memory database:
// the event loop's busy time per request (what every other request waits for), with the Accept-Encoding a browser
// sends, median of five rounds.
import { performance } from 'node:perf_hooks';
import { buildServer } from '../server/app';
import { MONTH_RECORDS, appHeaders, seedMonth } from './month_fixture';
import { median } from './stats';

const TARGET_MS = 2;
const ROUNDS = 5;
const PER_ROUND = 200;

export async function benchCalendarMonth(): Promise<boolean> {
  const backend = await buildServer({ dataDir: ':memory:', staticRoot: '/nonexistent' });
  try {
    const { idToken } = await backend.identity.signUp('month@example.com', 'password123');
    await seedMonth(backend.app, idToken);
    const headers = appHeaders(idToken);
    const month = { ...headers, 'accept-encoding': 'gzip, deflate, br' };
    const get = async () => {
      const answer = await backend.app.inject({ method: 'GET', url: '/api/calendar/month?year=2024&month=3', headers: month });
      if (answer.statusCode !== 200) throw new Error(`month answered ${answer.statusCode}`);
    };
    for (let i = 0; i < 50; i++) await get(); // warm up
    const busy: number[] = [];
    const wall: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const before = performance.eventLoopUtilization();
      const start = performance.now();
      for (let i = 0; i < PER_ROUND; i++) await get();
      wall.push((performance.now() - start) / PER_ROUND);
      busy.push(performance.eventLoopUtilization(before).active / PER_ROUND);
    }
    const ms = median(busy);
    const ok = ms <= TARGET_MS;
    console.log(
      `calendar month of ${MONTH_RECORDS} records: ${ms.toFixed(3)} ms of server time per request (median of ${ROUNDS} rounds, ` +
        `${Math.min(...busy).toFixed(3)}-${Math.max(...busy).toFixed(3)} ms; ${median(wall).toFixed(3)} ms until answered; ` +
        `target at most ${TARGET_MS} ms) ${ok ? 'ok' : 'TOO SLOW'}`,
    );
    return ok;
  } finally {
    await backend.app.close();
  }
}
