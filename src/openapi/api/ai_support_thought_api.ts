/*
 * Declares two POST calls through the inherited operation(), one asking for a thought with a typed
 * answer, one rating it by id.
 */
import { ApiExerciseAiCommentsAiCommentIdLikesPostRequest } from '../model/ai_requests';
import { ApiExerciseAiSupportThoughtsPost200Response, ApiExerciseAiSupportThoughtsPostRequest } from '../model/ai_support_thoughts';
import { EndpointGroup, UNTYPED_JSON } from './operation';

/** Supporting thoughts from the assistant, one per request, and their ratings. */
export class AiSupportThoughtApi extends EndpointGroup {
  readonly apiExerciseAiSupportThoughtsPost = this.operation({
    method: 'POST',
    path: '/api/exercise/ai_support_thoughts',
    body: ApiExerciseAiSupportThoughtsPostRequest,
    answer: ApiExerciseAiSupportThoughtsPost200Response,
  });

  /**
   * The body is the model used for rating AI comments, so changing that model changes this call
   * too.
   */
  readonly apiExerciseAiSupportThoughtsIdLikesPost = this.operation({
    method: 'POST',
    path: '/api/exercise/ai_support_thoughts/{id}/likes',
    body: ApiExerciseAiCommentsAiCommentIdLikesPostRequest,
    answer: UNTYPED_JSON,
  });
}
