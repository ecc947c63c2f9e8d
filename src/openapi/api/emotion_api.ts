/*
 * Declares a single GET call without arguments, whose answer is read into a typed model.
 */
import { ApiMasterEmotionsGet200Response } from '../model/emotion';
import { EndpointGroup } from './operation';

/** The master list of emotions. */
export class EmotionApi extends EndpointGroup {
  readonly apiMasterEmotionsGet = this.operation({
    method: 'GET',
    path: '/api/master/emotions',
    answer: ApiMasterEmotionsGet200Response,
  });
}
