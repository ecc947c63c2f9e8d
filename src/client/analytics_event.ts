// Posts one usage event of three category levels on a fresh client. Nothing is caught here: each caller decides.
import { OpenApiFactory } from './open_api_factory';
import {
  ApiAnalyticsEventsPostRequest,
  type AnalyticsLargeCategory,
  type AnalyticsMiddleCategory,
  type AnalyticsSmallCategory,
} from '../openapi/model/analytics';

export class AnalyticsEvent {
  private constructor() {}

  /** Done when the backend has answered; fails when the client cannot be built or the request fails. */
  static async record(
    largeCategory: AnalyticsLargeCategory,
    middleCategory: AnalyticsMiddleCategory,
    smallCategory?: AnalyticsSmallCategory,
  ): Promise<void> {
    const api = (await new OpenApiFactory().build()).getAnalyticsApi();
    const body = new ApiAnalyticsEventsPostRequest((b) => {
      b.largeCategory = largeCategory;
      b.middleCategory = middleCategory;
      b.smallCategory = smallCategory;
    });
    await api.apiAnalyticsEventsPost({ body });
  }
}
