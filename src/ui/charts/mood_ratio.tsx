// The mood distribution card: a stacked bar of the five mood levels, the legend, and each level's share and
// count with the number of check-ins and their average. The empty ratio card of the other panels is here too.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useL } from '../../generated/l10n';
import { MoodWrapper } from '../../models/mood_wrapper';
import type { CalendarMood } from '../../openapi/model/calendar_record';
import { useScheme } from '../components';
import { ChartCard, moodsFromTop } from './chart_parts';
import { CustomPaint, type Painter, type Size } from './custom_paint';
import { averageText, moodColor, moodRatioFigures, stackedSlices } from './ratio_math';

/**
 * The total is handed in rather than summed here, so it must be the sum of the counts in `moods`
 * for the slices to fill the bar exactly. Counts 1 and 3 with a total of 4 on a width of 200 give
 * slices of 50 and 150.
 */
export class MoodRatioPainter implements Painter {
  constructor(
    readonly moods: readonly CalendarMood[],
    readonly total: number,
  ) {}

  paint(size: Size): ReactNode {
    // Levels with a count of 0 are skipped, so there can be fewer slices than moods and a slice's
    // index need not match its level's index in the list.
    const slices = stackedSlices(
      this.moods,
      (m) => m.count,
      (m) => moodColor(m.moodScore),
      this.total,
      size.width,
    );
    return slices.map((s, i) => (
      <rect key={i} data-testid="mood-slice" x={s.x} y={0} width={s.width} height={size.height} fill={s.color} />
    ));
  }
}

/** Grey at 20 % over the whole area: a bar without slices. */
export class RatioBlankPainter implements Painter {
  paint(size: Size): ReactNode {
    return <rect data-testid="blank-bar" x={0} y={0} width={size.width} height={size.height} fill="#9E9E9E" fillOpacity={0.2} />;
  }
}

/** The mood card's empty bar looks like the empty ratio card's. */
export class MoodRatioBlankPainter extends RatioBlankPainter {}

/**
 * The painters draw square rectangles. The hidden overflow of the box is what rounds the ends of
 * the bar, and the same height goes to box and painting so that nothing is cut off or left bare
 * below.
 */
function RoundedBar({ painter, height, radius }: { painter: Painter; height: number; radius: number }) {
  return (
    <Box sx={{ borderRadius: `${radius}px`, overflow: 'hidden', height }}>
      <CustomPaint painters={[painter]} height={height} />
    </Box>
  );
}

/** The empty panel that the emotion and year panels show when they have nothing to draw. */
export function RatioBlankContainer() {
  return (
    <ChartCard sx={{ p: '16px' }} data-testid="ratio-blank">
      <RoundedBar painter={new RatioBlankPainter()} height={20} radius={4} />
    </ChartCard>
  );
}

/**
 * Order of the legend squares. It has to run the same way as `moodsFromTop`, because the icons in
 * the row beneath are matched to the squares by position alone.
 */
const moodScoresFromTop = [5, 4, 3, 2, 1] as const;

export interface MoodRatioProps {
  /**
   * Null, undefined, an empty list and a list whose counts are all 0 end up as the same empty
   * card.
   */
  moods: readonly CalendarMood[] | null | undefined;
  /** True while the caller's data belongs to another period than the one on screen. */
  loading: boolean;
}

/**
 * One result from `moodRatioFigures` steers the whole card. With data it shows the stacked bar,
 * the legend and the figures; without, it shows the grey bar and the legend, with plain spacers of
 * 30 above the bar and 36 below the legend.
 */
export function MoodRatio({ moods, loading }: MoodRatioProps) {
  const l = useL();
  const s = useScheme();
  // While loading, the figures come back without data even if `moods` is filled, so numbers of
  // another period do not appear under the current one.
  const figures = moodRatioFigures(moods, loading);
  const small = { fontSize: 12, color: s.secondary, lineHeight: 1.4 } as const;
  // Used by the squares, the icons and the share columns. Space-around centres equally wide items
  // at (i + 0.5) / n of the row, so 24 px squares and 40 px columns line up as long as the rows
  // hold the same number of items. The columns follow the order of `moods`, so the list must hold
  // all five levels from 5 down to 1 to match the legend.
  const evenRow = { display: 'flex', justifyContent: 'space-around', alignItems: 'center' } as const;
  // `aria-busy` is undefined rather than false when nothing is loading, which leaves the attribute
  // out. The extra test of `moods` beside `hasData` is for the type checker: `hasData` already
  // implies a list.
  return (
    <ChartCard sx={{ p: '16px' }} data-testid="mood-ratio" aria-busy={loading || undefined}>
      {!figures.hasData && <Box sx={{ height: 30 }} />}
      <RoundedBar
        painter={figures.hasData && moods ? new MoodRatioPainter(moods, figures.total) : new MoodRatioBlankPainter()}
        height={32}
        radius={8}
      />
      <Box sx={{ height: 12 }} />
      <Box sx={evenRow}>
        {moodScoresFromTop.map((score) => (
          <Box
            key={score}
            data-testid="legend-square"
            sx={{ width: 24, height: 24, borderRadius: '8px', backgroundColor: moodColor(score) }}
          />
        ))}
      </Box>
      <Box sx={{ height: 4 }} />
      <Box sx={evenRow}>
        {moodsFromTop.map((m) => (
          <Box key={m} sx={{ width: 24, display: 'flex', justifyContent: 'center' }}>
            {new MoodWrapper(m).icon(16)}
          </Box>
        ))}
      </Box>
      {figures.hasData ? (
        <>
          <Box sx={{ height: 8 }} />
          <Box sx={evenRow} data-testid="mood-ratio-columns">
            {figures.columns.map((c, i) => (
              <Box key={i} sx={{ width: 40, textAlign: 'center' }}>
                <Typography sx={small}>{`${c.share}%`}</Typography>
                <Typography sx={small}>{c.count}</Typography>
              </Box>
            ))}
          </Box>
          <Box sx={{ height: 8 }} />
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', columnGap: '32px', ...small }}>
            <Typography component="span" sx={small}>
              {l.sum} <b data-testid="mood-sum">{figures.total}</b>
            </Typography>
            <Typography component="span" sx={{ ...small, display: 'inline-flex', alignItems: 'center', gap: '2px' }}>
              {l.average} <b data-testid="mood-average">{averageText(figures.average)}</b>
              <span>{' ('}</span>
              {new MoodWrapper('veryGood').icon(12)}
              <span>=5, </span>
              {new MoodWrapper('veryBad').icon(12)}
              <span>=1)</span>
            </Typography>
          </Box>
        </>
      ) : (
        <Box sx={{ height: 36 }} />
      )}
    </ChartCard>
  );
}
