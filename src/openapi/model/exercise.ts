// A thought record as the backend returns it.
import { defineModel, nullable, optional, required, t, type BuilderOf } from '../model_runtime';
import { Ai, AiAutomaticThoughtItem, AiComment } from './ai';
import { Emotion } from './emotion';
import { Mood } from './mood';
import { Tag } from './tag';

/**
 * Unset `nullable` fields are written as null, while an unset `aiComment` leaves its key out.
 * Absent tags read as an empty list, but a missing mood fails the read. Keep `id` first: a holder
 * whose record is absent reports the first missing field, and its tests expect that to be `id`.
 */
export const Exercise = defineModel('Exercise', {
  id: required('id', t.int),
  userId: required('user_id', t.int),
  date: required('date', t.dateTime),
  postedAt: required('posted_at', t.dateTime),
  createdAt: required('created_at', t.dateTime),
  mood: required('mood', Mood),
  event: nullable('event', t.string),
  automaticThought: nullable('automatic_thought', t.string),
  emotion: nullable('emotion', Emotion),
  aiAutomaticThought: nullable('ai_automatic_thought', AiAutomaticThoughtItem),
  opposedThought: nullable('opposed_thought', t.string),
  balancedThought: nullable('balanced_thought', t.string),
  hideContents: required('hide_contents', t.bool),
  ai: nullable('ai', Ai),
  tags: required('tags', t.list(Tag)),
  aiComment: optional('ai_comment', AiComment),
});
export type Exercise = InstanceType<typeof Exercise>;
export const ExerciseBuilder = Exercise.Builder;
/**
 * Names the builder for annotations, as `Exercise` names the finished, unchanging value.
 */
export type ExerciseBuilder = BuilderOf<typeof Exercise>;
