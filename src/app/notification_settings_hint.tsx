// A browser has no settings page of the app to open: it says where to allow notifications instead.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import { L } from '../generated/l10n';
import { showDialog, useDialog } from '../navigation';

function NotificationSettingsHint() {
  const { close } = useDialog();
  const l = L.current;
  return (
    <>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-wrap' }}>{l.allowNotificationSettings}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l.close}</Button>
      </DialogActions>
    </>
  );
}

export async function showNotificationSettingsHint(): Promise<void> {
  // It has no title: the text names it.
  await showDialog(<NotificationSettingsHint />, { label: L.current.allowNotificationSettings });
}
