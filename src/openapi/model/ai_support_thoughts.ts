// Supporting thoughts: one per request.
import { defineModel, nullable, required, t, type BuilderOf } from '../model_runtime';

/** Asks for one more supporting thought on the record being written. */
export const ApiExerciseAiSupportThoughtsPostRequest = defineModel('ApiExerciseAiSupportThoughtsPostRequest', {
  exerciseId: required('exercise_id', t.int),
  event: required('event', t.string),
  automaticThought: required('automatic_thought', t.string),
  masterEmotionId: required('master_emotion_id', t.int),
  opposedThought: required('opposed_thought', t.string),
  viewed: required('viewed', t.bool),
});
/**
 * Shares its name with the constant above, so one import serves both as the class at run time and
 * as the type of its instances in signatures.
 */
export type ApiExerciseAiSupportThoughtsPostRequest = InstanceType<typeof ApiExerciseAiSupportThoughtsPostRequest>;
/**
 * Gives the nested builder class a name of its own; the type below does the same for annotations.
 */
export const ApiExerciseAiSupportThoughtsPostRequestBuilder = ApiExerciseAiSupportThoughtsPostRequest.Builder;
export type ApiExerciseAiSupportThoughtsPostRequestBuilder = BuilderOf<typeof ApiExerciseAiSupportThoughtsPostRequest>;

/** One supporting thought; `hasNext` false means no further one may be asked for. */
export const ApiExerciseAiSupportThoughtsPost200Response = defineModel('ApiExerciseAiSupportThoughtsPost200Response', {
  id: required('id', t.int),
  title: required('title', t.string),
  content: required('content', t.string),
  likeStatus: nullable('like_status', t.bool),
  hasNext: required('has_next', t.bool),
});
/**
 * A null `like_status` and an absent one read as equal values, because `likeStatus` is nullable.
 * `hasNext` is required, so an answer without it fails to read instead of counting as false.
 */
export type ApiExerciseAiSupportThoughtsPost200Response = InstanceType<typeof ApiExerciseAiSupportThoughtsPost200Response>;
export const ApiExerciseAiSupportThoughtsPost200ResponseBuilder = ApiExerciseAiSupportThoughtsPost200Response.Builder;
export type ApiExerciseAiSupportThoughtsPost200ResponseBuilder = BuilderOf<typeof ApiExerciseAiSupportThoughtsPost200Response>;
