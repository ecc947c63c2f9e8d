// The reminders item of the home's bottom bar: icon, label and how many reminders still wait for today.
import Box from '@mui/material/Box';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { useL } from '../../generated/l10n';
import type { ReminderWithNotification } from '../../openapi/model/reminder';
import { TintedIcon, useScheme } from '../components';
import { readableShade } from '../components/readable_colors';

export const MESSAGE_ICON = '/assets/images/icons/message.svg';
const GREEN = '#4CAF50';
const RED_ACCENT = '#FF5252';

export interface RemindersButtonProps {
  /** The ongoing reminders; no badge while absent or empty. */
  readonly reminders: readonly ReminderWithNotification[] | undefined;
  readonly isCurrent: boolean;
}

export function RemindersButton({ reminders, isCurrent }: RemindersButtonProps) {
  const l = useL();
  const s = useScheme();
  // The other tabs' lower-emphasis colour: the outline grey is too faint for a label in either theme.
  const color = isCurrent ? s.primary : s.onSurfaceVariant;
  const waiting = reminders?.filter((r) => !r.checkedToday).length ?? 0;
  const badge =
    !reminders || reminders.length === 0 ? null : waiting === 0 ? (
      <CheckCircleIcon
        data-testid="reminders-badge"
        data-waiting="0"
        aria-hidden
        sx={{ fontSize: 18, color: GREEN, backgroundColor: s.onPrimary, borderRadius: '50%' }}
      />
    ) : (
      <Box
        data-testid="reminders-badge"
        data-waiting={waiting}
        sx={{
          minWidth: 18,
          height: 18,
          px: '4px',
          borderRadius: '9px',
          // Under its small white count the red takes its nearest shade that reads.
          backgroundColor: readableShade(RED_ACCENT, s.onPrimary),
          color: s.onPrimary,
          fontSize: 12,
          lineHeight: '18px',
          textAlign: 'center',
          fontWeight: 700,
        }}
      >
        {waiting}
      </Box>
    );
  return (
    <>
      <Box sx={{ position: 'relative', pt: '4px' }}>
        <TintedIcon src={MESSAGE_ICON} color={color} size={24} />
        {badge && <Box sx={{ position: 'absolute', top: -4, right: -12 }}>{badge}</Box>}
      </Box>
      <Box component="span" sx={{ fontSize: 12, fontWeight: 700, color, lineHeight: 1.4 }}>
        {l.mindsetReminder}
      </Box>
    </>
  );
}
