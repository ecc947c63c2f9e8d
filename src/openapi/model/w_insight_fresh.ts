// The fresh answer: a report that has arrived unopened, and the current weekly goal.
import { defineModel, nullable, required, t, type BuilderOf } from '../model_runtime';

/** The arrived report, named by the Saturday of its week. */
export const ApiWInsightsFreshGet200ResponseFreshWInsight = defineModel('ApiWInsightsFreshGet200ResponseFreshWInsight', {
  id: required('id', t.int),
  saturday: required('saturday', t.date),
});
export type ApiWInsightsFreshGet200ResponseFreshWInsight = InstanceType<typeof ApiWInsightsFreshGet200ResponseFreshWInsight>;
export const ApiWInsightsFreshGet200ResponseFreshWInsightBuilder = ApiWInsightsFreshGet200ResponseFreshWInsight.Builder;
export type ApiWInsightsFreshGet200ResponseFreshWInsightBuilder = BuilderOf<typeof ApiWInsightsFreshGet200ResponseFreshWInsight>;

/**
 * A weekly goal, keyed by the report it was set for. Same JSON as `ApiWInsightsIdGet200ResponseLastGoal`, but
 * a model of its own: the two are never equal.
 */
export const Goal = defineModel('Goal', {
  wInsightId: required('w_insight_id', t.int),
  content: required('content', t.string),
});
export type Goal = InstanceType<typeof Goal>;
export const GoalBuilder = Goal.Builder;
export type GoalBuilder = BuilderOf<typeof Goal>;

/** The answer of GET "/api/w_insights/fresh". */
export const ApiWInsightsFreshGet200Response = defineModel('ApiWInsightsFreshGet200Response', {
  freshWInsight: nullable('fresh_w_insight', ApiWInsightsFreshGet200ResponseFreshWInsight),
  goal: nullable('goal', Goal),
});
export type ApiWInsightsFreshGet200Response = InstanceType<typeof ApiWInsightsFreshGet200Response>;
export const ApiWInsightsFreshGet200ResponseBuilder = ApiWInsightsFreshGet200Response.Builder;
export type ApiWInsightsFreshGet200ResponseBuilder = BuilderOf<typeof ApiWInsightsFreshGet200Response>;
