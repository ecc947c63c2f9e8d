// The small values the charts share: named enumerations and a point of a mood line.
import type { DateTime } from '../../openapi/date_time';
import type { CalendarDate } from '../../openapi/model/calendar_record';

export interface CalendarEnumValue<N extends string> {
  readonly name: N;
  readonly index: number;
  toString(): string;
}

type Enumeration<N extends string> = { readonly [K in N]: CalendarEnumValue<K> } & { readonly values: readonly CalendarEnumValue<N>[] };

/** Values in declaration order; `index` follows that order. */
/* @__NO_SIDE_EFFECTS__ */
export function enumeration<const N extends string>(typeName: string, names: readonly N[]): Enumeration<N> {
  const values = names.map((name, index) => Object.freeze({ name, index, toString: () => `${typeName}.${name}` }));
  return Object.freeze({ ...Object.fromEntries(values.map((v) => [v.name, v])), values }) as unknown as Enumeration<N>;
}

/** One point of a mood line: a local date-time and a mood score from 1.0 to 5.0. */
export class CalendarScore {
  constructor(
    readonly datetime: DateTime,
    readonly score: number,
  ) {}

  toString(): string {
    return `Score{datetime: ${this.datetime.toString()}, score: ${this.score}}`;
  }
}

/** One point per day with entries: local midnight of the day and its average score. */
export function calendarDateToScores(dates: readonly CalendarDate[]): CalendarScore[] {
  return dates.map((d) => new CalendarScore(d.date.toDateTime(), d.averageMoodScore));
}
