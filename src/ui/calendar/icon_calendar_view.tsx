// The calendar page of the home: the month tab or the year tab. Switching discards the tab left behind, so the
// month tab always comes back at the current month.
import { useState } from 'react';
import Box from '@mui/material/Box';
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
