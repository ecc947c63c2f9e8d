/*
 * Checks the conversions between time texts and epoch microseconds, and the search for a local
 * day. Offsets, short fractions and impossible dates are read, whole and fractional milliseconds
 * are written, and one instant is placed in zones on either side of UTC.
 */
import { formatWireTime, localDate, parseWireTime, startOfLocalDay } from './time';

describe('points in time on the wire', () => {
  it.each([
    ['2024-03-07T09:05:00.000Z', Date.UTC(2024, 2, 7, 9, 5) * 1000],
    ['2024-03-07T09:05:00.000123Z', Date.UTC(2024, 2, 7, 9, 5) * 1000 + 123],
    ['2024-03-07T09:05:00+09:00', Date.UTC(2024, 2, 7, 0, 5) * 1000],
    ['2024-03-07 09:05:00.5-0130', Date.UTC(2024, 2, 7, 10, 35, 0, 500) * 1000],
  ])('reads %s', (text, micros) => {
    // An offset is subtracted: 09:05 at -01:30 is 10:35 UTC. The fraction .5 is padded to 500000
    // microseconds.
    expect(parseWireTime(text)).toBe(micros);
  });

  it.each(['2024-03-07T09:05:00', '2024-02-30T00:00:00Z', '2024-13-01T00:00:00Z', '2024-03-07T24:00:00Z', 'yesterday'])('refuses %s', (text) => {
    expect(parseWireTime(text)).toBeNull();
  });

  it('writes milliseconds always and microseconds only when set', () => {
    expect(formatWireTime(Date.UTC(2024, 2, 7, 9, 5) * 1000)).toBe('2024-03-07T09:05:00.000Z');
    expect(formatWireTime(Date.UTC(2024, 2, 7, 9, 5) * 1000 + 123)).toBe('2024-03-07T09:05:00.000123Z');
  });

  it('finds the local day of a point in time', () => {
    // 20:30 UTC is 05:30 on 8 March in Tokyo but still 15:30 on 7 March in New York.
    const lateEvening = Date.UTC(2024, 2, 7, 20, 30) * 1000;
    expect(formatWireTime(startOfLocalDay(lateEvening, 'Asia/Tokyo'))).toBe('2024-03-07T15:00:00.000Z');
    expect(formatWireTime(startOfLocalDay(lateEvening, 'America/New_York'))).toBe('2024-03-07T05:00:00.000Z');
    expect(localDate(lateEvening / 1000, 'Asia/Tokyo')).toBe('2024-03-08');
  });
});
