/*
 * Pins the exact wording of the date and time texts in Japanese, English and Chinese. Two families
 * are kept apart: the hand-built texts first convert a UTC value to local time, while formatDay,
 * yearMonth and year read the value's own fields. The zone is either passed as an argument or
 * taken from the process through the TZ variable. Both the plain field objects built by local and
 * utc and real Date and DateTime values go through the formatters.
 */
import {
  dateDisplay,
  dateTimeToString,
  dateToString,
  formatDay,
  localizedTime,
  mD,
  mDLong,
  pad,
  year,
  yearMonth,
  type DateTimeFields,
} from './date_util';

/**
 * The month counts from 1, as in DateTimeFields, unlike the month of a JavaScript Date.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0): DateTimeFields => ({
  year,
  month,
  day,
  hour,
  minute,
  isUtc: false,
});
const utc = (year: number, month: number, day: number, hour = 0, minute = 0): DateTimeFields => ({
  year,
  month,
  day,
  hour,
  minute,
  isUtc: true,
});

// Friday 15 March 2024.
const morning = local(2024, 3, 15, 9, 5);
const evening = local(2024, 3, 15, 21, 5);

describe('pad', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [12, '12'],
    [59, '59'],
    [123, '123'],
  ])('%i gives %s', (n, text) => expect(pad(n)).toBe(text));
});

describe('localizedTime', () => {
  // Hours 0 and 12 both leave 0 when divided by 12 and are shown as 12, told apart by AM and PM. A
  // country or script does not alter the style: en_GB keeps the 12-hour clock and zh_Hant_TW the
  // padded 24-hour one.
  it.each([
    ['en', 0, 0, '12:00 AM'],
    ['en', 0, 30, '12:30 AM'],
    ['en', 9, 5, '9:05 AM'],
    ['en', 11, 59, '11:59 AM'],
    ['en', 12, 0, '12:00 PM'],
    ['en', 12, 5, '12:05 PM'],
    ['en', 21, 5, '9:05 PM'],
    ['en_GB', 23, 59, '11:59 PM'],
    ['ja', 9, 5, '09:05'],
    ['ja', 23, 59, '23:59'],
    ['ja', 0, 0, '00:00'],
    ['zh', 21, 5, '21:05'],
    ['zh_Hant_TW', 7, 0, '07:00'],
  ])('%s %i:%i gives %s', (locale, hour, minute, text) => expect(localizedTime(hour, minute, locale)).toBe(text));
});

describe('hand-built dates', () => {
  // Only some texts pad their numbers: dateDisplay does in ja and zh ("2024/01/05") but not in en
  // ("1/5/2024"), and mD and mDLong never do.
  it.each([
    [dateTimeToString, morning, 'ja', '2024年3月15日(金) 09時05分'],
    [dateTimeToString, morning, 'en', 'Fri, 3, 15, 2024, 9:05 AM'],
    [dateTimeToString, morning, 'zh', '2024年3月15日 星期五 09:05'],
    [dateTimeToString, evening, 'en', 'Fri, 3, 15, 2024, 9:05 PM'],
    [dateTimeToString, evening, 'ja', '2024年3月15日(金) 21時05分'],
    [dateTimeToString, local(2024, 3, 15, 7, 5), 'ja', '2024年3月15日(金) 07時05分'],
    [dateToString, morning, 'ja', '2024年3月15日(金)'],
    [dateToString, morning, 'en', 'Fri, 3, 15, 2024'],
    [dateToString, morning, 'zh', '2024年3月15日 星期五'],
    [dateDisplay, morning, 'ja', '2024/03/15'],
    [dateDisplay, morning, 'en', '3/15/2024'],
    [dateDisplay, morning, 'zh', '2024年03月15日'],
    [dateDisplay, local(2024, 1, 5), 'ja', '2024/01/05'],
    [dateDisplay, local(2024, 1, 5), 'en', '1/5/2024'],
    [dateDisplay, local(2024, 1, 5), 'zh', '2024年01月05日'],
    [mDLong, morning, 'ja', '3月15日'],
    [mDLong, morning, 'en', 'March 15'],
    [mDLong, local(2024, 1, 5), 'en_US', 'January 5'],
    [mDLong, morning, 'zh', '3月15日'],
    [mD, local(2024, 1, 5), 'ja', '1/5'],
    [mD, morning, 'en', '3/15'],
  ])('%o of %o in %s', (format, time, locale, text) => expect(format(time, locale)).toBe(text));

  // 2024-03-11 is a Monday: one week walks the weekday tables in their order.
  it.each([
    ['ja', ['月', '火', '水', '木', '金', '土', '日']],
    ['zh', ['一', '二', '三', '四', '五', '六', '日']],
    ['en', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
  ])('weekdays of one week in %s', (locale, names) => {
    // The formatters look up weekday number minus one: the 11th is day 1 and reads index 0, the
    // 17th is day 7 and reads index 6. A shifted table or a Sunday counted as 0 would fail here.
    const shown = [11, 12, 13, 14, 15, 16, 17].map((day) => dateToString(local(2024, 3, day), locale));
    expect(shown).toEqual(
      names.map((name, i) =>
        locale === 'en'
          ? `${name}, 3, ${11 + i}, 2024`
          : locale === 'ja'
            ? `2024年3月${11 + i}日(${name})`
            : `2024年3月${11 + i}日 星期${name}`,
      ),
    );
  });

  it('shows a UTC point in time in the device zone, across the date line', () => {
    // 20:30 UTC is 05:30 on the 15th in Tokyo (+9) but 16:30 on the 14th in New York (-4), so the
    // same value gives two dates.
    const time = utc(2024, 3, 14, 20, 30);
    expect(dateToString(time, 'ja', 'Asia/Tokyo')).toBe('2024年3月15日(金)');
    expect(dateTimeToString(time, 'en', 'Asia/Tokyo')).toBe('Fri, 3, 15, 2024, 5:30 AM');
    expect(dateDisplay(time, 'zh', 'America/New_York')).toBe('2024年03月14日');
    // 23:00 UTC on the leap day is 08:00 on 1 March in Tokyo, so the month name must come from the
    // converted fields, not from the value's own.
    expect(mDLong(utc(2024, 2, 29, 23, 0), 'en', 'Asia/Tokyo')).toBe('March 1');
  });

  it('keeps a local point in time as it is', () => {
    // With isUtc false the fields are taken as already local, and the zone argument has no effect.
    expect(dateTimeToString(local(2024, 3, 14, 20, 30), 'ja', 'Asia/Tokyo')).toBe('2024年3月14日(木) 20時30分');
  });

  it('converts a JavaScript Date to the given zone', () => {
    // Date.UTC counts months from 0, so 2 is March.
    const instant = new Date(Date.UTC(2024, 2, 14, 20, 30));
    expect(dateTimeToString(instant, 'zh', 'Asia/Tokyo')).toBe('2024年3月15日 星期五 05:30');
  });

  it('follows the zone rules on a daylight-saving change', () => {
    // 10 March 2024, 07:30 UTC is 03:30 EDT (the clocks went forward at 02:00 EST).
    expect(dateTimeToString(utc(2024, 3, 10, 7, 30), 'en', 'America/New_York')).toBe('Sun, 3, 10, 2024, 3:30 AM');
  });

  // mD writes the same text in every language, yet it still resolves the locale first so that it
  // refuses an unsupported one like the others.
  it.each([dateTimeToString, dateToString, dateDisplay, mD, mDLong])('%o refuses a language other than the three', (format) => {
    expect(() => format(morning, 'fr_FR')).toThrow('Unsupported locale: fr_FR');
  });
});

describe('locale patterns', () => {
  it.each([
    [formatDay, 'ja', '15日'],
    [formatDay, 'en', '15'],
    [formatDay, 'zh', '15日'],
    [yearMonth, 'ja', '2024年3月'],
    [yearMonth, 'en', 'March 2024'],
    [yearMonth, 'zh', '2024年3月'],
    [year, 'ja', '2024年'],
    [year, 'en', '2024'],
    [year, 'zh', '2024年'],
    [yearMonth, 'zh_Hant_TW', '2024年3月'],
  ])('%o in %s', (format, locale, text) => expect(format(morning, locale)).toBe(text));

  it('reads the own fields of the value, without a change of zone', () => {
    // A UTC value late on the 31st stays in its own month and day.
    expect(formatDay(utc(2024, 3, 31, 23, 0), 'en')).toBe('31');
    // In a zone ahead of UTC this moment is already January 2025. The pattern functions format the
    // given date at noon UTC with a UTC formatter, so the device's zone cannot move it.
    expect(yearMonth(utc(2024, 12, 31, 23, 0), 'en')).toBe('December 2024');
    expect(year(local(1999, 1, 1), 'ja')).toBe('1999年');
  });
});

describe('the device zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('converts a UTC point in time to the device’s local time by default', () => {
    // With no zone argument the conversion goes through a JavaScript Date, whose local getters
    // follow TZ in Node, so a new value takes effect for the next call.
    process.env.TZ = 'Asia/Tokyo';
    expect(dateToString(utc(2024, 3, 14, 20, 30), 'ja')).toBe('2024年3月15日(金)');
    expect(dateTimeToString(utc(2024, 3, 14, 20, 30), 'en')).toBe('Fri, 3, 15, 2024, 5:30 AM');
    process.env.TZ = 'America/Los_Angeles';
    // Los Angeles is at -7 on this date: 03:00 UTC is 20:00 on the evening before.
    expect(dateDisplay(utc(2024, 3, 15, 3, 0), 'ja')).toBe('2024/03/14');
  });
});

describe('with the wire point in time', () => {
  it('reads a UTC value from the wire in local time and its own fields for the patterns', async () => {
    const { DateTime } = await import('../openapi/date_time');
    const fromWire = DateTime.parse('2024-03-14T20:30:00.000Z');
    expect(dateTimeToString(fromWire, 'ja', 'Asia/Tokyo')).toBe('2024年3月15日(金) 05時30分');
    // The same value reads as the 15th above and as the 14th here, because formatDay does not
    // convert the UTC fields.
    expect(formatDay(fromWire, 'en')).toBe('14');
    expect(mDLong(DateTime.local(2024, 3, 15, 9, 5), 'en')).toBe('March 15');
  });
});
