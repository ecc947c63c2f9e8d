// The calendar's month and day, in the time zone the app sends ("TimeZone").
import { Temporal } from 'temporal-polyfill';
import type { TypedApp } from '../typed_routes';
import { accountOf, ApiError, localeOfRequest, timeZoneOf, type ApiDeps } from './context';
import { exercisesJson } from '../store/exercises';
import {
  calendarYearJson,
  dateText,
  dayPeriod,
  datesJson,
  groupByDay,
  emotionTally,
  exerciseRowsIn,
  insightsAvailableAfter,
  monthPeriod,
  moodTally,
  recordsIn,
  weeklyInsightsIn,
  yearByMonthsEmotionsJson,
  yearByMonthsMoodsJson,
} from '../store/calendar';
import { generateDueWInsights } from '../store/w_insights';

// Query values arrive as texts (the backend does not coerce types).
const monthQuery = {
  type: 'object',
  required: ['month', 'year'],
  properties: {
    month: { type: 'string', pattern: '^(0?[1-9]|1[0-2])$' },
    year: { type: 'string', pattern: '^[1-9][0-9]{0,3}$' },
  },
} as const;

/**
 * The pattern admits 1 to 9999 with no sign or leading zero, so `Number` on the matched text gives
 * a whole year in that range. The three yearly routes share it.
 */
const yearQuery = {
  type: 'object',
  required: ['year'],
  properties: { year: { type: 'string', pattern: '^[1-9][0-9]{0,3}$' } },
} as const;

// The app writes a day's year unpadded (614-10-01); the year 0 is refused as the month's and year's queries do.
const dayQuery = {
  type: 'object',
  required: ['date'],
  properties: { date: { type: 'string', pattern: '^(?!0+-)[0-9]{1,4}-[0-9]{2}-[0-9]{2}$' } },
} as const;

/**
 * The query pattern checks only the number of digits, so a text such as 2024-02-30 reaches this
 * point and is refused here.
 */
function parseDay(text: string): Temporal.PlainDate {
  // The cast holds because the pattern guarantees three groups of digits: 614-10-01 becomes 614,
  // 10 and 1.
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  try {
    // Temporal's default overflow would clamp 2024-02-30 to 29 February and answer for a day
    // nobody asked about; `reject` throws instead.
    return Temporal.PlainDate.from({ year, month, day }, { overflow: 'reject' });
  } catch {
    throw new ApiError(400, 'invalid_request', 'querystring/date is not a calendar day');
  }
}

/**
 * Handlers resolve the account first: `accountOf` answers 401 without claims and creates the
 * account on first use.
 */
export async function calendarRoutes(app: TypedApp, deps: ApiDeps): Promise<void> {
  const { db } = deps;

  app.get('/calendar/month', { schema: { querystring: monthQuery } }, async (request) => {
    const account = accountOf(deps, request);
    const month = Number(request.query.month);
    const year = Number(request.query.year);
    const timeZone = timeZoneOf(request);
    const period = monthPeriod(year, month, timeZone);
    // This must run before `weeklyInsightsIn` below, so that insights falling due by now are
    // already in this answer.
    generateDueWInsights(db, account, timeZone, deps.options.now());
    // Read once and used twice, for the dates and for the mood tally, so both describe the same
    // records. The emotion tally is given the period instead of these rows.
    const rows = recordsIn(db, account.id, period);
    return {
      month,
      year,
      dates: datesJson(groupByDay(rows, period)),
      moods: moodTally(rows),
      emotions: emotionTally(db, account.id, period, localeOfRequest(request)),
      weekly_insights: weeklyInsightsIn(db, account.id, period),
      w_insight_available_after: insightsAvailableAfter(account.created_at, timeZone),
    };
  });

  app.get('/calendar/day', { schema: { querystring: dayQuery } }, async (request) => {
    const account = accountOf(deps, request);
    const date = parseDay(request.query.date);
    const period = dayPeriod(date, timeZoneOf(request));
    // The rows belong to the requested day as it runs in the request's time zone, not in UTC.
    const rows = exerciseRowsIn(db, account.id, period);
    return { date: dateText(date), exercises: exercisesJson(db, rows, localeOfRequest(request)) };
  });

  // The year goes to the store as a number with the time zone beside it, since the zone decides
  // where the year begins and ends.
  app.get('/calendar/year', { schema: { querystring: yearQuery } }, async (request) =>
    calendarYearJson(db, accountOf(deps, request).id, Number(request.query.year), timeZoneOf(request), localeOfRequest(request)),
  );

  app.get('/calendar/year_by_months/moods', { schema: { querystring: yearQuery } }, async (request) =>
    yearByMonthsMoodsJson(db, accountOf(deps, request).id, Number(request.query.year), timeZoneOf(request)),
  );

  app.get('/calendar/year_by_months/emotions', { schema: { querystring: yearQuery } }, async (request) =>
    yearByMonthsEmotionsJson(db, accountOf(deps, request).id, Number(request.query.year), timeZoneOf(request), localeOfRequest(request)),
  );
}
