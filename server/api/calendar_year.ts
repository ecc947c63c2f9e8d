// The calendar's year: GET "/api/calendar/year" and the month-by-month tallies of a year.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { calendarYearJson, yearByMonthsEmotionsJson, yearByMonthsMoodsJson } from '../store/calendar_year';
import { accountOf, localeOfRequest, timeZoneOf, type ApiDeps } from './context';

const yearQuery = {
  querystring: {
    type: 'object',
    required: ['year'],
    // Query values arrive as text: a year of one to four digits, without sign or leading zero.
    properties: { year: { type: 'string', pattern: '^[1-9][0-9]{0,3}$' } },
  },
} as const;

const yearOf = (request: FastifyRequest) => Number((request.query as { year: string }).year);

export async function calendarYearRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  const { db } = deps;
  app.get('/calendar/year', { schema: yearQuery }, async (request) =>
    calendarYearJson(db, accountOf(deps, request).id, yearOf(request), timeZoneOf(request), localeOfRequest(request)),
  );
  app.get('/calendar/year_by_months/moods', { schema: yearQuery }, async (request) =>
    yearByMonthsMoodsJson(db, accountOf(deps, request).id, yearOf(request), timeZoneOf(request)),
  );
  app.get('/calendar/year_by_months/emotions', { schema: yearQuery }, async (request) =>
    yearByMonthsEmotionsJson(db, accountOf(deps, request).id, yearOf(request), timeZoneOf(request), localeOfRequest(request)),
  );
}
