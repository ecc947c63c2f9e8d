// The user's survey status, the expectation survey's answer, and a set of survey answers only the registry holds.
import { defineEnum, defineModel, nullable, optional, required, t, type BuilderOf, type EnumOf } from '../model_runtime';

/**
 * `eligibleForSurvey` and `surveyUrl` are not tied together: the model accepts true with no URL,
 * so check the URL for undefined before opening it. `expectationSurveyAnswerable` is a flag of its
 * own and belongs with the expectation answer below, not with the URL.
 */
export const ApiSurveyGet200Response = defineModel('ApiSurveyGet200Response', {
  eligibleForSurvey: required('eligible_for_survey', t.bool),
  surveyUrl: nullable('survey_url', t.string),
  opened: required('opened', t.bool),
  expectationSurveyAnswerable: required('expectation_survey_answerable', t.bool),
});
export type ApiSurveyGet200Response = InstanceType<typeof ApiSurveyGet200Response>;
export const ApiSurveyGet200ResponseBuilder = ApiSurveyGet200Response.Builder;
export type ApiSurveyGet200ResponseBuilder = BuilderOf<typeof ApiSurveyGet200Response>;

/** How much the user expects from the application. */
export const ApiSurveyExpectationAnswersPostRequestAnswerEnum = defineEnum('ApiSurveyExpectationAnswersPostRequestAnswerEnum', {
  veryMuch: 'very_much',
  somewhat: 'somewhat',
  notMuch: 'not_much',
  notAtAll: 'not_at_all',
});
/**
 * The type is taken from the enum's definition, where the left side is the name used in code and
 * the right side is the wire text: `veryMuch` stands for `very_much`. Changing a right side
 * changes what is sent.
 */
export type ApiSurveyExpectationAnswersPostRequestAnswerEnum = EnumOf<typeof ApiSurveyExpectationAnswersPostRequestAnswerEnum>;

/**
 * Choosing `somewhat` gives the body `{"answer":"somewhat"}`. The field is required, so there is
 * no body for an unanswered survey.
 */
export const ApiSurveyExpectationAnswersPostRequest = defineModel('ApiSurveyExpectationAnswersPostRequest', {
  answer: required('answer', ApiSurveyExpectationAnswersPostRequestAnswerEnum),
});
export type ApiSurveyExpectationAnswersPostRequest = InstanceType<typeof ApiSurveyExpectationAnswersPostRequest>;
export const ApiSurveyExpectationAnswersPostRequestBuilder = ApiSurveyExpectationAnswersPostRequest.Builder;
export type ApiSurveyExpectationAnswersPostRequestBuilder = BuilderOf<typeof ApiSurveyExpectationAnswersPostRequest>;

/** A set of user-survey answers; no operation sends it. The codes of its integer answers are the backend's. */
export const ApiSurveyAnswerPostRequest = defineModel('ApiSurveyAnswerPostRequest', {
  pmf: required('pmf', t.int),
  target: required('target', t.string),
  benefit: required('benefit', t.string),
  improvement: required('improvement', t.string),
  gender: required('gender', t.int),
  generation: required('generation', t.int),
  prPermission: optional('pr_permission', t.bool),
  diaryReason: nullable('diary_reason', t.string),
});
/**
 * The two fields that may be unset differ on the wire: an unset `prPermission` drops its key,
 * while an unset `diaryReason` is written as `"diary_reason":null`.
 */
export type ApiSurveyAnswerPostRequest = InstanceType<typeof ApiSurveyAnswerPostRequest>;
export const ApiSurveyAnswerPostRequestBuilder = ApiSurveyAnswerPostRequest.Builder;
export type ApiSurveyAnswerPostRequestBuilder = BuilderOf<typeof ApiSurveyAnswerPostRequest>;
