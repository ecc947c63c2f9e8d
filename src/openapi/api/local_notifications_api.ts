/*
 * Declares a single GET call without arguments; one typed model holds the whole answer, with no
 * paging parameters.
 */
import { ApiLocalNotificationsGet200Response } from '../model/local_notification';
import { EndpointGroup } from './operation';

/** Everything the app schedules as local notifications. */
export class LocalNotificationsApi extends EndpointGroup {
  readonly apiLocalNotificationsGet = this.operation({
    method: 'GET',
    path: '/api/local_notifications',
    answer: ApiLocalNotificationsGet200Response,
  });
}
