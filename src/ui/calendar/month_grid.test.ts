/*
 * Pins down the rules of the calendar by calling its functions directly with fixed days and
 * instants, without drawing a page. ISO texts become calendar days for the grid and month-step
 * cases, while small builders turn a few entries into a month wrapper whose `datesMap` feeds the
 * sprout and graph-row cases. The line geometry is checked apart from that path, with hand-made
 * rows, so that a wrong pixel can be told from a wrong grouping. The remaining groups cover swipe
 * direction, the record dialog's starting time and stepping between days that have entries.
 */
import { Temporal } from 'temporal-polyfill';
import { Date as ApiDate } from '../../openapi/date';
import { DateTime } from '../../openapi/date_time';
import { CalendarDate, CalendarExercise } from '../../openapi/model/calendar_record';
import { MonthDataWrapper } from './calendar_values';
import { CalendarScore } from '../charts';
import { endVelocity, swipeStep } from './horizontal_swipe';
import { dayViewPostingTime, gridPostingTime } from './calendar_form';
import { neighbourDays } from './calendar_selected_date_exercises';
import {
  canShowNextMonth,
  localMidnight,
  monthCells,
  shouldMakeWeek,
  stepMonth,
  weatherOfScore,
  weekLine,
  weekRows,
  weekScores,
  type WeekScore,
} from './month_grid';

/**
 * Parsing is strict for ISO text: a day that does not exist, such as 30 February, throws instead
 * of being moved to a real one.
 */
const day = (text: string) => Temporal.PlainDate.from(text);

describe('week rows of a month', () => {
  it.each([
    // [first day of the month, rows, first row's Sunday, last row's Saturday]
    ['2026-02-01', 4, '2026-02-01', '2026-02-28'], // non-leap February beginning on a Sunday
    ['2026-03-01', 5, '2026-03-01', '2026-04-04'], // begins on a Sunday: the week before is not shown
    ['2025-11-01', 6, '2025-10-26', '2025-12-06'], // 30 days beginning on a Saturday
    ['2026-08-01', 6, '2026-07-26', '2026-09-05'], // 31 days beginning on a Saturday
    ['2024-02-01', 5, '2024-01-28', '2024-03-02'], // leap February
    ['2024-03-01', 6, '2024-02-25', '2024-04-06'], // with the start of summer time in Europe and America
    ['2024-11-01', 5, '2024-10-27', '2024-11-30'], // with the end of summer time in America
    ['2024-12-01', 5, '2024-12-01', '2025-01-04'], // the last row runs into the next year
  ])('%s has %i rows from %s to %s', (first, count, sunday, saturday) => {
    // Of the 42 cells, only weeks touching the month survive. For 2026-02-01 the Saturdays have
    // day numbers 0, 7, 14, 21, 28 and 35: day 0 lies before the 1st and only clears the pending
    // cells, and 35 is dropped because the Saturday before it is already the last day, which
    // leaves four rows.
    const rows = weekRows(day(first));
    expect(rows).toHaveLength(count);
    expect(rows[0]![0]!.date.toString()).toBe(sunday);
    expect(rows.at(-1)!.at(-1)!.date.toString()).toBe(saturday);
    for (const row of rows) {
      // Temporal numbers Monday 1 to Sunday 7, so a Sunday-first row begins with 7.
      expect(row.map((c) => c.date.dayOfWeek)).toEqual([7, 1, 2, 3, 4, 5, 6]);
      expect(row.some((c) => c.inMonth)).toBe(true);
    }
  });

  it('puts the previous month’s last day in cell 0 for a month beginning on Monday, blank outside the month', () => {
    // A Monday has weekday 1, so the day number equals the cell index here: cell 0 is day 0 and
    // cell 32 is day 32, that is 1 February. Numbers outside the month keep counting instead of
    // restarting.
    const cells = monthCells(day('2024-01-01'));
    expect(cells[0]).toMatchObject({ day: 0, inMonth: false });
    expect(cells[0]!.date.toString()).toBe('2023-12-31');
    expect(cells[1]).toMatchObject({ day: 1, inMonth: true });
    expect(cells[31]).toMatchObject({ day: 31, inMonth: true });
    expect(cells[32]).toMatchObject({ day: 32, inMonth: false });
  });

  it('starts a month beginning on Saturday with six blank cells', () => {
    const first = weekRows(day('2025-11-01'))[0]!;
    expect(first.map((c) => c.inMonth)).toEqual([false, false, false, false, false, false, true]);
  });

  it('reports Saturdays after the 1st that close a week of the month, and drops earlier weeks', () => {
    // This month begins on a Sunday, so the whole first grid week, ending on 28 February, belongs
    // to the month before.
    const month = day('2026-03-01');
    const calls: string[] = [];
    const act = (date: string) =>
      shouldMakeWeek(
        () => calls.push(`reset ${date}`),
        month,
        day(date),
        () => calls.push(`row ${date}`),
      );
    // 4 April still counts because its week began on 29 March. For 11 April the Saturday before, 4
    // April, is already past the month's end, so it returns false and runs neither callback.
    expect([act('2026-02-28'), act('2026-03-04'), act('2026-03-07'), act('2026-04-04'), act('2026-04-11')]).toEqual([
      false,
      false,
      true,
      true,
      false,
    ]);
    // The row must be made before the reset: `weekRows` pushes its pending array and then replaces
    // it, so the other order would push an empty row. 28 February resets without a row, which is
    // how the leading week disappears.
    expect(calls).toEqual(['reset 2026-02-28', 'row 2026-03-07', 'reset 2026-03-07', 'row 2026-04-04', 'reset 2026-04-04']);
  });

  // A step of 24 hours lands on 23:00 or 01:00 across a clock change; calendar days never do.
  it.each(['America/New_York', 'Europe/Berlin'])('gives every cell a local midnight of consecutive days in %s', (zone) => {
    const previous = process.env.TZ;
    // Set before any local time is computed, so that the midnights below follow the zone under
    // test and not the one of the machine.
    process.env.TZ = zone;
    try {
      // Together these grids hold both 2024 clock changes of each zone: 10 March and 3 November in
      // New York, 31 March and 27 October in Berlin.
      for (const month of ['2024-03-01', '2024-10-01', '2024-11-01']) {
        for (const cell of weekRows(day(month)).flat()) {
          const m = localMidnight(cell.date);
          expect([m.year, m.month, m.day, m.hour, m.minute]).toEqual([cell.date.year, cell.date.month, cell.date.day, 0, 0]);
        }
      }
    } finally {
      process.env.TZ = previous;
    }
  });
});

describe('month steps', () => {
  // The day is set to 1 before the months are added. From 31 January a step of 1 therefore gives 1
  // February, not the clamped 29 February, and a step of 0 still moves to the first of the month.
  it.each([
    ['2024-12-01', 1, '2025-01-01'],
    ['2025-01-01', -1, '2024-12-01'],
    ['2024-03-31', 0, '2024-03-01'],
    ['2024-01-31', 1, '2024-02-01'],
  ])('%s %i is %s', (from, by, to) => {
    expect(stepMonth(day(from), by).toString()).toBe(to);
  });

  // The years decide before the months do. Comparing months alone would refuse December 2025 to
  // January 2026 (12 against 1) and allow going on from January 2027 (1 against 6).
  it.each([
    ['2026-06-01', '2026-06-15', false],
    ['2026-05-01', '2026-06-15', true],
    ['2025-12-01', '2026-01-02', true],
    ['2027-01-01', '2026-06-15', false],
  ])('after %s with today %s a next month may be shown: %s', (shown, today, expected) => {
    expect(canShowNextMonth(day(shown), day(today))).toBe(expected);
  });
});

describe('weather of an average score', () => {
  // Each threshold belongs to the better weather, so every limit is tried at its value and 0.01
  // below. NaN fails all the comparisons and so ends at the last name.
  it.each([
    [5, 'veryGood'],
    [4.5, 'veryGood'],
    [4.49, 'good'],
    [3.5, 'good'],
    [3.49, 'normal'],
    [2.5, 'normal'],
    [2.49, 'bad'],
    [1.5, 'bad'],
    [1.49, 'veryBad'],
    [Number.NaN, 'veryBad'],
  ])('%f shows %s', (score, weather) => {
    expect(weatherOfScore(score)).toBe(weather);
  });
});

/**
 * Builds one entry from a local posting time. It is stored in UTC, and `weekScores` turns it back
 * to local time; texts not given stay undefined.
 */
function entry(
  id: number,
  postedAt: DateTime,
  moodScore: number,
  written: Partial<{ event: string; automaticThought: string; opposedThought: string; emotionExist: boolean }> = {},
) {
  return new CalendarExercise((b) => {
    b.id = id;
    b.postedAt = postedAt.toUtc();
    b.moodScore = moodScore;
    b.event = written.event;
    b.automaticThought = written.automaticThought;
    b.opposedThought = written.opposedThought;
    b.emotionExist = written.emotionExist ?? false;
  });
}

/**
 * Each pair is a day of the month with its entries, kept in the order given. A day needs at least
 * one entry, since the average divides by their count and an empty list would give NaN.
 */
function monthOf(year: number, month: number, days: readonly (readonly [number, readonly CalendarExercise[]])[]): MonthDataWrapper {
  const dates = days.map(
    ([d, exercises]) =>
      new CalendarDate((b) => {
        b.date = new ApiDate(year, month, d);
        b.averageMoodScore = exercises.reduce((s, e) => s + e.moodScore, 0) / exercises.length;
        b.exercises.addAll(exercises);
      }),
  );
  return new MonthDataWrapper(year, month, dates, [], [], [], [], DateTime.local(year, month, 1));
}

describe('sprouts', () => {
  // What counts is the entries with something written, not all entries: an empty text adds
  // nothing, and no written entry gives no sprout at all. Despite its name, `moreThanThree`
  // already applies at three.
  it.each([
    ['no written entry', undefined, [{}, {}]],
    ['an empty text only', undefined, [{ event: '' }]],
    ['one emotion', 'one', [{ emotionExist: true }, {}]],
    ['an event and an alternative thought', 'two', [{ event: 'e' }, { opposedThought: 'o' }]],
    ['three written', 'moreThanThree', [{ automaticThought: 'a' }, { event: 'e' }, { emotionExist: true }]],
    ['four written', 'moreThanThree', [{ event: 'a' }, { event: 'b' }, { event: 'c' }, { event: 'd' }]],
  ] as const)('%s gives %s', (_name, expected, written) => {
    const data = monthOf(2024, 3, [[7, written.map((w, i) => entry(i + 1, DateTime.local(2024, 3, 7, 9 + i), 3, w))]]);
    expect(data.datesMap.get('2024-03-07')!.sproutType?.name).toBe(expected);
  });
});

/**
 * `weekLine` places a point by its epoch milliseconds, so converting to local time here does not
 * tie the expected positions to the device's zone.
 */
const score = (iso: string, s: number) => new CalendarScore(DateTime.parse(iso).toLocal(), s);

describe('graph rows', () => {
  it('carries the nearest earlier and later points into each row, entries of a day in their own order', () => {
    // The entries of the 5th are deliberately out of time order, 20:00 before 08:00. They must not
    // be sorted, so the score 4 is the day's last point and the one carried on.
    const data = monthOf(2024, 3, [
      [5, [entry(1, DateTime.local(2024, 3, 5, 20), 2), entry(2, DateTime.local(2024, 3, 5, 8), 4)]],
      [21, [entry(3, DateTime.local(2024, 3, 21, 12), 5)]],
    ]);
    const rows = weekScores(data.datesMap, new Temporal.PlainDate(2024, 3, 1));
    expect(rows.map((r) => r.startDate.toString())).toEqual([
      '2024-02-25',
      '2024-03-03',
      '2024-03-10',
      '2024-03-17',
      '2024-03-24',
      '2024-03-31',
    ]);
    expect(rows.map((r) => r.scores.map((s) => s.score))).toEqual([[], [2, 4], [], [5], [], []]);
    // A row's own points count only for the rows after it: the row of 3 March still has no
    // previous point, the next two get 4, and the row holding the 21st passes 5 to those below.
    expect(rows.map((r) => r.prevScore?.score)).toEqual([undefined, undefined, 4, 4, 5, 5]);
    // Filled from the last row upwards with the first point of each row, so the first row gets 2
    // and not 4.
    expect(rows.map((r) => r.nextScore?.score)).toEqual([2, 5, 5, undefined, undefined, undefined]);
  });

  // Makes a row without a month behind it, so a case can place its neighbouring points freely.
  const week = (start: string, scores: CalendarScore[], prev?: CalendarScore, next?: CalendarScore): WeekScore => ({
    startDate: day(start),
    scores,
    prevScore: prev,
    nextScore: next,
  });

  it('draws a single entry as one dot without a line', () => {
    // At 700 by 100 a day is 100 wide and a score step 25 high. Wednesday noon is 3.5 days after
    // Sunday midnight, so x is 350, and score 3 gives 100 × (1 − 2/4) = 50.
    const line = weekLine(week('2024-03-03', [score('2024-03-06T12:00:00Z', 3)]), 700, 100, 'UTC');
    expect(line.dots).toEqual([{ x: 350, y: 50 }]);
    expect(line.line).toEqual([{ x: 350, y: 50 }]);
  });

  it('runs an empty row between two rows with points edge to edge without dots', () => {
    // Previous point on the last Saturday noon (score 5), next on the following Sunday noon (score 1).
    const line = weekLine(week('2024-03-10', [], score('2024-03-09T12:00:00Z', 5), score('2024-03-17T12:00:00Z', 1)), 700, 100, 'UTC');
    expect(line.dots).toEqual([]);
    expect(line.line).toHaveLength(2);
    expect(line.line[0]!.x).toBe(0);
    expect(line.line[1]!.x).toBe(700);
    // 8 days from point to point: y runs from 0 to 100 over that span.
    expect(line.line[0]!.y).toBeCloseTo(100 * (0.5 / 8));
    // The neighbours lie at x −50 and 750, so the line crosses the edges at y 6.25 and 93.75. Both
    // points are only crossings and are cut from the dots.
    expect(line.line[1]!.y).toBeCloseTo(100 * (7.5 / 8));
  });

  it('extends to the edges toward the neighbours but marks only the row’s own points', () => {
    const own = [score('2024-03-11T00:00:00Z', 3), score('2024-03-13T00:00:00Z', 5)];
    const line = weekLine(week('2024-03-10', own, score('2024-03-09T00:00:00Z', 1), score('2024-03-19T00:00:00Z', 1)), 700, 100, 'UTC');
    expect(line.line.map((p) => Math.round(p.x))).toEqual([0, 100, 300, 700]);
    // The previous point is at (−100, 100) and the first own one at (100, 50); the left edge is
    // halfway, hence 75.
    expect(line.line[0]!.y).toBeCloseTo(75);
    // From the last own point (300, 0) to the next row's (900, 100), the right edge is 400 of 600
    // along, about 66.7.
    expect(line.line[3]!.y).toBeCloseTo(100 * (1 - (5 - 1) / 4) + 100 * (4 / 6));
    expect(line.dots.map((p) => Math.round(p.x))).toEqual([100, 300]);
  });

  it('starts at the month’s first entry and ends at its last', () => {
    const line = weekLine(week('2024-03-03', [score('2024-03-04T00:00:00Z', 2), score('2024-03-06T00:00:00Z', 4)]), 700, 100, 'UTC');
    // With no neighbours the line stops at its own points, and the first one must not be added
    // twice.
    expect(line.line.map((p) => p.x)).toEqual([100, 300]);
    expect(line.dots).toHaveLength(2);
  });

  it('puts a score of 5 at the top edge and 1 at the bottom', () => {
    const line = weekLine(week('2024-03-03', [score('2024-03-04T00:00:00Z', 5), score('2024-03-05T00:00:00Z', 1)]), 700, 100, 'UTC');
    expect(line.line.map((p) => p.y)).toEqual([0, 100]);
  });

  it.each([
    ['America/New_York', '2024-03-10', '2024-03-17T04:00:00Z'],
    ['Europe/Berlin', '2024-03-31', '2024-04-06T22:00:00Z'],
    ['Europe/Berlin', '2024-10-27', '2024-11-02T23:00:00Z'],
  ])('spans a week with a clock change in %s from Sunday to Sunday midnight', (zone, sunday, nextSundayMidnight) => {
    // The next Sunday's midnight lies on the right edge although the week is 167 or 169 hours long.
    const line = weekLine(week(sunday, [score(nextSundayMidnight, 3)]), 700, 100, zone);
    // A fixed span of 168 hours would put the 167-hour weeks at about 695.8 and the 169-hour one
    // beyond the edge.
    expect(line.dots[0]!.x).toBeCloseTo(700);
  });
});

describe('swipe velocity', () => {
  // Samples hold a position and a time in milliseconds. Dragging right steps back and dragging
  // left steps forward; a speed of exactly 1.0 per second is still no swipe, and samples with no
  // time between them must still give a direction.
  it.each([
    [
      'a fast drag to the right',
      [
        { x: 0, t: 0 },
        { x: 50, t: 20 },
        { x: 100, t: 40 },
      ],
      -1,
    ],
    [
      'a fast drag to the left',
      [
        { x: 100, t: 0 },
        { x: 0, t: 50 },
      ],
      1,
    ],
    [
      'exactly 1.0 per second',
      [
        { x: 0, t: 0 },
        { x: 1, t: 1000 },
      ],
      0,
    ],
    [
      'a drag that stopped before the release',
      [
        { x: 0, t: 0 },
        { x: 300, t: 100 },
        { x: 300, t: 500 },
      ],
      0,
    ],
    [
      'only the last 100 ms count',
      [
        { x: 0, t: 0 },
        { x: 300, t: 100 },
        { x: 299, t: 150 },
        { x: 299.5, t: 250 },
      ],
      -1,
    ],
    [
      'a slow last step still counts',
      [
        { x: 100, t: 0 },
        { x: 0, t: 400 },
      ],
      1,
    ],
    [
      'events within one millisecond',
      [
        { x: 0, t: 5 },
        { x: 40, t: 5 },
      ],
      -1,
    ],
  ])('%s steps by %i', (_name, samples, step) => {
    expect(swipeStep(endVelocity(samples))).toBe(step);
  });
});

describe('the record dialog’s starting time', () => {
  // JavaScript months count from 0, so 2 is March, the same day as `today` below.
  const now = new Date(2026, 2, 18, 9, 30);
  const today = day('2026-03-18');
  // The two entry points differ on today: a tap in the grid takes the current time, while the add
  // button takes noon once it has passed, so at 15:00 it gives 12:00.
  it.each([
    ['a tap on today', () => gridPostingTime(today, today, now), new Date(2026, 2, 18, 9, 30)],
    ['a tap on an earlier day', () => gridPostingTime(day('2026-03-02'), today, now), new Date(2026, 2, 2, 12)],
    ['the add button on an earlier day', () => dayViewPostingTime(day('2026-03-17'), now), new Date(2026, 2, 17, 12)],
    // Noon of today is still ahead: never a posting time in the future.
    ['the add button on today before noon', () => dayViewPostingTime(today, now), now],
    ['the add button on today after noon', () => dayViewPostingTime(today, new Date(2026, 2, 18, 15)), new Date(2026, 2, 18, 12)],
  ])('%s', (_name, time, expected) => {
    expect(time().getTime()).toBe(expected.getTime());
  });
});

describe('previous and next days with entries', () => {
  // The gaps between the days show that stepping goes to the nearest day in the list, not to the
  // adjacent calendar day.
  const dates = monthOf(2024, 3, [
    [3, [entry(1, DateTime.local(2024, 3, 3, 9), 3)]],
    [9, [entry(2, DateTime.local(2024, 3, 9, 9), 3)]],
    [20, [entry(3, DateTime.local(2024, 3, 20, 9), 3)]],
  ]).dates;
  it.each([
    ['2024-03-09', '2024-03-03', '2024-03-20'],
    ['2024-03-03', undefined, '2024-03-09'],
    ['2024-03-20', '2024-03-09', undefined],
    // No longer in the list after a reload: no way to step.
    ['2024-03-10', undefined, undefined],
  ])('around %s: %s and %s', (selected, prev, next) => {
    const { prevDay, nextDay } = neighbourDays(dates, day(selected));
    expect([prevDay?.toString(), nextDay?.toString()]).toEqual([prev, next]);
  });
});
