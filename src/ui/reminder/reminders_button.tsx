// The reminders item of the home's bottom bar: icon, label and how many reminders still wait for today.
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import AlarmIcon from '@mui/icons-material/AlarmOutlined';
import CheckIcon from '@mui/icons-material/Check';
import { useL } from '../../generated/l10n';
import type { ReminderWithNotification } from '../../openapi/model/reminder';
import { useScheme } from '../components';

export interface RemindersButtonProps {
  readonly reminders: readonly ReminderWithNotification[];
  readonly isCurrent: boolean;
}

export function RemindersButton({ reminders, isCurrent }: RemindersButtonProps) {
  const l = useL();
  const s = useScheme();
  // Icon and label share this one colour, so they switch together when the item becomes the
  // current one.
  const color = isCurrent ? s.primary : s.outline;
  // Counts the reminders not yet confirmed today: of three with one checkedToday, waiting is 2 and
  // the badge shows 2 in the error colour. At 0, which an empty list gives too, the badge holds a
  // check in the success colour, because a plain 0 would be hidden by the Badge.
  const waiting = reminders.filter((r) => !r.checkedToday).length;
  return (
    <>
      <Badge
        data-testid="reminders-badge"
        badgeContent={waiting > 0 ? waiting : <CheckIcon sx={{ fontSize: 12 }} aria-hidden />}
        color={waiting > 0 ? 'error' : 'success'}
        overlap="circular"
      >
        <AlarmIcon sx={{ width: 24, height: 24, color }} aria-hidden />
      </Badge>
      <Box component="span" sx={{ fontSize: 12, fontWeight: 700, color, lineHeight: 1.4 }}>
        {l.mindsetReminder}
      </Box>
    </>
  );
}
