// The assistant request of a stored record, and the rating body of the assistant's answers.
import { defineModel, nullable, required, t, type BuilderOf } from '../model_runtime';

/** Asks the assistant to work on one stored record. Same JSON as `ApiMoodCommentsPostRequest`, never equal to it. */
export const ApiExerciseAiRequestsPostRequest = defineModel('ApiExerciseAiRequestsPostRequest', {
  exerciseId: required('exercise_id', t.int),
});
export type ApiExerciseAiRequestsPostRequest = InstanceType<typeof ApiExerciseAiRequestsPostRequest>;
export const ApiExerciseAiRequestsPostRequestBuilder = ApiExerciseAiRequestsPostRequest.Builder;
export type ApiExerciseAiRequestsPostRequestBuilder = BuilderOf<typeof ApiExerciseAiRequestsPostRequest>;

/** The request's id and the two addresses its answers are streamed from; the client never looks inside them. */
export const ApiExerciseAiRequestsPost200Response = defineModel('ApiExerciseAiRequestsPost200Response', {
  requestId: required('request_id', t.int),
  aiAutomaticThoughtUrl: required('ai_automatic_thought_url', t.string),
  epiphanyUrl: required('epiphany_url', t.string),
});
export type ApiExerciseAiRequestsPost200Response = InstanceType<typeof ApiExerciseAiRequestsPost200Response>;
export const ApiExerciseAiRequestsPost200ResponseBuilder = ApiExerciseAiRequestsPost200Response.Builder;
export type ApiExerciseAiRequestsPost200ResponseBuilder = BuilderOf<typeof ApiExerciseAiRequestsPost200Response>;

/**
 * A rating: true likes, false dislikes, unset (sent as null) withdraws. The body of both assistant like
 * operations; same JSON as the weekly insight's like body, never equal to it.
 */
export const ApiExerciseAiCommentsAiCommentIdLikesPostRequest = defineModel('ApiExerciseAiCommentsAiCommentIdLikesPostRequest', {
  likeStatus: nullable('like_status', t.bool),
});
export type ApiExerciseAiCommentsAiCommentIdLikesPostRequest = InstanceType<typeof ApiExerciseAiCommentsAiCommentIdLikesPostRequest>;
export const ApiExerciseAiCommentsAiCommentIdLikesPostRequestBuilder = ApiExerciseAiCommentsAiCommentIdLikesPostRequest.Builder;
export type ApiExerciseAiCommentsAiCommentIdLikesPostRequestBuilder = BuilderOf<typeof ApiExerciseAiCommentsAiCommentIdLikesPostRequest>;
