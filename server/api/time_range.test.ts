// Points in time and dates the API takes lie within the years 1 to 9999, as written, in UTC and in the request's
// zone: outside them every route answers 400 naming the field and stores nothing. Inside them the microseconds come
// back exactly, in every year, and stored records keep their order.
import type { LightMyRequestResponse } from 'fastify';
import { withRouteTable } from '../testing/route_table';
import { recordBody } from '../testing/records';
import { testBackend, type TestBackend } from '../testing/test_backend';
import { WIRE_TIME_PATTERN } from '../wire/time';

// Password hashing makes sign-ups slow on a loaded machine.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

/**
 * One backend, user and record serve most of the tests here, so what one test stores is still
 * there for the next. Tests that need an exact list of records start a backend of their own.
 */
let b: TestBackend;
let token: string;
let recordId: number;

const as = (timeZone: string) => ({ token, headers: { timezone: timeZone } });
/**
 * The status is kept beside the body, so a read that begins to fail also shows up as a difference
 * between before and after.
 */
const read = async (path: string) => {
  const answer = await b.api('GET', path, { token });
  return { status: answer.statusCode, body: answer.json() as unknown };
};

interface TimeRoute {
  readonly route: string;
  readonly field: string;
  send(time: string, timeZone: string): Promise<LightMyRequestResponse>;
  /** What the user's data reads as, to show that a refused request changed nothing. */
  stored(): Promise<unknown>;
}

/**
 * March 2024 is the month of the record made in beforeAll, so a changed or moved record shows in
 * the calendar as well as in the list.
 */
const records = async () => [await read('/exercises/paginated_index'), await read('/calendar/month?year=2024&month=3')];
/**
 * The notification list is read too, because a visit time is stored with the note and also appears
 * there as a scheduled notification.
 */
const note = async () => [await read('/consultation/note'), await read('/local_notifications')];
const noteBody = (notify_at: string) => ({ condition: 'Sleeping badly', attention: null, notify_at, show_on_home: true });

const TIME_ROUTES: readonly TimeRoute[] = [
  {
    route: 'POST /api/exercises',
    field: 'body/posted_at',
    send: (time, zone) => b.api('POST', '/exercises', { ...as(zone), body: recordBody({ posted_at: time }) }),
    stored: records,
  },
  {
    route: 'PATCH /api/exercises/:id',
    field: 'body/posted_at',
    send: (time, zone) => b.api('PATCH', `/exercises/${recordId}`, { ...as(zone), body: recordBody({ posted_at: time, mood: 'bad' }) }),
    stored: records,
  },
  {
    route: 'POST /api/consultation/note',
    field: 'body/notify_at',
    send: (time, zone) => b.api('POST', '/consultation/note', { ...as(zone), body: noteBody(time) }),
    stored: note,
  },
  {
    route: 'PATCH /api/consultation/note',
    field: 'body/notify_at',
    send: (time, zone) => b.api('PATCH', '/consultation/note', { ...as(zone), body: noteBody(time) }),
    stored: note,
  },
];

interface DateRoute {
  readonly route: string;
  readonly field: string;
  /** The query for a day of the given year (month and day where the route takes them). */
  query(year: string): string;
}

/**
 * The days are chosen to sit right at the edges. Year 0 is asked for by its last month or day,
 * just before the range begins, and the other years by their first, so 10000 gives the first day
 * after the range.
 */
const DATE_ROUTES: readonly DateRoute[] = [
  { route: 'GET /api/calendar/month', field: 'querystring/year', query: (y) => `/calendar/month?month=${y === '0' ? 12 : 1}&year=${y}` },
  { route: 'GET /api/calendar/day', field: 'querystring/date', query: (y) => `/calendar/day?date=${y}-${y === '0' ? '12-31' : '01-01'}` },
  { route: 'GET /api/calendar/year', field: 'querystring/year', query: (y) => `/calendar/year?year=${y}` },
  { route: 'GET /api/calendar/year_by_months/moods', field: 'querystring/year', query: (y) => `/calendar/year_by_months/moods?year=${y}` },
  {
    route: 'GET /api/calendar/year_by_months/emotions',
    field: 'querystring/year',
    query: (y) => `/calendar/year_by_months/emotions?year=${y}`,
  },
];

/** The fields of a route's body and query that carry a point in time or a date, as "body/posted_at". */
function timeFields(schema: unknown): string[] {
  const found: string[] = [];
  const visit = (node: unknown, path: string) => {
    // Ends the walk at anything that is not a schema node. The call for `items` below relies on
    // it, since most nodes have none and pass undefined.
    if (typeof node !== 'object' || node === null) return;
    const { properties, anyOf, items, pattern } = node as Record<string, unknown>;
    // A field counts if it has the wire pattern or if its path ends like a time or a date. The
    // names catch fields whose schema has some other pattern or none, such as a year given as an
    // integer.
    if (pattern === WIRE_TIME_PATTERN || /(_at|\/date|\/year)$/.test(path)) found.push(path);
    for (const [key, value] of Object.entries((properties as Record<string, unknown> | undefined) ?? {})) visit(value, `${path}/${key}`);
    // The options of an anyOf describe the same field, so the path stays as it is. A nullable
    // `posted_at` is therefore found at the outer node and again at each option, and the Set at
    // the end reduces these to one.
    for (const option of (anyOf as unknown[] | undefined) ?? []) visit(option, path);
    visit(items, `${path}/items`);
  };
  for (const part of ['body', 'querystring']) visit((schema as Record<string, unknown> | undefined)?.[part], part);
  return [...new Set(found)];
}

beforeAll(async () => {
  b = await testBackend();
  token = (await b.signUp('range@example.com')).idToken;
  // The time has microseconds that are not zero, so a record written back with milliseconds only
  // would differ from what was stored.
  const posted = await b.api('POST', '/exercises', { token, body: recordBody({ posted_at: '2024-03-07T09:05:00.000123Z' }) });
  recordId = posted.json().exercise.id;
  expect((await b.api('POST', '/consultation/note', { token, body: noteBody('2024-04-01T01:00:00.000Z') })).statusCode).toBe(200);
});
afterAll(async () => {
  await b.app.close();
});

describe('the routes that take a point in time or a date', () => {
  it('are all in the tables below', async () => {
    // Builds a second backend just to collect its routes with their schemas; it can be closed at
    // once because no request is sent to it.
    const { backend, routes } = await withRouteTable(() => testBackend());
    await backend.app.close();
    // Fastify can add a HEAD route with the same schema beside a GET route, and the tables list
    // the GET route alone.
    const taking = routes
      .filter((r) => r.method !== 'HEAD')
      .flatMap((r) => timeFields(r.schema).map((field) => `${r.method} ${r.url} ${field}`));
    const tabled = [...TIME_ROUTES, ...DATE_ROUTES].map((r) => `${r.route} ${r.field}`);
    // Equality works both ways: a new route with a time field fails until it has a row, and a row
    // fails once its route or field is gone. Both sides are sorted because registration order does
    // not matter.
    expect(taking.sort()).toEqual(tabled.sort());
  });
});

describe('a point in time outside the years 1 to 9999', () => {
  const EAST = ['Pacific/Kiritimati', 'Asia/Tokyo', 'Asia/Kolkata'];
  // Each row breaks the range in one place. 00:00 on 1 January of year 1 at +00:01 is 23:59 on 31
  // December of year 0 in UTC, and the last microsecond of 9999 at -00:01 falls in 10000. 10:00
  // UTC on 31 December 9999 is midnight of the new year in Kiritimati, 14 hours ahead, while 04:00
  // UTC on the first day of year 1 is still the evening before in New York.
  const cases: [string, string, string][] = [
    ...EAST.flatMap((zone) => [
      ['+275760-09-13T00:00:00-14:00', zone, 'the last day a date value holds, in its own offset'] as [string, string, string],
      ['-271821-04-20T00:00:00Z', zone, 'the first day a date value holds'] as [string, string, string],
    ]),
    ['0000-12-31T23:59:59.999999Z', 'UTC', 'the year 0'],
    ['+010000-01-01T00:00:00Z', 'UTC', 'the year 10000'],
    ['0001-01-01T00:00:00+00:01', 'UTC', 'the year 1 as written, the year 0 in UTC'],
    ['9999-12-31T23:59:59.999999-00:01', 'UTC', 'the year 9999 as written, 10000 in UTC'],
    ['9999-12-31T10:00:00Z', 'Pacific/Kiritimati', "the year 10000 in the request's zone"],
    ['0001-01-01T04:00:00Z', 'America/New_York', "the year 0 in the request's zone"],
  ];

  describe.each(TIME_ROUTES)('$route', (route) => {
    it.each(cases)('%s in %s (%s): 400 naming the field, nothing stored', async (time, zone) => {
      // Taken right before the request, because the shared user's data changes as the tests go on.
      const before = await route.stored();
      const answer = await route.send(time, zone);
      expect([answer.statusCode, answer.json()]).toEqual([400, { code: 'invalid_request', message: expect.stringContaining(route.field) }]);
      expect(await route.stored()).toEqual(before);
    });

    // The counterparts of the refused times. 14:00 at +14:00 is exactly 00:00 UTC, the first
    // instant taken. 09:59:59.999999 UTC is the last microsecond of 9999 in Kiritimati, one
    // microsecond before the 10:00 refused above.
    it.each([
      ['0001-01-01T00:00:00Z', 'UTC', '0001-01-01T00:00:00.000Z'],
      ['0001-01-01T14:00:00+14:00', 'UTC', '0001-01-01T00:00:00.000Z'],
      ['9999-12-31T23:59:59.999999Z', 'UTC', '9999-12-31T23:59:59.999999Z'],
      ['9999-12-31T09:59:59.999999Z', 'Pacific/Kiritimati', '9999-12-31T09:59:59.999999Z'],
    ])('takes %s in %s, the edge of the range', async (time, zone, written) => {
      const answer = await route.send(time, zone);
      expect(answer.statusCode).toBe(200);
      // The record routes answer with `exercise` and the note routes with `note`; whichever is
      // present decides the field to compare.
      const { exercise, note: saved } = answer.json();
      expect((exercise ?? saved) as unknown).toMatchObject(exercise ? { posted_at: written } : { notify_at: written });
    });
  });

  // Runs after the edge times above were accepted and stored for this user, so these reads have to
  // work out days and weeks around the very ends of the range. The path is compared with the
  // status so that a failure names it.
  it('leaves every read of the user answering', async () => {
    for (const path of ['/consultation/note', '/local_notifications', '/exercises/paginated_index', '/reminders', '/w_insights/fresh']) {
      expect([path, (await b.api('GET', path, as('Pacific/Kiritimati'))).statusCode]).toEqual([path, 200]);
    }
  });
});

describe('a date outside the years 1 to 9999', () => {
  describe.each(DATE_ROUTES)('$route', (route) => {
    it.each(['0', '10000'])('in the year %s: 400 naming the field', async (year) => {
      const answer = await b.api('GET', route.query(year), as('Pacific/Kiritimati'));
      expect([answer.statusCode, answer.json()]).toEqual([400, { code: 'invalid_request', message: expect.stringContaining(route.field) }]);
    });

    it.each([
      ['1', 'Pacific/Kiritimati'],
      ['1', 'Pacific/Pago_Pago'],
      ['9999', 'Pacific/Kiritimati'],
      ['9999', 'Pacific/Pago_Pago'],
    ])('in the year %s is answered in %s', async (year, zone) => {
      // The answer must hold even where the zone's year reaches past the range in UTC: in
      // Pago_Pago, 11 hours behind, the year 9999 ends at 11:00 UTC on 1 January 10000.
      expect((await b.api('GET', route.query(year), as(zone))).statusCode).toBe(200);
    });
  });
});

describe('microseconds in every year', () => {
  const EARLY = '0999-12-31T23:59:59.999999Z';
  // In microseconds since the epoch this is about 2.5 × 10^17, far above 2^53. Doubles of that
  // size lie 32 apart, so the time returns exactly only if no step on the way holds it as one
  // plain number of microseconds.
  const LATE = '9999-01-21T04:12:00.123456Z';

  it('come back exactly from every answer that holds a record’s time', async () => {
    const backend = await testBackend();
    const user = (await backend.signUp('exact@example.com')).idToken;
    const utc = { token: user, headers: { timezone: 'UTC' } };
    for (const time of [EARLY, LATE]) {
      const posted = await backend.api('POST', '/exercises', { ...utc, body: recordBody({ posted_at: time }) });
      const { id, posted_at: answered } = posted.json().exercise;
      const patched = await backend.api('PATCH', `/exercises/${id}`, { ...utc, body: recordBody({ posted_at: time, mood: 'bad' }) });
      // The requests are in UTC, so the first ten characters of the time are also its local day.
      // The month query below sends the year through Number, which makes 999 out of 0999.
      const day = (await backend.api('GET', `/calendar/day?date=${time.slice(0, 10)}`, utc)).json();
      const month = (
        await backend.api('GET', `/calendar/month?year=${Number(time.slice(0, 4))}&month=${Number(time.slice(5, 7))}`, utc)
      ).json();
      expect([answered, patched.json().exercise.posted_at, day.exercises[0].posted_at, month.dates[0].exercises[0].posted_at]).toEqual([
        time,
        time,
        time,
        time,
      ]);
    }
    const page = (await backend.api('GET', '/exercises/paginated_index', utc)).json();
    expect(page.exercises.map((e: { posted_at: string }) => e.posted_at)).toEqual([LATE, EARLY]);
    // Records posted from three weeks ago on are the reminders' graph, the late one among them.
    const graph = (await backend.api('GET', '/reminders', utc)).json();
    expect(graph.graph_exercises.map((e: { posted_at: string }) => e.posted_at)).toEqual([LATE]);
    await backend.app.close();
  });

  it('come back exactly as the consultation note’s visit time', async () => {
    // LATE comes second on purpose: it is the time left in the note when the schedule is read
    // below.
    for (const time of [EARLY, LATE]) {
      expect((await b.api('POST', '/consultation/note', { token, body: noteBody(time) })).json().note.notify_at).toBe(time);
      expect(((await read('/consultation/note')).body as { note: { notify_at: string } }).note.notify_at).toBe(time);
    }
    // Only a visit time still ahead is scheduled.
    const scheduled = (await read('/local_notifications')).body as { consultation_note: { notification: { notify_at: string } } };
    expect(scheduled.consultation_note.notification.notify_at).toBe(LATE);
  });

  it('keep records a microsecond apart in order, on their own day, page by page', async () => {
    // With one record per page, a page boundary falls between the two records that lie a
    // microsecond apart, so a cursor that rounded the time would skip or repeat one of them.
    const backend = await testBackend({ api: { pageSize: 1 } });
    const user = (await backend.signUp('order@example.com')).idToken;
    const utc = { token: user, headers: { timezone: 'UTC' } };
    const times = [LATE, '9999-01-21T04:12:00.123457Z', EARLY, '1000-01-01T00:00:00.000Z'];
    for (const time of times) await backend.api('POST', '/exercises', { ...utc, body: recordBody({ posted_at: time }) });

    const walked: string[] = [];
    // Without an id the walk starts at the newest record. Each page's only record is then the
    // cursor for the next, until has_more_before is false.
    let page = (await backend.api('GET', '/exercises/paginated_index', utc)).json();
    for (;;) {
      walked.push(page.exercises[0].posted_at);
      if (!page.has_more_before) break;
      page = (await backend.api('GET', `/exercises/paginated_index?id=${page.exercises[0].id}&direction=before`, utc)).json();
    }
    // Sorting as text gives the order in time here, because all four are in UTC with four-digit
    // years. Reversed, it is newest first.
    expect(walked).toEqual([...times].sort().reverse());

    const day = (await backend.api('GET', '/calendar/day?date=999-12-31', utc)).json();
    // The record of 1000-01-01 is one microsecond later than EARLY and must fall on the next day.
    expect(day.exercises.map((e: { posted_at: string }) => e.posted_at)).toEqual([EARLY]);
    const year = (await backend.api('GET', '/calendar/year?year=9999', utc)).json();
    // The two late records share a day, so they make one entry with a single average.
    expect(year.dates).toEqual([{ date: '9999-01-21', average_mood_score: 4 }]);
    await backend.app.close();
  });
});
