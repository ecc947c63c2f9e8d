// Marks a weekly report read on the server; the caller decides what a failure means.
import { OpenApiFactory } from '../../client/open_api_factory';
import { ApiWInsightsIdReadPatchRequest } from '../../openapi/model/w_insight_request';

export const WInsightReadMarker = {
  async read(id: number, showedFull: boolean, signal?: AbortSignal): Promise<void> {
    const client = await new OpenApiFactory().build();
    const body = new ApiWInsightsIdReadPatchRequest((b) => void (b.showedFull = showedFull));
    await client.getWInsightsApi().apiWInsightsIdReadPatch({ id, body }, { signal });
  },
};
