// Bodies of saving a record and of hiding its contents.
import { defineModel, nullable, optional, required, t, type BuilderOf } from '../model_runtime';
import { Mood } from './mood';

/** The emotion part of the record request. */
export const ApiExercisesPostRequestEmotion = defineModel('ApiExercisesPostRequestEmotion', {
  masterEmotionId: required('master_emotion_id', t.int),
  automaticScore: required('automatic_score', t.int),
  balancedScore: nullable('balanced_score', t.int),
});
export type ApiExercisesPostRequestEmotion = InstanceType<typeof ApiExercisesPostRequestEmotion>;
export const ApiExercisesPostRequestEmotionBuilder = ApiExercisesPostRequestEmotion.Builder;
export type ApiExercisesPostRequestEmotionBuilder = BuilderOf<typeof ApiExercisesPostRequestEmotion>;

/**
 * The record request: the body of creating a record and of saving an edited one. Its keys go out in this
 * order, not in that of `Exercise`.
 */
export const ApiExercisesPostRequest = defineModel(
  'ApiExercisesPostRequest',
  {
    mood: required('mood', Mood),
    event: nullable('event', t.string),
    automaticThought: nullable('automatic_thought', t.string),
    opposedThought: nullable('opposed_thought', t.string),
    balancedThought: optional('balanced_thought', t.string),
    postedAt: required('posted_at', t.dateTime),
    hideContents: required('hide_contents', t.bool),
    tagIds: optional('tag_ids', t.list(t.int)),
    emotion: nullable('emotion', ApiExercisesPostRequestEmotion),
    skipSideEffect: optional('skip_side_effect', t.bool),
  },
  {
    // Every save carries the flag unless a caller clears it; a value's own flag wins in `toBuilder`.
    defaults: (b) => {
      b.skipSideEffect = false;
    },
  },
);
export type ApiExercisesPostRequest = InstanceType<typeof ApiExercisesPostRequest>;
export const ApiExercisesPostRequestBuilder = ApiExercisesPostRequest.Builder;
export type ApiExercisesPostRequestBuilder = BuilderOf<typeof ApiExercisesPostRequest>;

/** Hides (true) or shows (false) a record's contents. */
export const ApiExercisesExerciseIdHideContentsPatchRequest = defineModel('ApiExercisesExerciseIdHideContentsPatchRequest', {
  hideContents: required('hide_contents', t.bool),
});
export type ApiExercisesExerciseIdHideContentsPatchRequest = InstanceType<typeof ApiExercisesExerciseIdHideContentsPatchRequest>;
export const ApiExercisesExerciseIdHideContentsPatchRequestBuilder = ApiExercisesExerciseIdHideContentsPatchRequest.Builder;
export type ApiExercisesExerciseIdHideContentsPatchRequestBuilder = BuilderOf<typeof ApiExercisesExerciseIdHideContentsPatchRequest>;
