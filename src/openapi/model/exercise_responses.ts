// Answers of the record operations, and two record answers that only the registry holds.
import { defineModel, nullable, optional, required, t, type BuilderOf } from '../model_runtime';
import { Exercise } from './exercise';

/** The answer of creating a record. */
export const ApiExercisesPost200Response = defineModel('ApiExercisesPost200Response', {
  exerciseCount: required('exercise_count', t.int),
  aiRequestCount: required('ai_request_count', t.int),
  exercise: required('exercise', Exercise),
});
/**
 * The name stands for both the model value, which is handed to readers and writers, and this
 * instance type, so one import serves both uses.
 */
export type ApiExercisesPost200Response = InstanceType<typeof ApiExercisesPost200Response>;
export const ApiExercisesPost200ResponseBuilder = ApiExercisesPost200Response.Builder;
/**
 * A builder may be incomplete until `build`. Accessing its `exercise` already starts a nested
 * record, which must then be completed along with both counts.
 */
export type ApiExercisesPost200ResponseBuilder = BuilderOf<typeof ApiExercisesPost200Response>;

/** The answer of saving an edited record. */
export const ApiExercisesIdPatch200Response = defineModel('ApiExercisesIdPatch200Response', {
  exerciseCount: required('exercise_count', t.int),
  exercise: required('exercise', Exercise),
});
/**
 * An instance holds a complete record: JSON with a null or absent "exercise" fails on the record's
 * missing `id` instead of leaving the field unset.
 */
export type ApiExercisesIdPatch200Response = InstanceType<typeof ApiExercisesIdPatch200Response>;
export const ApiExercisesIdPatch200ResponseBuilder = ApiExercisesIdPatch200Response.Builder;
export type ApiExercisesIdPatch200ResponseBuilder = BuilderOf<typeof ApiExercisesIdPatch200Response>;

/** One page of the past-records list. */
export const ApiExercisesPaginatedIndexGet200Response = defineModel('ApiExercisesPaginatedIndexGet200Response', {
  hasMoreBefore: nullable('has_more_before', t.bool),
  hasMoreAfter: nullable('has_more_after', t.bool),
  exercises: required('exercises', t.list(Exercise)),
});
/**
 * Either flag can be undefined, after a null as well as after a missing key, and is written back
 * as null. The list is empty when its key is absent.
 */
export type ApiExercisesPaginatedIndexGet200Response = InstanceType<typeof ApiExercisesPaginatedIndexGet200Response>;
export const ApiExercisesPaginatedIndexGet200ResponseBuilder = ApiExercisesPaginatedIndexGet200Response.Builder;
/**
 * Its `exercises` is a list builder with `replace` and `map`; changes made there do not reach the
 * page it was started from.
 */
export type ApiExercisesPaginatedIndexGet200ResponseBuilder = BuilderOf<typeof ApiExercisesPaginatedIndexGet200Response>;

/** One record; no operation reads it. */
export const ApiExercisesIdGet200Response = defineModel('ApiExercisesIdGet200Response', {
  exercise: optional('exercise', Exercise),
});
/**
 * Here `exercise` may be undefined, so {} reads without failing and is written back as {}.
 */
export type ApiExercisesIdGet200Response = InstanceType<typeof ApiExercisesIdGet200Response>;
export const ApiExercisesIdGet200ResponseBuilder = ApiExercisesIdGet200Response.Builder;
export type ApiExercisesIdGet200ResponseBuilder = BuilderOf<typeof ApiExercisesIdGet200Response>;

/** Records of a month; no operation reads it. */
export const ApiExercisesPaginatedByMonthGet200Response = defineModel('ApiExercisesPaginatedByMonthGet200Response', {
  exercises: required('exercises', t.list(Exercise)),
});
/**
 * A null list reads as an empty one, so code using an instance needs no check for a missing list.
 */
export type ApiExercisesPaginatedByMonthGet200Response = InstanceType<typeof ApiExercisesPaginatedByMonthGet200Response>;
export const ApiExercisesPaginatedByMonthGet200ResponseBuilder = ApiExercisesPaginatedByMonthGet200Response.Builder;
export type ApiExercisesPaginatedByMonthGet200ResponseBuilder = BuilderOf<typeof ApiExercisesPaginatedByMonthGet200Response>;
