// Server time of the calendar's year answers for a user with 10,000 records in the year (posted through the API),
// in one process with an in-memory database: the event loop's busy time per request, with the Accept-Encoding a
// browser sends, median of five rounds, for GET "/api/calendar/year" and each of "year_by_months".
import { performance } from 'node:perf_hooks';
import { buildServer } from '../server/app';
import { appHeaders } from './month_fixture';
import { median } from './stats';
import { YEAR, seedYear } from './year_fixture';

const RECORDS = 10_000;
const TARGET_MS = 10;
const ROUNDS = 5;
const PER_ROUND = 20;
const PATHS = ['/api/calendar/year', '/api/calendar/year_by_months/moods', '/api/calendar/year_by_months/emotions'];

export async function benchCalendarYear(): Promise<boolean> {
  const backend = await buildServer({ dataDir: ':memory:', staticRoot: '/nonexistent' });
  try {
    const { idToken } = await backend.identity.signUp('year@example.com', 'password123');
    await seedYear(backend.app, idToken, RECORDS);
    const headers = { ...appHeaders(idToken), 'accept-encoding': 'gzip, deflate, br' };
    let ok = true;
    for (const path of PATHS) {
      const get = async () => {
        const answer = await backend.app.inject({ method: 'GET', url: `${path}?year=${YEAR}`, headers });
        if (answer.statusCode !== 200) throw new Error(`${path} answered ${answer.statusCode}`);
      };
      for (let i = 0; i < 10; i++) await get(); // warm up
      const busy: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const before = performance.eventLoopUtilization();
        for (let i = 0; i < PER_ROUND; i++) await get();
        busy.push(performance.eventLoopUtilization(before).active / PER_ROUND);
      }
      const ms = median(busy);
      const fast = ms <= TARGET_MS;
      if (!fast) ok = false;
      console.log(
        `${path.slice(5)} of ${RECORDS.toLocaleString('en')} records: ${ms.toFixed(2)} ms of server time per request (median of ${ROUNDS} rounds, ` +
          `${Math.min(...busy).toFixed(2)}-${Math.max(...busy).toFixed(2)} ms; target at most ${TARGET_MS} ms) ${fast ? 'ok' : 'TOO SLOW'}`,
      );
    }
    return ok;
  } finally {
    await backend.app.close();
  }
}
