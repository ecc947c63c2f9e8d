// The calendar's month and day operations through the app's client, read with the app's wire models.
import { ApiDate } from '../../src/openapi/date';
import { DateTime } from '../../src/openapi/date_time';
import { RequestError } from '../../src/openapi/http/request_error';
import { ApiCalendarDayGet200Response, ApiCalendarMonthGet200Response } from '../../src/openapi/model/calendar_month';
import { Mood } from '../../src/openapi/model/mood';
import { contractBackendForTests } from '../testing/contract_backend';
import { postRecordThroughApp } from '../testing/records';

vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

const session = contractBackendForTests();
// New York changes to summer time on 10 March 2024.
beforeEach(() => {
  // Set anew before each test, so a test that picks another zone, as the last one does with UTC,
  // does not affect the next.
  session.platform.timeZone.zone = 'America/New_York';
});

describe('calendar month and day', () => {
  // Three records around local midnight. New York is at UTC-5 until 07:00 UTC on 10 March, so
  // 04:30 UTC still belongs to 9 March and 05:30 to the 10th. The third, at 20:00 UTC, is 16:00
  // local at UTC-4. Grouping by UTC date would put all three on the 10th.
  it('answers the month in the device’s zone with its days, tallies and weekly-report fields', async () => {
    const records = await session.client();
    await postRecordThroughApp(records, { postedAt: DateTime.utc(2024, 3, 10, 4, 30), mood: Mood.veryGood }); // 9 March, 23:30 local
    await postRecordThroughApp(records, {
      postedAt: DateTime.utc(2024, 3, 10, 5, 30),
      mood: Mood.bad,
      event: 'Missed the train',
      emotion: [9, 70],
    }); // 10 March, 00:30
    await postRecordThroughApp(records, { postedAt: DateTime.utc(2024, 3, 10, 20), mood: Mood.normal });
    const api = (await session.client()).getCalendarApi();
    const month = (await api.apiCalendarMonthGet({ month: 3, year: 2024 })).data!;
    expect(month).toBeInstanceOf(ApiCalendarMonthGet200Response);
    expect([month.month, month.year]).toEqual([3, 2024]);
    // Moods score from 5 for veryGood down to 1 for veryBad. The 9th has one record of 5; the 10th
    // has bad and normal, (2 + 3) / 2 = 2.5.
    expect(month.dates.map((d) => [d.date.toString(), d.averageMoodScore, d.exercises.length])).toEqual([
      ['2024-03-09', 5, 1],
      ['2024-03-10', 2.5, 2],
    ]);
    expect(month.dates[1]!.exercises[0]).toMatchObject({ moodScore: 2, event: 'Missed the train', emotionExist: true });
    // All five levels are listed from the highest down, also those without a record, which count
    // 0.
    expect(month.moods.map((m) => [m.moodScore, m.count])).toEqual([
      [5, 1],
      [4, 0],
      [3, 1],
      [2, 1],
      [1, 0],
    ]);
    // Only one record carries an emotion, so its score of 70 is the whole total; the other two add
    // no entry.
    expect(month.emotions.map((e) => [e.masterEmotionId, e.totalScore, e.count])).toEqual([[9, 70, 1]]);
    expect(month.weeklyInsights).toEqual([]);
    expect(month.wInsightAvailableAfter.isUtc).toBe(true);
  });

  it('answers a day’s full records in posting order', async () => {
    const records = await session.client();
    // Posted first although it is the later one, so an answer in order of storing would fail
    // below. In UTC it already falls on the 11th.
    const later = await postRecordThroughApp(records, { postedAt: DateTime.utc(2024, 3, 11, 3), mood: Mood.good }); // 10 March, 23:00 local
    const earlier = await postRecordThroughApp(records, {
      postedAt: DateTime.utc(2024, 3, 10, 6),
      mood: Mood.bad,
      event: 'Rain',
    });
    const api = (await session.client()).getCalendarApi();
    const day = (await api.apiCalendarDayGet({ date: new ApiDate(2024, 3, 10) })).data!;
    expect(day).toBeInstanceOf(ApiCalendarDayGet200Response);
    expect(day.date.toString()).toBe('2024-03-10');
    // A record without an event reads as undefined; the ?? null makes it comparable with the
    // expected rows.
    expect(day.exercises.map((e) => [e.id, e.mood, e.event ?? null])).toEqual([
      [earlier, Mood.bad, 'Rain'],
      [later, Mood.good, null],
    ]);
  });

  it('refuses a month that does not exist', async () => {
    const api = (await session.client()).getCalendarApi();
    // The month goes out to the server as it is, and the answer must be a 400 rather than a
    // roll-over into January 2025.
    const error = await api.apiCalendarMonthGet({ month: 13, year: 2024 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).response?.statusCode).toBe(400);
  });
});

describe('a day before the year 1000', () => {
  it('comes back with four year digits through the month, the day and the year, and each refuses the year 0', async () => {
    // Runs after the beforeEach above and replaces New York for this test.
    session.platform.timeZone.zone = 'UTC';
    const records = await session.client();
    const id = await postRecordThroughApp(records, { postedAt: DateTime.utc(614, 10, 1, 12), mood: Mood.good });
    const api = (await session.client()).getCalendarApi();
    // Compared as a value with the dates in all three answers. On the wire the year needs its
    // leading zero, as in 0614-10-01, to keep four digits.
    const day = new ApiDate(614, 10, 1);

    const month = (await api.apiCalendarMonthGet({ month: 10, year: 614 })).data!;
    expect(month.dates.map((d) => [d.date, d.exercises.map((e) => e.id)])).toEqual([[day, [id]]]);
    const dayAnswer = (await api.apiCalendarDayGet({ date: day })).data!;
    expect([dayAnswer.date, dayAnswer.exercises.map((e) => e.id)]).toEqual([day, [id]]);
    const year = (await api.apiCalendarYearGet({ year: 614 })).data!;
    expect(year.dates.map((d) => d.date)).toEqual([day]);

    // Gives 200 for a call that goes through, so a year 0 that is wrongly accepted shows up as 200
    // against the expected 400.
    const refused = (call: Promise<unknown>) =>
      call.then(
        () => 200,
        (e: unknown) => (e as RequestError).response?.statusCode,
      );
    expect(await refused(api.apiCalendarDayGet({ date: new ApiDate(0, 1, 1) }))).toBe(400);
    expect(await refused(api.apiCalendarMonthGet({ month: 1, year: 0 }))).toBe(400);
    expect(await refused(api.apiCalendarYearGet({ year: 0 }))).toBe(400);
  });
});
