// The icon grid: each day of the month as the weather of its average mood, its number and a sprout for written
// entries; each week row ends with the week's weekly-insight icon.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Temporal } from 'temporal-polyfill';
import { dateToString } from '../../models/date_util';
import { MoodWrapper } from '../../models/mood_wrapper';
import { useLocale } from '../../models/use_supported_locale';
import { platform } from '../../platform/platform';
import { useScheme, withOpacity } from '../components';
import { CalendarInsightIcon } from './calendar_insight_icon';
import type { MonthDataWrapper } from './calendar_values';
import { dateKey, localDateOf, localMidnight, weatherOfScore, weekRows, type MonthCell, type PlainDate } from './month_grid';
import { SproutPicture } from './sprout_pictures';

/** What both month grids take from the month card. */
export interface MonthGridProps {
  /** The shown month's data, or undefined while it is missing. */
  readonly data: MonthDataWrapper | undefined;
  /** The first day of the shown month. */
  readonly month: PlainDate;
  readonly selectedDay: PlainDate | undefined;
  readonly onSelectDay: (day: PlainDate | undefined) => void;
  /** Opens the record dialog for a past day or today without entries; resolves when it has closed. */
  readonly onRecordDay: (day: PlainDate) => Promise<void>;
  /** Loads the shown month again. */
  readonly onReload: () => void;
}

/** The weather picture of an average mood score, fitted into its box. */
export class AverageMoodScoreWrapper {
  constructor(readonly averageMoodScore: number) {}

  icon() {
    return new MoodWrapper(weatherOfScore(this.averageMoodScore)).icon(48);
  }
}

/**
 * A tap on a day: select it (or deselect it) when it has entries; otherwise, for a past day or today, record a
 * mood for it and reload the month once the dialog has closed, whatever its outcome.
 */
export function tapDay(props: MonthGridProps, day: PlainDate, today: PlainDate): void {
  if (props.data?.datesMap.has(dateKey(day))) {
    props.onSelectDay(props.selectedDay?.equals(day) ? undefined : day);
    return;
  }
  if (Temporal.PlainDate.compare(day, today) > 0) return;
  void props.onRecordDay(day).finally(() => props.onReload());
}

export function IconCalendar(props: MonthGridProps) {
  const { data, month } = props;
  const today = localDateOf(platform.clock.now());
  const rows = weekRows(month);
  return (
    <Box data-testid="icon-calendar" data-month={dateKey(month)} data-loaded={data ? 'true' : 'false'}>
      {rows.map((row) => {
        const saturday = row[row.length - 1]!.date;
        return (
          <Box key={dateKey(row[0]!.date)} data-testid="week-row" sx={{ display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)', alignItems: 'start' }}>
            {row.map((cell) => (
              <IconDayCell key={cell.index} cell={cell} today={today} {...props} />
            ))}
            <Box sx={{ aspectRatio: '1', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
              <CalendarInsightIcon
                wInsight={data?.weeklyInsights.find((w) => w.saturday.year === saturday.year && w.saturday.month === saturday.month && w.saturday.day === saturday.day)}
                availableAfter={data?.wInsightAvailableAfter}
                month={localMidnight(month)}
                saturday={localMidnight(saturday)}
              />
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

function IconDayCell({ cell, today, ...props }: MonthGridProps & { cell: MonthCell; today: PlainDate }) {
  const s = useScheme();
  const locale = useLocale();
  if (!cell.inMonth) return <Box aria-hidden />;
  const day = props.data?.datesMap.get(dateKey(cell.date));
  const selected = props.selectedDay?.equals(cell.date) ?? false;
  const isToday = cell.date.equals(today);
  const future = !day && Temporal.PlainDate.compare(cell.date, today) > 0;
  const sprout = day?.sproutType;
  return (
    <ButtonBase
      data-testid={`day-${dateKey(cell.date)}`}
      data-weather={day ? weatherOfScore(day.averageMoodScore) : undefined}
      data-sprout={sprout?.name}
      aria-label={dateToString(localMidnight(cell.date), locale)}
      aria-pressed={day ? selected : undefined}
      aria-current={isToday ? 'date' : undefined}
      disabled={future}
      onClick={() => tapDay(props, cell.date, today)}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', pt: '2px', borderRadius: '8px' }}
    >
      <Box sx={{ width: '82%', aspectRatio: '1', '& > svg': { width: '100%', height: '100%' } }}>
        {day ? new AverageMoodScoreWrapper(day.averageMoodScore).icon() : <Box sx={{ width: '100%', height: '100%', borderRadius: '50%', backgroundColor: withOpacity('#9E9E9E', 0.2) }} />}
      </Box>
      <Box
        sx={{
          mt: '2px',
          px: '6px',
          minHeight: 20,
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          gap: '2px',
          backgroundColor: selected ? s.primary : 'transparent',
          color: selected ? '#FFFFFF' : isToday ? s.primary : s.secondary,
          fontWeight: selected || isToday ? 700 : 400,
          fontSize: 13,
          lineHeight: 1,
        }}
      >
        {cell.day}
        {sprout && <SproutPicture type={sprout} />}
      </Box>
      <Box sx={{ height: 8 }} />
    </ButtonBase>
  );
}
