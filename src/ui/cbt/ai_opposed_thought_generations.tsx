// The assistant's alternative thoughts inside the alternative-thought section: the first-request bubble and
// button, the ask-again button and the suggestions, newest generation first. Draws nothing until the
// generations are built; until then the section treats the assistant as not offered, so its field shows at once.
import type { Exercise } from '../../openapi/model/exercise';
import type { MasterEmotion } from '../../openapi/model/emotion';
import type { ApiExercisesPostRequestBuilder } from '../../openapi/model/exercise_requests';

/** Whether the section offers the assistant on a new record; true once the generations below are built. */
export const aiOpposedThoughtsOffered = false;

export interface AiOpposedThoughtGenerationsProps {
  readonly exercise: Exercise;
  /** The form's working copy. */
  readonly builder: ApiExercisesPostRequestBuilder;
  readonly masterEmotion: MasterEmotion | null;
  /** Event and automatic thought of the working copy are both filled in. */
  readonly textsFilled: boolean;
  /** Whether the user has asked (or the automatic first request has run); false shows the first-request button. */
  readonly requestedOnce: boolean;
  /** Sets `requestedOnce` for good. */
  readonly onRequested: () => void;
  /** Puts an adopted suggestion into the alternative-thought field (appended on a new line). */
  readonly onAdopt: (content: string) => void;
  /** The form's adoption-count callback, given the backend's `adopted_count`. */
  readonly onAdoptedCount: (count: number) => void;
  readonly aiRequestCount: number | null;
}

export function AiOpposedThoughtGenerations(_props: AiOpposedThoughtGenerationsProps) {
  return null;
}
