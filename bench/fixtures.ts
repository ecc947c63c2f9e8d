// Real answers of the local backend for the wire benchmarks: a 1,000-record user's calendar year and a page of 50
// of that user's records, from a server started in this process with an in-memory database.
import { buildServer } from '../server/app';
import { appHeaders } from './month_fixture';
import { YEAR, seedYear } from './year_fixture';

const RECORDS = 1_000;
const PAGE = 50;

export interface RealAnswers {
  /** GET "/api/calendar/year" of a year with 1,000 records. */
  readonly year: string;
  /** GET "/api/exercises/paginated_index": the newest 50 records. */
  readonly page: string;
}

export async function realAnswers(): Promise<RealAnswers> {
  const backend = await buildServer({ dataDir: ':memory:', staticRoot: '/nonexistent', api: { pageSize: PAGE } });
  try {
    const { idToken } = await backend.identity.signUp('answers@example.com', 'password123');
    await seedYear(backend.app, idToken, RECORDS);
    const get = async (url: string) => {
      const answer = await backend.app.inject({ method: 'GET', url, headers: appHeaders(idToken) });
      if (answer.statusCode !== 200) throw new Error(`${url} answered ${answer.statusCode}`);
      return answer.body;
    };
    return { year: await get(`/api/calendar/year?year=${YEAR}`), page: await get('/api/exercises/paginated_index') };
  } finally {
    await backend.app.close();
  }
}
