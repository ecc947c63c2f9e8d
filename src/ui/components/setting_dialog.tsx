// The app's plain dialog box: a title, an optional text and its actions, on the primary container colour.
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useScheme } from './scheme';

export interface SettingDialogProps {
  title: string;
  /**
   * Left out or empty, it drops the whole content block. Line breaks in it are kept.
   */
  text?: string;
  /**
   * Rendered as given; closing the dialog is left to these elements.
   */
  actions: ReactNode;
  testId?: string;
}

/**
 * Draws only the inside of a dialog. It neither opens nor closes anything, so the caller has to
 * place it in one.
 */
export function SettingDialog({ title, text, actions, testId }: SettingDialogProps) {
  const s = useScheme();
  return (
    <Box data-testid={testId} sx={{ backgroundColor: s.primaryContainer }}>
      <DialogTitle sx={{ color: s.onSurface, fontSize: 18, fontWeight: 700 }}>{title}</DialogTitle>
      {text && (
        <DialogContent>
          <Typography sx={{ color: s.onSurface, fontSize: 14, whiteSpace: 'pre-wrap' }}>{text}</Typography>
        </DialogContent>
      )}
      <DialogActions>{actions}</DialogActions>
    </Box>
  );
}
