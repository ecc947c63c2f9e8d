// The year tab's selector: the year before, the year's title that opens a wheel of the last 100 years, and the
// year after while one may be shown.
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useL } from '../../generated/l10n';
import { year as yearText } from '../../models/date_util';
import { useLocale } from '../../models/use_supported_locale';
import type { LocaleLike } from '../../models/supported_locale';
import { showDialog } from '../../navigation';
import { DateTime } from '../../openapi/date_time';
import { platform } from '../../platform/platform';
import { MaroventFilledButton, useScheme } from '../components';
import { WheelColumn } from '../components/wheel_column';

/** Rows of the year wheel: this year and the 99 before it. */
export const yearWheelRows = 100;

/** 1 January, 00:00, of a year. */
export const firstOfYear = (year: number) => DateTime.local(year, 1, 1);

export type YearCallback = (year: DateTime) => void;

/** The wheel's rows, newest first, and the row it starts on (the last one for a year older than the wheel). */
export function yearWheel(currentYear: number, shownYear: number, locale: LocaleLike) {
  const rows = Array.from({ length: yearWheelRows }, (_, i) => ({
    value: currentYear - i,
    label: yearText(firstOfYear(currentYear - i), locale),
  }));
  const start = Math.min(Math.max(currentYear - shownYear, 0), yearWheelRows - 1);
  return { rows, start };
}

function YearPickerDialog({ shown, onChoose }: { shown: DateTime; onChoose: (year: DateTime) => void }) {
  const l = useL();
  const s = useScheme();
  const locale = useLocale();
  const { rows, start } = yearWheel(platform.clock.now().getFullYear(), shown.year, locale);
  // Until the wheel turns, the choice is the shown year as it was handed over.
  const [pending, setPending] = useState<DateTime>(shown);
  const wheelValue = rows.some((r) => r.value === pending.year) ? pending.year : rows[start]!.value;
  return (
    <Box
      data-testid="year-picker-dialog"
      sx={{ backgroundColor: s.surface, borderRadius: '8px', p: '16px', display: 'flex', flexDirection: 'column', minWidth: 260 }}
    >
      <Box sx={{ backgroundColor: s.primaryContainer, borderRadius: '8px' }}>
        <WheelColumn
          options={rows}
          value={wheelValue}
          onChange={(y) => setPending(firstOfYear(y))}
          label={l.yearly}
          itemHeight={40}
          visibleItems={5}
          fontSize={20}
          color={s.primary}
          testId="year-wheel"
        />
      </Box>
      <Box sx={{ height: 16 }} />
      <MaroventFilledButton text={l.chooseButton} onPressed={() => onChoose(pending)} />
    </Box>
  );
}

/** The year's title; a tap opens the wheel, and "Select" hands the chosen year to `onYearChange`. */
export function CalendarYearPicker({ currentYear, onYearChange }: { currentYear: DateTime; onYearChange: YearCallback }) {
  const s = useScheme();
  const locale = useLocale();
  const title = yearText(currentYear, locale);
  const open = async () => {
    const chosen = await showDialog<DateTime>((close) => <YearPickerDialog shown={currentYear} onChoose={close} />, {
      barrierDismissible: true,
      label: title,
    });
    if (chosen) onYearChange(chosen);
  };
  return (
    <ButtonBase data-testid="year-picker" aria-haspopup="dialog" onClick={() => void open()} sx={{ borderRadius: '8px', px: '4px' }}>
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, color: s.primary, whiteSpace: 'nowrap' }}>
        {title}
      </Typography>
    </ButtonBase>
  );
}

export interface YearSelectorProps {
  currentYear: DateTime;
  onYearChange: YearCallback;
  canShowNext: boolean;
}

export function YearSelector({ currentYear, onYearChange, canShowNext }: YearSelectorProps) {
  const s = useScheme();
  const locale = useLocale();
  const before = firstOfYear(currentYear.year - 1);
  const after = firstOfYear(currentYear.year + 1);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="year-selector">
      <IconButton
        aria-label={yearText(before, locale)}
        onClick={() => onYearChange(before)}
        sx={{ width: 44, height: 44, color: s.primary }}
        data-testid="year-back"
      >
        <ArrowBackIosNewIcon sx={{ fontSize: 20 }} />
      </IconButton>
      <CalendarYearPicker currentYear={currentYear} onYearChange={onYearChange} />
      {canShowNext ? (
        <IconButton
          aria-label={yearText(after, locale)}
          onClick={() => onYearChange(after)}
          sx={{ width: 44, height: 44, color: s.primary }}
          data-testid="year-forward"
        >
          <ArrowForwardIosIcon sx={{ fontSize: 20 }} />
        </IconButton>
      ) : (
        <Box sx={{ width: 44 }} aria-hidden />
      )}
    </Box>
  );
}
