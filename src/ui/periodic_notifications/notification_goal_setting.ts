// Whether periodic notifications carry the weekly goal instead of the default text.
import { OpenApiFactory, withClient } from '../../client/open_api_factory';
import type { L } from '../../generated/l10n';
import { ApiNotificationGeneralSettingGet200Response } from '../../openapi/model/periodic_notification';
import { reportCaughtFailure } from '../../platform/report_failure';
import { AsyncHolder, AsyncValue, defineProvider } from '../../state';
import { passToGlobalHandler } from '../components/uncaught';
import { NotificationSync } from '../notifications';

export class NotificationGoalSetting extends AsyncHolder<ApiNotificationGeneralSettingGet200Response | null> {
  constructor() {
    // Data with null means nothing has been fetched yet, which is distinct from both loading and
    // an error.
    super(AsyncValue.data(null));
  }

  /** A failed read becomes an error state (while `isShown` holds) and is reported. */
  async get(l: L, isShown: () => boolean): Promise<void> {
    try {
      await this.loadState(
        withClient((client, call) => client.getNotificationGeneralSettingApi().apiNotificationGeneralSettingGet({}, call)),
        ({ data }) => {
          // An empty answer is treated as a failure, so a data state written after a read carries
          // a real setting.
          if (!data) throw new Error('The notification setting came back empty.');
          return AsyncValue.data(data);
        },
        { loading: (previous) => AsyncValue.loading(previous) },
      );
    } catch (error) {
      // The error state keeps the previous value beside the message. Reporting stands outside the
      // condition, so a failure is reported even when the page has gone.
      if (isShown()) this.setState((previous) => AsyncValue.error(l.errorOccurredPleaseTryAgain, previous));
      reportCaughtFailure(error);
    }
  }

  /** True once the server took `value`; the rebuild that follows is not awaited. */
  async edit(l: L, value: boolean): Promise<boolean> {
    // Shows loading at once while carrying the previous value along, so that value is not lost
    // during the request.
    this.setState((previous) => AsyncValue.loading(previous));
    try {
      const body = new ApiNotificationGeneralSettingGet200Response((b) => void (b.periodicBodyIsGoal = value));
      const client = await new OpenApiFactory().build();
      const { data } = await client
        .getNotificationGeneralSettingApi()
        .apiNotificationGeneralSettingPatch({ body }, { signal: this.signal });
      if (!data) throw new Error('The notification setting came back empty.');
      // Started only after the server has accepted the value. It has its own catch because it is
      // not awaited: a rejection goes to the global handler and the edit still answers true.
      new NotificationSync(l).sync().catch(passToGlobalHandler);
      this.setState(AsyncValue.data(data));
      return true;
    } catch (error) {
      // The caller learns of the failure through false and the error state, not through an
      // exception.
      this.setState((previous) => AsyncValue.error(l.errorOccurredPleaseTryAgain, previous));
      reportCaughtFailure(error);
      return false;
    }
  }
}

export const notificationGoalSettingProvider = defineProvider({
  name: 'notificationGoalSetting',
  create: () => new NotificationGoalSetting(),
});
