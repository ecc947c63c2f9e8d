// Older alternative- and balanced-thought bodies: the registry can read and write them, no operation uses them.
import { defineModel, optional, required, t, type BuilderOf } from '../model_runtime';

/**
 * `requestId` may be left out here, while the answer to this body and the balanced-thought request
 * both require it. Leaving it unset keeps `request_id` out of the written object.
 */
export const ApiExerciseAiOpposedThoughtsPostRequest = defineModel('ApiExerciseAiOpposedThoughtsPostRequest', {
  event: required('event', t.string),
  automaticThought: required('automatic_thought', t.string),
  masterEmotionId: required('master_emotion_id', t.int),
  automaticScore: required('automatic_score', t.int),
  requestId: optional('request_id', t.int),
  viewed: required('viewed', t.bool),
});
export type ApiExerciseAiOpposedThoughtsPostRequest = InstanceType<typeof ApiExerciseAiOpposedThoughtsPostRequest>;
/**
 * The builder is exported under one name both as a value, to construct it, and as a type, to
 * annotate it; the pair must stay in step with the model.
 */
export const ApiExerciseAiOpposedThoughtsPostRequestBuilder = ApiExerciseAiOpposedThoughtsPostRequest.Builder;
export type ApiExerciseAiOpposedThoughtsPostRequestBuilder = BuilderOf<typeof ApiExerciseAiOpposedThoughtsPostRequest>;

/**
 * `requestId` and `id` are separate required numbers; neither stands in for the other when one is
 * absent.
 */
export const ApiExerciseAiOpposedThoughtsPost200Response = defineModel('ApiExerciseAiOpposedThoughtsPost200Response', {
  aiThought: required('ai_thought', t.string),
  requestId: required('request_id', t.int),
  id: required('id', t.int),
});
export type ApiExerciseAiOpposedThoughtsPost200Response = InstanceType<typeof ApiExerciseAiOpposedThoughtsPost200Response>;
export const ApiExerciseAiOpposedThoughtsPost200ResponseBuilder = ApiExerciseAiOpposedThoughtsPost200Response.Builder;
export type ApiExerciseAiOpposedThoughtsPost200ResponseBuilder = BuilderOf<typeof ApiExerciseAiOpposedThoughtsPost200Response>;

/**
 * The one member is required, so an empty object is refused.
 */
export const ApiExerciseAiOpposedThoughtsIdAdoptPostRequest = defineModel('ApiExerciseAiOpposedThoughtsIdAdoptPostRequest', {
  adoptedPart: required('adopted_part', t.string),
});
export type ApiExerciseAiOpposedThoughtsIdAdoptPostRequest = InstanceType<typeof ApiExerciseAiOpposedThoughtsIdAdoptPostRequest>;
export const ApiExerciseAiOpposedThoughtsIdAdoptPostRequestBuilder = ApiExerciseAiOpposedThoughtsIdAdoptPostRequest.Builder;
export type ApiExerciseAiOpposedThoughtsIdAdoptPostRequestBuilder = BuilderOf<typeof ApiExerciseAiOpposedThoughtsIdAdoptPostRequest>;

/**
 * Unlike in the opposed-thought request, `requestId` is required here: a body with only the three
 * texts fails, and the failure names `requestId`.
 */
export const ApiExerciseAiBalancedThoughtsPostRequest = defineModel('ApiExerciseAiBalancedThoughtsPostRequest', {
  requestId: required('request_id', t.int),
  event: required('event', t.string),
  automaticThought: required('automatic_thought', t.string),
  opposedThought: required('opposed_thought', t.string),
});
export type ApiExerciseAiBalancedThoughtsPostRequest = InstanceType<typeof ApiExerciseAiBalancedThoughtsPostRequest>;
export const ApiExerciseAiBalancedThoughtsPostRequestBuilder = ApiExerciseAiBalancedThoughtsPostRequest.Builder;
export type ApiExerciseAiBalancedThoughtsPostRequestBuilder = BuilderOf<typeof ApiExerciseAiBalancedThoughtsPostRequest>;

/** Both fields optional: the empty object reads, and is written back empty. */
export const ApiExerciseAiBalancedThoughtsPost200Response = defineModel('ApiExerciseAiBalancedThoughtsPost200Response', {
  aiThought: optional('ai_thought', t.string),
  requestId: optional('request_id', t.int),
});
/**
 * Both members may be undefined on an instance, so code using this type has to check each before
 * relying on it, even after a successful read.
 */
export type ApiExerciseAiBalancedThoughtsPost200Response = InstanceType<typeof ApiExerciseAiBalancedThoughtsPost200Response>;
/**
 * Since neither member is required, a builder with nothing set still builds, where the other
 * builders exported here would fail.
 */
export const ApiExerciseAiBalancedThoughtsPost200ResponseBuilder = ApiExerciseAiBalancedThoughtsPost200Response.Builder;
export type ApiExerciseAiBalancedThoughtsPost200ResponseBuilder = BuilderOf<typeof ApiExerciseAiBalancedThoughtsPost200Response>;
