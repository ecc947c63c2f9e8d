// The small shared values of the calendar: its enumerations and the month's data.
import type { DateTime } from '../../openapi/date_time';
import type { ApiCalendarMonthGet200ResponseWeeklyInsightsInner } from '../../openapi/model/calendar_month';
import type { CalendarDate, CalendarEmotion, CalendarMood } from '../../openapi/model/calendar_record';
import { enumeration, type CalendarEnumValue, type CalendarScore } from '../charts';

/** Which tab of the calendar page is shown. */
export const MonthYearSwitchType = enumeration('MonthYearSwitchType', ['month', 'year']);
export type MonthYearSwitchType = CalendarEnumValue<'month' | 'year'>;

/** Which view the month card shows. */
export const CalendarType = enumeration('CalendarType', ['icon', 'graph']);
export type CalendarType = CalendarEnumValue<'icon' | 'graph'>;

/** How many written entries a day has: 1, 2, or 3 and more. */
export const SproutIconType = enumeration('SproutIconType', ['one', 'two', 'moreThanThree']);
export type SproutIconType = CalendarEnumValue<'one' | 'two' | 'moreThanThree'>;

const written = (text: string | undefined | null) => text !== undefined && text !== null && text !== '';

/** One day of the month answer. */
export class DateDataWrapper {
  constructor(readonly date: CalendarDate) {}

  get averageMoodScore(): number {
    return this.date.averageMoodScore;
  }

  /** Entries with an emotion, an event, an automatic or an alternative thought count as written. */
  get sproutType(): SproutIconType | undefined {
    const count = this.date.exercises.filter(
      (e) => e.emotionExist || written(e.event) || written(e.automaticThought) || written(e.opposedThought),
    ).length;
    if (count === 0) return undefined;
    if (count === 1) return SproutIconType.one;
    if (count === 2) return SproutIconType.two;
    return SproutIconType.moreThanThree;
  }
}

/** Everything the month tab knows about one month; never changed in place. */
export class MonthDataWrapper {
  private map: ReadonlyMap<string, DateDataWrapper> | undefined;

  constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    /** The days that have entries. */
    readonly dates: readonly CalendarDate[],
    /** One point per day of `dates`, in the same order. */
    readonly scores: readonly CalendarScore[],
    readonly emotions: readonly CalendarEmotion[],
    readonly moods: readonly CalendarMood[],
    readonly weeklyInsights: readonly ApiCalendarMonthGet200ResponseWeeklyInsightsInner[],
    /** In local time. */
    readonly wInsightAvailableAfter: DateTime,
  ) {}

  /** The days by their text form (2024-03-07), built on first use and kept. */
  get datesMap(): ReadonlyMap<string, DateDataWrapper> {
    return (this.map ??= new Map(this.dates.map((d) => [d.date.toString(), new DateDataWrapper(d)])));
  }

  copyWithWInsights(weeklyInsights: readonly ApiCalendarMonthGet200ResponseWeeklyInsightsInner[]): MonthDataWrapper {
    return new MonthDataWrapper(
      this.year,
      this.month,
      this.dates,
      this.scores,
      this.emotions,
      this.moods,
      weeklyInsights,
      this.wInsightAvailableAfter,
    );
  }

  /** Whether this is the data of the month that starts on `firstDay`. */
  isMonthOf(firstDay: { readonly year: number; readonly month: number }): boolean {
    return this.year === firstDay.year && this.month === firstDay.month;
  }
}
