// The place of the year tab, empty until its charts are built: it takes the shown tab and the switch's callback.
import Box from '@mui/material/Box';
import { useScheme } from '../components';
import type { MonthYearSwitchType } from './calendar_values';
import { MonthYearSwitch } from './month_selector';

export interface CalendarYearTabProps {
  readonly type: MonthYearSwitchType;
  readonly onTypeChange: (type: MonthYearSwitchType) => void;
}

/** The year tab: for now only its app bar, so the switch leads back to the month. */
export function CalendarYearTab({ type, onTypeChange }: CalendarYearTabProps) {
  const s = useScheme();
  return (
    <Box data-testid="calendar-year-tab" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: s.surface }}>
      <Box component="header" sx={{ height: 50, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', pr: '16px' }}>
        <MonthYearSwitch type={type} onTypeChange={onTypeChange} />
      </Box>
    </Box>
  );
}
