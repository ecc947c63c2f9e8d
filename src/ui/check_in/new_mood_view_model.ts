// Posts a new check-in: the write page with the time of the tap, the calendar's past-day form with a chosen time.
import { OpenApiFactory } from '../../client/open_api_factory';
import { DateTime } from '../../openapi/date_time';
import { RequestError } from '../../openapi/http/request_error';
import { ApiExercisesPostRequestBuilder } from '../../openapi/model/exercise_requests';
import type { ApiExercisesPost200Response } from '../../openapi/model/exercise_responses';
import type { Mood } from '../../openapi/model/mood';
import { reportCaughtFailure } from '../../platform/report_failure';
import { AsyncHolder, AsyncValue, defineProvider } from '../../state';

export class NewMoodViewModel extends AsyncHolder<ApiExercisesPost200Response | null> {
  constructor() {
    super(AsyncValue.data(null));
  }

  /**
   * Stores a check-in with no texts and the contents shown. Resolves with the answer, or null when it failed:
   * the state then holds the error, which the page shows. A failure to obtain the client counts as a failed
   * request too, so the page never stays waiting; a request cut off because the holder went away sets nothing.
   */
  async create(mood: Mood, postedAt: Date | DateTime, tagIds: readonly number[]): Promise<ApiExercisesPost200Response | null> {
    this.setState((previous) => AsyncValue.loading(previous));
    try {
      const body = new ApiExercisesPostRequestBuilder();
      body.mood = mood;
      body.tagIds.replace(tagIds);
      body.hideContents = false;
      body.postedAt = (postedAt instanceof DateTime ? postedAt : DateTime.fromJsDate(postedAt)).toUtc();
      const client = await new OpenApiFactory().build();
      const { data } = await client.getExerciseApi().apiExercisesPost({ body: body.build() }, { signal: this.signal });
      if (!data) throw new Error('The record was stored but the answer had no body.');
      this.setState(AsyncValue.data(data));
      return data;
    } catch (error) {
      if (error instanceof RequestError && error.kind === 'cancel') {
        console.warn('Check-in cancelled');
        return null;
      }
      this.setState((previous) => AsyncValue.error(error, previous));
      reportCaughtFailure(error);
      return null;
    }
  }

  reset(): void {
    this.setState(AsyncValue.data(null));
  }
}

export const newMoodViewModelProvider = defineProvider({ name: 'newMoodViewModel', create: () => new NewMoodViewModel() });
