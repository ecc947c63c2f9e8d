// The dialog and snack-bar components of the host, loaded with the first dialog or snack bar.
import { useContext, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Button from '@mui/material/Button';
import type { DialogEntry, SnackBarOptions } from './host_state';
import { DialogContext, HostContext } from './host_context';
import { closeUnlessRepeatTap } from './repeat_tap';

export function HostedDialog({
  entry,
  container,
  onExited,
}: {
  entry: DialogEntry;
  container: RefObject<HTMLDivElement | null>;
  onExited: () => void;
}) {
  const hostState = useContext(HostContext);
  return (
    <Dialog
      open={entry.open}
      container={() => container.current}
      aria-label={entry.options.label}
      onClose={closeUnlessRepeatTap((reason) => {
        // The dialog swallows Escape; hand it to the same back rule as the browser's back button.
        if (reason === 'escapeKeyDown') hostState?.back();
        else if (entry.options.barrierDismissible) entry.close(undefined);
      })}
      // The dialog role sits on the paper, so the name must too.
      slotProps={{
        transition: { onExited },
        paper: {
          'aria-label': entry.options.label,
          // A closing dialog takes no more taps: its buttons would otherwise come back to life while it fades
          // out. Its backdrop still catches them, so they do not reach the page beneath either.
          inert: !entry.open || undefined,
          sx:
            entry.options.sideInset === undefined
              ? undefined
              : { mx: `${entry.options.sideInset}px`, maxWidth: `calc(100% - ${2 * entry.options.sideInset}px)` },
        },
      }}
    >
      <DialogContext.Provider value={entry}>{entry.content}</DialogContext.Provider>
    </Dialog>
  );
}

export function HostedSnackBar({ options, onClose }: { options: SnackBarOptions; onClose: () => void }) {
  const color = options.color;
  return (
    <Snackbar
      open
      autoHideDuration={options.durationMs ?? 4000}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        message={
          <Box component="span" sx={{ whiteSpace: 'pre-wrap' }}>
            {options.message}
          </Box>
        }
        sx={
          color
            ? { bgcolor: color === 'error' ? 'error.main' : color, color: color === 'error' ? 'error.contrastText' : undefined }
            : undefined
        }
        action={
          options.action && (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                options.action!.onClick();
                onClose();
              }}
            >
              {options.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
