/*
 * Declares two POST calls as data: each entry ties a path to the model of its body and the model
 * of its answer, and the inherited operation() makes a callable field of it. The id in the second
 * path comes from an answer of the first.
 */
import {
  ApiAiOpposedV2GenerationsIdAdoptPost200Response,
  ApiAiOpposedV2GenerationsIdAdoptPostRequest,
  ApiAiOpposedV2GenerationsPost200Response,
  ApiAiOpposedV2GenerationsPostRequest,
} from '../model/ai_opposed_v2';
import { EndpointGroup } from './operation';

/** Generated alternative thoughts and adopting one of them. */
export class AiOpposedV2Api extends EndpointGroup {
  readonly apiAiOpposedV2GenerationsPost = this.operation({
    method: 'POST',
    path: '/api/ai/opposed/v2/generations',
    body: ApiAiOpposedV2GenerationsPostRequest,
    answer: ApiAiOpposedV2GenerationsPost200Response,
  });

  /** `id` is the generated thought's id (`OpposedThought.id`). */
  readonly apiAiOpposedV2GenerationsIdAdoptPost = this.operation({
    method: 'POST',
    path: '/api/ai/opposed/v2/generations/{id}/adopt',
    body: ApiAiOpposedV2GenerationsIdAdoptPostRequest,
    answer: ApiAiOpposedV2GenerationsIdAdoptPost200Response,
  });
}
