// The calendar's records and tallies, shared by the calendar answers and the weekly insight reports.
import { defineModel, nullable, required, t, type BuilderOf } from '../model_runtime';

/** How many records of one mood score fall into a period. */
export const CalendarMood = defineModel('CalendarMood', {
  moodScore: required('mood_score', t.int),
  count: required('count', t.int),
});
export type CalendarMood = InstanceType<typeof CalendarMood>;
export const CalendarMoodBuilder = CalendarMood.Builder;
export type CalendarMoodBuilder = BuilderOf<typeof CalendarMood>;

/** The total score and count of one catalogue emotion in a period. */
export const CalendarEmotion = defineModel('CalendarEmotion', {
  masterEmotionId: required('master_emotion_id', t.int),
  name: required('name', t.string),
  /** Six hexadecimal digits, red, green, blue. */
  colorCode: required('color_code', t.string),
  totalScore: required('total_score', t.int),
  count: required('count', t.int),
});
export type CalendarEmotion = InstanceType<typeof CalendarEmotion>;
export const CalendarEmotionBuilder = CalendarEmotion.Builder;
export type CalendarEmotionBuilder = BuilderOf<typeof CalendarEmotion>;

/** One record as the calendar lists it: a score where `Exercise` has a `Mood`, a flag where it has an emotion. */
export const CalendarExercise = defineModel('CalendarExercise', {
  id: required('id', t.int),
  postedAt: required('posted_at', t.dateTime),
  moodScore: required('mood_score', t.int),
  event: nullable('event', t.string),
  automaticThought: nullable('automatic_thought', t.string),
  opposedThought: nullable('opposed_thought', t.string),
  emotionExist: required('emotion_exist', t.bool),
});
export type CalendarExercise = InstanceType<typeof CalendarExercise>;
export const CalendarExerciseBuilder = CalendarExercise.Builder;
export type CalendarExerciseBuilder = BuilderOf<typeof CalendarExercise>;

/** One day with its average mood and its records. */
export const CalendarDate = defineModel('CalendarDate', {
  date: required('date', t.date),
  averageMoodScore: required('average_mood_score', t.double),
  exercises: required('exercises', t.list(CalendarExercise)),
});
export type CalendarDate = InstanceType<typeof CalendarDate>;
export const CalendarDateBuilder = CalendarDate.Builder;
export type CalendarDateBuilder = BuilderOf<typeof CalendarDate>;

/**
 * What the month grid reads of a per-day entry without knowing its model: `CalendarDate` and the year
 * answer's day and month entries all have it.
 */
export interface AverageMoodScoreEntry {
  readonly averageMoodScore: number;
}

/** The same read on the builders of those entries: unset until filled. */
export interface AverageMoodScoreEntryBuilder {
  readonly averageMoodScore: number | undefined;
}
