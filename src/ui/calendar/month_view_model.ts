// The month tab's data: one GET "/api/calendar/month" per shown month.
import { OpenApiFactory } from '../../client/open_api_factory';
import { printFailure } from '../../report_failure';
import type { Date as ApiDate } from '../../openapi/date';
import type { CalendarDate } from '../../openapi/model/calendar_record';
import { WInsightReadMarker } from '../weekly_insights';
import { Holder, defineProvider } from '../../state';
import { MonthDataWrapper } from './calendar_values';
import { keepingReported, reported } from './reported_failure';
import { CalendarScore } from '../charts';
import { calendarDateToScores } from '../charts';

export class MonthViewModel extends Holder<MonthDataWrapper | null> {
  constructor() {
    super(null);
  }

  /**
   * Loads the month of `date` (the day is ignored). A failed request is reported and leaves the state as it was,
   * marked `loadFailed`; a failure to build the client reaches the caller. Only the newest load is published: the answer of a month
   * the user has left since never replaces the data of the month on screen.
   */
  async load(date: Pick<ApiDate, 'year' | 'month'>): Promise<MonthDataWrapper | null> {
    const { year, month } = date;
    let published: MonthDataWrapper | null = null;
    const loading = this.loadState(
      async (call) => {
        const client = await new OpenApiFactory().build();
        try {
          const { data } = await client.getCalendarApi().apiCalendarMonthGet({ month, year }, call);
          if (!data) throw new Error('The month answer had no body');
          return data;
        } catch (error) {
          throw reported('Month data failed', error);
        }
      },
      (answer) => {
        published = new MonthDataWrapper(
          year,
          month,
          answer.dates,
          this.calendarDateToScores(answer.dates),
          answer.emotions,
          answer.moods,
          answer.weeklyInsights,
          answer.wInsightAvailableAfter.toLocal(),
        );
        return published;
      },
    );
    await keepingReported(loading);
    return published;
  }

  calendarDateToScores(dates: readonly CalendarDate[]): CalendarScore[] {
    return calendarDateToScores(dates);
  }

  /** Marks a weekly report read; once the server took it, the held month shows it opened. */
  async readWInsight(id: number, showedFull: boolean): Promise<void> {
    try {
      await WInsightReadMarker.read(id, showedFull, this.signal);
    } catch (error) {
      printFailure('Weekly insight read mark failed', error);
      return;
    }
    const held = this.state;
    if (!held) return;
    this.setState(held.copyWithWInsights(held.weeklyInsights.map((w) => (w.id === id ? w.rebuild((b) => void (b.opened = true)) : w))));
  }
}

export const monthProvider = defineProvider({ name: 'month', create: () => new MonthViewModel() });
