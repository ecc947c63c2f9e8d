// The weekly-insight icon at the end of each week row of the icon grid; empty until the weekly insights
// give it its pictures.
import Box from '@mui/material/Box';
import type { DateTime } from '../../openapi/date_time';
import type { ApiCalendarMonthGet200ResponseWeeklyInsightsInner } from '../../openapi/model/calendar_month';

export interface CalendarInsightIconProps {
  /** The month data's report of this week, if any (none while the data is missing). */
  readonly wInsight: ApiCalendarMonthGet200ResponseWeeklyInsightsInner | undefined;
  /** The month data's moment after which reports exist for the user, in local time; none while missing. */
  readonly availableAfter: DateTime | undefined;
  /** Local midnight of the shown month's first day. */
  readonly month: DateTime;
  /** Local midnight of the row's Saturday. */
  readonly saturday: DateTime;
}

export function CalendarInsightIcon(_props: CalendarInsightIconProps) {
  return <Box data-testid="calendar-insight-icon" />;
}
