// The month tab: the month selector, the month card with its arrows and swipe, and below it the selected
// day's entries or the month's charts.
import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useL } from '../../generated/l10n';
import { printFailure } from '../../platform/report_failure';
import { yearMonth } from '../../models/date_util';
import { useLocale } from '../../models/use_supported_locale';
import { useIsMounted, useNavigator } from '../../navigation';
import { Date as ApiDate } from '../../openapi/date';
import { platform } from '../../platform/platform';
import { useContainer, useHolder, useLoadFailed, useLoadFailedNow, useProvider } from '../../state';
import { moodTagChoicesProvider } from '../components/mood_tag_choices_view_model';
import { LoadFailedNotice, passToGlobalHandler } from '../components';
import { CalendarMoodGraph } from '../charts';
import { MoodGraphFrameType } from '../charts';
import type { MonthYearSwitchType } from './calendar_values';
import { useHorizontalSwipe, swipeStep } from './horizontal_swipe';
import { MonthCalendar } from './month_calendar';
import { CalendarMonthEmotionRatio } from './calendar_month_emotion_ratio';
import { MoodRatio } from '../charts';
import { canShowNextMonth, localDateOf, localMidnight, stepMonth, type PlainDate } from './month_grid';
import { CalendarTabFrame } from './calendar_tab_frame';
import { LeftSmallArrow, MonthSelector, RightSmallArrow } from './month_selector';
import { monthProvider } from './month_view_model';
import { ChartTitle } from '../charts';
import { ShowCalendarForm, gridPostingTime } from './calendar_form';
import { CalendarSelectedDateExercises } from './calendar_selected_date_exercises';

export interface CalendarMonthTabProps {
  /**
   * The parent owns the month or year choice; this tab only passes it on to the frame.
   */
  readonly type: MonthYearSwitchType;
  readonly onTypeChange: (type: MonthYearSwitchType) => void;
}

/**
 * A change of `currentMonth` starts a load through an effect, and the answer comes back through
 * the provider as `held`. Since `held` may still belong to another month, it is compared with
 * `currentMonth` before it is drawn. A selected day replaces the charts with that day's entries.
 */
export function CalendarMonthTab({ type, onTypeChange }: CalendarMonthTabProps) {
  const l = useL();
  const locale = useLocale();
  const container = useContainer();
  const isMounted = useIsMounted();
  const navigator = useNavigator();
  const held = useProvider(monthProvider);
  const vm = useHolder(monthProvider);
  // Used for the notice while the shown month's data is held; `failedNow` serves the case without
  // data and is also passed to the card and the emotion chart.
  const failed = useLoadFailed(monthProvider);
  const failedNow = useLoadFailedNow(monthProvider);
  const tags = useProvider(moodTagChoicesProvider);

  // Always the first of a month, here and in showMonth. The equality check there and the month-end
  // calculation below rely on it.
  const [currentMonth, setCurrentMonth] = useState<PlainDate>(() => localDateOf(platform.clock.now()).with({ day: 1 }));
  // Undefined means that no day is picked and the charts are shown.
  const [selectedDay, setSelectedDay] = useState<PlainDate | undefined>(undefined);
  // Lets `reload` find the latest month without depending on it, so the callback keeps its
  // identity when the month changes.
  const shown = useRef(currentMonth);
  useEffect(() => {
    shown.current = currentMonth;
  }, [currentMonth]);

  const load = useCallback(
    (month: PlainDate) => {
      // Nothing awaits the load, so a rejection is handed on here instead of being left unhandled.
      vm.load(new ApiDate(month.year, month.month, 1)).catch(passToGlobalHandler);
    },
    [vm],
  );
  const reload = useCallback(() => {
    // A reload may be asked for by a callback that outlives the tab; it then does nothing.
    if (isMounted()) load(shown.current);
  }, [isMounted, load]);

  // Runs on mount and whenever the month state gets a new value, so setting the month is all that
  // other code must do to load it.
  useEffect(() => load(currentMonth), [currentMonth, load]);

  useEffect(() => {
    // Null means the tag catalogue is not held yet. A failure is only printed and leaves the
    // calendar usable; as `tags` then stays null, this effect does not run again by itself.
    if (tags !== null) return;
    container
      .read(moodTagChoicesProvider)
      .getTags()
      .catch((error: unknown) => printFailure('Tag catalogue failed', error));
  }, [tags, container]);

  const today = localDateOf(platform.clock.now());
  const onRecordDay = (day: PlainDate) => {
    // Read once at the tap, not at render: a page left open past midnight still compares the day
    // with the actual date, and day and time come from one instant.
    const now = platform.clock.now();
    return ShowCalendarForm.show(navigator, gridPostingTime(day, localDateOf(now), now), l.moodPrompt);
  };
  const canNext = canShowNextMonth(currentMonth, today);
  const showMonth = (month: PlainDate) => {
    // Any day of the month is accepted: 17 March becomes 1 March. If that is already shown, the
    // updater returns the old object, so React sees no change and the load effect does not run.
    const first = month.with({ day: 1 });
    // The month already shown is not loaded again.
    setCurrentMonth((shownMonth) => (shownMonth.equals(first) ? shownMonth : first));
    // The selection belongs to the month being left. It is cleared even when the same month is
    // chosen again, which brings the charts back.
    setSelectedDay(undefined);
  };
  const step = (by: number) => {
    // The right arrow is hidden when there is no next month, but a swipe can still ask for one, so
    // the limit is enforced here too.
    if (by > 0 && !canNext) return;
    showMonth(stepMonth(currentMonth, by));
  };
  const swipe = useHorizontalSwipe((velocity) => {
    const by = swipeStep(velocity);
    // A step of 0 means the swipe does not count; passing it on would still clear the selected
    // day.
    if (by !== 0) step(by);
  });

  // The charts below the card, mostly under the fold, join in a render after the page's first: the first tap
  // draws the header and the month card alone, and the month's answer is not held up behind the charts.
  const chartsShown = useDeferredValue(true, false);
  // Undefined while the held month is another one, so the card does not draw old records under the
  // new month's title.
  const data = held?.isMonthOf(currentMonth) ? held : undefined;
  // The card draws in the frame the data arrives; the charts below follow in a later render.
  const charted = useDeferredValue(held);
  // Judged by the deferred value the charts actually draw, not by `held`. When the answer arrives,
  // the charts keep their loading look until that value catches up.
  const missing = !charted?.isMonthOf(currentMonth);
  const monthStart = localMidnight(currentMonth);
  // One month on, one day back: 1 February 2026 goes to 1 March and then to 28 February, so month
  // lengths need no table.
  const monthEnd = localMidnight(currentMonth.add({ months: 1 }).subtract({ days: 1 }));

  // With a day selected but its month's data not held, neither charts nor entries appear; the card
  // and any notice remain.
  return (
    <CalendarTabFrame
      testId="calendar-month-tab"
      selector={<MonthSelector month={currentMonth} onMonthChange={showMonth} canShowNext={canNext} />}
      type={type}
      onTypeChange={onTypeChange}
    >
      <Box data-testid="calendar-swipe-area" {...swipe} sx={{ touchAction: 'pan-y' }}>
        {/* Above the month card: the month shown came from an earlier load, or none is held since its load failed. */}
        {(data !== undefined ? failed : failedNow) && <LoadFailedNotice onReload={reload} />}
        <Box sx={{ position: 'relative', px: '16px' }}>
          <LeftSmallArrow label={yearMonth(localMidnight(stepMonth(currentMonth, -1)), locale)} onTap={() => step(-1)} />
          <MonthCalendar
            data={data}
            month={currentMonth}
            selectedDay={selectedDay}
            onSelectDay={setSelectedDay}
            onRecordDay={onRecordDay}
            onReload={reload}
            loadFailed={failedNow}
          />
          {canNext && <RightSmallArrow label={yearMonth(localMidnight(stepMonth(currentMonth, 1)), locale)} onTap={() => step(1)} />}
        </Box>
        {selectedDay === undefined && chartsShown && (
          <Box data-testid="month-charts">
            <Box sx={{ height: 32 }} />
            <Box sx={{ px: '16px' }}>
              <CalendarMonthEmotionRatio
                month={monthStart}
                emotions={charted?.emotions}
                loading={missing}
                failed={failedNow}
                onReload={reload}
              />
            </Box>
            <Box sx={{ height: 32 }} />
            <Box sx={{ px: '16px' }}>
              <CalendarMoodGraph
                start={monthStart}
                end={monthEnd}
                loading={missing}
                frameType={MoodGraphFrameType.month}
                scores={charted?.scores}
              />
            </Box>
            <Box sx={{ height: 32 }} />
            <Box sx={{ px: '16px' }}>
              <ChartTitle>{l.moodRatio}</ChartTitle>
              <Box sx={{ height: 8 }} />
              <MoodRatio moods={charted?.moods} loading={missing} />
            </Box>
            <Box sx={{ height: 16 }} />
          </Box>
        )}
      </Box>
      <Box sx={{ height: 16 }} />
      {selectedDay !== undefined && data !== undefined && (
        <CalendarSelectedDateExercises selectedDay={selectedDay} onReload={reload} dates={data.dates} onSelectDay={setSelectedDay} />
      )}
    </CalendarTabFrame>
  );
}
