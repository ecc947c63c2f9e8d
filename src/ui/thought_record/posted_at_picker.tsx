// The posting-time chip of a record: shows the day of the value and opens the date and time dialog. A record is
// never posted later than the end of today.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { dateDisplay, localizedTime } from '../../models/date_util';
import { useLocale } from '../../models/use_supported_locale';
import { platform } from '../../platform/platform';
import { TintedIcon, iconAsset, useScheme } from '../components';
import { DateTimeModalPicker } from '../components/date_time_modal_picker';

/**
 * Shows the day of a record's posting time as a chip and lets the shared date and time dialog
 * change it. The value comes in from the caller and goes back through onChanged; nothing is kept
 * here, so the chip moves on only when the caller passes the new value.
 */
export interface PostedAtPickerProps {
  readonly onChanged: (value: Date) => void;
  readonly value: Date;
}

/** 23:59:59 of today, local time. */
export function endOfToday(now: Date = platform.clock.now()): Date {
  // Built from local calendar parts, so 26 December 14:30 gives 26 December 23:59:59 in the
  // device's time zone.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 0);
}

export function PostedAtPicker({ onChanged, value }: PostedAtPickerProps) {
  const l = useL();
  const s = useScheme();
  const locale = useLocale();
  const shown = dateDisplay(value, locale);
  // The limit is worked out anew on each render, so a form rendered again after midnight allows
  // the new day. The label also speaks the time, which the chip leaves out.
  return (
    <DateTimeModalPicker
      onChanged={onChanged}
      initialValue={value}
      max={endOfToday()}
      ariaLabel={`${l.changeDate}: ${shown} ${localizedTime(value.getHours(), value.getMinutes(), locale)}`}
      testId="posted-at-picker"
      child={
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            px: '12px',
            py: '6px',
            minHeight: 36,
            borderRadius: '8px',
            backgroundColor: s.primaryContainer,
          }}
        >
          <TintedIcon src={iconAsset('calendar')} color={s.onSurface} size={22} />
          <Typography component="span" sx={{ fontSize: 16, color: s.onSurface }}>
            {shown}
          </Typography>
        </Box>
      }
    />
  );
}
