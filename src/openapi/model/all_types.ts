// Every model and enumeration the registry holds. Add each new model or enumeration to its family's block;
// the registry enters them in alphabetical order of wire name, with their list factories.
import type { SerializableType } from '../serializer_registry';
import { Ai, AiAutomaticThoughtItem, AiComment } from './ai';
import { ApiMasterEmotionsGet200Response, Emotion, MasterEmotion } from './emotion';
import { Exercise } from './exercise';
import { Mood } from './mood';
import { OpposedThought } from './opposed_thought';
import { OpposedV2Type } from './opposed_v2_type';
import { PaginationDirection } from './pagination_direction';
import { ApiTagsGet200Response, ApiV2TagsGet200Response, MasterTags, Tag } from './tag';

export const allWireTypes: readonly SerializableType[] = [
  // records, tags and emotions
  ApiMasterEmotionsGet200Response,
  ApiTagsGet200Response,
  ApiV2TagsGet200Response,
  Emotion,
  Exercise,
  MasterEmotion,
  MasterTags,
  Mood,
  OpposedThought,
  PaginationDirection,
  Tag,
  // assistant answers
  Ai,
  AiAutomaticThoughtItem,
  AiComment,
  OpposedV2Type,
];
