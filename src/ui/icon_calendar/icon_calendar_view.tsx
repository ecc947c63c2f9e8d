// The calendar page (months, years and charts come with the calendar's own work).
import Box from '@mui/material/Box';
import { useL } from '../../generated/l10n';
import { MaroventAppBar, useScheme } from '../components';

export function IconCalendarView() {
  const l = useL();
  const s = useScheme();
  return (
    <Box data-testid="icon-calendar-view" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: s.surface }}>
      <MaroventAppBar title={l.calendar} canPop={false} showSettingButton />
    </Box>
  );
}
