/*
 * Checks the conversion between wire texts and epoch microseconds in both directions. A text is
 * read to a bigint or refused with null, and one already in the written form must come back
 * unchanged. The last case takes a single instant to its local midnight and local date, in zones
 * on either side of UTC. No case depends on the machine's own clock or zone.
 */
import { formatWireTime, localDate, parseWireTime, startOfLocalDay } from './time';

describe('points in time on the wire', () => {
  it.each([
    ['2024-03-07T09:05:00.000Z', Date.UTC(2024, 2, 7, 9, 5) * 1000],
    ['2024-03-07T09:05:00.000123Z', Date.UTC(2024, 2, 7, 9, 5) * 1000 + 123],
    ['2024-03-07T09:05:00+09:00', Date.UTC(2024, 2, 7, 0, 5) * 1000],
    ['2024-03-07 09:05:00.5-0130', Date.UTC(2024, 2, 7, 10, 35, 0, 500) * 1000],
    // Early years stay as written (Date.UTC would make 0050 into 1950).
    ['0050-06-01T12:00:00.000Z', new Date('0050-06-01T12:00:00Z').getTime() * 1000],
    ['0000-01-01T00:00:00Z', new Date('0000-01-01T00:00:00Z').getTime() * 1000],
    ['+010000-01-01T00:00:00Z', new Date('+010000-01-01T00:00:00Z').getTime() * 1000],
    ['2024-03-07T09:05:00+14:00', Date.UTC(2024, 2, 6, 19, 5) * 1000],
    ['2024-03-07T09:05:00-12:00', Date.UTC(2024, 2, 7, 21, 5) * 1000],
  ])('reads %s', (text, micros) => {
    // The expected numbers of the years 0, 50 and 10000 lie beyond 2^53 but are whole hours, which
    // a double still holds exactly; odd microseconds out there would need a bigint in the table.
    expect(parseWireTime(text)).toBe(BigInt(micros));
  });

  // Each row trips a different check: February 30th rolls over to March 1st, +14:01 is 841 minutes
  // against a limit of 840, and +002024 spends six digits on a four-digit year.
  it.each([
    '2024-03-07T09:05:00',
    '2024-02-30T00:00:00Z',
    '2024-13-01T00:00:00Z',
    '2024-03-07T24:00:00Z',
    'yesterday',
    '2024-03-07T09:05:00+99:99',
    '2024-03-07T09:05:00+14:01',
    '2024-03-07T09:05:00+05:60',
    '+002024-03-07T09:05:00Z',
    '-000000-01-01T00:00:00Z',
    '12024-03-07T09:05:00Z',
  ])('refuses %s', (text) => {
    expect(parseWireTime(text)).toBeNull();
  });

  it('writes a year as it was read', () => {
    for (const text of [
      '0050-06-01T12:00:00.000Z',
      '0000-01-01T00:00:00.000Z',
      '+010000-01-01T00:00:00.000Z',
      // Beyond 2^53 microseconds, and just before the epoch.
      '0999-12-31T23:59:59.999999Z',
      '9999-01-21T04:12:00.123456Z',
      '1969-12-31T23:59:59.999999Z',
    ]) {
      // One microsecond before the epoch is -1n, which splits into millisecond -1 and remainder
      // 999, hence ".999999Z".
      expect(formatWireTime(parseWireTime(text)!)).toBe(text);
    }
  });

  it('writes milliseconds always and microseconds only when set', () => {
    expect(formatWireTime(Date.UTC(2024, 2, 7, 9, 5) * 1000)).toBe('2024-03-07T09:05:00.000Z');
    expect(formatWireTime(Date.UTC(2024, 2, 7, 9, 5) * 1000 + 123)).toBe('2024-03-07T09:05:00.000123Z');
  });

  it('finds the local day of a point in time', () => {
    const lateEvening = Date.UTC(2024, 2, 7, 20, 30) * 1000;
    // 20:30Z is already 05:30 on March 8th in Tokyo, whose midnight is 15:00Z the day before; in
    // New York it is 15:30 on the 7th.
    expect(formatWireTime(startOfLocalDay(BigInt(lateEvening), 'Asia/Tokyo'))).toBe('2024-03-07T15:00:00.000Z');
    expect(formatWireTime(startOfLocalDay(BigInt(lateEvening), 'America/New_York'))).toBe('2024-03-07T05:00:00.000Z');
    expect(localDate(lateEvening / 1000, 'Asia/Tokyo')).toBe('2024-03-08');
  });
});
