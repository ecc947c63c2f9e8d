import { BannerMessageJsonGet200Response } from '../model/banner';
import { EndpointGroup } from './operation';

/** The remote banner file, read from the static-content host rather than under "/api". */
export class RemoteConfigApi extends EndpointGroup {
  readonly bannerMessageJsonGet = this.operation({
    method: 'GET',
    path: '/banner_message.json',
    answer: BannerMessageJsonGet200Response,
  });
}
