/*
 * Fetches the tags with a single GET that takes no arguments and decodes the answer through its
 * model.
 */
import { ApiV2TagsGet200Response } from '../model/tag';
import { EndpointGroup } from './operation';

/** Situation tags of a check-in. */
export class TagApi extends EndpointGroup {
  readonly apiV2TagsGet = this.operation({ method: 'GET', path: '/api/v2/tags', answer: ApiV2TagsGet200Response });
}
