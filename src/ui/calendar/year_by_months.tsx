// The month-by-month tab of the year panels: the year's mood or emotion distribution for each of its twelve
// months, each view with its own holder so the figures are fetched only when the tab is opened.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useMemo, type ReactNode } from 'react';
import { useL } from '../../generated/l10n';
import { intlLocaleTag, type LocaleLike } from '../../models/supported_locale';
import { useLocale } from '../../models/use_supported_locale';
import type { DateTime } from '../../openapi/date_time';
import { LoadingContainer, useScheme } from '../components';
import { useHolder, useLoadFailedNow, useProvider, type AnyHolder, type Provider } from '../../state';
import { yearByMonthsEmotionsProvider, yearByMonthsMoodsProvider } from './calendar_year_view_models';
import { CalendarEmotionRatio } from '../charts';
import { TreeType } from '../charts';
import { MoodRatio } from '../charts';
import { emotionTotals } from '../charts';

/** The standalone full name of a month ("January", "1月", "一月"). */
export function monthName(year: number, month: number, locale: LocaleLike): string {
  const utc = new globalThis.Date(0);
  utc.setUTCFullYear(year, month - 1, 15);
  return new Intl.DateTimeFormat(intlLocaleTag(locale), { month: 'long', timeZone: 'UTC' }).format(utc);
}

/** For each month 1 to 12, the first entry of that month, if any; later entries of the same month are ignored. */
export function entriesByMonth<E extends { readonly month: number }>(months: readonly E[]): (E | undefined)[] {
  return Array.from({ length: 12 }, (_, i) => months.find((m) => m.month === i + 1));
}

/** Loads the shown year after the first build and whenever it changes; gives the reload action. */
export function useYearLoad<H extends AnyHolder & { load(year: number): Promise<void> }>(provider: Provider<H>, year: number): () => void {
  const holder = useHolder(provider);
  useEffect(() => {
    void holder.load(year);
  }, [holder, year]);
  return () => void holder.load(year);
}

function MonthSections({
  year,
  charts,
  noEntriesColor,
}: {
  year: number;
  charts: readonly (ReactNode | undefined)[];
  noEntriesColor: string;
}) {
  const l = useL();
  const s = useScheme();
  const locale = useLocale();
  return (
    <Box data-testid="year-by-months">
      {charts.map((chart, i) => (
        <Fragment key={i}>
          <Box component="section" data-testid="month-section" aria-label={monthName(year, i + 1, locale)}>
            <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, color: s.primary }}>
              {monthName(year, i + 1, locale)}
            </Typography>
            <Box sx={{ height: 8 }} />
            {chart ?? <Typography sx={{ fontSize: 16, color: noEntriesColor }}>{l.noEntries}</Typography>}
          </Box>
          {i < 11 ? <Divider sx={{ my: '8px', mx: '16px', borderColor: s.outline }} /> : <Box sx={{ height: 16 }} />}
        </Fragment>
      ))}
    </Box>
  );
}

export function YearByMonthsMoodRatios({ currentYear }: { currentYear: DateTime }) {
  const s = useScheme();
  const year = currentYear.year;
  const reply = useProvider(yearByMonthsMoodsProvider);
  const reload = useYearLoad(yearByMonthsMoodsProvider, year);
  const failed = useLoadFailedNow(yearByMonthsMoodsProvider);
  if (!reply || reply.year !== year) return <LoadingContainer onReload={reload} showIndicator={false} failed={failed} />;
  const charts = entriesByMonth(reply.months).map((entry) => entry && <MoodRatio moods={entry.moods} loading={false} />);
  return <MonthSections year={year} charts={charts} noEntriesColor={s.outline} />;
}

export function YearByMonthsEmotionRatios({ currentYear }: { currentYear: DateTime }) {
  const s = useScheme();
  const year = currentYear.year;
  const reply = useProvider(yearByMonthsEmotionsProvider);
  const reload = useYearLoad(yearByMonthsEmotionsProvider, year);
  const failed = useLoadFailedNow(yearByMonthsEmotionsProvider);
  const fresh = reply && reply.year === year ? reply : null;
  // Twelve trees are costly to lay out: the column is kept while the answer and the year stay the same.
  const charts = useMemo(
    () =>
      fresh
        ? entriesByMonth(fresh.months).map((entry) => {
            if (!entry) return undefined;
            const { total, maxTotal } = emotionTotals(entry.emotions);
            return <CalendarEmotionRatio emotions={entry.emotions} total={total} maxTotal={maxTotal} treeType={TreeType.tree} />;
          })
        : null,
    [fresh],
  );
  if (!charts) return <LoadingContainer onReload={reload} showIndicator={false} failed={failed} />;
  return <MonthSections year={year} charts={charts} noEntriesColor={s.secondary} />;
}
