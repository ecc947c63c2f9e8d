// The year tab's holders: the year answer (a second `MonthViewModel`, beside the month tab's) and the two
// month-by-month answers, each fetched only while its view is on screen.
import { OpenApiFactory } from '../../client/open_api_factory';
import type { CallOptions } from '../../openapi/api/operation';
import type { HttpResponse } from '../../openapi/http/response';
import type { Openapi } from '../../openapi/openapi';
import type {
  ApiCalendarYearByMonthsEmotionsGet200Response,
  ApiCalendarYearByMonthsMoodsGet200Response,
  ApiCalendarYearGet200Response,
} from '../../openapi/model/calendar_year';
import { reportCaughtFailure } from '../../platform/report_failure';
import { Holder, defineProvider } from '../../state';

/** A holder of one year's answer, none until the first answer arrives. */
abstract class YearAnswerHolder<T> extends Holder<T | null> {
  constructor() {
    super(null);
  }

  protected abstract request(client: Openapi, year: number, call: CallOptions): Promise<HttpResponse<T>>;

  /**
   * Fetches the year. A failed request or an answer that cannot be read is reported and leaves the state as it
   * was (the views stay in their loading states, whose reload buttons retry); a failure to build the client is
   * not caught and reaches the global handler.
   */
  async load(year: number): Promise<void> {
    const client = await new OpenApiFactory().build();
    try {
      await this.loadState(
        (call) => this.request(client, year, call),
        (result) => result.data ?? null,
      );
    } catch (error) {
      reportCaughtFailure(error);
      console.error(`Loading the calendar year ${year} failed:`, error instanceof Error ? error.message : String(error));
    }
  }
}

export class MonthViewModel extends YearAnswerHolder<ApiCalendarYearGet200Response> {
  protected request(client: Openapi, year: number, call: CallOptions) {
    return client.getCalendarApi().apiCalendarYearGet({ year }, call);
  }
}

export class YearByMonthsMoods extends YearAnswerHolder<ApiCalendarYearByMonthsMoodsGet200Response> {
  protected request(client: Openapi, year: number, call: CallOptions) {
    return client.getCalendarApi().apiCalendarYearByMonthsMoodsGet({ year }, call);
  }
}

export class YearByMonthsEmotions extends YearAnswerHolder<ApiCalendarYearByMonthsEmotionsGet200Response> {
  protected request(client: Openapi, year: number, call: CallOptions) {
    return client.getCalendarApi().apiCalendarYearByMonthsEmotionsGet({ year }, call);
  }
}

export const yearProvider = defineProvider({ name: 'year', create: () => new MonthViewModel() });
export const yearByMonthsMoodsProvider = defineProvider({ name: 'yearByMonthsMoods', create: () => new YearByMonthsMoods() });
export const yearByMonthsEmotionsProvider = defineProvider({ name: 'yearByMonthsEmotions', create: () => new YearByMonthsEmotions() });
