/*
 * Checks which icon kind a week row gets, as a table of Saturdays, reports, availability and
 * current days. insightIconKind takes `now` as an argument, so no clock needs faking. The rows
 * follow the order of the function's checks, from the reasons for no icon to the report states.
 */
import { Date as ApiDate } from '../../openapi/date';
import { DateTime } from '../../openapi/date_time';
import { insightIconKind } from './calendar_insight_icon';
import { ApiCalendarMonthGet200ResponseWeeklyInsightsInner } from '../../openapi/model/calendar_month';

describe('the calendar’s insight icon', () => {
  const sat = (d: number, m = 3) => DateTime.local(2026, m, d);
  const insight = (opened: boolean) =>
    new ApiCalendarMonthGet200ResponseWeeklyInsightsInner((b) => {
      b.saturday = ApiDate.parse('2026-03-14');
      b.id = 1;
      b.opened = opened;
    });
  // Lies before every March Saturday used here, so only the rows with another value test
  // availability.
  const available = DateTime.local(2026, 3, 1, 0, 0);
  const month = DateTime.local(2026, 3, 1);
  // With today on 14 March the limit is six days ahead, the 20th, so the 21st shows nothing.
  it.each([
    ['a Saturday of the next month', sat(4, 4), undefined, available, '2026-03-30', 'none'],
    ['no availability in the month data', sat(14), undefined, undefined, '2026-03-16', 'none'],
    ['a week before reports were available', sat(7), undefined, DateTime.local(2026, 3, 8), '2026-03-16', 'none'],
    ['next week', sat(21), undefined, available, '2026-03-14', 'none'],
    ['the running week, on its Saturday', sat(14), undefined, available, '2026-03-14', 'pen'],
    ['the Sunday after, no report yet', sat(14), undefined, available, '2026-03-15', 'pen'],
    ['from Monday on without a report', sat(14), undefined, available, '2026-03-16', 'missed'],
    ['an unopened report', sat(14), insight(false), available, '2026-03-16', 'unread'],
    ['an opened report', sat(14), insight(true), available, '2026-03-16', 'opened'],
  ] as const)('%s', (_name, saturday, wInsight, availableAfter, today, kind) => {
    // Ten in the morning, so the function must cut `now` to midnight itself.
    const [y, m, d] = today.split('-').map(Number) as [number, number, number];
    expect(insightIconKind({ wInsight, availableAfter, month, saturday }, DateTime.local(y, m, d, 10))).toBe(kind);
  });
});
