// The answers of the calendar's year view and of its month-by-month ratio lists.
import { defineModel, required, t, type BuilderOf } from '../model_runtime';
import { CalendarEmotion, CalendarMood } from './calendar_record';

/** One month of the year answer. */
export const ApiCalendarYearGet200ResponseMonthsInner = defineModel('ApiCalendarYearGet200ResponseMonthsInner', {
  month: required('month', t.int),
  averageMoodScore: required('average_mood_score', t.double),
});
/**
 * Carries no year, so an entry taken out of its answer no longer says which year it belongs to.
 * Having `averageMoodScore` is enough to fit `AverageMoodScoreEntry`; nothing has to be declared
 * for that.
 */
export type ApiCalendarYearGet200ResponseMonthsInner = InstanceType<typeof ApiCalendarYearGet200ResponseMonthsInner>;
export const ApiCalendarYearGet200ResponseMonthsInnerBuilder = ApiCalendarYearGet200ResponseMonthsInner.Builder;
export type ApiCalendarYearGet200ResponseMonthsInnerBuilder = BuilderOf<typeof ApiCalendarYearGet200ResponseMonthsInner>;

/** One day of the year answer. */
export const ApiCalendarYearGet200ResponseDatesInner = defineModel('ApiCalendarYearGet200ResponseDatesInner', {
  date: required('date', t.date),
  averageMoodScore: required('average_mood_score', t.double),
});
/**
 * Has the average of a `CalendarDate` but no records, so code that needs the day's records must
 * take them from the day or month answer. An entry without its average fails the read of the whole
 * year.
 */
export type ApiCalendarYearGet200ResponseDatesInner = InstanceType<typeof ApiCalendarYearGet200ResponseDatesInner>;
export const ApiCalendarYearGet200ResponseDatesInnerBuilder = ApiCalendarYearGet200ResponseDatesInner.Builder;
export type ApiCalendarYearGet200ResponseDatesInnerBuilder = BuilderOf<typeof ApiCalendarYearGet200ResponseDatesInner>;

/** The answer of GET "/api/calendar/year". `dates` is read and kept though no screen shows it. */
export const ApiCalendarYearGet200Response = defineModel('ApiCalendarYearGet200Response', {
  year: required('year', t.int),
  months: required('months', t.list(ApiCalendarYearGet200ResponseMonthsInner)),
  moods: required('moods', t.list(CalendarMood)),
  emotions: required('emotions', t.list(CalendarEmotion)),
  dates: required('dates', t.list(ApiCalendarYearGet200ResponseDatesInner)),
});
/**
 * Entries stay in the order received: a `dates` list with 31 January ahead of 2 January is written
 * back that way, so code that needs them sorted must sort them.
 */
export type ApiCalendarYearGet200Response = InstanceType<typeof ApiCalendarYearGet200Response>;
export const ApiCalendarYearGet200ResponseBuilder = ApiCalendarYearGet200Response.Builder;
export type ApiCalendarYearGet200ResponseBuilder = BuilderOf<typeof ApiCalendarYearGet200Response>;

/** One month of the by-month mood answer. */
export const ApiCalendarYearByMonthsMoodsGet200ResponseMonthsInner = defineModel('ApiCalendarYearByMonthsMoodsGet200ResponseMonthsInner', {
  month: required('month', t.int),
  moods: required('moods', t.list(CalendarMood)),
});
/**
 * A value of this type never equals an entry of the by-month emotion answer, even when both hold
 * month 4 and an empty list, because equality also looks at the model.
 */
export type ApiCalendarYearByMonthsMoodsGet200ResponseMonthsInner = InstanceType<
  typeof ApiCalendarYearByMonthsMoodsGet200ResponseMonthsInner
>;
/**
 * Another name for the model's own `Builder`, not a second class, so builders made through either
 * name are the same kind.
 */
export const ApiCalendarYearByMonthsMoodsGet200ResponseMonthsInnerBuilder = ApiCalendarYearByMonthsMoodsGet200ResponseMonthsInner.Builder;
export type ApiCalendarYearByMonthsMoodsGet200ResponseMonthsInnerBuilder = BuilderOf<
  typeof ApiCalendarYearByMonthsMoodsGet200ResponseMonthsInner
>;

/** The answer of GET "/api/calendar/year_by_months/moods". */
export const ApiCalendarYearByMonthsMoodsGet200Response = defineModel('ApiCalendarYearByMonthsMoodsGet200Response', {
  year: required('year', t.int),
  months: required('months', t.list(ApiCalendarYearByMonthsMoodsGet200ResponseMonthsInner)),
});
/**
 * The list holds just the entries received, without filling gaps. An answer with a single entry
 * for month 2 has it at index 0, so look a month up by its `month` and not by its position.
 */
export type ApiCalendarYearByMonthsMoodsGet200Response = InstanceType<typeof ApiCalendarYearByMonthsMoodsGet200Response>;
export const ApiCalendarYearByMonthsMoodsGet200ResponseBuilder = ApiCalendarYearByMonthsMoodsGet200Response.Builder;
export type ApiCalendarYearByMonthsMoodsGet200ResponseBuilder = BuilderOf<typeof ApiCalendarYearByMonthsMoodsGet200Response>;

/** One month of the by-month emotion answer. */
export const ApiCalendarYearByMonthsEmotionsGet200ResponseMonthsInner = defineModel(
  'ApiCalendarYearByMonthsEmotionsGet200ResponseMonthsInner',
  {
    month: required('month', t.int),
    emotions: required('emotions', t.list(CalendarEmotion)),
  },
);
/**
 * An entry sent with only `month` reads as one with an empty `emotions` list, so callers cannot
 * tell whether the list was absent or sent empty.
 */
export type ApiCalendarYearByMonthsEmotionsGet200ResponseMonthsInner = InstanceType<
  typeof ApiCalendarYearByMonthsEmotionsGet200ResponseMonthsInner
>;
export const ApiCalendarYearByMonthsEmotionsGet200ResponseMonthsInnerBuilder =
  ApiCalendarYearByMonthsEmotionsGet200ResponseMonthsInner.Builder;
export type ApiCalendarYearByMonthsEmotionsGet200ResponseMonthsInnerBuilder = BuilderOf<
  typeof ApiCalendarYearByMonthsEmotionsGet200ResponseMonthsInner
>;

/** The answer of GET "/api/calendar/year_by_months/emotions". */
export const ApiCalendarYearByMonthsEmotionsGet200Response = defineModel('ApiCalendarYearByMonthsEmotionsGet200Response', {
  year: required('year', t.int),
  months: required('months', t.list(ApiCalendarYearByMonthsEmotionsGet200ResponseMonthsInner)),
});
/**
 * `{"year":2024}` is a readable answer and is written back as `{"year":2024,"months":[]}`, so
 * callers must be ready for a year with no months at all.
 */
export type ApiCalendarYearByMonthsEmotionsGet200Response = InstanceType<typeof ApiCalendarYearByMonthsEmotionsGet200Response>;
export const ApiCalendarYearByMonthsEmotionsGet200ResponseBuilder = ApiCalendarYearByMonthsEmotionsGet200Response.Builder;
/**
 * Fields may stay unset on the builder while it is being filled; what is required is checked when
 * it builds.
 */
export type ApiCalendarYearByMonthsEmotionsGet200ResponseBuilder = BuilderOf<typeof ApiCalendarYearByMonthsEmotionsGet200Response>;
