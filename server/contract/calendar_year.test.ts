// The calendar's year operations through the app's client, read with the app's wire models.
import { DateTime } from '../../src/openapi/date_time';
import { RequestError } from '../../src/openapi/http/request_error';
import {
  ApiCalendarYearByMonthsEmotionsGet200Response,
  ApiCalendarYearByMonthsMoodsGet200Response,
  ApiCalendarYearGet200Response,
} from '../../src/openapi/model/calendar_year';
import { Mood } from '../../src/openapi/model/mood';
import { contractBackendForTests } from '../testing/contract_backend';
import { postRecordThroughApp } from '../testing/records';

vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

// The device and the requests are in Tokyo (UTC+9, no summer time).
const session = contractBackendForTests();

describe('calendar year', () => {
  // Gives every test below the same five records. By Tokyo time four of them fall in 2024, two on
  // 1 January and two on 10 March, and the last one in 2025. Counting by UTC would move the first
  // to 2023 and the last into 2024.
  beforeEach(async () => {
    const records = await session.client();
    // 00:30 on 1 January in Tokyo, though still 2023 in UTC.
    await postRecordThroughApp(records, {
      postedAt: DateTime.utc(2023, 12, 31, 15, 30),
      mood: Mood.veryGood,
      emotion: [9, 80],
    });
    await postRecordThroughApp(records, { postedAt: DateTime.utc(2024, 1, 1, 3), mood: Mood.bad, emotion: [9, 40] });
    await postRecordThroughApp(records, { postedAt: DateTime.utc(2024, 3, 10, 3), mood: Mood.normal, emotion: [10, 60] });
    await postRecordThroughApp(records, { postedAt: DateTime.utc(2024, 3, 10, 5), mood: Mood.good });
    // Midnight of 1 January 2025 in Tokyo: the next year.
    await postRecordThroughApp(records, {
      postedAt: DateTime.utc(2024, 12, 31, 15),
      mood: Mood.veryBad,
      emotion: [10, 100],
    });
  });

  it('answers the year in the user’s zone: averages per month and day, all five levels, emotion totals', async () => {
    const api = (await session.client()).getCalendarApi();
    const year = (await api.apiCalendarYearGet({ year: 2024 })).data!;
    expect(year).toBeInstanceOf(ApiCalendarYearGet200Response);
    expect(year.year).toBe(2024);
    // January holds veryGood and bad, (5 + 2) / 2 = 3.5; March holds normal and good, (3 + 4) / 2
    // = 3.5. Months without records are left out. Each month's records share one day, so the dates
    // below have the same averages.
    expect(year.months.map((m) => [m.month, m.averageMoodScore])).toEqual([
      [1, 3.5],
      [3, 3.5],
    ]);
    expect(year.dates.map((d) => [d.date.toString(), d.averageMoodScore])).toEqual([
      ['2024-01-01', 3.5],
      ['2024-03-10', 3.5],
    ]);
    // The 0 for level 1 shows that the veryBad record of 1 January 2025 is not counted here.
    expect(year.moods.map((m) => [m.moodScore, m.count])).toEqual([
      [5, 1],
      [4, 1],
      [3, 1],
      [2, 1],
      [1, 0],
    ]);
    // Emotion 9 adds up to 80 + 40 = 120 from two records. Emotion 10 stays at 60; with the record
    // of the next year it would be 160.
    expect(year.emotions.map((e) => [e.masterEmotionId, e.totalScore, e.count])).toEqual([
      [9, 120, 2],
      [10, 60, 1],
    ]);
    expect(year.emotions[0]!.name).toBe('不安');
    expect(year.emotions[0]!.colorCode).toMatch(/^[0-9A-Fa-f]{6}$/);

    const next = (await api.apiCalendarYearGet({ year: 2025 })).data!;
    // The counts run from level 5 down to level 1, so the single veryBad record stands last.
    expect(next.moods.map((m) => m.count)).toEqual([0, 0, 0, 0, 1]);
    const empty = (await api.apiCalendarYearGet({ year: 1999 })).data!;
    // A year without records is a normal answer, not an error: the lists are empty, while the
    // moods keep their five rows, each with 0.
    expect([empty.months, empty.dates, empty.emotions]).toEqual([[], [], []]);
    expect(empty.moods.map((m) => [m.moodScore, m.count])).toEqual([
      [5, 0],
      [4, 0],
      [3, 0],
      [2, 0],
      [1, 0],
    ]);
  });

  it('answers the year month by month, listing only months with records', async () => {
    const api = (await session.client()).getCalendarApi();
    const moods = (await api.apiCalendarYearByMonthsMoodsGet({ year: 2024 })).data!;
    expect(moods).toBeInstanceOf(ApiCalendarYearByMonthsMoodsGet200Response);
    // The inner counts again run from level 5 to level 1: January has one 5 and one 2, March one 4
    // and one 3. Added up they give the year's tallies above.
    expect(moods.months.map((m) => [m.month, m.moods.map((x) => x.count)])).toEqual([
      [1, [1, 0, 0, 1, 0]],
      [3, [0, 1, 1, 0, 0]],
    ]);
    const emotions = (await api.apiCalendarYearByMonthsEmotionsGet({ year: 2024 })).data!;
    expect(emotions).toBeInstanceOf(ApiCalendarYearByMonthsEmotionsGet200Response);
    expect(emotions.months.map((m) => [m.month, m.emotions.map((e) => [e.masterEmotionId, e.totalScore, e.count])])).toEqual([
      [1, [[9, 120, 2]]],
      [3, [[10, 60, 1]]],
    ]);
  });

  it('costs the same statements for a busy year as for a quiet one', async () => {
    const api = (await session.client()).getCalendarApi();
    // The spy still calls the real prepare, so the queries work as usual while their number is
    // counted.
    const prepare = vi.spyOn(session.b.db, 'prepare');
    const statements = async () => {
      // Drops the calls made before, such as those for posting the records, so that only the three
      // year requests are counted.
      prepare.mockClear();
      await api.apiCalendarYearGet({ year: 2024 });
      await api.apiCalendarYearByMonthsMoodsGet({ year: 2024 });
      await api.apiCalendarYearByMonthsEmotionsGet({ year: 2024 });
      return prepare.mock.calls.length;
    };
    const quiet = await statements();
    const records = await session.client();
    // Adds 40 records, with emotion ids going round from 1 to 5 (day 4 gives 5, day 5 gives 1). A
    // query prepared per record, day or emotion would raise the second count above the first.
    for (let day = 1; day <= 40; day++)
      await postRecordThroughApp(records, {
        postedAt: DateTime.utc(2024, 5, day, 1),
        mood: Mood.good,
        emotion: [1 + (day % 5), 50],
      });
    expect(await statements()).toBe(quiet);
    prepare.mockRestore();
  });

  // Sent as raw query text, since the app's client takes the year as a number and could not send
  // 'abc' or an empty one. %j prints the value as JSON, which keeps the empty string visible in
  // the test's title.
  it.each(['abc', '0', '10000', '-1', '2024.5', ''])('refuses the year %j', async (year) => {
    const { idToken } = await session.b.signUp(`years-${Math.random().toString(36).slice(2)}@example.com`);
    for (const path of ['/calendar/year', '/calendar/year_by_months/moods', '/calendar/year_by_months/emotions']) {
      const response = await session.b.api('GET', `${path}?year=${year}`, { token: idToken });
      // The path stands on both sides so that a failure names the operation that caused it.
      expect([path, response.statusCode, response.json().code]).toEqual([path, 400, 'invalid_request']);
    }
  });

  it('answers the app’s client with an error it can read for a year out of range', async () => {
    // Success becomes null, so a year that is accepted fails the RequestError check below.
    const error = await (
      await session.client()
    )
      .getCalendarApi()
      .apiCalendarYearGet({ year: 0 })
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).response?.statusCode).toBe(400);
  });
});
