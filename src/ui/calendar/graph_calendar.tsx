// The graph grid: each week a row of day bands, with the month's mood line drawn over them one week at a time.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { Temporal } from 'temporal-polyfill';
import { dateToString } from '../../models/date_util';
import { useLocale } from '../../models/use_supported_locale';
import { platform } from '../../platform/platform';
import { useScheme, withOpacity, type SchemeColors } from '../components';
import type { DateDataWrapper } from './calendar_values';
import { CustomPaint, type Painter, type Size } from '../charts';
import { tapDay, type MonthGridProps } from './icon_calendar';
import {
  dateKey,
  localDateOf,
  localMidnight,
  weekLine,
  weekRows,
  weekScores,
  type MonthCell,
  type PlainDate,
  type WeekScore,
} from './month_grid';

/**
 * These four sizes are shared by the day cells and the line layer, which is what keeps the two
 * aligned. A row of 100 is 16 above the band, 24 for the number and the remaining 60 for the band
 * itself. With the gap, rows repeat every 108 pixels, so the third starts at 216 in both layers.
 */
const ROW_HEIGHT = 100;
const ROW_GAP = 8;
const BAND_TOP = 16;
const NUMBER_HEIGHT = 24;

/** Paints one row's line; a new painter is made at every build. */
export class DaysWeekGraphPainter implements Painter {
  constructor(
    readonly colors: Pick<SchemeColors, 'primary' | 'onPrimary'>,
    readonly week: WeekScore,
  ) {}

  /**
   * `size` is the area of the bands alone, 60 high, not of the whole row. The line and the dots
   * are separate lists: a line of fewer than two points has nothing to connect and is left out,
   * while its dots are still drawn.
   */
  paint(size: Size): ReactNode {
    const { line, dots } = weekLine(this.week, size.width, size.height);
    return (
      <g data-testid="week-line">
        {line.length > 1 && (
          <polyline
            points={line.map((p) => `${p.x},${p.y}`).join(' ')}
            fill="none"
            stroke={this.colors.primary}
            strokeWidth={3}
            strokeLinejoin="round"
          />
        )}
        {dots.map((p, i) => (
          <g key={i} data-testid="week-dot">
            <circle cx={p.x} cy={p.y} r={4} fill={this.colors.primary} />
            <circle cx={p.x} cy={p.y} r={2} fill={this.colors.onPrimary} />
          </g>
        ))}
      </g>
    );
  }
}

/**
 * Stacks two layers that both derive their rows from the same month. The graph comes second and is
 * positioned absolutely, so it paints over the bands, and the outer box is relative to anchor it.
 * Without data it gets an empty map, so the day cells appear before the answer does.
 */
export function GraphCalendar(props: MonthGridProps) {
  return (
    <Box
      sx={{ position: 'relative' }}
      data-testid="graph-calendar"
      data-month={dateKey(props.month)}
      data-loaded={props.data ? 'true' : 'false'}
    >
      <GraphCalendarDates {...props} />
      <GraphCalendarGraph datesMap={props.data?.datesMap ?? new Map()} month={props.month} />
    </Box>
  );
}

function GraphCalendarDates(props: MonthGridProps) {
  // Read once per render, so that all cells compare against the same day even around midnight.
  const today = localDateOf(platform.clock.now());
  return (
    <Box>
      {weekRows(props.month).map((row) => (
        <Box
          key={dateKey(row[0]!.date)}
          data-testid="week-row"
          sx={{ height: ROW_HEIGHT, mb: `${ROW_GAP}px`, display: 'flex', justifyContent: 'space-around', alignItems: 'flex-end' }}
        >
          {row.map((cell) => (
            <GraphDayCell key={cell.index} cell={cell} today={today} {...props} />
          ))}
        </Box>
      ))}
    </Box>
  );
}

function GraphDayCell({ cell, today, ...props }: MonthGridProps & { cell: MonthCell; today: PlainDate }) {
  const s = useScheme();
  const locale = useLocale();
  // Takes 4 pixels off each seventh, and the row's `space-around` puts 2 back on either side. In a
  // row 350 wide a cell is 46 and the seven leave 28 free, so the centres fall at 25, 75, 125 and
  // so on, in the middle of equal sevenths.
  const width = 'calc(100% / 7 - 4px)';
  // Days of neighbouring months keep an empty box of the same width; without it the remaining days
  // would shift to other columns. The return has to stay below the hooks, which must run in every
  // render.
  if (!cell.inMonth) return <Box aria-hidden sx={{ width, height: '100%' }} />;
  const hasData = props.data?.datesMap.has(dateKey(cell.date)) ?? false;
  const selected = props.selectedDay?.equals(cell.date) ?? false;
  const isToday = cell.date.equals(today);
  // Only a later day without entries is disabled; one that has entries can still be selected.
  // While the data is missing `hasData` is false, so later days are disabled, but today and past
  // days stay enabled and `tapDay` decides what a tap does, such as a reload after a failed load.
  const future = !hasData && Temporal.PlainDate.compare(cell.date, today) > 0;
  return (
    <ButtonBase
      data-testid={`day-${dateKey(cell.date)}`}
      aria-label={dateToString(localMidnight(cell.date), locale)}
      aria-pressed={hasData ? selected : undefined}
      aria-current={isToday ? 'date' : undefined}
      disabled={future}
      onClick={(e) => tapDay(props, cell.date, today, e)}
      sx={{ width, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <Box sx={{ height: BAND_TOP, flexShrink: 0 }} />
      <Box
        sx={{
          flex: 1,
          boxSizing: 'border-box',
          backgroundColor: selected ? s.surface : withOpacity(s.onSecondary, 0.5),
          ...(isToday
            ? { border: `2px solid ${withOpacity('#18A2E1', 0.5)}` }
            : { borderLeft: `0.5px solid ${s.onSecondary}`, borderRight: `0.5px solid ${s.onSecondary}` }),
          boxShadow: `inset 0 3px 0 ${withOpacity('#9E9E9E', 0.4)}, inset 0 -3px 0 ${withOpacity('#9E9E9E', 0.4)}`,
        }}
      />
      <Box
        sx={{
          height: NUMBER_HEIGHT,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 13,
          color: selected || isToday ? s.primary : s.secondary,
          fontWeight: selected || isToday ? 700 : 400,
        }}
      >
        {cell.day}
      </Box>
    </ButtonBase>
  );
}

/** The lines, over the bands; they take no taps. */
function GraphCalendarGraph({ datesMap, month }: { datesMap: ReadonlyMap<string, DateDataWrapper>; month: PlainDate }) {
  const s = useScheme();
  // The weeks are stacked from the top in the order given, so they must match the rows of
  // `weekRows` one for one. Each box is 100 high with its padding included, and the 16 and 24 of
  // padding leave the painter exactly the 60 of the bands.
  const weeks = weekScores(datesMap, month);
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {weeks.map((week) => (
        <Box
          key={dateKey(week.startDate)}
          sx={{ height: ROW_HEIGHT, mb: `${ROW_GAP}px`, pt: `${BAND_TOP}px`, pb: `${NUMBER_HEIGHT}px`, boxSizing: 'border-box' }}
        >
          <CustomPaint painters={[new DaysWeekGraphPainter(s, week)]} height={ROW_HEIGHT - BAND_TOP - NUMBER_HEIGHT} overflowVisible />
        </Box>
      ))}
    </Box>
  );
}
