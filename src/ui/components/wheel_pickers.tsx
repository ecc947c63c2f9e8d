// Wheel pickers of a date, a time of day, a month and a year, each kept within an optional minimum and maximum.
// Wheel names and labels are written here per language; the order of the wheels follows the language's
// way of writing dates (year first in Japanese and Chinese, month first in English).
import Box from '@mui/material/Box';
import { useSupportedLocale } from '../../models/use_supported_locale';
import type { LocalizedTexts, SupportedLocale } from '../../models/supported_locale';
import { WheelColumn, type WheelOption } from './wheel_column';
import {
  clampTime,
  composeDay,
  clampMonth,
  dayWheels,
  fromTwelveHour,
  monthWheels,
  timeWheels,
  twelveHour,
  type CalendarDay,
  type TimeOfDay,
  type YearMonth,
} from './wheel_picker_model';
import { pad } from '../../models/date_util';

/**
 * Texts of one language. The first six name the wheels and are what the tests look them up by; am
 * and pm label the two rows of the period wheel.
 */
interface WheelNames {
  readonly year: string;
  readonly month: string;
  readonly day: string;
  readonly hour: string;
  readonly minute: string;
  readonly period: string;
  readonly am: string;
  readonly pm: string;
}

const names: LocalizedTexts<WheelNames> = {
  ja: { year: '年', month: '月', day: '日', hour: '時', minute: '分', period: '午前・午後', am: '午前', pm: '午後' },
  en: { year: 'Year', month: 'Month', day: 'Day', hour: 'Hour', minute: 'Minute', period: 'AM or PM', am: 'AM', pm: 'PM' },
  zh: { year: '年', month: '月', day: '日', hour: '时', minute: '分', period: '上午・下午', am: '上午', pm: '下午' },
};

/**
 * Indexed by month minus one, since months count from 1 here: month 12 reads entry 11, 'Dec'.
 */
const englishMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Only the label depends on the language, 2026 in English and 2026年 otherwise; the value stays a
 * plain number for the date arithmetic.
 */
function yearOptions(locale: SupportedLocale, years: number[]): WheelOption<number>[] {
  const suffix = locale.name === 'en' ? '' : '年';
  return years.map((y) => ({ value: y, label: `${y}${suffix}` }));
}

function monthOptions(locale: SupportedLocale, months: number[]): WheelOption<number>[] {
  return months.map((m) => ({ value: m, label: locale.name === 'en' ? englishMonths[m - 1] : `${m}月` }));
}

function dayOptions(locale: SupportedLocale, days: number[]): WheelOption<number>[] {
  const suffix = locale.name === 'en' ? '' : '日';
  return days.map((d) => ({ value: d, label: `${d}${suffix}` }));
}

interface WheelStyle {
  /** Height of the whole picker; rows of 40 points. */
  readonly height?: number;
  readonly color?: string;
  readonly testId?: string;
}

/**
 * Fits the rows to the height. The row count is worked out first and the height is then divided by
 * it, so the rows fill the picker exactly and may differ a little from 40.
 */
function rowsFor(height: number | undefined): { itemHeight: number; visibleItems: number } {
  const h = height ?? 200;
  // The bitwise or with 1 makes the count odd, so that one row is the middle one, and the count
  // never falls below three. A height of 200 gives 5 rows, 240 gives 6 | 1 = 7 rows of about 34,
  // and 100 gives 2 | 1 = 3.
  const visibleItems = Math.max(3, Math.floor(h / 40) | 1);
  return { itemHeight: h / visibleItems, visibleItems };
}

/**
 * The group role holds the wheels of one picker together for assistive technology, and testId
 * lands on this outer box.
 */
function Row({ children, testId }: { children: React.ReactNode; testId?: string }) {
  return (
    <Box data-testid={testId} role="group" sx={{ display: 'flex', gap: '4px', width: '100%' }}>
      {children}
    </Box>
  );
}

/** The year and month wheels (and the day's, when given) in the order the language writes a date. */
function yearMonthColumns(
  locale: SupportedLocale,
  rows: ReturnType<typeof rowsFor>,
  color: string | undefined,
  wheels: { readonly years: number[]; readonly months: number[] },
  value: YearMonth,
  change: (year: number, month: number) => void,
  day?: React.ReactNode,
): React.ReactNode[] {
  // The wheels are returned as an array, so each needs a key; a day wheel passed in has to bring
  // its own, as DateWheelPicker's does with "d".
  const n = locale.choose(names);
  const year = (
    <WheelColumn
      key="y"
      {...rows}
      color={color}
      label={n.year}
      options={yearOptions(locale, wheels.years)}
      value={value.year}
      onChange={(y) => change(y, value.month)}
    />
  );
  const month = (
    <WheelColumn
      key="m"
      {...rows}
      color={color}
      label={n.month}
      options={monthOptions(locale, wheels.months)}
      value={value.month}
      onChange={(m) => change(value.year, m)}
    />
  );
  // Without a day the list is empty and spreads to nothing, which lets the month picker use the
  // same ordering.
  const days = day === undefined ? [] : [day];
  // English gives month, day, year; Japanese and Chinese give year, month, day.
  return locale.name === 'en' ? [month, ...days, year] : [year, month, ...days];
}

export interface DateWheelPickerProps extends WheelStyle {
  readonly value: CalendarDay;
  readonly min?: CalendarDay;
  readonly max?: CalendarDay;
  /**
   * Gets the whole new day after a turn. The picker keeps no copy, so the caller has to pass the
   * new value back for the wheels to follow.
   */
  readonly onChange: (value: CalendarDay) => void;
}

export function DateWheelPicker({ value, min, max, onChange, height, color, testId }: DateWheelPickerProps) {
  const locale = useSupportedLocale();
  const n = locale.choose(names);
  // The lists depend on the current value: days and months are cut short only when the value is in
  // the year or month of a bound, so they are worked out again on each render.
  const wheels = dayWheels(value, min, max);
  const rows = rowsFor(height);
  // Every wheel reports through here, because turning one can make the others invalid. From 31
  // January 2026, turning the month to February gives the 28th, and the bounds are applied after
  // that.
  const change = (year: number, month: number, day: number) => onChange(composeDay(year, month, day, min, max));
  const day = (
    <WheelColumn
      key="d"
      {...rows}
      color={color}
      label={n.day}
      options={dayOptions(locale, wheels.days)}
      value={value.day}
      onChange={(d) => change(value.year, value.month, d)}
    />
  );
  return <Row testId={testId}>{yearMonthColumns(locale, rows, color, wheels, value, (y, m) => change(y, m, value.day), day)}</Row>;
}

export interface TimeWheelPickerProps extends WheelStyle {
  readonly value: TimeOfDay;
  readonly onChange: (value: TimeOfDay) => void;
  /** Hours 1 to 12 with AM and PM instead of 0 to 23. */
  readonly use12Hour?: boolean;
  /**
   * Distance between the minute rows. The wheel holds only multiples of it, so the minute in value
   * should be one too.
   */
  readonly minuteStep?: number;
  readonly min?: TimeOfDay;
  readonly max?: TimeOfDay;
}

export function TimeWheelPicker({
  value,
  onChange,
  use12Hour = false,
  minuteStep = 1,
  min,
  max,
  height,
  color,
  testId,
}: TimeWheelPickerProps) {
  const locale = useSupportedLocale();
  const n = locale.choose(names);
  const rows = rowsFor(height);
  const wheels = timeWheels(value, minuteStep, min, max);
  // Changing the hour can leave the minute out of bounds. With a step of 15 and a minimum of 9:20,
  // turning 10:00 to hour 9 gives 9:00, which is moved up to 9:30, the first allowed step.
  const change = (hour: number, minute: number) => onChange(clampTime({ hour, minute }, minuteStep, min, max));
  // Built once, since the 24-hour and the 12-hour layouts show the same minute wheel.
  const minutes = (
    <WheelColumn
      key="min"
      {...rows}
      color={color}
      label={n.minute}
      options={wheels.minutes.map((m) => ({ value: m, label: pad(m) }))}
      value={value.minute}
      onChange={(m) => change(value.hour, m)}
    />
  );
  if (!use12Hour) {
    return (
      <Row testId={testId}>
        <WheelColumn
          {...rows}
          color={color}
          label={n.hour}
          options={wheels.hours.map((h) => ({ value: h, label: pad(h) }))}
          value={value.hour}
          onChange={(h) => change(h, value.minute)}
        />
        {minutes}
      </Row>
    );
  }
  // The half of the day is read from the hour and not stored: 0 to 11 is AM, 12 to 23 is PM.
  const pm = value.hour >= 12;
  // The 12-hour wheel lists the allowed hours of the current half of the day, in clock order (12, 1, ... 11).
  const half = wheels.hours.filter((h) => h >= 12 === pm);
  // Within one half the 12-hour numbers do not repeat, so they can serve as option values: 12, 13
  // and 15 become 12, 1 and 3.
  const hourOptions = half.map((h) => ({ value: twelveHour(h), label: String(twelveHour(h)) }));
  // A half with no allowed hour is left out, so a minimum of 13:00 offers PM alone.
  const periods = [false, true].filter((p) => wheels.hours.some((h) => h >= 12 === p)).map((p) => ({ value: p, label: p ? n.pm : n.am }));
  // Both the hour and the period wheel turn their choice back into a 24-hour value before
  // clamping. Hour 12 in the AM half becomes 0. With a maximum of 20:00, switching 9:05 to PM asks
  // for 21:05 and reports 20:00.
  return (
    <Row testId={testId}>
      <WheelColumn
        {...rows}
        color={color}
        label={n.hour}
        options={hourOptions}
        value={twelveHour(value.hour)}
        onChange={(h) => change(fromTwelveHour(h, pm), value.minute)}
      />
      {minutes}
      <WheelColumn
        {...rows}
        color={color}
        label={n.period}
        options={periods}
        value={pm}
        onChange={(p) => change(fromTwelveHour(twelveHour(value.hour), p), value.minute)}
      />
    </Row>
  );
}

export interface MonthWheelPickerProps extends WheelStyle {
  readonly value: YearMonth;
  readonly min?: YearMonth;
  readonly max?: YearMonth;
  readonly onChange: (value: YearMonth) => void;
}

export function MonthWheelPicker({ value, min, max, onChange, height, color, testId }: MonthWheelPickerProps) {
  const locale = useSupportedLocale();
  // The bounds are checked on year and month together. With a minimum of May 2026, turning
  // February 2027 back to 2026 gives May 2026.
  const change = (year: number, month: number) => onChange(clampMonth({ year, month }, min, max));
  return <Row testId={testId}>{yearMonthColumns(locale, rowsFor(height), color, monthWheels(value, min, max), value, change)}</Row>;
}
