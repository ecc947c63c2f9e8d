// The settings screen of the periodic notification times and of what they say.
import { useEffect, useEffectEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { useIsMounted, useNavigator } from '../../navigation';
import { useContainer, useLoadFailedNow, useProvider } from '../../state';
import { LoadingContainer, MaroventAppBar, useScheme, useTapGuard } from '../components';
import { notificationGoalSettingProvider } from './notification_goal_setting';
import { PeriodicNotificationSetting } from './periodic_notification_setting';

/**
 * Stacks the two editors in one scrolling column under the app bar. Neither has a save step here:
 * with `showSetButton` false the times editor sends each change as it is made, and the back button
 * only pops the page. `syncDefaults` means that opening this screen while the server's list is
 * empty saves the default times at once; the invitation passes false and leaves that to the user.
 */
export function PeriodicNotificationSettingView() {
  const l = useL();
  const s = useScheme();
  const navigator = useNavigator();
  return (
    <Box
      data-testid="periodic-notification-setting-view"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: s.surface }}
    >
      <MaroventAppBar title={l.reminderNotificationTitle} canPop showSettingButton={false} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography sx={{ color: s.onSurface, whiteSpace: 'pre-wrap' }}>{l.reminderNotificationDescription}</Typography>
        <Typography sx={{ color: s.onSurface, whiteSpace: 'pre-wrap' }}>{l.monitoringRecommendation}</Typography>
        <Typography sx={{ color: s.secondary, fontSize: 14, whiteSpace: 'pre-wrap' }}>{l.reminderNotificationSetting}</Typography>
        <PeriodicNotificationSetting showSetButton={false} syncDefaults />
        <PeriodicGoalContentSetting />
        <ButtonBase onClick={() => navigator.pop()} sx={{ alignSelf: 'center', p: '8px', borderRadius: '4px', minHeight: 44 }}>
          <Typography sx={{ color: s.primary, fontSize: 18, fontWeight: 700, textDecoration: 'underline' }}>{l.back}</Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** Whether the periodic notifications show the weekly goal; read again every time the card is shown. */
export function PeriodicGoalContentSetting() {
  const l = useL();
  const s = useScheme();
  const container = useContainer();
  const isShown = useIsMounted();
  // Null stands for "not held yet": the selector turns an undefined value into null, so the effect
  // and the loading branch below test for one thing only.
  const setting = useProvider(notificationGoalSettingProvider, (v) => v.value ?? null);
  const holder = () => container.read(notificationGoalSettingProvider);
  const failed = useLoadFailedNow(notificationGoalSettingProvider);
  // The switch sends on every tap: no second change goes out until the first is answered.
  const { guard } = useTapGuard();

  // A read starts whenever no setting is held; a failed one waits for the reload button.
  const read = useEffectEvent(() => {
    // An effect event sees the newest `l` without being a dependency, so a change of language does
    // not start another read. The mounted check is needed because the call comes from a timer.
    if (isShown()) void holder().get(l, isShown);
  });
  useEffect(() => {
    // The effect runs again only when `setting` changes. A failed read leaves it null, so nothing
    // repeats by itself, while a setting that goes back to null is read again.
    if (setting !== null) return;
    // The zero delay gives the cleanup a chance to cancel: a card mounted and unmounted in the
    // same turn, as React's strict mode does in development, sends no request for the discarded
    // mount.
    const timer = setTimeout(() => read(), 0);
    return () => clearTimeout(timer);
  }, [setting]);

  // This return has to stay below every hook, or the number of hooks would differ between the
  // loading and the loaded render.
  if (setting === null) {
    return (
      <Box sx={{ border: `1px solid ${s.outline}`, borderRadius: '8px' }}>
        <LoadingContainer showIndicator failed={failed} onReload={() => holder().get(l, isShown)} />
      </Box>
    );
  }
  // The switch is controlled by this value and moves only when the held setting changes. A tap
  // sends the opposite of what is drawn: with `on` true it calls `edit(l, false)`.
  const on = setting.periodicBodyIsGoal;
  return (
    <Box
      data-testid="periodic-goal-content"
      sx={{ border: `1px solid ${s.outline}`, borderRadius: '8px', p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <Typography component="h2" sx={{ color: s.primary, fontSize: 18, fontWeight: 700 }}>
        {l.notificationMessage}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography id="notify-goals-label" sx={{ color: s.onSurface, fontWeight: 700 }}>
          {l.notifyGoals}
        </Typography>
        <Switch
          checked={on}
          onClick={guard(() => holder().edit(l, !on))}
          slotProps={{ input: { 'aria-labelledby': 'notify-goals-label' } }}
        />
      </Box>
      <Typography sx={{ color: s.secondary, fontSize: 14, whiteSpace: 'pre-wrap' }}>
        {on ? l.notifyGoalsDescription : l.periodicNotificationDefault}
      </Typography>
    </Box>
  );
}
