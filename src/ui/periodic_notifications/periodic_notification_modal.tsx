// The invitation to choose periodic notification times, opened at moments when a habit forms (a completed
// record, a set goal, a created reminder, the mood-monitoring explanation). Changes are saved as they are made,
// so "Not now" keeps them.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { L, useL } from '../../generated/l10n';
import { showDialog, useDialog } from '../../navigation';
import { useScheme } from '../components';
import { PeriodicNotificationSetting } from './periodic_notification_setting';

export const PeriodicNotificationModal = {
  /** Opens the invitation above every page and completes when it closes; no result. */
  async show(): Promise<void> {
    // 90 % of the window wide: a twentieth of it on each side.
    const inset = Math.round(window.innerWidth * 0.05);
    await showDialog(<PeriodicNotificationInvitation />, { sideInset: inset, label: L.current.reminderNotificationModalTitle });
  },
};

function PeriodicNotificationInvitation() {
  const l = useL();
  const s = useScheme();
  const { close } = useDialog();
  return (
    <Box
      data-testid="periodic-notification-modal"
      sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px', backgroundColor: s.surface, overflowY: 'auto' }}
    >
      <Typography component="h2" sx={{ color: s.primary, fontSize: 18, fontWeight: 700, whiteSpace: 'pre-wrap' }}>
        {l.reminderNotificationModalTitle}
      </Typography>
      {l.languageCode === 'ja' && (
        <Typography sx={{ color: s.onSurface, whiteSpace: 'pre-wrap' }}>{l.reminderNotificationModalDescription}</Typography>
      )}
      <Typography sx={{ color: s.secondary, fontSize: 12, whiteSpace: 'pre-wrap' }}>{l.reminderNotificationSettingsHint}</Typography>
      <PeriodicNotificationSetting showSetButton syncDefaults={false} onSetDone={() => close()} />
      <ButtonBase onClick={() => close()} sx={{ alignSelf: 'center', p: '8px', borderRadius: '4px', minHeight: 44 }}>
        <Typography sx={{ color: s.primary, fontWeight: 700 }}>{l.dismissButton}</Typography>
      </ButtonBase>
    </Box>
  );
}
