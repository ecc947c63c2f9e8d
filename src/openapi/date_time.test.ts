/*
 * Tests points in time in three layers: the ISO-8601 reader that yields written components, the
 * `DateTime` value built from them, and the JSON form under `t.dateTime`. The first two are called
 * directly, the last through the serializers. Expected local values assume the Tokyo zone that the
 * hooks below set for the whole file.
 */
import { DateTime, parseIso8601 } from './date_time';
import { ArgumentError, FormatError } from './errors';
import { standardSerializers } from './serializers';
import { t } from './model_runtime';

// Runs the tests of this file on a device at UTC+9.
const savedTz = process.env.TZ;
// The `it.each` tables are built while the tests are collected, before this hook runs. They should
// hold only texts and UTC values, since a local value made there would use the machine's own zone.
beforeAll(() => {
  process.env.TZ = 'Asia/Tokyo';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('ISO-8601 reader', () => {
  // The rows cover both readers: dashed ten-character dates and full times ending in "Z" take the
  // path without the regex, the others fall back to it. A fraction is filled up to six digits, so
  // ",5" becomes 500 ms, and digits past the sixth are dropped. An offset is counted in signed
  // minutes: -0530 is -(5 * 60 + 30) = -330.
  it.each([
    ['2024-03-07', [2024, 3, 7, 0, 0, 0, 0, 0], undefined],
    ['20240307', [2024, 3, 7, 0, 0, 0, 0, 0], undefined],
    ['2024-03-07T09', [2024, 3, 7, 9, 0, 0, 0, 0], undefined],
    ['2024-03-07T0905', [2024, 3, 7, 9, 5, 0, 0, 0], undefined],
    ['2024-03-07 09:05', [2024, 3, 7, 9, 5, 0, 0, 0], undefined],
    ['2024-03-07T09:05:06,5', [2024, 3, 7, 9, 5, 6, 500, 0], undefined],
    ['2024-03-07T09:05:06.123456789Z', [2024, 3, 7, 9, 5, 6, 123, 456], 0],
    ['2024-03-07T09:05:06.000123z', [2024, 3, 7, 9, 5, 6, 0, 123], 0],
    ['2024-03-07T09:05:06 Z', [2024, 3, 7, 9, 5, 6, 0, 0], 0],
    ['2024-03-07T09:05:06+09:00', [2024, 3, 7, 9, 5, 6, 0, 0], 540],
    ['2024-03-07T09:05:06-0530', [2024, 3, 7, 9, 5, 6, 0, 0], -330],
    ['2024-03-07T09:05:06 +09', [2024, 3, 7, 9, 5, 6, 0, 0], 540],
    ['+002024-03-07', [2024, 3, 7, 0, 0, 0, 0, 0], undefined],
    ['-0044-03-15', [-44, 3, 15, 0, 0, 0, 0, 0], undefined],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0, 0], undefined],
  ])('reads %s', (text, fields, offset) => {
    const p = parseIso8601(text);
    // The components stay as written and are not shifted by the offset: 09:05:06+09:00 still has
    // hour 9 here. `DateTime.parse` does the subtraction.
    expect([p.year, p.month, p.day, p.hour, p.minute, p.second, p.millisecond, p.microsecond]).toEqual(fields);
    // No zone gives undefined and "Z" gives 0; the two must stay distinct, because undefined makes
    // `DateTime.parse` read the text as local time.
    expect(p.offsetMinutes).toBe(offset);
  });

  // The first rows fail the grammar. Those from month 13 on mostly match it and fail the range
  // checks afterwards, such as February 29 in 2023. Hour 24 and second 60 are refused too, and the
  // empty text matches neither reader.
  it.each([
    '2024/03/07',
    '2024-3-7',
    '24-03-07',
    '2024-03-07Z', // a zone only after a time part
    '2024-03-07T09:05:06.Z',
    '2024-03-07T',
    '2024-03-07T9:05',
    '2024-03-07T09:05:06.5x',
    ' 2024-03-07',
    '2024-13-01', // out of range: no rolling over
    '2024-00-10',
    '2024-03-32',
    '2023-02-29',
    '2024-04-31',
    '2024-03-07T24:00:00Z',
    '2024-03-07T09:60:00Z',
    '2024-03-07T09:05:60Z',
    '2024-03-07T09:05:06+24:00',
    '',
  ])('refuses %j with a format error', (text) => {
    expect(() => parseIso8601(text)).toThrow(FormatError);
  });
});

describe('DateTime', () => {
  it('reads a zone designator as UTC and a text without one as local time', () => {
    const withOffset = DateTime.parse('2024-03-07T09:05:00+09:00');
    expect(withOffset.isUtc).toBe(true);
    // 09:05 less 540 minutes is 00:05 UTC on the same day.
    expect([withOffset.year, withOffset.month, withOffset.day, withOffset.hour, withOffset.minute]).toEqual([2024, 3, 7, 0, 5]);

    const local = DateTime.parse('2024-03-07 09:05');
    expect(local.isUtc).toBe(false);
    expect([local.hour, local.minute]).toEqual([9, 5]);
    // `equals` also compares the zone flag, so the local value has to be converted before it can
    // match.
    expect(local.toUtc().equals(DateTime.utc(2024, 3, 7, 0, 5))).toBe(true);
  });

  // Years are padded to four digits up to 9999 either way and written with a sign and six digits
  // beyond that. Year 5 guards against `Date.UTC`, which would take it for 1905. The 1969 row is
  // -1 ms plus 999 microseconds: the microsecond part stays positive even before the epoch.
  it.each([
    [DateTime.utc(2024, 3, 7, 9, 5), '2024-03-07T09:05:00.000Z'],
    [DateTime.utc(2024, 3, 7, 9, 5, 0, 0, 123), '2024-03-07T09:05:00.000123Z'],
    [DateTime.utc(2024, 3, 7, 9, 5, 1, 7, 80), '2024-03-07T09:05:01.007080Z'],
    [DateTime.utc(987, 1, 5), '0987-01-05T00:00:00.000Z'],
    [DateTime.utc(5, 1, 5), '0005-01-05T00:00:00.000Z'],
    [DateTime.utc(-44, 3, 15), '-0044-03-15T00:00:00.000Z'],
    [DateTime.utc(12345, 1, 1), '+012345-01-01T00:00:00.000Z'],
    [DateTime.utc(-12345, 1, 1), '-012345-01-01T00:00:00.000Z'],
    [DateTime.utc(1969, 12, 31, 23, 59, 59, 999, 999), '1969-12-31T23:59:59.999999Z'],
    // Microseconds since the epoch pass 2^53 here: the milliseconds and the microseconds are kept apart.
    [DateTime.utc(999, 12, 31, 23, 59, 59, 999, 999), '0999-12-31T23:59:59.999999Z'],
    [DateTime.utc(9999, 1, 21, 4, 12, 0, 123, 456), '9999-01-21T04:12:00.123456Z'],
  ])('writes %s as %s, which reads back to the same value', (value, text) => {
    // Values from `DateTime.utc` carry no saved text, so this runs the formatter rather than
    // returning what was read.
    expect(value.toIso8601String()).toBe(text);
    expect(DateTime.parse(text).equals(value)).toBe(true);
  });

  it('gives local fields for a local value and UTC fields for a UTC value', () => {
    const utc = DateTime.utc(2024, 3, 7, 23, 30);
    expect([utc.day, utc.hour, utc.weekday]).toEqual([7, 23, 4]);
    const local = utc.toLocal();
    // Adding 540 minutes to 23:30 on Thursday the 7th gives 08:30 on Friday the 8th, so the
    // weekday goes from 4 to 5.
    expect([local.day, local.hour, local.weekday, local.timeZoneOffsetMinutes]).toEqual([8, 8, 5, 540]);
    expect(local.toIso8601String()).toBe('2024-03-08T08:30:00.000');
  });

  it('compares by instant; equality also needs the same zone kind', () => {
    // Both values have the same millisecond, so the order rests on the microsecond part alone.
    const a = DateTime.utc(2024, 3, 7, 0, 0, 0, 0, 1);
    const b = DateTime.utc(2024, 3, 7);
    expect(a.compareTo(b)).toBeGreaterThan(0);
    expect(b.isBefore(a)).toBe(true);
    expect(b.isAtSameMomentAs(b.toLocal())).toBe(true);
    // `toLocal` keeps the instant and changes only the zone flag, which is enough to make the
    // values unequal.
    expect(b.equals(b.toLocal())).toBe(false);
    expect(b.equals(DateTime.parse('2024-03-07T00:00:00Z'))).toBe(true);
    expect(b.hashCode).toBe(DateTime.parse('2024-03-07T00:00:00Z').hashCode);
  });

  it('rolls constructor components over like the platform (not the reader)', () => {
    expect(DateTime.utc(2024, 13, 1).toIso8601String()).toBe('2025-01-01T00:00:00.000Z');
    // 1500 microseconds carry one millisecond and leave 500, which keeps the microsecond part
    // within 0 to 999.
    expect(DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1500).toIso8601String()).toBe('2024-01-01T00:00:00.001500Z');
  });
});

describe('points in time on the wire', () => {
  it('writes only UTC values', () => {
    expect(standardSerializers.toJson(DateTime.utc(2024, 3, 7, 9, 5), t.dateTime)).toBe('"2024-03-07T09:05:00.000Z"');
    const local = DateTime.local(2024, 3, 7, 9, 5);
    let failure: unknown;
    try {
      standardSerializers.toJson(local, t.dateTime);
    } catch (e) {
      failure = e;
    }
    // The serializer's own error wraps the `ArgumentError`, so that is looked up as its cause. If
    // nothing was thrown, `failure` is still undefined and this access fails the test.
    const cause = (failure as { cause?: unknown }).cause;
    expect(cause).toBeInstanceOf(ArgumentError);
    expect((cause as ArgumentError).message).toBe('Must be in utc for serialization.');
    expect((cause as ArgumentError).value).toBe(local);
  });

  // A text without a zone counts as Tokyo time: 09:00 becomes 00:00 UTC, and a bare date is local
  // midnight, 15:00 UTC on the day before.
  it.each([
    ['"2024-03-07T09:05:00+09:00"', '2024-03-07T00:05:00.000Z'],
    ['"2024-03-07T09:00:00"', '2024-03-07T00:00:00.000Z'], // device-local time, converted
    ['"2024-03-07"', '2024-03-06T15:00:00.000Z'],
  ])('reads %s as UTC %s', (json, utc) => {
    const v = standardSerializers.fromJson(json, t.dateTime);
    expect(v.isUtc).toBe(true);
    expect(v.toIso8601String()).toBe(utc);
  });

  // `DateTime.parse` keeps the text it read for writing back only if it already has the written
  // form: 24 characters with zero microseconds, or 27 with others. ".123000Z" has 27 characters
  // but zero microseconds, so it has to be formatted anew as ".123Z". Keeping it would give one
  // instant two written forms.
  it.each([
    ['2024-03-07T09:05:00.000Z', '2024-03-07T09:05:00.000Z'],
    ['2024-03-07T09:05:00.123456Z', '2024-03-07T09:05:00.123456Z'],
    ['2024-03-07T09:05:00Z', '2024-03-07T09:05:00.000Z'],
    ['2024-03-07T09:05:00.5Z', '2024-03-07T09:05:00.500Z'],
    ['2024-03-07T09:05:00.123000Z', '2024-03-07T09:05:00.123Z'],
    ['2024-03-07T09:05:00.000000Z', '2024-03-07T09:05:00.000Z'],
    ['2024-03-07T09:05:00.1234567Z', '2024-03-07T09:05:00.123456Z'],
    ['2024-03-07T09:05:00.000z', '2024-03-07T09:05:00.000Z'],
    ['2024-03-07 09:05:00.000Z', '2024-03-07T09:05:00.000Z'],
    ['2024-03-07T09:05:00.000+00:00', '2024-03-07T09:05:00.000Z'],
    ['0999-12-31T23:59:59.999999Z', '0999-12-31T23:59:59.999999Z'],
    ['1000-01-01T08:59:59.999999+09:00', '0999-12-31T23:59:59.999999Z'],
    ['9999-01-21T04:12:00.123456Z', '9999-01-21T04:12:00.123456Z'],
    ['9999-01-21T04:12:00.123456+00:00', '9999-01-21T04:12:00.123456Z'],
  ])('writes %s, once read, as %s', (text, written) => {
    expect(standardSerializers.toJson(standardSerializers.fromJson(`"${text}"`, t.dateTime), t.dateTime)).toBe(`"${written}"`);
  });

  // A number, null and true are valid JSON but not text; the slashed date is text that fails the
  // grammar. The message has to name the type in each case.
  it.each([['20240307'], ['null'], ['"2024/03/07"'], ['true']])('refuses %s', (json) => {
    expect(() => standardSerializers.fromJson(json, t.dateTime)).toThrow(/DateTime/);
  });
});
