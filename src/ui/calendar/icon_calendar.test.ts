/*
 * Runs `tapDay` on its own, without rendering a grid, through a table of cases that vary the held
 * data, the failed flag and the tapped day. The callbacks write their names into one list, so
 * comparing the whole list also proves that no second callback ran.
 */
import { Temporal } from 'temporal-polyfill';
import type { MonthDataWrapper } from './calendar_values';
import { tapDay, type MonthGridProps } from './icon_calendar';

const day = (d: number) => Temporal.PlainDate.from({ year: 2026, month: 3, day: d });
const today = day(18);
/** A held month with entries on the 9th; the grid reads nothing else of it. */
const march = { datesMap: new Map([['2026-03-09', {}]]) } as unknown as MonthDataWrapper;

describe('tapDay', () => {
  it.each([
    ['a day with entries is selected', march, false, 9, 'select'],
    ['an empty past day of a held month opens the check-in', march, false, 5, 'record'],
    ['a future day does nothing', march, false, 20, 'nothing'],
    ['while the month loads, no day offers a check-in', undefined, false, 9, 'nothing'],
    ['once its load has failed, a tap loads the month again and offers no check-in', undefined, true, 9, 'reload'],
  ] as const)('%s', (_, data, loadFailed, tapped, outcome) => {
    const seen: string[] = [];
    const props: MonthGridProps = {
      data,
      loadFailed,
      month: day(1),
      selectedDay: undefined,
      onSelectDay: () => seen.push('select'),
      onRecordDay: () => {
        seen.push('record');
        // Never settles, as if the dialog stayed open. `tapDay` reloads once this promise ends,
        // which would add `reload` after `record`.
        return new Promise(() => {});
      },
      onReload: () => seen.push('reload'),
    };
    tapDay(props, day(tapped), today);
    expect(seen).toEqual(outcome === 'nothing' ? [] : [outcome]);
  });
});
