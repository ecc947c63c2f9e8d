// The assistant texts stored with a record; only ever read.
import { defineModel, nullable, required, t, type BuilderOf } from '../model_runtime';

/**
 * Any of the texts may be missing, so a reader must be ready for null in each of them.
 */
export const Ai = defineModel('Ai', {
  aiAutomaticThought: nullable('ai_automatic_thought', t.string),
  aiOpposedThought: nullable('ai_opposed_thought', t.string),
  aiBalancedThought: nullable('ai_balanced_thought', t.string),
  aiSupportThought: nullable('ai_support_thought', t.string),
});
/**
 * Shares its name with the class above, so one import serves both as a value and as the type of
 * its instances.
 */
export type Ai = InstanceType<typeof Ai>;
export const AiBuilder = Ai.Builder;
export type AiBuilder = BuilderOf<typeof Ai>;

/**
 * `liked` has three states: true, false and null. A plain falsy check would treat a null as a
 * dislike.
 */
export const AiAutomaticThoughtItem = defineModel('AiAutomaticThoughtItem', {
  id: required('id', t.int),
  content: required('content', t.string),
  liked: nullable('liked', t.bool),
});
export type AiAutomaticThoughtItem = InstanceType<typeof AiAutomaticThoughtItem>;
export const AiAutomaticThoughtItemBuilder = AiAutomaticThoughtItem.Builder;
export type AiAutomaticThoughtItemBuilder = BuilderOf<typeof AiAutomaticThoughtItem>;

/**
 * `viewed` must be present while `liked` may be null, so a comment lacking `viewed` cannot be read
 * but one lacking `liked` can.
 */
export const AiComment = defineModel('AiComment', {
  id: required('id', t.int),
  content: required('content', t.string),
  citation: required('citation', t.string),
  liked: nullable('liked', t.bool),
  viewed: required('viewed', t.bool),
});
export type AiComment = InstanceType<typeof AiComment>;
export const AiCommentBuilder = AiComment.Builder;
export type AiCommentBuilder = BuilderOf<typeof AiComment>;
