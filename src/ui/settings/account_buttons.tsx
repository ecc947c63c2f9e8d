// The account rows of the settings: sign-out and deletion, each after a confirmation.
import Button from '@mui/material/Button';
import { L, useL } from '../../generated/l10n';
import { mainGlobalNavigatorKey, showDialog, showSnackBar, useDialog } from '../../navigation';
import { platform } from '../../platform/platform';
import { useHolder } from '../../state';
import { useScheme, useTapGuard } from '../components';
import { DialogCloseButton, SettingButton } from '../components/setting_button';
import { SettingDialog } from '../components/setting_dialog';
import { settingProvider } from './setting_view_model';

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
