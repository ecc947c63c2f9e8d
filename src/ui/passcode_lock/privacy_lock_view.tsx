// The passcode settings page: what the lock does and one switch. On opens the set-up; off removes the passcode
// at once. To change the passcode the user turns the lock off and on again.
import { useEffect, useId } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { useNavigator } from '../../navigation';
import { useHolder, useProvider } from '../../state';
import { CardDecoration, MaroventAppBar, passToGlobalHandler, useScheme } from '../components';
import { PrivacyLockSetView } from './privacy_lock_set_view';
import { privacyLockEnabledProvider } from './privacy_lock_view_model';

export function PrivacyLockView() {
  const l = useL();
  const s = useScheme();
  const navigator = useNavigator();
  const enabled = useProvider(privacyLockEnabledProvider);
  const vm = useHolder(privacyLockEnabledProvider);
  const labelId = useId();

  useEffect(() => {
    // After every build; reads the store only while the setting is unknown.
    vm.getPrivacyLockSetting().catch(passToGlobalHandler);
  });

  const appBar = <MaroventAppBar title={l.privacyLock} canPop showSettingButton={false} />;
  if (enabled === null) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: s.surface }}>
        {appBar}
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={l.loading} />
        </Box>
      </Box>
    );
  }

  const onChange = (on: boolean) => {
    // The switch follows the stored setting only: on after a completed set-up, off once the removal is done.
    if (on) void navigator.push(<PrivacyLockSetView />);
    else vm.deletePrivacyLock().catch(passToGlobalHandler);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: s.surface }}>
      {appBar}
      <Box sx={{ m: '16px', p: '16px', display: 'flex', flexDirection: 'column' }}>
        <Typography sx={{ color: s.primary }}>{l.privacyLockDescription}</Typography>
        <Box sx={{ height: 16 }} />
        <Box
          sx={(t) => ({
            ...CardDecoration.buildDecoration(t),
            px: '16px',
            py: '8px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          })}
        >
          <Typography id={labelId} sx={{ color: s.onSurface }}>
            {l.passcode}
          </Typography>
          <Switch checked={enabled} onChange={(e) => onChange(e.target.checked)} slotProps={{ input: { 'aria-labelledby': labelId } }} />
        </Box>
      </Box>
    </Box>
  );
}
