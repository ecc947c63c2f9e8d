import { ApiNotificationGeneralSettingGet200Response } from '../model/periodic_notification';
import { EndpointGroup } from './operation';

/** The one general notification setting; one model is the answer, the body and the answer of the change. */
export class NotificationGeneralSettingApi extends EndpointGroup {
  readonly apiNotificationGeneralSettingGet = this.operation({
    method: 'GET',
    path: '/api/notification/general_setting',
    answer: ApiNotificationGeneralSettingGet200Response,
  });

  readonly apiNotificationGeneralSettingPatch = this.operation({
    method: 'PATCH',
    path: '/api/notification/general_setting',
    body: ApiNotificationGeneralSettingGet200Response,
    answer: ApiNotificationGeneralSettingGet200Response,
  });
}
