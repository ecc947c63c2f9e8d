// The month picker dialog: a month-and-year wheel up to the current month, and "Select".
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useL } from '../../generated/l10n';
import { showDialog } from '../../navigation';
import { platform } from '../../platform/platform';
import { MaroventFilledButton, MonthWheelPicker, useScheme } from '../components';
import { localDateOf, type PlainDate } from './month_grid';

/** Resolves with the first day of the chosen month, or undefined when the dialog was closed otherwise. */
export function showMonthPickerDialog(shown: PlainDate, label: string): Promise<PlainDate | undefined> {
  return showDialog<PlainDate>((close) => <MonthPickerDialogContent shown={shown} onChoose={close} />, { barrierDismissible: true, label });
}

function MonthPickerDialogContent({ shown, onChoose }: { shown: PlainDate; onChoose: (month: PlainDate) => void }) {
  const l = useL();
  const s = useScheme();
  // The latest selectable moment is the end of today, so no later month can be picked; there is no earliest.
  const today = localDateOf(platform.clock.now());
  const [pending, setPending] = useState(shown.with({ day: 1 }));
  return (
    <Box
      data-testid="month-picker-dialog"
      sx={{ backgroundColor: s.surface, borderRadius: '8px', p: '16px', display: 'flex', flexDirection: 'column' }}
    >
      <MonthWheelPicker
        value={{ year: pending.year, month: pending.month }}
        max={{ year: today.year, month: today.month }}
        onChange={(m) => setPending(pending.with({ year: m.year, month: m.month }))}
        height={200}
        color={s.primary}
        testId="month-wheel"
      />
      <Box sx={{ height: 16 }} />
      <MaroventFilledButton text={l.chooseButton} onPressed={() => onChoose(pending)} />
    </Box>
  );
}
