// The answers of the calendar's day and month views.
import { defineModel, required, t, type BuilderOf } from '../model_runtime';
import { CalendarDate, CalendarEmotion, CalendarMood } from './calendar_record';
import { Exercise } from './exercise';

/** The answer of GET "/api/calendar/day": one day with its full records. */
export const ApiCalendarDayGet200Response = defineModel('ApiCalendarDayGet200Response', {
  date: required('date', t.date),
  exercises: required('exercises', t.list(Exercise)),
});
/**
 * Shares its name with the class above: the constant is used at run time, this type stands for its
 * instances, and one import brings both. `exercises` holds full `Exercise` records here, unlike
 * the shorter `CalendarExercise` entries of the month answer.
 */
export type ApiCalendarDayGet200Response = InstanceType<typeof ApiCalendarDayGet200Response>;
export const ApiCalendarDayGet200ResponseBuilder = ApiCalendarDayGet200Response.Builder;
export type ApiCalendarDayGet200ResponseBuilder = BuilderOf<typeof ApiCalendarDayGet200Response>;

/** One weekly report as the month calendar marks it, on the Saturday of its week. */
export const ApiCalendarMonthGet200ResponseWeeklyInsightsInner = defineModel('ApiCalendarMonthGet200ResponseWeeklyInsightsInner', {
  saturday: required('saturday', t.date),
  id: required('id', t.int),
  opened: required('opened', t.bool),
});
/**
 * This model must stay above the month answer, whose table uses the class while the module loads.
 * Placed below it, the `const` would not be initialised yet and loading would throw.
 */
export type ApiCalendarMonthGet200ResponseWeeklyInsightsInner = InstanceType<typeof ApiCalendarMonthGet200ResponseWeeklyInsightsInner>;
export const ApiCalendarMonthGet200ResponseWeeklyInsightsInnerBuilder = ApiCalendarMonthGet200ResponseWeeklyInsightsInner.Builder;
export type ApiCalendarMonthGet200ResponseWeeklyInsightsInnerBuilder = BuilderOf<typeof ApiCalendarMonthGet200ResponseWeeklyInsightsInner>;

/** The answer of GET "/api/calendar/month". */
export const ApiCalendarMonthGet200Response = defineModel('ApiCalendarMonthGet200Response', {
  month: required('month', t.int),
  year: required('year', t.int),
  dates: required('dates', t.list(CalendarDate)),
  moods: required('moods', t.list(CalendarMood)),
  emotions: required('emotions', t.list(CalendarEmotion)),
  weeklyInsights: required('weekly_insights', t.list(ApiCalendarMonthGet200ResponseWeeklyInsightsInner)),
  wInsightAvailableAfter: required('w_insight_available_after', t.dateTime),
});
/**
 * `required` does not treat all kinds alike: a null `weekly_insights` reads as an empty list,
 * while a null `w_insight_available_after` makes the whole answer unreadable.
 */
export type ApiCalendarMonthGet200Response = InstanceType<typeof ApiCalendarMonthGet200Response>;
export const ApiCalendarMonthGet200ResponseBuilder = ApiCalendarMonthGet200Response.Builder;
/**
 * Derived from the model, so a field added to the table needs no change here.
 */
export type ApiCalendarMonthGet200ResponseBuilder = BuilderOf<typeof ApiCalendarMonthGet200Response>;
