// The year tab's two distribution panels, each with a whole-year tab and a month-by-month tab. They show the
// held year answer and treat an answer of another year as still loading.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, useState } from 'react';
import { useL } from '../../generated/l10n';
import { year as yearText } from '../../models/date_util';
import { useLocale } from '../../models/use_supported_locale';
import type { DateTime } from '../../openapi/date_time';
import type { CalendarMood } from '../../openapi/model/calendar_record';
import type { ApiCalendarYearGet200Response } from '../../openapi/model/calendar_year';
import { LoadingContainer, useScheme } from '../components';
import { ChartCard, ChartTitle } from '../charts';
import { CalendarEmotionRatio, TreeShareContainer } from '../charts';
import { TreeType } from '../charts';
import { MoodRatio, RatioBlankContainer } from '../charts';
import { emotionTotals } from '../charts';
import { ShareIconButton } from './share_panel';
import { YearByMonthsEmotionRatios, YearByMonthsMoodRatios } from './year_by_months';
import { enumeration, type CalendarEnumValue } from '../charts';

/** A year panel's tab. */
export const YearMonthDisplayType = enumeration('YearMonthDisplayType', ['wholeYear', 'byMonth']);
export type YearMonthDisplayType = CalendarEnumValue<'wholeYear' | 'byMonth'>;

/**
 * Holds no state: each panel keeps its own choice and passes it in, so the emotion and mood panels
 * switch tabs independently of each other.
 */
function YearPanelTabs({
  shown,
  onShow,
  otherColor,
  label,
}: {
  shown: YearMonthDisplayType;
  onShow: (t: YearMonthDisplayType) => void;
  otherColor: string;
  label: string;
}) {
  const l = useL();
  const s = useScheme();
  const tab = (type: YearMonthDisplayType, text: string) => {
    // The enumeration's members are compared by identity, so `shown` has to be one of them and not
    // a look-alike value.
    const selected = type === shown;
    return (
      <ButtonBase
        role="tab"
        aria-selected={selected}
        onClick={() => onShow(type)}
        sx={{
          flex: 1,
          minHeight: 44,
          fontSize: 14,
          fontWeight: selected ? 700 : 400,
          color: selected ? s.primary : otherColor,
          borderBottom: `2px solid ${selected ? s.primary : 'transparent'}`,
        }}
      >
        {text}
      </ButtonBase>
    );
  };
  return (
    <Box role="tablist" aria-label={label} sx={{ display: 'flex' }}>
      {tab(YearMonthDisplayType.wholeYear, l.yearly)}
      {tab(YearMonthDisplayType.byMonth, l.monthly)}
    </Box>
  );
}

/**
 * Shared by both panels, which get the year answer from outside and never load it themselves. The
 * month-by-month tabs are the exception: they receive just the year and not this reply.
 */
export interface CalendarYearRatiosProps {
  currentYear: DateTime;
  /** The held year answer, possibly of another year. */
  reply: ApiCalendarYearGet200Response | null;
  /** The shown year's load failed and none runs: the loading panels say so. */
  failed?: boolean;
  /**
   * Reaches just the loading panel of the whole-year tab; the month-by-month views are not given
   * it.
   */
  onReload: () => void;
}

/**
 * Two separate checks decide what the whole-year tab shows. A stale reply gives the loading panel,
 * whatever it holds; a reply of the right year gives the tree, or the blank card when its emotion
 * list is empty.
 */
export function CalendarYearEmotionRatios({ currentYear, reply, failed = false, onReload }: CalendarYearRatiosProps) {
  const l = useL();
  const s = useScheme();
  const locale = useLocale();
  const [shown, setShown] = useState<YearMonthDisplayType>(YearMonthDisplayType.wholeYear);
  const emotions = reply?.emotions;
  // Runs before the check for data, because the hooks below depend on the totals and cannot sit
  // behind a condition. It is therefore also called with undefined while there is no reply.
  const { total, maxTotal } = emotionTotals(emotions);
  const hasData = !!emotions && emotions.length > 0;
  // No reply counts as stale here, unlike in the mood panel. With 2024 shown, both null and a 2023
  // reply lead to the loading panel.
  const stale = !reply || reply.year !== currentYear.year;
  const label = yearText(currentYear, locale);
  // Built from whatever reply is held, even a stale one, but with the shown year's label. The
  // stale check at the share button is what keeps such a mismatched panel from being shared.
  const sharePanel = useMemo(
    () => (hasData && emotions ? <TreeShareContainer emotions={emotions} total={total} maxTotal={maxTotal} label={label} /> : null),
    [hasData, emotions, total, maxTotal, label],
  );
  // Keeping the same element lets React skip drawing the tree again when the panel renders for
  // another reason, such as a new `failed` value. Like the share panel it ignores staleness, which
  // is checked where it is used.
  const body = useMemo(
    () =>
      hasData && emotions ? (
        <CalendarEmotionRatio emotions={emotions} total={total} maxTotal={maxTotal} treeType={TreeType.tree} />
      ) : (
        <RatioBlankContainer />
      ),
    [hasData, emotions, total, maxTotal],
  );
  const wholeYear = shown === YearMonthDisplayType.wholeYear;
  return (
    <ChartCard sx={{ p: '8px' }} data-testid="year-emotion-ratios">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 }}>
        <ChartTitle>{l.emotionRatio}</ChartTitle>
        {/* Only for the shown year's figures: an older year's would go out under this year's name. */}
        {hasData && wholeYear && !stale && <ShareIconButton panel={sharePanel} fileName={label} color={s.secondary} />}
      </Box>
      <Box sx={{ height: 8 }} />
      <YearPanelTabs shown={shown} onShow={setShown} otherColor={s.secondary} label={l.emotionRatio} />
      <Box role="tabpanel" sx={{ pt: '8px' }}>
        {wholeYear ? (
          stale ? (
            <LoadingContainer onReload={onReload} showIndicator={false} failed={failed} />
          ) : (
            body
          )
        ) : (
          <YearByMonthsEmotionRatios currentYear={currentYear} />
        )}
      </Box>
    </ChartCard>
  );
}

/**
 * One array for the whole module, so the empty figures keep the same reference on each render.
 */
const noMoods: readonly CalendarMood[] = [];

/**
 * Differs from the emotion panel in two ways: without a reply it shows the blank card instead of
 * loading, and a stale reply keeps its figures mounted beneath the loading layers instead of being
 * replaced.
 */
export function CalendarYearMoodRatios({ currentYear, reply, failed = false, onReload }: CalendarYearRatiosProps) {
  const l = useL();
  const s = useScheme();
  const [shown, setShown] = useState<YearMonthDisplayType>(YearMonthDisplayType.wholeYear);
  // A null reply is not stale here, as it is dealt with on its own below. With 2024 shown, a 2023
  // reply is stale and null is not.
  const stale = !!reply && reply.year !== currentYear.year;
  let content;
  // This check comes before the tab's, so without a reply the blank card shows under both tabs and
  // the month-by-month view is not mounted. Past it, `reply` is known to be set. In the last
  // branch the later children paint over the earlier ones, so the order has to stay old figures,
  // empty figures, loading layer. `aria-busy` is left out, not set to false, when the reply is
  // current.
  if (!reply) content = <RatioBlankContainer />;
  else if (shown === YearMonthDisplayType.byMonth) content = <YearByMonthsMoodRatios currentYear={currentYear} />;
  else
    content = (
      // One grid cell: the loading layers stack over the figures.
      <Box sx={{ display: 'grid', '& > *': { gridArea: '1 / 1' } }} aria-busy={stale || undefined}>
        <MoodRatio moods={reply.moods} loading={stale} />
        {stale && <MoodRatio moods={noMoods} loading />}
        {stale && (
          <Box
            data-testid="mood-loading-layer"
            sx={{ backgroundColor: s.primaryContainer, display: 'flex', alignItems: failed ? 'flex-start' : 'center' }}
          >
            <LoadingContainer onReload={onReload} showIndicator={false} failed={failed} />
          </Box>
        )}
      </Box>
    );
  // The tabs stay in place whatever `content` is, so a tab chosen before the reply arrives takes
  // effect once it does.
  return (
    <Box data-testid="year-mood-ratios">
      <ChartTitle>{l.moodRatio}</ChartTitle>
      <Box sx={{ height: 8 }} />
      <ChartCard sx={{ p: '8px' }}>
        <YearPanelTabs shown={shown} onShow={setShown} otherColor={s.secondary} label={l.moodRatio} />
        <Box role="tabpanel" sx={{ pt: '8px' }}>
          {content}
        </Box>
      </ChartCard>
    </Box>
  );
}
