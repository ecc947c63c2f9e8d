// The full-screen reminder pager, opened in a bottom sheet (its pages come with the reminders' own work).
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { useL } from '../../generated/l10n';
import { useNavigator } from '../../navigation';
import { useScheme } from '../components';

export interface BigRemindersViewProps {
  /** The reminder to show first. */
  readonly id?: number;
}

export function BigRemindersView({ id }: BigRemindersViewProps) {
  const l = useL();
  const s = useScheme();
  const navigator = useNavigator();
  return (
    <Box data-testid="big-reminders-view" data-reminder-id={id ?? ''} sx={{ height: '100%', backgroundColor: s.surface, position: 'relative' }}>
      <IconButton aria-label={l.close} onClick={() => navigator.pop()} sx={{ position: 'absolute', top: 8, right: 8, color: s.primary }}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}
