// The emotion distribution of a period, three ways at once: the emotion tree, a stacked bar of the emotions'
// total strengths and a two-column list of each emotion's share with a small bar.
import Box from '@mui/material/Box';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useRef, useState, type ReactNode } from 'react';
import { useL } from '../../generated/l10n';
import type { CalendarEmotion } from '../../openapi/model/calendar_record';
import { useScheme } from '../components';
import { ChartCard } from './chart_parts';
import { CustomPaint, type Painter, type Size } from './custom_paint';
import { EmotionTree, TreeType } from './emotion_tree';
import { barValue, emotionColor, emotionTotals, percentOf, stackedSlices } from './ratio_math';

export class MonthEmotionRatioPainter implements Painter {
  constructor(
    readonly emotions: readonly CalendarEmotion[],
    readonly total: number,
  ) {}

  paint(size: Size): ReactNode {
    const slices = stackedSlices(
      this.emotions,
      (e) => e.totalScore,
      (e) => emotionColor(e.colorCode),
      this.total,
      size.width,
    );
    return slices.map((s, i) => (
      <rect key={i} data-testid="emotion-slice" x={s.x} y={0} width={s.width} height={size.height} fill={s.color} />
    ));
  }
}

/** A read-only bar on a scale of 1 to 100; a value below the scale shows an empty track. */
export function EmotionRatioBar({ colorCode, value }: { colorCode: string; value: number }) {
  const s = useScheme();
  const color = emotionColor(colorCode);
  const fraction = Math.min(1, Math.max(0, (value - 1) / 99));
  const percent = `${fraction * 100}%`;
  return (
    <Box
      data-testid="emotion-bar"
      data-value={value}
      aria-hidden
      sx={{ position: 'relative', height: 12, display: 'flex', alignItems: 'center', mx: '4px' }}
    >
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          height: 5,
          borderRadius: '3px',
          backgroundColor: s.primaryContainer,
          boxShadow: `inset 0 0 0 1px ${s.outline}33`,
        }}
      />
      {value >= 1 && (
        <>
          <Box sx={{ position: 'absolute', left: 0, width: percent, height: 5, borderRadius: '3px', backgroundColor: color }} />
          <Box
            sx={{
              position: 'absolute',
              left: `calc(${percent} - 3.5px)`,
              width: 7,
              height: 7,
              borderRadius: '50%',
              backgroundColor: color,
            }}
          />
        </>
      )}
    </Box>
  );
}

/**
 * An emotion's name on one line: a name too long for its column ends in an ellipsis, and a tap on it shows the
 * whole name (screen readers read it whole anyway). The tip exists only while shown: a year holds hundreds of rows.
 */
function EmotionName({ name, sx }: { name: string; sx: SxProps<Theme> }) {
  const ref = useRef<HTMLElement | null>(null);
  const [shown, setShown] = useState(false);
  const tap = () => {
    const element = ref.current;
    if (element && element.scrollWidth > element.clientWidth) setShown((open) => !open);
  };
  const label = (
    <Typography ref={ref} data-testid="emotion-name" noWrap onClick={tap} sx={sx}>
      {name}
    </Typography>
  );
  if (!shown) return label;
  return (
    <ClickAwayListener onClickAway={() => setShown(false)}>
      <Tooltip open title={name} describeChild disableFocusListener disableHoverListener disableTouchListener>
        {label}
      </Tooltip>
    </ClickAwayListener>
  );
}

function EmotionRatioRow({ emotion, base, maxTotal }: { emotion: CalendarEmotion; base: number; maxTotal: number }) {
  const s = useScheme();
  const text = { fontSize: 12, color: s.secondary, lineHeight: 1.4 } as const;
  return (
    <Box data-testid="emotion-row" sx={{ display: 'flex', alignItems: 'center', py: '2px' }}>
      {/* The name gives way to the share, which keeps its width: the shares and the bars line up down the column. */}
      <Box sx={{ flex: 5, minWidth: 0, display: 'flex', alignItems: 'baseline', columnGap: '4px' }}>
        <EmotionName name={emotion.name} sx={{ ...text, flex: 1, minWidth: 0 }} />
        <Typography data-testid="emotion-share" sx={{ ...text, flex: 'none', textAlign: 'right', fontVariantNumeric: 'tabular-nums' }}>
          {`${percentOf(emotion.totalScore, base)}%`}
        </Typography>
      </Box>
      <Box sx={{ flex: 2, minWidth: 0 }}>
        <EmotionRatioBar colorCode={emotion.colorCode} value={barValue(emotion.totalScore, maxTotal)} />
      </Box>
    </Box>
  );
}

/** Two columns: the first half of the list (rounded up) on the left, the rest on the right. */
export function EmotionRatioBars({ emotions, maxTotal }: { emotions: readonly CalendarEmotion[]; maxTotal: number }) {
  const s = useScheme();
  const base = emotionTotals(emotions).total;
  const half = Math.ceil(emotions.length / 2);
  const column = (list: readonly CalendarEmotion[], testId: string) => (
    <Box data-testid={testId} sx={{ flex: 1, minWidth: 0 }}>
      {list.map((e, i) => (
        <EmotionRatioRow key={`${e.masterEmotionId}-${i}`} emotion={e} base={base} maxTotal={maxTotal} />
      ))}
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
      {column(emotions.slice(0, half), 'emotion-column-left')}
      <Box sx={{ width: '1px', mx: '4px', backgroundColor: s.outline, flexShrink: 0 }} />
      {column(emotions.slice(half), 'emotion-column-right')}
    </Box>
  );
}

/** The stacked bar and the per-emotion list, on a card of their own. */
function EmotionBarCard({ emotions, total, maxTotal }: { emotions: readonly CalendarEmotion[]; total: number; maxTotal: number }) {
  return (
    <ChartCard sx={{ p: '16px' }}>
      <Box sx={{ borderRadius: '4px', overflow: 'hidden', height: 20 }}>
        <CustomPaint painters={[new MonthEmotionRatioPainter(emotions, total)]} height={20} />
      </Box>
      <Box sx={{ height: 16 }} />
      <EmotionRatioBars emotions={emotions} maxTotal={maxTotal} />
    </ChartCard>
  );
}

export interface CalendarEmotionRatioProps {
  emotions: readonly CalendarEmotion[];
  total: number;
  maxTotal: number;
  treeType: TreeType;
}

export function CalendarEmotionRatio({ emotions, total, maxTotal, treeType }: CalendarEmotionRatioProps) {
  return (
    <Box data-testid="calendar-emotion-ratio">
      <EmotionTree emotions={emotions} treeType={treeType} />
      <Box sx={{ height: 8 }} />
      <EmotionBarCard emotions={emotions} total={total} maxTotal={maxTotal} />
    </Box>
  );
}

export interface TreeShareContainerProps {
  emotions: readonly CalendarEmotion[];
  total: number;
  maxTotal: number;
  /** The period's text, such as the year and month. */
  label: string;
}

/** The emotion distribution laid out for a shared image: titled, without share icon or loading state. */
export function TreeShareContainer({ emotions, total, maxTotal, label }: TreeShareContainerProps) {
  const l = useL();
  const s = useScheme();
  return (
    <Box data-testid="tree-share-container" sx={{ backgroundColor: s.surface, borderRadius: '8px', p: '8px' }}>
      <Typography sx={{ fontSize: 16, fontWeight: 700, color: s.primary }}>{`${label} ${l.emotionRatio}`}</Typography>
      <Box sx={{ height: 16 }} />
      <EmotionTree emotions={emotions} treeType={TreeType.tree} />
      <Box sx={{ height: 16 }} />
      <EmotionBarCard emotions={emotions} total={total} maxTotal={maxTotal} />
    </Box>
  );
}
