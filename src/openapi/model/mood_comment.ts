// The assistant's comment on the user's moods. Only the registry uses these; no operation sends or reads them.
import { defineModel, nullable, required, t, type BuilderOf } from '../model_runtime';
import { Mood } from './mood';

/** One section of a comment. */
export const AiMoodCommentContentsInner = defineModel('AiMoodCommentContentsInner', {
  title: required('title', t.string),
  description: required('description', t.string),
});
/**
 * Shares its name with the constant above: the constant is the class used at run time, this is the
 * type of its instances, so one import gives both.
 */
export type AiMoodCommentContentsInner = InstanceType<typeof AiMoodCommentContentsInner>;
/**
 * Both texts must be set before build(), which throws a missing-field error for the first one
 * still unset.
 */
export const AiMoodCommentContentsInnerBuilder = AiMoodCommentContentsInner.Builder;
export type AiMoodCommentContentsInnerBuilder = BuilderOf<typeof AiMoodCommentContentsInner>;

/** The record a comment cites; its time travels as "date_time". */
export const AiMoodCommentCitedExercise = defineModel('AiMoodCommentCitedExercise', {
  id: required('id', t.int),
  dateTime: required('date_time', t.dateTime),
  mood: required('mood', Mood),
  event: nullable('event', t.string),
  automaticThought: nullable('automatic_thought', t.string),
  opposedThought: nullable('opposed_thought', t.string),
});
export type AiMoodCommentCitedExercise = InstanceType<typeof AiMoodCommentCitedExercise>;
/**
 * Building needs id, dateTime and mood, while the three nullable texts may stay unset. The time
 * must be in UTC when the value is written.
 */
export const AiMoodCommentCitedExerciseBuilder = AiMoodCommentCitedExercise.Builder;
export type AiMoodCommentCitedExerciseBuilder = BuilderOf<typeof AiMoodCommentCitedExercise>;

/**
 * A missing or null contents list reads as empty, but a null section inside it fails the whole
 * read. The cited record is required, so leaving it out fails too, through that record's own first
 * required field, id. likeStatus has three states, unset, true and false; unset is written as a
 * null "like_status" key.
 */
export const AiMoodComment = defineModel('AiMoodComment', {
  id: required('id', t.int),
  contents: required('contents', t.list(AiMoodCommentContentsInner)),
  likeStatus: nullable('like_status', t.bool),
  theme: required('theme', t.string),
  citedExercise: required('cited_exercise', AiMoodCommentCitedExercise),
});
export type AiMoodComment = InstanceType<typeof AiMoodComment>;
export const AiMoodCommentBuilder = AiMoodComment.Builder;
export type AiMoodCommentBuilder = BuilderOf<typeof AiMoodComment>;

/** Names the record to comment on. Same JSON as `ApiExerciseAiRequestsPostRequest`, never equal to it. */
export const ApiMoodCommentsPostRequest = defineModel('ApiMoodCommentsPostRequest', {
  exerciseId: required('exercise_id', t.int),
});
export type ApiMoodCommentsPostRequest = InstanceType<typeof ApiMoodCommentsPostRequest>;
export const ApiMoodCommentsPostRequestBuilder = ApiMoodCommentsPostRequest.Builder;
export type ApiMoodCommentsPostRequestBuilder = BuilderOf<typeof ApiMoodCommentsPostRequest>;

/**
 * Both {} and {"comment":null} read with comment unset, and either is written back with the null
 * key. A comment that is present but incomplete fails the whole read instead.
 */
export const ApiMoodCommentsPost200Response = defineModel('ApiMoodCommentsPost200Response', {
  comment: nullable('comment', AiMoodComment),
});
export type ApiMoodCommentsPost200Response = InstanceType<typeof ApiMoodCommentsPost200Response>;
export const ApiMoodCommentsPost200ResponseBuilder = ApiMoodCommentsPost200Response.Builder;
export type ApiMoodCommentsPost200ResponseBuilder = BuilderOf<typeof ApiMoodCommentsPost200Response>;
