/*
 * Tests the calendar-day class directly and through the serializers with `t.date`. `Date` is the
 * imported class throughout and hides the JS global. The process zone is set to Tokyo around the
 * tests, because conversions to and from local time depend on it.
 */
import { Date, toDate } from './date';
import { DateTime } from './date_time';
import { FormatError } from './errors';
import { standardSerializers } from './serializers';
import { t } from './model_runtime';

const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Tokyo';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('Date', () => {
  it.each([
    [new Date(2024, 3, 7), '2024-03-07'],
    [new Date(2024, 12, 31), '2024-12-31'],
    [new Date(987, 1, 5), '987-01-05'],
    [new Date(2024, 13, 100), '2024-13-100'], // kept as given
  ])('has the text form %s -> %s', (date, text) => {
    expect(date.toString()).toBe(text);
  });

  // Only a zone can move the day. 23:30 without a zone stays on the 7th, while 01:00+09:00 on the
  // 8th is 16:00 UTC on the 7th.
  it.each([
    ['2024-03-07', '2024-03-07'],
    ['20240307', '2024-03-07'],
    ['2024-03-07T10:00:00Z', '2024-03-07'],
    ['2024-03-07T23:30:00', '2024-03-07'],
    ['2024-03-07T23:30:00-05:00', '2024-03-08'],
    ['2024-03-08T01:00:00+09:00', '2024-03-07'],
  ])('reads %s as %s', (text, expected) => {
    expect(standardSerializers.fromJson(JSON.stringify(text), t.date).toString()).toBe(expected);
    expect(standardSerializers.toJson(Date.parse(text), t.date)).toBe(JSON.stringify(expected));
  });

  // The first case is a JSON number, refused although the same digits in quotes are read. February
  // 30 fits the grammar but exceeds the 29 days of that month. The last case is ten characters
  // long with its dashes in place, so only the digit check stops it.
  it.each([['20240307'], ['"2024/03/07"'], ['"2024-02-30"'], ['"2024-13-01"'], ['"2024-0a-07"'], ['"2024-03-7 "']])(
    'refuses %s',
    (json) => {
      expect(() => standardSerializers.fromJson(json, t.date)).toThrow(/"Date"/);
    },
  );

  it('fails on an out-of-range component with the format error', () => {
    expect(() => Date.parse('2024-03-32')).toThrow(FormatError);
  });

  // In the first two pairs the earlier date has the larger day, so a comparison that began with
  // the day would fail.
  it('orders by year, month, then day', () => {
    expect(new Date(2023, 12, 31).compareTo(new Date(2024, 1, 1))).toBeLessThan(0);
    expect(new Date(2024, 1, 31).compareTo(new Date(2024, 2, 1))).toBeLessThan(0);
    expect(new Date(2024, 2, 1).compareTo(new Date(2024, 1, 31))).toBeGreaterThan(0);
    expect(new Date(2024, 2, 1).compareTo(new Date(2024, 2, 1))).toBe(0);
  });

  it('equals only a Date with the same fields, and equal dates hash alike', () => {
    const a = new Date(2024, 3, 7);
    expect(a.equals(new Date(2024, 3, 7))).toBe(true);
    // The hash is an XOR of the three fields' hashes, so unequal dates may share it: 2024-03-07
    // and 2024-07-03 do.
    expect(a.hashCode).toBe(new Date(2024, 3, 7).hashCode);
    expect(a.equals(new Date(2024, 3, 8))).toBe(false);
    expect(a.equals(DateTime.local(2024, 3, 7))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it('turns into local midnight', () => {
    const dt = new Date(2024, 3, 7).toDateTime();
    expect(dt.isUtc).toBe(false);
    expect([dt.year, dt.month, dt.day, dt.hour, dt.minute, dt.second, dt.millisecond]).toEqual([2024, 3, 7, 0, 0, 0, 0]);
    // Midnight in Tokyo is nine hours ahead of UTC, hence 15:00 on the day before.
    expect(dt.toUtc().toIso8601String()).toBe('2024-03-06T15:00:00.000Z');
  });

  it('takes the fields a point in time reports', () => {
    const utc = DateTime.utc(2024, 3, 7, 23, 30);
    expect(toDate(utc).toString()).toBe('2024-03-07');
    // 23:30 UTC is 08:30 the next morning in Tokyo, so the same instant yields another day once
    // converted.
    expect(toDate(utc.toLocal()).toString()).toBe('2024-03-08');
  });
});
