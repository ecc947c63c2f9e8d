// The bodies the weekly insight screens send, and the answer of setting a goal.
import { defineModel, nullable, required, t, type BuilderOf } from '../model_runtime';

/** Body of both like operations; unset withdraws the rating and is sent as null. */
export const ApiWInsightTendenciesIdLikesPostRequest = defineModel('ApiWInsightTendenciesIdLikesPostRequest', {
  likeStatus: nullable('like_status', t.bool),
});
/**
 * The body can be built with nothing set, giving `{"like_status":null}`. That depends on the field
 * being nullable: an optional one would leave the key out when unset. False is a value of its own
 * and is sent as false.
 */
export type ApiWInsightTendenciesIdLikesPostRequest = InstanceType<typeof ApiWInsightTendenciesIdLikesPostRequest>;
export const ApiWInsightTendenciesIdLikesPostRequestBuilder = ApiWInsightTendenciesIdLikesPostRequest.Builder;
export type ApiWInsightTendenciesIdLikesPostRequestBuilder = BuilderOf<typeof ApiWInsightTendenciesIdLikesPostRequest>;

/**
 * There is no default for `showedFull`. A body built without it throws a missing-field error, so
 * the caller has to state false explicitly.
 */
export const ApiWInsightsIdReadPatchRequest = defineModel('ApiWInsightsIdReadPatchRequest', {
  showedFull: required('showed_full', t.bool),
});
export type ApiWInsightsIdReadPatchRequest = InstanceType<typeof ApiWInsightsIdReadPatchRequest>;
export const ApiWInsightsIdReadPatchRequestBuilder = ApiWInsightsIdReadPatchRequest.Builder;
export type ApiWInsightsIdReadPatchRequestBuilder = BuilderOf<typeof ApiWInsightsIdReadPatchRequest>;

/** Body of creating (POST) and of changing (PATCH) a weekly goal. */
export const ApiWInsightsWInsightIdGoalPostRequest = defineModel('ApiWInsightsWInsightIdGoalPostRequest', {
  content: required('content', t.string),
});
/**
 * Creating and changing share this one model, so a required field added for one operation would
 * have to be filled in for the other as well.
 */
export type ApiWInsightsWInsightIdGoalPostRequest = InstanceType<typeof ApiWInsightsWInsightIdGoalPostRequest>;
export const ApiWInsightsWInsightIdGoalPostRequestBuilder = ApiWInsightsWInsightIdGoalPostRequest.Builder;
export type ApiWInsightsWInsightIdGoalPostRequestBuilder = BuilderOf<typeof ApiWInsightsWInsightIdGoalPostRequest>;

/**
 * An answer without this key, or with null in it, fails to read; it is not taken as false.
 */
export const ApiWInsightsWInsightIdGoalPost200Response = defineModel('ApiWInsightsWInsightIdGoalPost200Response', {
  showPeriodicNotificationPrompt: required('show_periodic_notification_prompt', t.bool),
});
export type ApiWInsightsWInsightIdGoalPost200Response = InstanceType<typeof ApiWInsightsWInsightIdGoalPost200Response>;
export const ApiWInsightsWInsightIdGoalPost200ResponseBuilder = ApiWInsightsWInsightIdGoalPost200Response.Builder;
export type ApiWInsightsWInsightIdGoalPost200ResponseBuilder = BuilderOf<typeof ApiWInsightsWInsightIdGoalPost200Response>;
