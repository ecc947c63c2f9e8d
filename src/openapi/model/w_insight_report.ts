// One weekly insight report and its parts. The report's mood and emotion parts reuse the calendar's tallies.
import { defineModel, nullable, required, t, type BuilderOf } from '../model_runtime';
import { CalendarDate, CalendarEmotion, CalendarMood } from './calendar_record';

/**
 * A missing or null `emotions` is read as an empty list and a missing `message` stays unset, so
 * this part can be built from nothing. The report relies on that when its `emotion` key is absent:
 * a plain required field added here would make such reports fail.
 */
export const ApiWInsightsIdGet200ResponseEmotion = defineModel('ApiWInsightsIdGet200ResponseEmotion', {
  emotions: required('emotions', t.list(CalendarEmotion)),
  message: nullable('message', t.string),
});
/**
 * Shares its name with the const above. The const is the class and the wire type handed to the
 * registry; this is the type of one of its values, so one import brings both.
 */
export type ApiWInsightsIdGet200ResponseEmotion = InstanceType<typeof ApiWInsightsIdGet200ResponseEmotion>;
export const ApiWInsightsIdGet200ResponseEmotionBuilder = ApiWInsightsIdGet200ResponseEmotion.Builder;
export type ApiWInsightsIdGet200ResponseEmotionBuilder = BuilderOf<typeof ApiWInsightsIdGet200ResponseEmotion>;

/**
 * Builds from nothing in the same way, since both lists become empty when their keys are absent. A
 * null inside either list is another matter: `t.list` refuses null elements, so `"moods":[null]`
 * fails the read. Keys are written in the order declared here: `moods`, `message`, `dates`.
 */
export const ApiWInsightsIdGet200ResponseMood = defineModel('ApiWInsightsIdGet200ResponseMood', {
  moods: required('moods', t.list(CalendarMood)),
  message: nullable('message', t.string),
  dates: required('dates', t.list(CalendarDate)),
});
/**
 * The lists of a value are frozen. To change one, go through `rebuild`, which makes a new value
 * and carries the untouched lists over as the same objects.
 */
export type ApiWInsightsIdGet200ResponseMood = InstanceType<typeof ApiWInsightsIdGet200ResponseMood>;
export const ApiWInsightsIdGet200ResponseMoodBuilder = ApiWInsightsIdGet200ResponseMood.Builder;
export type ApiWInsightsIdGet200ResponseMoodBuilder = BuilderOf<typeof ApiWInsightsIdGet200ResponseMood>;

/** The goal reflected on. Same JSON as `ApiWInsightsIdGet200ResponseGoal`, never equal to it. */
export const ApiWInsightsIdGet200ResponseGoalReflectionGoal = defineModel('ApiWInsightsIdGet200ResponseGoalReflectionGoal', {
  id: required('id', t.int),
  content: required('content', t.string),
});
export type ApiWInsightsIdGet200ResponseGoalReflectionGoal = InstanceType<typeof ApiWInsightsIdGet200ResponseGoalReflectionGoal>;
export const ApiWInsightsIdGet200ResponseGoalReflectionGoalBuilder = ApiWInsightsIdGet200ResponseGoalReflectionGoal.Builder;
export type ApiWInsightsIdGet200ResponseGoalReflectionGoalBuilder = BuilderOf<typeof ApiWInsightsIdGet200ResponseGoalReflectionGoal>;

/**
 * The report may lack this part, but once the object is there it must be complete. With `id`,
 * `title` and `content` but no `goal`, the read fails with a nested-field error naming `goal`,
 * because the goal model has required fields of its own and cannot be built empty.
 */
export const ApiWInsightsIdGet200ResponseGoalReflection = defineModel('ApiWInsightsIdGet200ResponseGoalReflection', {
  id: required('id', t.int),
  title: required('title', t.string),
  content: required('content', t.string),
  /** true liked, false disliked, unset not rated. */
  liked: nullable('liked', t.bool),
  goal: required('goal', ApiWInsightsIdGet200ResponseGoalReflectionGoal),
});
export type ApiWInsightsIdGet200ResponseGoalReflection = InstanceType<typeof ApiWInsightsIdGet200ResponseGoalReflection>;
export const ApiWInsightsIdGet200ResponseGoalReflectionBuilder = ApiWInsightsIdGet200ResponseGoalReflection.Builder;
export type ApiWInsightsIdGet200ResponseGoalReflectionBuilder = BuilderOf<typeof ApiWInsightsIdGet200ResponseGoalReflection>;

/**
 * A single entry that lacks one of its seven required fields fails the read of the whole report;
 * entries are not skipped one by one. `goal` is plain text here, not a nested model as in the goal
 * reflection. An unset `liked` is written as null, which is distinct from false.
 */
export const ApiWInsightsIdGet200ResponseTendencyTendenciesInner = defineModel('ApiWInsightsIdGet200ResponseTendencyTendenciesInner', {
  id: required('id', t.int),
  title: required('title', t.string),
  reason: required('reason', t.string),
  positiveAspect: required('positive_aspect', t.string),
  goalStrategy: required('goal_strategy', t.string),
  goal: required('goal', t.string),
  goalReason: required('goal_reason', t.string),
  liked: nullable('liked', t.bool),
});
export type ApiWInsightsIdGet200ResponseTendencyTendenciesInner = InstanceType<typeof ApiWInsightsIdGet200ResponseTendencyTendenciesInner>;
export const ApiWInsightsIdGet200ResponseTendencyTendenciesInnerBuilder = ApiWInsightsIdGet200ResponseTendencyTendenciesInner.Builder;
export type ApiWInsightsIdGet200ResponseTendencyTendenciesInnerBuilder = BuilderOf<
  typeof ApiWInsightsIdGet200ResponseTendencyTendenciesInner
>;

/**
 * Callers meet two forms of having no tendencies. An absent `tendency` key leaves the report's
 * field undefined, as it is nullable there, while an object without `tendencies` gives a value
 * whose list is empty. Check for both.
 */
export const ApiWInsightsIdGet200ResponseTendency = defineModel('ApiWInsightsIdGet200ResponseTendency', {
  warning: nullable('warning', t.string),
  tendencies: required('tendencies', t.list(ApiWInsightsIdGet200ResponseTendencyTendenciesInner)),
});
export type ApiWInsightsIdGet200ResponseTendency = InstanceType<typeof ApiWInsightsIdGet200ResponseTendency>;
export const ApiWInsightsIdGet200ResponseTendencyBuilder = ApiWInsightsIdGet200ResponseTendency.Builder;
export type ApiWInsightsIdGet200ResponseTendencyBuilder = BuilderOf<typeof ApiWInsightsIdGet200ResponseTendency>;

/** The goal set for an earlier report. Same JSON as `Goal`, never equal to it. */
export const ApiWInsightsIdGet200ResponseLastGoal = defineModel('ApiWInsightsIdGet200ResponseLastGoal', {
  wInsightId: required('w_insight_id', t.int),
  content: required('content', t.string),
});
/**
 * A `Goal` value cannot stand in for this one. The writer compares the value's prototype with the
 * model's and throws a TypeError for a look-alike, so copy the fields into a new value instead.
 */
export type ApiWInsightsIdGet200ResponseLastGoal = InstanceType<typeof ApiWInsightsIdGet200ResponseLastGoal>;
export const ApiWInsightsIdGet200ResponseLastGoalBuilder = ApiWInsightsIdGet200ResponseLastGoal.Builder;
export type ApiWInsightsIdGet200ResponseLastGoalBuilder = BuilderOf<typeof ApiWInsightsIdGet200ResponseLastGoal>;

/**
 * Entries carry no id, so two with the same texts are equal values. The report's list of them is
 * required: an absent or null key reads as an empty list, never as undefined.
 */
export const ApiWInsightsIdGet200ResponseAchievementsInner = defineModel('ApiWInsightsIdGet200ResponseAchievementsInner', {
  title: required('title', t.string),
  content: required('content', t.string),
});
export type ApiWInsightsIdGet200ResponseAchievementsInner = InstanceType<typeof ApiWInsightsIdGet200ResponseAchievementsInner>;
export const ApiWInsightsIdGet200ResponseAchievementsInnerBuilder = ApiWInsightsIdGet200ResponseAchievementsInner.Builder;
export type ApiWInsightsIdGet200ResponseAchievementsInnerBuilder = BuilderOf<typeof ApiWInsightsIdGet200ResponseAchievementsInner>;

/** The goal already set for this report, keyed by the goal's own id (not the report's, as `Goal` is). */
export const ApiWInsightsIdGet200ResponseGoal = defineModel('ApiWInsightsIdGet200ResponseGoal', {
  id: required('id', t.int),
  content: required('content', t.string),
});
export type ApiWInsightsIdGet200ResponseGoal = InstanceType<typeof ApiWInsightsIdGet200ResponseGoal>;
export const ApiWInsightsIdGet200ResponseGoalBuilder = ApiWInsightsIdGet200ResponseGoal.Builder;
export type ApiWInsightsIdGet200ResponseGoalBuilder = BuilderOf<typeof ApiWInsightsIdGet200ResponseGoal>;

/** The goal offered when the report has no tendencies. */
export const ApiWInsightsIdGet200ResponseFallbackGoal = defineModel('ApiWInsightsIdGet200ResponseFallbackGoal', {
  goal: required('goal', t.string),
  goalReason: required('goal_reason', t.string),
});
/**
 * Nothing in the model ties this goal to the tendencies. The report needs a complete
 * `fallback_goal` object whether or not it lists any.
 */
export type ApiWInsightsIdGet200ResponseFallbackGoal = InstanceType<typeof ApiWInsightsIdGet200ResponseFallbackGoal>;
export const ApiWInsightsIdGet200ResponseFallbackGoalBuilder = ApiWInsightsIdGet200ResponseFallbackGoal.Builder;
export type ApiWInsightsIdGet200ResponseFallbackGoalBuilder = BuilderOf<typeof ApiWInsightsIdGet200ResponseFallbackGoal>;

/**
 * The answer of GET "/api/w_insights/{id}". `emotion` and `mood` read as empty when absent; an absent
 * `fallbackGoal` fails the build, since its own fields are required.
 */
export const ApiWInsightsIdGet200Response = defineModel('ApiWInsightsIdGet200Response', {
  id: required('id', t.int),
  saturday: required('saturday', t.date),
  latest: required('latest', t.bool),
  emotion: required('emotion', ApiWInsightsIdGet200ResponseEmotion),
  mood: required('mood', ApiWInsightsIdGet200ResponseMood),
  goalReflection: nullable('goal_reflection', ApiWInsightsIdGet200ResponseGoalReflection),
  tendency: nullable('tendency', ApiWInsightsIdGet200ResponseTendency),
  lastGoal: nullable('last_goal', ApiWInsightsIdGet200ResponseLastGoal),
  achievements: required('achievements', t.list(ApiWInsightsIdGet200ResponseAchievementsInner)),
  goal: nullable('goal', ApiWInsightsIdGet200ResponseGoal),
  fallbackGoal: required('fallback_goal', ApiWInsightsIdGet200ResponseFallbackGoal),
});
/**
 * The smallest JSON that reads holds `id`, `saturday`, `latest` and a full `fallback_goal`.
 * Written back it has all eleven keys: `achievements` as an empty list, `emotion` and `mood` as
 * objects with empty lists, and `goal_reflection`, `tendency`, `last_goal` and `goal` as null.
 */
export type ApiWInsightsIdGet200Response = InstanceType<typeof ApiWInsightsIdGet200Response>;
/**
 * Reading a nested field through this builder creates it. Merely looking at `b.goal` therefore
 * makes the build fail for want of the goal's fields; `b.unset('goal')` undoes that.
 */
export const ApiWInsightsIdGet200ResponseBuilder = ApiWInsightsIdGet200Response.Builder;
export type ApiWInsightsIdGet200ResponseBuilder = BuilderOf<typeof ApiWInsightsIdGet200Response>;
