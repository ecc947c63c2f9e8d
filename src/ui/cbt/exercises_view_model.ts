// The first page of past records (later pages come with the records list).
import { withClient } from '../../client/open_api_factory';
import type { ApiExercisesPaginatedIndexGet200Response } from '../../openapi/model/exercise_responses';
import { Holder, defineProvider } from '../../state';

export class ExercisesViewModel extends Holder<ApiExercisesPaginatedIndexGet200Response | null> {
  constructor() {
    super(null);
  }

  /** A failure reaches the caller. */
  async loadFirst(): Promise<void> {
    await this.loadState(
      withClient((client, call) => client.getExerciseApi().apiExercisesPaginatedIndexGet({}, call)),
      ({ data }) => data ?? null,
    );
  }
}

export const exercisesProvider = defineProvider({ name: 'exercises', create: () => new ExercisesViewModel() });
