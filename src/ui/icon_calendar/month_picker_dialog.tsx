// The month picker dialog: a month-and-year wheel up to the current month, and "Select".
import { useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useL } from '../../generated/l10n';
import { showDialog } from '../../navigation';
import { platform } from '../../platform/platform';
import { MaroventFilledButton, useScheme } from '../components';
import { localDateOf, type PlainDate } from './month_grid';

/** Resolves with the first day of the chosen month, or undefined when the dialog was closed otherwise. */
export function showMonthPickerDialog(shown: PlainDate): Promise<PlainDate | undefined> {
  // The dialog's `close` is handed on as `onChoose`, so the month passed to it becomes the value
  // this promise resolves with.
  return showDialog<PlainDate>((close) => <MonthPickerDialogContent shown={shown} onChoose={close} />, { barrierDismissible: true, label: shown.toString() });
}

/**
 * Nothing leaves the dialog while the wheels are turned: both selects only change `pending`, and
 * the button hands it over once.
 */
function MonthPickerDialogContent({ shown, onChoose }: { shown: PlainDate; onChoose: (month: PlainDate) => void }) {
  const l = useL();
  const s = useScheme();
  // The latest selectable moment is the end of today: no later month can be picked.
  const today = localDateOf(platform.clock.now());
  // Set to day 1 at the start, so a change of month never has to shorten the day (a 31st moved to
  // February), and the result is the first of its month.
  const [pending, setPending] = useState(shown.with({ day: 1 }));
  // Newest year first, down to 1900: with both years 2024 the length is 2024 - 1899 = 125, giving
  // 2024 to 1900. A later shown year lengthens the array only at its low end, and the filter drops
  // those extra years.
  const years = Array.from({ length: Math.max(today.year, shown.year) - 1899 }, (_, i) => today.year - i).filter((y) => y >= 1900);
  // Only the current year is cut short; the others offer all twelve months.
  const lastMonth = pending.year === today.year ? today.month : 12;
  const months = Array.from({ length: lastMonth }, (_, i) => i + 1);
  const choose = (year: number, month: number) => {
    // Keeps the month inside the new year's list: with October picked and today in March, a change
    // to the current year gives min(10, 3) = 3.
    const capped = year === today.year ? Math.min(month, today.month) : month;
    setPending(pending.with({ year, month: capped }));
  };
  return (
    <Box data-testid="month-picker-dialog" sx={{ backgroundColor: s.surface, borderRadius: '8px', p: '16px', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 200, display: 'flex', alignItems: 'center', gap: '16px' }}>
        <TextField select label={l.yearly} value={pending.year} onChange={(e) => choose(Number(e.target.value), pending.month)} sx={{ flex: 1 }}>
          {years.map((y) => (
            <MenuItem key={y} value={y}>
              {y}
            </MenuItem>
          ))}
        </TextField>
        <TextField select label={l.monthly} value={pending.month} onChange={(e) => choose(pending.year, Number(e.target.value))} sx={{ flex: 1 }}>
          {months.map((m) => (
            <MenuItem key={m} value={m}>
              {m}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <Box sx={{ height: 16 }} />
      <MaroventFilledButton text={l.chooseButton} onPressed={() => onChoose(pending)} />
    </Box>
  );
}
