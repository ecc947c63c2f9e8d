// The account rows of the settings: sign-out and deletion, each after a confirmation.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { L, useL } from '../../generated/l10n';
import { mainGlobalNavigatorKey, showDialog, showSnackBar, useDialog } from '../../navigation';
import { platform } from '../../platform/platform';
import { useHolder } from '../../state';
import { useScheme, useTapGuard } from '../components';
import { DialogCloseButton, SettingButton } from '../components/setting_button';
import { settingProvider } from './setting_view_model';

export interface SettingDialogProps {
  title: string;
  text?: string;
  actions: ReactNode;
}

/** A dialog of the account section, on the primary container colour. */
export function SettingDialog({ title, text, actions }: SettingDialogProps) {
  const s = useScheme();
  return (
    <Box sx={{ backgroundColor: s.primaryContainer }}>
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

/** Cancel first, the confirming action last in the error colour; closes with true on confirmation. */
function ConfirmDialog({ title, text, confirm }: { title: string; text: string; confirm: string }) {
  const l = useL();
  const s = useScheme();
  const { close } = useDialog<boolean>();
  return (
    <SettingDialog
      title={title}
      text={text}
      actions={
        <>
          <Button onClick={() => close(false)}>{l.cancel}</Button>
          <Button onClick={() => close(true)} sx={{ color: s.error }}>
            {confirm}
          </Button>
        </>
      }
    />
  );
}

function InfoDialog({ title, text }: { title: string; text?: string }) {
  return <SettingDialog title={title} text={text} actions={<DialogCloseButton />} />;
}

/** Signs out (which clears the user's traces), then tells the user over the start screen. */
export async function signOut(): Promise<void> {
  await platform.identity.signOut();
  setTimeout(() => {
    if (mainGlobalNavigatorKey.current) void showDialog(<InfoDialog title={L.current.logoutSuccess} />);
  }, 0);
}

export function LogoutButton() {
  const l = useL();
  // One dialog per tap, and no second sign-out while the first runs.
  const { guard } = useTapGuard();
  const tap = guard(async () => {
    const confirmed = await showDialog<boolean>(<ConfirmDialog title={l.logout} text={l.confirmLogout} confirm={l.logout} />);
    if (confirmed) await signOut();
  });
  return <SettingButton label={l.logout} action={tap} />;
}

export function DeleteAccountDialog() {
  const l = useL();
  const vm = useHolder(settingProvider);
  const { guard } = useTapGuard();
  const tap = guard(async () => {
    const confirmed = await showDialog<boolean>(
      <ConfirmDialog title={l.deleteAccount} text={l.confirmDeleteAccount} confirm={l.deleteAccount} />,
    );
    if (!confirmed) return;
    await vm.deleteUser({
      success: () => {},
      relogin: () => void showDialog(<InfoDialog title={l.deleteAccountFailed} text={l.reloginRequiredToDeleteAccount} />),
      failure: () => showSnackBar({ message: l.errorOccurred, color: 'error' }),
    });
  });
  return <SettingButton label={l.deleteAccount} error action={tap} />;
}
