import {
  ApiExerciseAiCommentsAiCommentIdLikesPostRequest,
  ApiExerciseAiRequestsPost200Response,
  ApiExerciseAiRequestsPostRequest,
} from '../model/ai_requests';
import { EndpointGroup, UNTYPED_JSON } from './operation';

/** The assistant request of a record and the rating of its answer on the automatic thought. */
export class AutomaticThoughtApi extends EndpointGroup {
  readonly apiExerciseAiRequestsPost = this.operation({
    method: 'POST',
    path: '/api/exercise/ai_requests',
    body: ApiExerciseAiRequestsPostRequest,
    answer: ApiExerciseAiRequestsPost200Response,
  });

  readonly apiExerciseAiAutomaticThoughtsAiAutomaticThoughtIdLikesPost = this.operation({
    method: 'POST',
    path: '/api/exercise/ai_automatic_thoughts/{ai_automatic_thought_id}/likes',
    body: ApiExerciseAiCommentsAiCommentIdLikesPostRequest,
    answer: UNTYPED_JSON,
  });
}
