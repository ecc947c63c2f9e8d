// The calendar's local days against the zone's own conversion, in months whose days are not 24 hours long.
import { Temporal } from 'temporal-polyfill';
import { groupByDay, monthPeriod, type CalendarRecordRow } from './calendar';

/**
 * Works out the date from the instant alone, without the period's list of days, so it can serve as
 * the reference. Rounding down puts the microsecond before midnight in the previous millisecond,
 * and so on the day before.
 */
const localDate = (micros: number, timeZone: string) =>
  Temporal.Instant.fromEpochMilliseconds(Math.floor(micros / 1000))
    .toZonedDateTimeISO(timeZone)
    .toPlainDate()
    .toString();

/**
 * Grouping looks only at `posted_at`; the id lets the test follow each row.
 */
const row = (id: number, postedAt: number): CalendarRecordRow => ({
  id,
  posted_at: BigInt(postedAt),
  mood: 'good',
  event: null,
  automatic_thought: null,
  opposed_thought: null,
  master_emotion_id: null,
  automatic_score: null,
});

describe('the local days of a month', () => {
  // The fourth column only feeds the test's title.
  it.each([
    ['America/Santiago', 2024, 9, 'the day begins at 01:00 (midnight is skipped)'],
    ['America/Santiago', 2024, 4, 'midnight comes twice (a 25-hour day)'],
    ['America/Havana', 2024, 3, 'the day begins at 01:00'],
    ['America/New_York', 2024, 11, 'a 25-hour day at 02:00'],
    ['Europe/London', 2024, 3, 'a 23-hour day at 01:00'],
    ['Australia/Lord_Howe', 2024, 10, 'a half-hour change'],
    ['Pacific/Apia', 2011, 12, 'a whole day skipped (30 December)'],
    ['Asia/Kathmandu', 2024, 2, 'an offset of 5:45 in a leap month'],
  ])('%s %i-%i: %s', (timeZone, year, month) => {
    const period = monthPeriod(year, month, timeZone);
    const first = `${year}-${String(month).padStart(2, '0')}-01`;
    // ISO dates with four-digit years sort as text in calendar order, so `<` compares days.
    expect([localDate(period.start - 1, timeZone) < first, localDate(period.start, timeZone)]).toEqual([true, first]);
    expect(localDate(period.end - 1, timeZone)).toBe(period.last.toString());
    expect(localDate(period.end, timeZone)).toBe(period.last.add({ days: 1 }).toString());

    // A record every ten minutes, and one at each microsecond either side of every hour.
    const rows: CalendarRecordRow[] = [];
    const hour = 3_600_000_000;
    for (let at = period.start; at < period.end; at += hour / 6) rows.push(row(rows.length, at));
    // Both `rows.length` are evaluated before the push, so the second needs the + 1 to keep ids
    // unique.
    for (let at = period.start + hour; at < period.end; at += hour) rows.push(row(rows.length, at - 1), row(rows.length + 1, at));
    // The second loop appended its rows after the first's, and the comparison below expects time
    // order.
    rows.sort((a, b) => Number(a.posted_at - b.posted_at));

    const days = groupByDay(rows, period);
    const found = days.flatMap((d) => d.rows.map((r) => [r.id, d.date.toString()]));
    expect(found).toEqual(rows.map((r) => [r.id, localDate(Number(r.posted_at), timeZone)]));
    // No date may appear twice, even where midnight does.
    expect(new Set(days.map((d) => d.date.toString())).size).toBe(days.length);
  });
});
