/*
 * Checks the calendar's month and day answers through the API of a test backend, with a new
 * account for each test. Records are posted at UTC instants and read back under a timezone header,
 * so most cases turn on which local day an instant falls on. The instants lie close to midnight
 * and around New York's clock change, where a fixed offset would pick the wrong day. Other cases
 * cover refused queries, the separation of accounts and the number of statements a month costs.
 */
import { testBackend, type TestBackend } from '../testing/test_backend';
import { countStatements } from '../testing/statement_counter';

vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

let b: TestBackend;
let token: string;

beforeEach(async () => {
  b = await testBackend();
  token = (await b.signUp('cal@example.com')).idToken;
});
afterEach(() => b.app.close());

/**
 * Posts a record with neutral defaults, which extra can override, and gives its id so that tests
 * can check the order of an answer.
 */
async function post(postedAt: string, mood = 'good', extra: Record<string, unknown> = {}) {
  const body = {
    mood,
    event: null,
    automatic_thought: null,
    opposed_thought: null,
    posted_at: postedAt,
    hide_contents: false,
    tag_ids: [],
    emotion: null,
    ...extra,
  };
  const response = await b.api('POST', '/exercises', { token, body, headers: { timezone: 'America/New_York' } });
  expect(response.statusCode).toBe(200);
  return response.json().exercise.id as number;
}

/**
 * Takes the raw query text, so that incomplete and malformed queries can be sent too.
 */
const month = (query: string, zone = 'America/New_York') =>
  b.api('GET', `/calendar/month?${query}`, { token, headers: { timezone: zone } });

describe('the month', () => {
  it('groups records by the local day of the request’s zone, across a clock change', async () => {
    // New York moves to summer time on 10 March 2024 at 02:00.
    await post('2024-03-10T04:30:00Z', 'very_good'); // 9 March 23:30 local
    // Still winter time, five hours behind UTC. Later that day the offset is four hours, so 20:00
    // UTC below is 16:00 local.
    await post('2024-03-10T05:30:00Z', 'bad'); // 10 March 00:30 local
    await post('2024-03-10T20:00:00Z', 'normal', { event: 'walk', emotion: { master_emotion_id: 9, automatic_score: 60 } });
    await post('2024-04-01T03:59:00Z', 'good'); // 31 March 23:59 local
    // Midnight in summer time. With the winter offset it would be 23:00 on 31 March and wrongly
    // count in this month.
    await post('2024-04-01T04:00:00Z', 'good'); // April
    const answer = (await month('month=3&year=2024')).json();
    // Days without a record are left out.
    expect(answer.dates.map((d: { date: string }) => d.date)).toEqual(['2024-03-09', '2024-03-10', '2024-03-31']);
    // The mean of bad (2) and normal (3).
    expect(answer.dates[1]).toMatchObject({ average_mood_score: 2.5 });
    expect(
      answer.dates[1].exercises.map((e: { mood_score: number; emotion_exist: boolean; event: string | null }) => [
        e.mood_score,
        e.emotion_exist,
        e.event,
      ]),
    ).toEqual([
      [2, false, null],
      [3, true, 'walk'],
    ]);
    // All five moods are listed from the highest down, with a zero for the unused one. April's
    // record would have made the count for good 2.
    expect(answer.moods).toEqual([5, 4, 3, 2, 1].map((s) => ({ mood_score: s, count: { 5: 1, 4: 1, 3: 1, 2: 1, 1: 0 }[s] })));
    expect(answer.emotions).toEqual([
      { master_emotion_id: 9, name: expect.any(String), color_code: expect.any(String), total_score: 60, count: 1 },
    ]);
    expect(answer.weekly_insights).toEqual([]);
    expect([answer.month, answer.year]).toEqual([3, 2024]);

    const tokyo = (await month('month=3&year=2024', 'Asia/Tokyo')).json();
    // Nine hours ahead of UTC, the first two records both fall on 10 March and the third on 11
    // March at 05:00. The fourth is already 1 April there.
    expect(tokyo.dates.map((d: { date: string }) => d.date)).toEqual(['2024-03-10', '2024-03-11']);
  });

  it('makes weekly reports available from the Sunday of the week the account was made', async () => {
    // The test clock's account was made on Thursday 7 March 2024.
    const answer = (await month('month=3&year=2024', 'Asia/Tokyo')).json();
    // Sunday 3 March at 00:00 in Tokyo, written in UTC.
    expect(answer.w_insight_available_after).toBe('2024-03-02T15:00:00.000Z');
  });

  it('costs the same statements for one record as for a record on every day', async () => {
    const counted = async () => {
      const counter = countStatements(b.db);
      // Counts the statements of this one request; the posts in between stay out of the number.
      expect((await month('month=5&year=2024')).statusCode).toBe(200);
      counter.restore();
      return counter.count;
    };
    await post('2024-05-01T12:00:00Z');
    const one = await counted();
    // Fills the other thirty days and spreads them over emotions 1 to 5, so a query for each day,
    // record or emotion would raise the count.
    for (let d = 2; d <= 31; d++)
      await post(`2024-05-${String(d).padStart(2, '0')}T12:00:00Z`, 'very_bad', {
        emotion: { master_emotion_id: (d % 5) + 1, automatic_score: 50 },
      });
    expect(await counted()).toBe(one);
  });

  it.each([
    'month=13&year=2024',
    'month=0&year=2024',
    'month=3',
    'month=x&year=2024',
    'month=3&year=10000',
    'month=3&year=0',
    'month=3&year=0000',
  ])('refuses %s', async (query) => {
    expect((await month(query)).statusCode).toBe(400);
  });

  it('shows only the caller’s own records', async () => {
    await post('2024-03-05T12:00:00Z');
    const other = (await b.signUp('other@example.com')).idToken;
    const answer = (await b.api('GET', '/calendar/month?month=3&year=2024', { token: other })).json();
    expect(answer.dates).toEqual([]);
  });
});

describe('the day', () => {
  it('answers the full records of the local day in posting order', async () => {
    // Posted first although it is later in the day, so order of insertion and order of posting
    // time differ.
    const late = await post('2024-03-11T03:00:00Z'); // 10 March 23:00 local
    const early = await post('2024-03-10T06:00:00Z'); // 10 March 01:00 local
    // Local 00:30. The clock change makes 10 March 23 hours long, from 05:00 to 04:00 UTC; a day
    // taken as 24 hours would wrongly include this record.
    await post('2024-03-11T04:30:00Z'); // 11 March
    const response = await b.api('GET', '/calendar/day?date=2024-03-10', { token, headers: { timezone: 'America/New_York' } });
    expect(response.statusCode).toBe(200);
    const answer = response.json();
    expect(answer.date).toBe('2024-03-10');
    expect(answer.exercises.map((e: { id: number }) => e.id)).toEqual([early, late]);
    expect(answer.exercises[0]).toMatchObject({ mood: 'good', tags: [], hide_contents: false });
  });

  // The first date is well formed but does not exist; the others break the format or use year
  // zero.
  it.each(['2024-02-30', '2024-3-1', 'today', '', '0-01-01', '0000-01-01', '00-01-01'])('refuses the date %j', async (date) => {
    expect((await b.api('GET', `/calendar/day?date=${date}`, { token })).statusCode).toBe(400);
  });
});
