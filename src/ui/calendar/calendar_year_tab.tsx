// The calendar's year tab: the year selector, the year's emotion distribution with its arrows, the mood line
// with one point per month and the mood distribution, all from one year answer.
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { year as yearText } from '../../models/date_util';
import { useLocale } from '../../models/use_supported_locale';
import { DateTime } from '../../openapi/date_time';
import { platform } from '../../platform/platform';
import { useHolder, useLoadFailedNow, useProvider } from '../../state';
import { passToGlobalHandler } from '../components';
import { CalendarMoodGraph } from '../charts';
import { firstOfYear, YearSelector } from './calendar_year_picker';
import { CalendarYearEmotionRatios, CalendarYearMoodRatios } from './calendar_year_ratios';
import { yearProvider } from './calendar_year_view_models';
import type { MonthYearSwitchType } from './calendar_values';
import { swipeStep, useHorizontalSwipe } from './horizontal_swipe';
import type { MoodScorePoint } from '../charts';
import { MoodGraphFrameType } from '../charts';
import { CalendarTabFrame } from './calendar_tab_frame';
import { LeftSmallArrow, RightSmallArrow } from './month_selector';

export interface CalendarYearTabProps {
  readonly type: MonthYearSwitchType;
  readonly onTypeChange: (type: MonthYearSwitchType) => void;
}

export function CalendarYearTab({ type, onTypeChange }: CalendarYearTabProps) {
  const locale = useLocale();
  const reply = useProvider(yearProvider);
  const vm = useHolder(yearProvider);
  const failed = useLoadFailedNow(yearProvider);
  // Opens on the current year (the first of this month, as the month tab starts); every change is to 1 January.
  const [currentYear, setCurrentYear] = useState<DateTime>(() => {
    const now = platform.clock.now();
    return DateTime.local(now.getFullYear(), now.getMonth() + 1, 1);
  });
  const shownYear = currentYear.year;
  const load = () => void vm.load(shownYear).catch(passToGlobalHandler);
  // Loads whenever the held date-time changes value, also to another day of the same year.
  const shownMoment = currentYear.millisecondsSinceEpoch;
  useEffect(() => {
    vm.load(new globalThis.Date(shownMoment).getFullYear()).catch(passToGlobalHandler);
  }, [vm, shownMoment]);

  const canShowNext = shownYear < platform.clock.now().getFullYear();
  const step = (by: number) => {
    if (by > 0 && !canShowNext) return;
    setCurrentYear(firstOfYear(shownYear + by));
  };
  const swipe = useHorizontalSwipe((velocity) => {
    const by = swipeStep(velocity);
    if (by !== 0) step(by);
  });

  const stale = !reply || reply.year !== shownYear;
  const scores: MoodScorePoint[] | undefined = reply?.months.map((m) => ({
    datetime: DateTime.local(shownYear, m.month, 1),
    score: m.averageMoodScore,
  }));

  return (
    <CalendarTabFrame
      testId="calendar-year-tab"
      selector={<YearSelector currentYear={currentYear} onYearChange={setCurrentYear} canShowNext={canShowNext} />}
      type={type}
      onTypeChange={onTypeChange}
    >
      <Box data-testid="calendar-swipe-area" {...swipe} sx={{ touchAction: 'pan-y' }}>
        <Box sx={{ height: 16 }} />
        <Box sx={{ position: 'relative', px: '16px' }}>
          <LeftSmallArrow label={yearText(firstOfYear(shownYear - 1), locale)} onTap={() => step(-1)} />
          <CalendarYearEmotionRatios currentYear={currentYear} reply={reply} failed={failed} onReload={load} />
          {canShowNext && <RightSmallArrow label={yearText(firstOfYear(shownYear + 1), locale)} onTap={() => step(1)} />}
        </Box>
        <Box sx={{ height: 32 }} />
        <Box sx={{ px: '16px' }}>
          {/* The year's frame ends on 2 December, so the December point lies one day short of the right edge. */}
          <CalendarMoodGraph
            start={firstOfYear(shownYear)}
            end={DateTime.local(shownYear, 12, 2)}
            loading={stale}
            scores={scores}
            frameType={MoodGraphFrameType.year}
          />
        </Box>
        <Box sx={{ height: 32 }} />
        <Box sx={{ px: '16px' }}>
          <CalendarYearMoodRatios currentYear={currentYear} reply={reply} failed={failed} onReload={load} />
        </Box>
        <Box sx={{ height: 16 }} />
      </Box>
    </CalendarTabFrame>
  );
}
