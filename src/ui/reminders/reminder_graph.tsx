// The reminder pager's mood trend: the user's moods over the last three weeks, the days the reminder was
// confirmed, and since when it exists. Stateless: worked out again on every build.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { useL } from '../../generated/l10n';
import { mDLong } from '../../models/date_util';
import { MoodWrapper } from '../../models/mood_wrapper';
import { useSupportedLocale } from '../../models/use_supported_locale';
import type { Date as WireDate } from '../../openapi/date';
import { DateTime } from '../../openapi/date_time';
import type { GraphExercise } from '../../openapi/model/reminder';
import { platform } from '../../platform/platform';
import { useScheme, withOpacity } from '../components';
import { MOOD_SCORES } from '../../models/mood_scores';
import { CustomPaint } from '../charts';
import { MoodGraphGraphPainter, type MoodScorePoint } from '../charts';

/** The axis runs over 22 days: from 21 days ago to today. */
export const GRAPH_DAYS = 22;
const PLOT_HEIGHT = 120;
const SPAN_COLOR = '#18A2E1';
const GREEN = '#4CAF50';
const MOODS_TOP_DOWN = ['veryGood', 'good', 'normal', 'bad', 'veryBad'];
const ICON_SIZE = 16;
const ICON_INSET = 4;
/** The mood line's dots reach this far beyond their point. */
const DOT_RADIUS = 4;
/**
 * The days are laid out right of the mood icons (and a gap) with room for a dot's radius on both sides, so the
 * first day's marker and line never cover an icon.
 */
const DAYS_LEFT = ICON_INSET + ICON_SIZE + 4 + DOT_RADIUS;

export interface ReminderGraphAxis {
  /** Local midnight 21 days before today. */
  readonly first: globalThis.Date;
  /** Local midnight of tomorrow. */
  readonly last: globalThis.Date;
}

export function graphAxis(now: globalThis.Date): ReminderGraphAxis {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  return { first: new globalThis.Date(y, m, d - (GRAPH_DAYS - 1)), last: new globalThis.Date(y, m, d + 1) };
}

const midnightOf = (date: WireDate) => new globalThis.Date(date.year, date.month - 1, date.day);
/** Whole calendar days from the axis start (a daylight-saving day still counts as one). */
const daysFrom = (first: globalThis.Date, day: globalThis.Date) => Math.round((day.getTime() - first.getTime()) / 86_400_000);

/** Where the reminder's span starts, as a share of the width; negative when it began before the axis. */
export function spanStart(axis: ReminderGraphAxis, createdOn: WireDate): number {
  return (midnightOf(createdOn).getTime() - axis.first.getTime()) / (axis.last.getTime() - axis.first.getTime());
}

/** The day columns (0 … 21) of the confirmed dates on the axis. */
export function markColumns(axis: ReminderGraphAxis, checkedDates: readonly WireDate[]): number[] {
  return checkedDates.map((d) => daysFrom(axis.first, midnightOf(d))).filter((k) => k >= 0 && k < GRAPH_DAYS);
}

/** The records posted after the axis start, in list order, as mood-line points. */
export function moodPoints(axis: ReminderGraphAxis, exercises: readonly GraphExercise[]): MoodScorePoint[] {
  return exercises
    .filter((e) => e.postedAt.millisecondsSinceEpoch > axis.first.getTime())
    .map((e) => ({ datetime: e.postedAt.toLocal(), score: MOOD_SCORES[e.mood.wireText] ?? 3 }));
}

export interface ReminderGraphProps {
  readonly graphExercises: readonly GraphExercise[];
  readonly createdOn: WireDate;
  readonly checkedDates: readonly WireDate[];
}

export function ReminderGraph({ graphExercises, createdOn, checkedDates }: ReminderGraphProps) {
  const l = useL();
  const s = useScheme();
  const locale = useSupportedLocale();
  const axis = graphAxis(platform.clock.now());
  const today = new globalThis.Date(axis.last.getFullYear(), axis.last.getMonth(), axis.last.getDate() - 1);
  const x = spanStart(axis, createdOn);
  const line = new MoodGraphGraphPainter(
    s,
    moodPoints(axis, graphExercises),
    DateTime.fromJsDate(axis.first),
    DateTime.fromJsDate(axis.last),
  );
  const header = { color: s.secondary, fontSize: 12 } as const;
  const column = 100 / GRAPH_DAYS;

  return (
    <Box
      data-testid="reminder-graph"
      sx={{ width: '100%', backgroundColor: s.primaryContainer, boxShadow: '0 2px 6px rgba(0,0,0,0.18)', pt: '4px', borderRadius: '4px' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: '8px' }}>
        <Typography sx={header}>{mDLong(axis.first, locale.name)}</Typography>
        <Typography sx={header}>{l.moodTrend3Weeks}</Typography>
        <Typography sx={header}>{mDLong(today, locale.name)}</Typography>
      </Box>
      <Box data-testid="reminder-graph-plot" sx={{ position: 'relative', height: PLOT_HEIGHT, mt: '4px', overflow: 'hidden' }}>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            pt: '8px',
            pb: '4px',
            pl: `${ICON_INSET}px`,
          }}
        >
          {MOODS_TOP_DOWN.map((mood) => (
            <Box key={mood} data-testid="reminder-graph-axis-icon" sx={{ lineHeight: 0, width: ICON_SIZE }}>
              {new MoodWrapper(mood).icon(ICON_SIZE)}
            </Box>
          ))}
        </Box>
        <Box sx={{ position: 'absolute', inset: 0, backgroundColor: withOpacity(s.primaryContainer, 0.3) }} />
        <Box
          data-testid="reminder-graph-days"
          sx={{ position: 'absolute', top: 0, bottom: 0, left: `${DAYS_LEFT}px`, right: `${DOT_RADIUS}px` }}
        >
          <Box
            data-testid="reminder-span"
            data-from={Math.max(x, 0).toFixed(4)}
            sx={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: `${Math.max(x, 0) * 100}%`,
              right: 0,
              backgroundColor: withOpacity(SPAN_COLOR, 0.1),
              borderLeft: x >= 0 ? `1.5px solid ${s.primary}` : 'none',
            }}
          />
          <Box sx={{ position: 'absolute', left: 0, right: 0, top: '16px', bottom: '8px' }}>
            {/* The dots of very good and very bad days sit on the paint's edges: they draw into the room around it. */}
            <CustomPaint painters={[line]} height={PLOT_HEIGHT - 24} label={l.moodTrend3Weeks} overflowVisible />
          </Box>
          {markColumns(axis, checkedDates).map((k) => (
            <CheckCircleIcon
              key={k}
              data-testid="reminder-check-mark"
              data-column={k}
              aria-hidden
              sx={{ position: 'absolute', top: 0, left: `calc(${column * k + column / 2}% - 6px)`, fontSize: 12, color: GREEN }}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
