// The frame both calendar tabs share: an app bar with the tab's selector in the middle and the month/year
// switch at its right end, above the scrolling body. The bar is three columns, the outer two of equal share:
// the selector stays centred while it fits between them and moves left of the switch when a long month title
// needs the room, so its arrows and the switch never overlap.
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
        data-testid="calendar-header"
        sx={{
          height: 50,
          flexShrink: 0,
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr) auto minmax(max-content, 1fr)',
          alignItems: 'center',
          columnGap: '4px',
          backgroundColor: s.surface,
        }}
      >
        <Box />
        {selector}
        <Box sx={{ justifySelf: 'end', mr: '16px' }}>
          <MonthYearSwitch type={type} onTypeChange={onTypeChange} />
        </Box>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </Box>
    </Box>
  );
}
