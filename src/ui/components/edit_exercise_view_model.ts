// Saves the working copy to its stored record. Saves go out one after another in the order they were asked
// for, each with the copy as it stood when asked, so an older save can never land after a newer one.
import { OpenApiFactory } from '../../client/open_api_factory';
import { RequestError } from '../../openapi/http/request_error';
import type { ApiExercisesPostRequest, ApiExercisesPostRequestBuilder } from '../../openapi/model/exercise_requests';
import type { ApiExercisesIdPatch200Response } from '../../openapi/model/exercise_responses';
import { reportCaughtFailure } from '../../platform/report_failure';
import { AsyncHolder, AsyncValue, defineProvider } from '../../state';

export class EditExerciseViewModel extends AsyncHolder<ApiExercisesIdPatch200Response | null> {
  private queue: Promise<unknown> = Promise.resolve();

  constructor() {
    super(AsyncValue.data(null));
  }

  /**
   * Resolves with the answer, or null when the save failed (the state then holds the error, which the form
   * shows; the working copy is untouched apart from the two changes below). A failure to obtain the client counts
   * as a failed save, so the form never stays waiting.
   */
  editExercise(
    builder: ApiExercisesPostRequestBuilder,
    id: number,
    { skipSideEffect = false }: { skipSideEffect?: boolean } = {},
  ): Promise<ApiExercisesIdPatch200Response | null> {
    this.setState((previous) => AsyncValue.loading(previous));
    let body: ApiExercisesPostRequest | undefined;
    let bodyFailure: unknown;
    try {
      // An emotion part without an emotion (a strength alone) is not sent.
      if (builder.emotion.masterEmotionId === undefined) builder.unset('emotion');
      builder.skipSideEffect = skipSideEffect;
      body = builder.build();
    } catch (error) {
      bodyFailure = error;
    }
    const save = this.queue.then(() => this.send(body, bodyFailure, id));
    this.queue = save;
    return save;
  }

  private async send(
    body: ApiExercisesPostRequest | undefined,
    bodyFailure: unknown,
    id: number,
  ): Promise<ApiExercisesIdPatch200Response | null> {
    try {
      if (!body) throw bodyFailure;
      const client = await new OpenApiFactory().build();
      const { data } = await client.getExerciseApi().apiExercisesIdPatch({ id, body }, { signal: this.signal });
      if (!data) throw new Error('The record was saved but the answer had no body.');
      this.setState(AsyncValue.data(data));
      return data;
    } catch (error) {
      if (error instanceof RequestError && error.kind === 'cancel') return null;
      this.setState((previous) => AsyncValue.error(error, previous));
      reportCaughtFailure(error);
      return null;
    }
  }
}

export const editExerciseViewModelProvider = defineProvider({ name: 'editExerciseViewModel', create: () => new EditExerciseViewModel() });
