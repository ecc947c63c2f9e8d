// Generated alternative thoughts and the adoption of one of them.
import { defineModel, required, t, type BuilderOf } from '../model_runtime';
import { OpposedThought } from './opposed_thought';
import { OpposedV2Type } from './opposed_v2_type';

/** Asks for alternative thoughts on the record being written. */
export const ApiAiOpposedV2GenerationsPostRequest = defineModel('ApiAiOpposedV2GenerationsPostRequest', {
  exerciseId: required('exercise_id', t.int),
  event: required('event', t.string),
  automaticThought: required('automatic_thought', t.string),
  masterEmotionId: required('master_emotion_id', t.int),
  viewed: required('viewed', t.bool),
});
export type ApiAiOpposedV2GenerationsPostRequest = InstanceType<typeof ApiAiOpposedV2GenerationsPostRequest>;
export const ApiAiOpposedV2GenerationsPostRequestBuilder = ApiAiOpposedV2GenerationsPostRequest.Builder;
export type ApiAiOpposedV2GenerationsPostRequestBuilder = BuilderOf<typeof ApiAiOpposedV2GenerationsPostRequest>;

/** The generated thoughts, in the backend's order. */
export const ApiAiOpposedV2GenerationsPost200Response = defineModel('ApiAiOpposedV2GenerationsPost200Response', {
  opposedThoughts: required('opposed_thoughts', t.list(OpposedThought)),
});
export type ApiAiOpposedV2GenerationsPost200Response = InstanceType<typeof ApiAiOpposedV2GenerationsPost200Response>;
export const ApiAiOpposedV2GenerationsPost200ResponseBuilder = ApiAiOpposedV2GenerationsPost200Response.Builder;
export type ApiAiOpposedV2GenerationsPost200ResponseBuilder = BuilderOf<typeof ApiAiOpposedV2GenerationsPost200Response>;

/** Adopts one generated thought; its id goes in the path, its kind here. There is no default kind. */
export const ApiAiOpposedV2GenerationsIdAdoptPostRequest = defineModel('ApiAiOpposedV2GenerationsIdAdoptPostRequest', {
  type: required('type', OpposedV2Type),
});
export type ApiAiOpposedV2GenerationsIdAdoptPostRequest = InstanceType<typeof ApiAiOpposedV2GenerationsIdAdoptPostRequest>;
export const ApiAiOpposedV2GenerationsIdAdoptPostRequestBuilder = ApiAiOpposedV2GenerationsIdAdoptPostRequest.Builder;
export type ApiAiOpposedV2GenerationsIdAdoptPostRequestBuilder = BuilderOf<typeof ApiAiOpposedV2GenerationsIdAdoptPostRequest>;

/** The answer of an adoption: the backend's count of adoptions so far. */
export const ApiAiOpposedV2GenerationsIdAdoptPost200Response = defineModel('ApiAiOpposedV2GenerationsIdAdoptPost200Response', {
  firstAdoption: required('first_adoption', t.bool),
  adoptedCount: required('adopted_count', t.int),
});
export type ApiAiOpposedV2GenerationsIdAdoptPost200Response = InstanceType<typeof ApiAiOpposedV2GenerationsIdAdoptPost200Response>;
export const ApiAiOpposedV2GenerationsIdAdoptPost200ResponseBuilder = ApiAiOpposedV2GenerationsIdAdoptPost200Response.Builder;
export type ApiAiOpposedV2GenerationsIdAdoptPost200ResponseBuilder = BuilderOf<typeof ApiAiOpposedV2GenerationsIdAdoptPost200Response>;
