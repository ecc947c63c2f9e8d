// The calendar page of the home: the month tab or the year tab. Switching discards the tab left behind, so the
// month tab always comes back at the current month.
import { useState } from 'react';
import Box from '@mui/material/Box';
import { L } from '../../generated/l10n';
import { yearMonth } from '../../models/date_util';
import { CalendarMonthTab } from './calendar_month_tab';
import { MonthYearSwitchType } from './calendar_values';
import { CalendarYearTab } from './calendar_year_tab';

export function IconCalendarView() {
  const [monthYearSwitchType, setMonthYearSwitchType] = useState<MonthYearSwitchType>(MonthYearSwitchType.month);
  return (
    <Box data-testid="icon-calendar-view" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {monthYearSwitchType === MonthYearSwitchType.year ? (
        <CalendarYearTab type={monthYearSwitchType} onTypeChange={setMonthYearSwitchType} />
      ) : (
        <CalendarMonthTab type={monthYearSwitchType} onTypeChange={setMonthYearSwitchType} />
      )}
    </Box>
  );
}

/**
 * Makes, while the home is idle, the date formatter the month tab's titles and labels use: making one costs far
 * more than formatting, and the first tap's render would pay it.
 */
export function prepareCalendarTexts(): void {
  yearMonth(new globalThis.Date(2000, 0, 1), { languageCode: L.current.languageCode });
}
