/*
 * Declares the HTTP operations on weekly insights as readonly fields. Each field hands the
 * inherited `operation` a description holding the method, a path template, the kind of answer and,
 * where one is sent, the body model. The fields are built when an instance is created and share no
 * other state here. Calls whose answer has no model declare `UNTYPED_JSON`.
 */
import { ApiWInsightsFreshGet200Response, Goal } from '../model/w_insight_fresh';
import { ApiWInsightsIdGet200Response } from '../model/w_insight_report';
import {
  ApiWInsightTendenciesIdLikesPostRequest,
  ApiWInsightsIdReadPatchRequest,
  ApiWInsightsWInsightIdGoalPost200Response,
  ApiWInsightsWInsightIdGoalPostRequest,
} from '../model/w_insight_request';
import { EndpointGroup, UNTYPED_JSON } from './operation';

/**
 * Weekly insight reports and what the user does with them. Reports and goals live under "/api/w_insights/"
 * (plural), tendencies and goal reflections under "/api/w_insight/" (singular).
 */
export class WInsightsApi extends EndpointGroup {
  /**
   * The fixed segment "fresh" sits where the next operation has `{id}`, so an id of "fresh" would
   * lead to this same path.
   */
  readonly apiWInsightsFreshGet = this.operation({
    method: 'GET',
    path: '/api/w_insights/fresh',
    answer: ApiWInsightsFreshGet200Response,
  });

  readonly apiWInsightsIdGet = this.operation({
    method: 'GET',
    path: '/api/w_insights/{id}',
    answer: ApiWInsightsIdGet200Response,
  });

  readonly apiWInsightsIdReadPatch = this.operation({
    method: 'PATCH',
    path: '/api/w_insights/{id}/read',
    body: ApiWInsightsIdReadPatchRequest,
    answer: UNTYPED_JSON,
  });

  /**
   * The body model is shared with the goal PATCH below, so a change to its fields reaches both
   * calls; the answer models differ.
   */
  readonly apiWInsightsWInsightIdGoalPost = this.operation({
    method: 'POST',
    path: '/api/w_insights/{w_insight_id}/goal',
    body: ApiWInsightsWInsightIdGoalPostRequest,
    answer: ApiWInsightsWInsightIdGoalPost200Response,
  });

  /** Same path and body as the POST, but the answer is the goal itself. */
  readonly apiWInsightsWInsightIdGoalPatch = this.operation({
    method: 'PATCH',
    path: '/api/w_insights/{w_insight_id}/goal',
    body: ApiWInsightsWInsightIdGoalPostRequest,
    answer: Goal,
  });

  readonly apiWInsightsWInsightIdGoalDisablePatch = this.operation({
    method: 'PATCH',
    path: '/api/w_insights/{w_insight_id}/goal/disable',
    answer: UNTYPED_JSON,
  });

  readonly apiWInsightTendenciesIdLikesPost = this.operation({
    method: 'POST',
    path: '/api/w_insight/tendencies/{id}/likes',
    body: ApiWInsightTendenciesIdLikesPostRequest,
    answer: UNTYPED_JSON,
  });

  /**
   * Sends the same body model as the tendency likes above, despite that model's name. A field
   * added for one kind of like is therefore also part of the other.
   */
  readonly apiWInsightGoalReflectionsIdLikesPost = this.operation({
    method: 'POST',
    path: '/api/w_insight/goal_reflections/{id}/likes',
    body: ApiWInsightTendenciesIdLikesPostRequest,
    answer: UNTYPED_JSON,
  });

  readonly apiWInsightTendenciesIdAdoptPost = this.operation({
    method: 'POST',
    path: '/api/w_insight/tendencies/{id}/adopt',
    answer: UNTYPED_JSON,
  });
}
