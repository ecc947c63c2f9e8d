// The selected day's full records: one GET "/api/calendar/day"; the holder keeps the last day loaded.
import { OpenApiFactory } from '../../client/open_api_factory';
import type { Date as ApiDate } from '../../openapi/date';
import type { ApiCalendarDayGet200Response } from '../../openapi/model/calendar_month';
import { Holder, defineProvider } from '../../state';
import { keepingReported, reported } from './reported_failure';

export class CalendarDay extends Holder<ApiCalendarDayGet200Response | null> {
  constructor() {
    super(null);
  }

  /**
   * A failed request is reported and leaves the state unchanged, marked `loadFailed`; a failure to build the
   * client reaches the caller. When days are picked quickly, only the newest load is shown.
   */
  async load(date: ApiDate): Promise<ApiCalendarDayGet200Response | null> {
    let published: ApiCalendarDayGet200Response | null = null;
    const loading = this.loadState(
      async (call) => {
        const client = await new OpenApiFactory().build();
        try {
          return (await client.getCalendarApi().apiCalendarDayGet({ date }, call)).data ?? null;
        } catch (error) {
          throw reported('Day data failed', error);
        }
      },
      (answer) => (published = answer),
    );
    await keepingReported(loading);
    return published;
  }
}

export const dayProvider = defineProvider({ name: 'day', create: () => new CalendarDay() });
