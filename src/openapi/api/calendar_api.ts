/*
 * Declares five GET calls, each pairing a path and its query table with the model its answer is
 * read into. The order of a query table is the order in the URL, so moving an entry changes what
 * is sent. None of the calls has a body.
 */
import { t } from '../model_runtime';
import { ApiCalendarDayGet200Response, ApiCalendarMonthGet200Response } from '../model/calendar_month';
import {
  ApiCalendarYearByMonthsEmotionsGet200Response,
  ApiCalendarYearByMonthsMoodsGet200Response,
  ApiCalendarYearGet200Response,
} from '../model/calendar_year';
import { EndpointGroup } from './operation';

/** Records and mood statistics of a day, a month and a year; every query parameter is required. */
export class CalendarApi extends EndpointGroup {
  /** "date" travels in its text form: date=2024-03-07. */
  readonly apiCalendarDayGet = this.operation({
    method: 'GET',
    path: '/api/calendar/day',
    query: [{ name: 'date', type: t.date }],
    answer: ApiCalendarDayGet200Response,
  });

  /** "month" goes before "year". */
  readonly apiCalendarMonthGet = this.operation({
    method: 'GET',
    path: '/api/calendar/month',
    query: [
      { name: 'month', type: 'integer' },
      { name: 'year', type: 'integer' },
    ],
    answer: ApiCalendarMonthGet200Response,
  });

  /**
   * The year is a plain integer, so 2024 goes out as year=2024.
   */
  readonly apiCalendarYearGet = this.operation({
    method: 'GET',
    path: '/api/calendar/year',
    query: [{ name: 'year', type: 'integer' }],
    answer: ApiCalendarYearGet200Response,
  });

  /**
   * It takes the same query as the plain year call but reads a different model, so the answers
   * cannot be swapped.
   */
  readonly apiCalendarYearByMonthsMoodsGet = this.operation({
    method: 'GET',
    path: '/api/calendar/year_by_months/moods',
    query: [{ name: 'year', type: 'integer' }],
    answer: ApiCalendarYearByMonthsMoodsGet200Response,
  });

  readonly apiCalendarYearByMonthsEmotionsGet = this.operation({
    method: 'GET',
    path: '/api/calendar/year_by_months/emotions',
    query: [{ name: 'year', type: 'integer' }],
    answer: ApiCalendarYearByMonthsEmotionsGet200Response,
  });
}
