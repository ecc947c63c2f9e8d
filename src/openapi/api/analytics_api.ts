/*
 * Declares one POST call that sends a typed events body and takes the answer as undecoded-by-model
 * JSON.
 */
import { ApiAnalyticsEventsPostRequest } from '../model/analytics';
import { EndpointGroup, UNTYPED_JSON } from './operation';

/** Usage events. */
export class AnalyticsApi extends EndpointGroup {
  readonly apiAnalyticsEventsPost = this.operation({
    method: 'POST',
    path: '/api/analytics/events',
    body: ApiAnalyticsEventsPostRequest,
    answer: UNTYPED_JSON,
  });
}
