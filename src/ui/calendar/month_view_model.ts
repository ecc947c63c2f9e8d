// The month tab's data: one GET "/api/calendar/month" per shown month.
import { OpenApiFactory } from '../../client/open_api_factory';
import { printFailure } from '../../platform/report_failure';
import { Date as ApiDate } from '../../openapi/date';
import { platform } from '../../platform/platform';
import type { CalendarDate } from '../../openapi/model/calendar_record';
import { WInsightReadMarker } from '../weekly_insights';
import { Holder, defineProvider } from '../../state';
import { MonthDataWrapper } from './calendar_values';
import { keepingReported, reported } from './reported_failure';
import { CalendarScore } from '../charts';
import { calendarDateToScores } from '../charts';
import { localDateOf } from './month_grid';

export class MonthViewModel extends Holder<MonthDataWrapper | null> {
  /** A load started before the tab that shows its month was drawn; the tab's first load of that month joins it. */
  private warmed: { readonly year: number; readonly month: number; readonly loading: Promise<MonthDataWrapper | null> } | null = null;

  constructor() {
    super(null);
  }

  /**
   * Starts loading the month the tab shows first (the current one) on the tap that opens the calendar, while the
   * calendar's code is still arriving; a failure reaches the tab's load, which joins this one.
   */
  warm(): void {
    // A holder the tab already loads needs no warm-up (and must not join a stale one).
    if (this.anyLoadStarted) return;
    const { year, month } = localDateOf(platform.clock.now());
    const loading = this.load(new ApiDate(year, month, 1));
    loading.catch(() => {});
    this.warmed = { year, month, loading };
  }

  /**
   * Loads the month of `date` (the day is ignored). A failed request is reported and leaves the state as it was,
   * marked `loadFailed`; a failure to build the client reaches the caller. Only the newest load is published: the answer of a month
   * the user has left since never replaces the data of the month on screen.
   */
  async load(date: Pick<ApiDate, 'year' | 'month'>): Promise<MonthDataWrapper | null> {
    const { year, month } = date;
    const warmed = this.warmed;
    this.warmed = null;
    if (warmed?.year === year && warmed.month === month) return warmed.loading;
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
