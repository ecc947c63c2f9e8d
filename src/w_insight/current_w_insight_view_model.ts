// The fresh weekly insight and the goal in force, loaded by the home.
import { OpenApiFactory } from '../client/open_api_factory';
import { L } from '../generated/l10n';
import { reportFailure } from '../models/failure_report';
import type { ApiWInsightsFreshGet200Response } from '../openapi/model/w_insight_fresh';
import { AsyncHolder, AsyncValue, defineProvider } from '../state';

export class CurrentWInsightViewModel extends AsyncHolder<ApiWInsightsFreshGet200Response | null> {
  /**
   * A failed request becomes an error state (while `isShown` still holds) and is reported; a failure to build
   * the client reaches the caller.
   */
  async getCurrent(isShown: () => boolean): Promise<void> {
    this.setState((previous) => AsyncValue.loading(previous));
    const client = await new OpenApiFactory().build();
    try {
      const { data } = await client.getWInsightsApi().apiWInsightsFreshGet();
      this.setState(AsyncValue.data(data ?? null));
    } catch (error) {
      if (isShown()) this.setState((previous) => AsyncValue.error(L.current.errorOccurredPleaseTryAgain, previous));
      reportFailure(error, { fatal: false });
    }
  }
}

export const currentWInsightProvider = defineProvider({ name: 'currentWInsight', create: () => new CurrentWInsightViewModel() });
