// Places of the month tab's emotion and mood distribution charts and of the year tab, empty until their
// charts are built. Each takes what the month or year tab hands it; the charts never fetch.
import Box from '@mui/material/Box';
import type { DateTime } from '../../openapi/date_time';
import type { CalendarEmotion, CalendarMood } from '../../openapi/model/calendar_record';
import { useScheme } from '../components';
import type { MonthYearSwitchType } from './calendar_values';
import { MonthYearSwitch } from './month_selector';

export interface CalendarMonthEmotionRatioProps {
  /** Local midnight of the shown month's first day. */
  readonly currentMonth: DateTime;
  /** The held month's emotions, possibly of another month while the shown one loads. */
  readonly emotions: readonly CalendarEmotion[] | undefined;
  /** True while the shown month's data is missing. */
  readonly loading: boolean;
  /** Loads the shown month again (offered while it is missing). */
  readonly onReload: () => void;
}

/** The month's emotion distribution. */
export function CalendarMonthEmotionRatio(_props: CalendarMonthEmotionRatioProps) {
  return <Box data-testid="calendar-month-emotion-ratio" />;
}

export interface MoodRatioProps {
  /** The held month's five mood tallies, possibly of another month while the shown one loads. */
  readonly moods: readonly CalendarMood[] | undefined;
  /** True while the shown month's data is missing. */
  readonly loading: boolean;
}

/** The month's mood distribution. */
export function MoodRatio(_props: MoodRatioProps) {
  return <Box data-testid="mood-ratio" />;
}

export interface CalendarYearTabProps {
  readonly type: MonthYearSwitchType;
  readonly onTypeChange: (type: MonthYearSwitchType) => void;
}

/** The year tab: for now only its app bar, so the switch leads back to the month. */
export function CalendarYearTab({ type, onTypeChange }: CalendarYearTabProps) {
  const s = useScheme();
  return (
    <Box data-testid="calendar-year-tab" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: s.surface }}>
      <Box component="header" sx={{ height: 50, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', pr: '16px' }}>
        <MonthYearSwitch type={type} onTypeChange={onTypeChange} />
      </Box>
    </Box>
  );
}
