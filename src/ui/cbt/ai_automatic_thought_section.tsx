// The assistant's help under the automatic thought of a new record: the emotion wording and the fresh angle,
// streamed. Placed by the thought-record form; draws nothing until the assistant's answers are built.
import type { ApiExercisesPostRequestBuilder } from '../../openapi/model/exercise_requests';
import type { Exercise } from '../../openapi/model/exercise';

export interface AiAutomaticThoughtSectionProps {
  /** The stored record being written. */
  readonly exercise: Exercise;
  /** The form's working copy (the state of `newExerciseBuilderProvider`), read and saved before asking. */
  readonly builder: ApiExercisesPostRequestBuilder;
  /** The user's earlier assistant requests from the check-in's answer; none when the form was opened elsewhere. */
  readonly aiRequestCount: number | null;
}

export function AiAutomaticThoughtSection(_props: AiAutomaticThoughtSectionProps) {
  return null;
}
