// The frame both calendar tabs share: an app bar with the tab's selector in the middle and the month/year
// switch at its right end, above the scrolling body.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useScheme } from '../components';
import type { MonthYearSwitchType } from './calendar_values';
import { MonthYearSwitch } from './month_selector';

export interface CalendarTabFrameProps {
  readonly testId: string;
  /** The month or year selector. */
  readonly selector: ReactNode;
  readonly type: MonthYearSwitchType;
  readonly onTypeChange: (type: MonthYearSwitchType) => void;
  readonly children: ReactNode;
}

export function CalendarTabFrame({ testId, selector, type, onTypeChange, children }: CalendarTabFrameProps) {
  const s = useScheme();
  return (
    <Box data-testid={testId} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: s.surface }}>
      <Box
        component="header"
        sx={{
          position: 'relative',
          height: 50,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: s.surface,
        }}
      >
        {selector}
        <Box sx={{ position: 'absolute', right: 16, top: '50%', transform: 'translateY(-50%)' }}>
          <MonthYearSwitch type={type} onTypeChange={onTypeChange} />
        </Box>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </Box>
    </Box>
  );
}
