// The fresh weekly insight and the goal in force, loaded by the home.
import { withClient } from '../client/open_api_factory';
import { L } from '../generated/l10n';
import { reportCaughtFailure } from '../report_failure';
import type { ApiWInsightsFreshGet200Response } from '../openapi/model/w_insight_fresh';
import { AsyncHolder, AsyncValue, defineProvider } from '../state';

export class CurrentWInsightViewModel extends AsyncHolder<ApiWInsightsFreshGet200Response | null> {
  /** A failed load becomes an error state (while `isShown` still holds) and is reported. */
  async getCurrent(isShown: () => boolean): Promise<void> {
    try {
      await this.loadState(
        withClient((client, call) => client.getWInsightsApi().apiWInsightsFreshGet({}, call)),
        ({ data }) => AsyncValue.data(data ?? null),
        { loading: (previous) => AsyncValue.loading(previous) },
      );
    } catch (error) {
      if (isShown()) this.setState((previous) => AsyncValue.error(L.current.errorOccurredPleaseTryAgain, previous));
      reportCaughtFailure(error);
    }
  }
}

export const currentWInsightProvider = defineProvider({ name: 'currentWInsight', create: () => new CurrentWInsightViewModel() });
