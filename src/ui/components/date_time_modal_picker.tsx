// A moment chosen in a dialog of two pages: a date wheel (with the time shown beneath it) and a time wheel.
// Only Confirm on the date page hands the moment back; any other way out leaves the caller's value alone.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useL } from '../../generated/l10n';
import { localizedTime } from '../../models/date_util';
import { useLocale } from '../../models/use_supported_locale';
import { showDialog, useDialog } from '../../navigation';
import { MaroventFilledButton } from './buttons';
import { useScheme } from './scheme';
import { DateWheelPicker, TimeWheelPicker } from './wheel_pickers';
import { localDayOf, localMoment, localTimeOf, type CalendarDay, type TimeOfDay } from './wheel_picker_model';

/**
 * Lets the user edit a moment as a draft inside a dialog and reports it to the caller once it is
 * confirmed. The dialog owns the draft and shows one of two pages, chosen by this mode; the pages
 * keep no state and send a whole new Date up for each wheel change. A page splits the draft into a
 * calendar day and a time of day, replaces the part its wheel edits, joins the two again and
 * clamps the result to the bounds. Confirm closes the dialog with the draft, and Cancel closes it
 * with undefined.
 */
export enum PostedAtPickerMode {
  date = 'date',
  time = 'time',
}

export interface DateTimeModalPickerProps {
  readonly onChanged: (value: Date) => void;
  /**
   * The draft starts from this moment as given; the bounds are applied when a wheel reports a
   * change.
   */
  readonly initialValue: Date;
  /** Tapped to open the dialog. */
  readonly child: ReactNode;
  /**
   * Without it there is no lower bound, neither on the wheels nor in the clamping.
   */
  readonly min?: Date;
  readonly max: Date;
  /** The accessible name of the opener. */
  readonly ariaLabel?: string;
  readonly testId?: string;
}

export function DateTimeModalPicker({ onChanged, initialValue, child, min, max, ariaLabel, testId }: DateTimeModalPickerProps) {
  const l = useL();
  const open = async () => {
    const chosen = await showDialog<Date>(<DateTimeDialog initialValue={initialValue} min={min} max={max} />, {
      label: l.changeDate,
      sideInset: 16,
    });
    // Cancel yields undefined and ends here without a call. A Date is an object and so truthy even
    // at time zero, which means no chosen moment is dropped by this test.
    if (chosen) onChanged(chosen);
  };
  return (
    <ButtonBase onClick={() => void open()} aria-label={ariaLabel} data-testid={testId} sx={{ borderRadius: '8px', textAlign: 'left' }}>
      {child}
    </ButtonBase>
  );
}

function lastMomentOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 99);
}

/**
 * Moves a moment outside the bounds to the nearer one: with a max of 14:30, 18:00 becomes 14:30
 * and 09:00 stays. The bound itself is returned, not a copy, so the result carries the bound's
 * seconds and must not be mutated.
 */
function clampMoment(value: Date, min: Date | undefined, max: Date): Date {
  if (min && value < min) return min;
  if (value > max) return max;
  return value;
}

function DateTimeDialog({ initialValue, min, max }: { initialValue: Date; min?: Date; max: Date }) {
  const { close } = useDialog<Date>();
  const s = useScheme();
  const [mode, setMode] = useState(PostedAtPickerMode.date);
  // The draft lives here and not in the pages, because switching the mode unmounts one page and
  // mounts the other. That is how a time set on the second page shows up on the first. The initial
  // value is read on the first render only.
  const [value, setValue] = useState(initialValue);
  return (
    <Box
      data-testid="date-time-modal-picker"
      sx={{ backgroundColor: s.surface, p: '16px', width: 'min(360px, calc(100vw - 32px))', boxSizing: 'border-box' }}
    >
      {mode === PostedAtPickerMode.date ? (
        <DatePicker
          value={value}
          min={min}
          max={max}
          onChanged={setValue}
          onToTime={() => setMode(PostedAtPickerMode.time)}
          onConfirm={() => close(value)}
          onCancel={() => close(undefined)}
        />
      ) : (
        <TimePicker value={value} min={min} max={max} onChanged={setValue} onBack={() => setMode(PostedAtPickerMode.date)} />
      )}
    </Box>
  );
}

/** The moment either page edits, kept within its bounds. */
interface MomentPageProps {
  readonly value: Date;
  readonly min?: Date;
  readonly max: Date;
  /**
   * Takes the complete moment, already joined and clamped, not just the day or the time that was
   * turned.
   */
  readonly onChanged: (value: Date) => void;
}

interface DatePickerProps extends MomentPageProps {
  /**
   * Only switches the page; the dialog stays open and the draft is kept.
   */
  readonly onToTime: () => void;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/**
 * Changing the day can also change the time. With a max of 12 May 14:30 and a draft of 10 May
 * 18:00, turning to 12 May gives 18:00 on that day, which is past the max, so the draft becomes
 * 14:30.
 */
export function DatePicker({ value, min, max, onChanged, onToTime, onConfirm, onCancel }: DatePickerProps) {
  const l = useL();
  const s = useScheme();
  const locale = useLocale();
  const minDay = min ? localDayOf(min) : undefined;
  // The wheel is bounded by whole days, so the day of the max can be chosen whatever the drafted
  // time is; clamping in changeDay then deals with the hours.
  const maxDay = localDayOf(lastMomentOfDay(max));
  // A new day keeps the chosen hour and minute; the seconds go.
  const changeDay = (day: CalendarDay) => onChanged(clampMoment(localMoment(day, localTimeOf(value)), min, max));
  return (
    <PickerPage
      title={l.changeDate}
      wheel={(look) => (
        <DateWheelPicker {...look} value={localDayOf(value)} min={minDay} max={maxDay} onChange={changeDay} testId="date-wheel" />
      )}
    >
      <ButtonBase
        onClick={onToTime}
        data-testid="to-time"
        sx={{
          mt: '8px',
          width: '100%',
          minHeight: 44,
          px: '12px',
          display: 'flex',
          justifyContent: 'space-between',
          backgroundColor: s.primaryContainer,
          borderRadius: '8px',
        }}
      >
        <Typography component="span" sx={{ fontSize: 14, color: s.primary }}>
          {l.time}
        </Typography>
        <Box component="span" sx={{ display: 'flex', alignItems: 'center', color: s.primary }}>
          <Typography component="span" sx={{ fontSize: 14 }}>
            {localizedTime(value.getHours(), value.getMinutes(), locale)}
          </Typography>
          <ChevronRightIcon sx={{ fontSize: 14 }} aria-hidden />
        </Box>
      </ButtonBase>
      <Box sx={{ mt: '16px' }}>
        <MaroventFilledButton text={l.confirm} onPressed={onConfirm} />
      </Box>
      <Button onClick={onCancel} sx={{ mt: '4px', width: '100%', textTransform: 'none', color: s.primary, fontSize: 16 }}>
        {l.cancel}
      </Button>
    </PickerPage>
  );
}

interface TimePickerProps extends MomentPageProps {
  /**
   * Returns to the date page, where the moment can be confirmed. Nothing is saved at this point,
   * as each turn of the wheel has already reached the draft.
   */
  readonly onBack: () => void;
}

export function TimePicker({ value, min, max, onChanged, onBack }: TimePickerProps) {
  // The language also picks the clock: the wheel uses 12 hours for the code en and not for other
  // languages.
  const l = useL();
  const day = localDayOf(value);
  // Compares year, month and day one by one, since comparing two day objects would test identity
  // and not content. A missing bound gives false, which is what lets the next line use min as
  // present.
  const sameDay = (d: Date | undefined) =>
    d !== undefined && localDayOf(d).year === day.year && localDayOf(d).month === day.month && localDayOf(d).day === day.day;
  const minTime = sameDay(min) ? localTimeOf(min!) : undefined;
  // A bound limits the time wheel only on its own day. With a max of 12 May 14:30, the wheel ends
  // at 14:30 on 12 May and has no upper bound on 11 May.
  const maxTime = sameDay(max) ? localTimeOf(max) : undefined;
  // Clamping is still needed with a bounded wheel, because the joined moment has no seconds. With
  // a min of 09:15:40, choosing 09:15 gives 09:15:00, which is too early and is raised to the min.
  const changeTime = (time: TimeOfDay) => onChanged(clampMoment(localMoment(day, time), min, max));
  return (
    <PickerPage
      title={l.time}
      wheel={(look) => (
        <TimeWheelPicker
          {...look}
          value={localTimeOf(value)}
          min={minTime}
          max={maxTime}
          use12Hour={l.languageCode === 'en'}
          onChange={changeTime}
          testId="time-wheel"
        />
      )}
    >
      <Box sx={{ mt: '24px' }}>
        <MaroventFilledButton text={l.edit} onPressed={onBack} />
      </Box>
    </PickerPage>
  );
}

/**
 * The wheel is a function so that the frame can decide its height and colour while the page
 * supplies values and handlers. The pages spread the look first, so a prop of the same name
 * written after it would win.
 */
interface PickerPageProps {
  readonly title: string;
  /** The page's wheel, given the size and colour both pages share. */
  readonly wheel: (look: { height: number; color: string }) => ReactNode;
  /** What the page adds below its wheel. */
  readonly children: ReactNode;
}

/** The frame of either page: its title and its wheel on the container colour. */
function PickerPage({ title, wheel, children }: PickerPageProps) {
  const s = useScheme();
  return (
    <Box>
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, color: s.primary }}>
        {title}
      </Typography>
      <Box sx={{ mt: '16px', backgroundColor: s.primaryContainer, borderRadius: '8px' }}>{wheel({ height: 200, color: s.primary })}</Box>
      {children}
    </Box>
  );
}
