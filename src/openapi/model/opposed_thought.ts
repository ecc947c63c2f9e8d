/*
 * Describes a proposed thought for reading and writing: an unknown type text or a missing required
 * field fails the read, while an unset tendency leaves its key out when written.
 */
import { defineModel, optional, required, t, type BuilderOf } from '../model_runtime';
import { OpposedV2Type } from './opposed_v2_type';

/** One alternative thought proposed by the assistant. */
export const OpposedThought = defineModel('OpposedThought', {
  type: required('type', OpposedV2Type),
  id: required('id', t.int),
  content: required('content', t.string),
  viewed: required('viewed', t.bool),
  tendency: optional('tendency', t.string),
});
export type OpposedThought = InstanceType<typeof OpposedThought>;
export const OpposedThoughtBuilder = OpposedThought.Builder;
export type OpposedThoughtBuilder = BuilderOf<typeof OpposedThought>;
