/*
 * Fetches the periodic notification times and posts to their sync path. Both answers are decoded
 * through the same model, so a caller can treat the result of either call alike.
 */
import { ApiPeriodicNotificationsSyncPostRequest, PeriodicNotifications } from '../model/periodic_notification';
import { EndpointGroup } from './operation';

/** The user's periodic notification times. */
export class PeriodicNotificationApi extends EndpointGroup {
  readonly apiPeriodicNotificationsGet = this.operation({
    method: 'GET',
    path: '/api/periodic_notifications',
    answer: PeriodicNotifications,
  });

  readonly apiPeriodicNotificationsSyncPost = this.operation({
    method: 'POST',
    path: '/api/periodic_notifications/sync',
    body: ApiPeriodicNotificationsSyncPostRequest,
    answer: PeriodicNotifications,
  });
}
