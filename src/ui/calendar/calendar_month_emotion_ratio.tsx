// The month tab's emotion distribution: title and share icon, the body or the empty card, and a loading layer
// with a reload button while the held figures belong to another month.
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { useL } from '../../generated/l10n';
import { yearMonth } from '../../models/date_util';
import { useLocale } from '../../models/use_supported_locale';
import type { DateTime } from '../../openapi/date_time';
import type { CalendarEmotion } from '../../openapi/model/calendar_record';
import { LoadingContainer, useScheme } from '../components';
import { ChartTitle } from '../charts';
import { CalendarEmotionRatio, TreeShareContainer } from '../charts';
import { TreeType } from '../charts';
import { RatioBlankContainer } from '../charts';
import { emotionTotals } from '../charts';
import { ShareIconButton } from './share_panel';

export interface CalendarMonthEmotionRatioProps {
  /** A date-time in the shown month. */
  month: DateTime;
  emotions: readonly CalendarEmotion[] | null | undefined;
  /** True while the caller's data belongs to another month than the one shown. */
  loading: boolean;
  /** The shown month's load failed and none runs: the loading layer says so. */
  failed?: boolean;
  onReload: () => void;
}

const noEmotions: readonly CalendarEmotion[] = [];

export function CalendarMonthEmotionRatio({ month, emotions, loading, failed = false, onReload }: CalendarMonthEmotionRatioProps) {
  const l = useL();
  const s = useScheme();
  const locale = useLocale();
  const { total, maxTotal, countSum } = emotionTotals(emotions);
  const hasData = !!emotions && countSum >= 1;
  const label = yearMonth(month, locale);
  const sharePanel = useMemo(
    () => (hasData && emotions ? <TreeShareContainer emotions={emotions} total={total} maxTotal={maxTotal} label={label} /> : null),
    [hasData, emotions, total, maxTotal, label],
  );
  return (
    <Box data-testid="month-emotion-ratio">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 }}>
        <ChartTitle>{l.emotionRatio}</ChartTitle>
        {hasData && <ShareIconButton panel={sharePanel} fileName={label} color={s.secondary} />}
      </Box>
      <Box sx={{ height: 8 }} />
      {/* One grid cell: the loading layers stack over the body and the stack is as tall as the tallest. */}
      <Box sx={{ display: 'grid', '& > *': { gridArea: '1 / 1' } }} aria-busy={(loading && !failed) || undefined}>
        {hasData && emotions ? (
          <CalendarEmotionRatio emotions={emotions} total={total} maxTotal={maxTotal} treeType={TreeType.tree} />
        ) : (
          <RatioBlankContainer />
        )}
        {loading && (
          <Box aria-hidden>
            <CalendarEmotionRatio emotions={noEmotions} total={0} maxTotal={0} treeType={TreeType.tree} />
          </Box>
        )}
        {loading && (
          <Box
            data-testid="emotion-loading-layer"
            sx={{ backgroundColor: s.surface, display: 'flex', alignItems: failed ? 'flex-start' : 'center' }}
          >
            <LoadingContainer onReload={onReload} showIndicator={false} failed={failed} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
