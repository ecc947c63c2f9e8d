// The first page of past records (later pages come with the records list).
import { OpenApiFactory } from '../../client/open_api_factory';
import type { ApiExercisesPaginatedIndexGet200Response } from '../../openapi/model/exercise_responses';
import { Holder, defineProvider } from '../../state';

export class ExercisesViewModel extends Holder<ApiExercisesPaginatedIndexGet200Response | null> {
  constructor() {
    super(null);
  }

  /** A failure reaches the caller. */
  async loadFirst(): Promise<void> {
    const client = await new OpenApiFactory().build();
    const { data } = await client.getExerciseApi().apiExercisesPaginatedIndexGet();
    this.setState(data ?? null);
  }
}

export const exercisesProvider = defineProvider({ name: 'exercises', create: () => new ExercisesViewModel() });
