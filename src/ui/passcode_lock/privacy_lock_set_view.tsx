// Set-up of a new passcode: typed twice on the pad; when both entries agree it is stored and the page closes.
import Box from '@mui/material/Box';
import { useL } from '../../generated/l10n';
import { useNavigator } from '../../navigation';
import { useContainer, useHolder, useProvider } from '../../state';
import { MaroventAppBar, passToGlobalHandler, useScheme } from '../components';
import { PrivacyLockInputView } from './privacy_lock_input_view';
import {
  privacyLockEnabledProvider,
  privacyLockErrorMessageProvider,
  privacyLockSetTemporaryCodeProvider,
  privacyLockedProvider,
} from './privacy_lock_view_model';

export function PrivacyLockSetView() {
  const l = useL();
  const s = useScheme();
  const navigator = useNavigator();
  const container = useContainer();
  const firstEntry = useProvider(privacyLockSetTemporaryCodeProvider);
  const temporary = useHolder(privacyLockSetTemporaryCodeProvider);
  const errorMessage = useHolder(privacyLockErrorMessageProvider);

  const onCompleted = (entry: string) => {
    const first = temporary.value;
    if (first === null) {
      temporary.set(entry);
      return;
    }
    if (entry !== first) {
      // The first entry stays: every further entry is compared with it.
      errorMessage.set(l.wrongPasscode);
      return;
    }
    temporary.set(null);
    container.read(privacyLockEnabledProvider).setPrivacyLock(entry).catch(passToGlobalHandler);
    // Unlocked before the flag turns on (when the write completes), so the lock does not appear on closing.
    container.read(privacyLockedProvider).set(false);
    navigator.pop();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: s.surface }}>
      <MaroventAppBar title={l.setPasscode} canPop showSettingButton={false} />
      <PrivacyLockInputView header={<></>} prompt={firstEntry === null ? l.enterPasscode : l.reenterPasscode} onCompleted={onCompleted} />
    </Box>
  );
}
