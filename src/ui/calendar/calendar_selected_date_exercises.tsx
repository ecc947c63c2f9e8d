// The selected day's entries in full, between buttons to the month's previous and next days with entries, with
// an add button that records another mood for the day.
import { useCallback, useEffect } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { useL } from '../../generated/l10n';
import { dateToString, formatDay } from '../../models/date_util';
import { useLocale } from '../../models/use_supported_locale';
import { useIsMounted, useNavigator } from '../../navigation';
import { Date as ApiDate } from '../../openapi/date';
import type { CalendarDate } from '../../openapi/model/calendar_record';
import { platform } from '../../platform/platform';
import { useHolder, useLoadFailed, useLoadFailedNow, useProvider } from '../../state';
import { ExerciseDetailCard } from '../records';
import { LoadFailedNotice, LoadingContainer, passToGlobalHandler, useScheme, useTapGuard } from '../components';
import { dayProvider } from './calendar_day';
import { ShowCalendarForm, dayViewPostingTime } from './calendar_form';
import { swipeStep, useHorizontalSwipe } from './horizontal_swipe';
import { localMidnight, plainDateOf, type PlainDate } from './month_grid';

/**
 * The records shown come from dayProvider, which the component loads itself, while `dates` comes
 * from the parent and serves just to find the neighbouring days.
 */
export interface CalendarSelectedDateExercisesProps {
  readonly selectedDay: PlainDate;
  /** Loads the shown month again. */
  readonly onReload: () => void;
  /** The month's days with entries, in the month answer's order. */
  readonly dates: readonly CalendarDate[];
  /**
   * A tap on an arrow or a swipe just asks for a day. The title, the load and the neighbours
   * follow once the parent passes that day back as `selectedDay`.
   */
  readonly onSelectDay: (day: PlainDate) => void;
}

/** The entry-days before and after `day` in the month's list; none when the day is not in it. */
export function neighbourDays(
  dates: readonly CalendarDate[],
  day: PlainDate,
): { prevDay: PlainDate | undefined; nextDay: PlainDate | undefined } {
  // Neighbours are found by list position, so `dates` has to run from the earliest day to the
  // latest. With entries on the 3rd, 7th and 12th and `day` the 7th, i is 1, which gives the 3rd
  // and the 12th.
  const i = dates.findIndex((d) => d.date.year === day.year && d.date.month === day.month && d.date.day === day.day);
  // Without this return, an i of -1 would make the first entry of the list the next day, since
  // at(i + 1) would read index 0.
  if (i < 0) return { prevDay: undefined, nextDay: undefined };
  // An index before the first or past the last entry reads undefined, so the ends of the month
  // need no check of their own.
  const at = (j: number) => (dates[j] ? plainDateOf(dates[j]!.date) : undefined);
  return { prevDay: at(i - 1), nextDay: at(i + 1) };
}

export function CalendarSelectedDateExercises({ selectedDay, onReload, dates, onSelectDay }: CalendarSelectedDateExercisesProps) {
  const l = useL();
  const s = useScheme();
  const locale = useLocale();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const answer = useProvider(dayProvider);
  // `answer` is the holder's state for rendering; `vm` is the holder itself, needed to start a
  // load.
  const vm = useHolder(dayProvider);
  const failed = useLoadFailed(dayProvider);
  const failedNow = useLoadFailedNow(dayProvider);
  // The holder keeps the last day answered: another day's records never show under this day's title.
  const held = answer && plainDateOf(answer.date).equals(selectedDay) ? answer : null;
  const { prevDay, nextDay } = neighbourDays(dates, selectedDay);

  // Keyed on the day's fields: the parent may hand a new object for the same day.
  const { year, month, day } = selectedDay;
  // The braces make this return nothing. It is handed straight to useEffect, which would take a
  // returned value for a cleanup function. The promise is not awaited, so a rejection goes to
  // passToGlobalHandler.
  const load = useCallback(() => {
    vm.load(new ApiDate(year, month, day)).catch(passToGlobalHandler);
  }, [vm, year, month, day]);
  const key = selectedDay.toString();
  // Runs on mount and again when the year, month or day changes, because `load` gets a new
  // identity just then or with a new holder.
  useEffect(load, [load]);

  // Both loads are needed: the day's for the cards, the month's because an added or changed record
  // can alter which days have entries, and so the arrows. A dialog can outlast this component,
  // hence the mounted check first.
  const afterChange = () => {
    if (!isMounted()) return;
    load();
    onReload();
  };
  // One record dialog per tap.
  const { guard } = useTapGuard();
  // The dialog's result is not looked at, so the reload also runs when it closes without a new
  // record.
  const addTap = guard(async () => {
    // The clock is read at the tap, not at render, so a view left open for an hour still passes
    // the current time.
    await ShowCalendarForm.show(navigator, dayViewPostingTime(selectedDay, platform.clock.now()), l.moodPrompt);
    afterChange();
  });
  // A negative step goes to the earlier entry-day, a positive one to the later. A step of 0, or no
  // neighbour on that side, leaves the day as it is.
  const swipe = useHorizontalSwipe((velocity) => {
    const step = swipeStep(velocity);
    const target = step < 0 ? prevDay : step > 0 ? nextDay : undefined;
    if (target) onSelectDay(target);
  });

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render. It covers both no answer yet and an answer for another day. Once the
  // right day is held, a failed reload shows a notice above its cards instead of replacing them.
  if (held === null) {
    return (
      <Box data-testid="calendar-selected-date-exercises" data-day={key}>
        <LoadingContainer showIndicator onReload={load} failed={failedNow} />
      </Box>
    );
  }

  // The parameter hides the outer `day`, which is a number. Null leaves the arrow's grid column
  // empty but in place, so the title stays centred on the month's first and last entry-days.
  const arrow = (day: PlainDate | undefined, side: 'back' | 'forward') =>
    day ? (
      <IconButton
        aria-label={dateToString(localMidnight(day), locale)}
        data-testid={`day-${side}`}
        onClick={() => onSelectDay(day)}
        sx={{ color: s.primary }}
      >
        {side === 'back' ? <ArrowBackIosNewIcon sx={{ fontSize: 20 }} /> : <ArrowForwardIosIcon sx={{ fontSize: 20 }} />}
      </IconButton>
    ) : null;

  // The swipe handlers sit on this loaded view and not on the loading panel. `pan-y` leaves
  // vertical scrolling to the browser and keeps horizontal movement for the handlers.
  return (
    <Box data-testid="calendar-selected-date-exercises" data-day={key} {...swipe} sx={{ px: '16px', touchAction: 'pan-y' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box
          data-testid="calendar-date-selector"
          sx={{ flex: 1, display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', alignItems: 'center' }}
        >
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>{arrow(prevDay, 'back')}</Box>
          <Typography
            component="h2"
            aria-label={dateToString(localMidnight(selectedDay), locale)}
            sx={{ fontSize: 20, fontWeight: 700, color: s.primary, textAlign: 'center' }}
          >
            {formatDay(localMidnight(selectedDay), locale)}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>{arrow(nextDay, 'forward')}</Box>
        </Box>
        <IconButton aria-label={l.add} data-testid="day-add" onClick={addTap} sx={{ color: s.secondary }}>
          <AddCircleOutlineIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Box>
      {failed && <LoadFailedNotice onReload={load} inset={false} />}
      {held.exercises.map((exercise) => (
        <Box key={exercise.id} sx={{ mt: '8px' }}>
          <ExerciseDetailCard exercise={exercise} onChanged={afterChange} />
        </Box>
      ))}
    </Box>
  );
}
