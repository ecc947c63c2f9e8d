// The dialogs of the reminder screens: on the primary container colour, a title, content and text actions.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useScheme, useTapGuard } from '../components';

export interface ReminderDialogAction {
  readonly label: string;
  readonly color?: string;
  /** A failure goes to the global handler and leaves the dialog open. */
  readonly onPress: () => void | Promise<void>;
}

export interface ReminderDialogProps {
  readonly title?: string;
  readonly children?: ReactNode;
  readonly actions: readonly ReminderDialogAction[];
}

export function ReminderDialog({ title, children, actions }: ReminderDialogProps) {
  const s = useScheme();
  // One guard for all actions: while one runs, every action is off.
  const { busy, guard } = useTapGuard();
  return (
    <Box sx={{ backgroundColor: s.primaryContainer, color: s.onSurface }}>
      {title && <DialogTitle sx={{ fontSize: 18, fontWeight: 700, whiteSpace: 'pre-wrap' }}>{title}</DialogTitle>}
      {children && <DialogContent>{children}</DialogContent>}
      <DialogActions>
        {actions.map((a) => (
          <Button key={a.label} disabled={busy} onClick={guard(a.onPress)} sx={{ color: a.color ?? s.primary, textTransform: 'none' }}>
            {a.label}
          </Button>
        ))}
      </DialogActions>
    </Box>
  );
}
