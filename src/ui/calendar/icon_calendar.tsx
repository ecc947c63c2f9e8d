// The icon grid: each day of the month as the weather of its average mood, its number and a sprout for written
// entries; each week row ends with the week's weekly-insight icon.
import { useId } from 'react';
import Box from '@mui/material/Box';
import { Temporal } from 'temporal-polyfill';
import { dateToString } from '../../models/date_util';
import { MoodWrapper } from '../../models/mood_wrapper';
import { useLocale } from '../../models/use_supported_locale';
import type { LocaleLike } from '../../models/supported_locale';
import { platform } from '../../platform/platform';
import { isRepeatTap, useScheme, withOpacity, type SchemeColors, type TapEvent } from '../components';
import { CalendarInsightIcon } from './calendar_insight_icon';
import type { MonthDataWrapper } from './calendar_values';
import {
  dateKey,
  localDateOf,
  localMidnight,
  weatherOfScore,
  weekRows,
  type MonthCell,
  type PlainDate,
  type WeatherName,
} from './month_grid';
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
  /** The shown month's load failed and none runs. */
  readonly loadFailed?: boolean;
}

/**
 * A tap on a day: select it (or deselect it) when it has entries; otherwise, for a past day or today, record a
 * mood for it and reload the month once the dialog has closed, whatever its outcome. The second tap of a double
 * tap does neither: it would open a second record dialog, or take the selection back. While the month is not
 * held, no day is known to be empty: the tap waits for the month, or, once its load has failed, loads it again.
 */
export function tapDay(props: MonthGridProps, day: PlainDate, today: PlainDate, event?: TapEvent): void {
  if (isRepeatTap(event)) return;
  if (!props.data) {
    if (props.loadFailed) props.onReload();
    return;
  }
  if (props.data?.datesMap.has(dateKey(day))) {
    props.onSelectDay(props.selectedDay?.equals(day) ? undefined : day);
    return;
  }
  if (Temporal.PlainDate.compare(day, today) > 0) return;
  void props.onRecordDay(day).finally(() => props.onReload());
}

/**
 * The grid's look in one style sheet on the grid, keyed by the cells' data attributes: a month is 42 cells, and
 * a style object per cell cost more than the rest of the render when a month's data arrives.
 */
function gridStyle(s: SchemeColors) {
  return {
    '& .week-row': { display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)', alignItems: 'start' },
    '& .insight': { aspectRatio: '1', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' },
    '& .day': {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      width: '100%',
      padding: '2px 0 8px',
      margin: 0,
      border: 0,
      borderRadius: '8px',
      background: 'none',
      font: 'inherit',
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
    },
    '& .day:disabled': { cursor: 'default' },
    '& .day:focus-visible': { outline: `2px solid ${s.primary}`, outlineOffset: -2 },
    '& .picture': { display: 'block', width: '82%', aspectRatio: '1' },
    '& .picture > svg': { width: '100%', height: '100%' },
    '& .blank': { display: 'block', width: '100%', height: '100%', borderRadius: '50%', backgroundColor: withOpacity('#9E9E9E', 0.2) },
    '& .pill': {
      marginTop: '2px',
      padding: '0 6px',
      minHeight: 20,
      borderRadius: '10px',
      display: 'flex',
      alignItems: 'center',
      gap: '2px',
      color: s.secondary,
      fontSize: 13,
      lineHeight: 1,
    },
    '& .day[aria-current="date"] .pill': { color: s.primary, fontWeight: 700 },
    '& .day[aria-pressed="true"] .pill': { backgroundColor: s.primary, color: s.onPrimary, fontWeight: 700 },
  } as const;
}

const WEATHERS: readonly WeatherName[] = ['veryGood', 'good', 'normal', 'bad', 'veryBad'];

/** The five pictures once per grid; the cells show them by reference, a month's worth of pictures at the cost of five. */
function WeatherSprite({ prefix }: { prefix: string }) {
  return (
    <svg width={0} height={0} aria-hidden focusable={false} style={{ position: 'absolute' }}>
      <defs>
        {WEATHERS.map((w) => (
          <symbol key={w} id={`${prefix}-${w}`} viewBox="0 0 48 48">
            {new MoodWrapper(w).icon(48)}
          </symbol>
        ))}
      </defs>
    </svg>
  );
}

export function IconCalendar(props: MonthGridProps) {
  const { data, month } = props;
  const prefix = `weather${useId().replace(/:/g, '')}`;
  const s = useScheme();
  const locale = useLocale();
  const today = localDateOf(platform.clock.now());
  const rows = weekRows(month);
  return (
    <Box data-testid="icon-calendar" data-month={dateKey(month)} data-loaded={data ? 'true' : 'false'} sx={gridStyle(s)}>
      <WeatherSprite prefix={prefix} />
      {rows.map((row) => {
        const saturday = row[row.length - 1]!.date;
        return (
          <div key={dateKey(row[0]!.date)} data-testid="week-row" className="week-row">
            {row.map((cell) => (
              <IconDayCell key={cell.index} cell={cell} today={today} locale={locale} sprite={prefix} {...props} />
            ))}
            <div className="insight">
              <CalendarInsightIcon
                wInsight={data?.weeklyInsights.find(
                  (w) => w.saturday.year === saturday.year && w.saturday.month === saturday.month && w.saturday.day === saturday.day,
                )}
                availableAfter={data?.wInsightAvailableAfter}
                month={localMidnight(month)}
                saturday={localMidnight(saturday)}
              />
            </div>
          </div>
        );
      })}
    </Box>
  );
}

function IconDayCell({
  cell,
  today,
  locale,
  sprite,
  ...props
}: MonthGridProps & { cell: MonthCell; today: PlainDate; locale: LocaleLike; sprite: string }) {
  if (!cell.inMonth) return <div aria-hidden />;
  const day = props.data?.datesMap.get(dateKey(cell.date));
  const selected = props.selectedDay?.equals(cell.date) ?? false;
  const isToday = cell.date.equals(today);
  const future = !day && Temporal.PlainDate.compare(cell.date, today) > 0;
  const sprout = day?.sproutType;
  const weather = day ? weatherOfScore(day.averageMoodScore) : undefined;
  return (
    <button
      type="button"
      className="day"
      data-testid={`day-${dateKey(cell.date)}`}
      data-weather={weather}
      data-sprout={sprout?.name}
      aria-label={dateToString(localMidnight(cell.date), locale)}
      aria-pressed={day ? selected : undefined}
      aria-current={isToday ? 'date' : undefined}
      disabled={future}
      onClick={(e) => tapDay(props, cell.date, today, e)}
    >
      <span className="picture">
        {weather ? (
          <svg viewBox="0 0 48 48" aria-hidden focusable={false}>
            <use href={`#${sprite}-${weather}`} />
          </svg>
        ) : (
          <span className="blank" />
        )}
      </span>
      <span className="pill">
        {cell.day}
        {sprout && <SproutPicture type={sprout} />}
      </span>
    </button>
  );
}
