/*
 * Declares the calls that create, change, delete, hide and page through records, each as a table
 * of method, path, body and answer. Creating and changing send the same body model but read
 * different answers, while deleting and hiding take plain JSON without a model.
 */
import { ApiExercisesExerciseIdHideContentsPatchRequest, ApiExercisesPostRequest } from '../model/exercise_requests';
import {
  ApiExercisesIdPatch200Response,
  ApiExercisesPaginatedIndexGet200Response,
  ApiExercisesPost200Response,
} from '../model/exercise_responses';
import { PaginationDirection } from '../model/pagination_direction';
import { EndpointGroup, UNTYPED_JSON } from './operation';

/** Thought records. */
export class ExerciseApi extends EndpointGroup {
  readonly apiExercisesPost = this.operation({
    method: 'POST',
    path: '/api/exercises',
    body: ApiExercisesPostRequest,
    answer: ApiExercisesPost200Response,
  });

  /**
   * A field added to the create body is accepted here as well, because the model is shared.
   */
  readonly apiExercisesIdPatch = this.operation({
    method: 'PATCH',
    path: '/api/exercises/{id}',
    body: ApiExercisesPostRequest,
    answer: ApiExercisesIdPatch200Response,
  });

  readonly apiExercisesIdDelete = this.operation({
    method: 'DELETE',
    path: '/api/exercises/{id}',
    answer: UNTYPED_JSON,
  });

  /**
   * The placeholder is {exercise_id}, so the caller passes exerciseId here, not id as in the two
   * calls above.
   */
  readonly apiExercisesExerciseIdHideContentsPatch = this.operation({
    method: 'PATCH',
    path: '/api/exercises/{exercise_id}/hide_contents',
    body: ApiExercisesExerciseIdHideContentsPatchRequest,
    answer: UNTYPED_JSON,
  });

  /** The app only pages back in time: "direction" is always "before". */
  readonly apiExercisesPaginatedIndexGet = this.operation({
    method: 'GET',
    path: '/api/exercises/paginated_index',
    query: [
      { name: 'id', type: 'integer', optional: true },
      { name: 'direction', type: PaginationDirection, fixed: PaginationDirection.before },
    ],
    answer: ApiExercisesPaginatedIndexGet200Response,
  });
}
