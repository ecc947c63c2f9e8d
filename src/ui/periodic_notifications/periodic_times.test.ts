/*
 * Checks the list changes as plain functions: each case builds a list, makes a change and compares
 * `next`, or the list that `undo` gives, as short strings. Nothing is rendered or sent.
 */
import { DEFAULT_PERIODIC_TIMES, addTime, deleteTime, editTime, periodicTime, switchTime, type PeriodicTime } from './periodic_times';

/**
 * A trailing `-` marks a time that is off: 12:00 switched off reads `12:00-`.
 */
const text = (list: readonly PeriodicTime[]) => list.map((t) => `${t.hour}:${String(t.minute).padStart(2, '0')}${t.enabled ? '' : '-'}`);

describe('changes to the list of periodic times', () => {
  it.each([
    ['7:30 goes first', 7, 30, ['7:30', '8:00', '12:00-']],
    ['23:30 is appended', 23, 30, ['8:00', '12:00-', '23:30']],
    ['12:00 again changes nothing', 12, 0, null],
    ['8:05 goes between', 8, 5, ['8:00', '8:05', '12:00-']],
  ] as const)('add: %s', (_name, hour, minute, expected) => {
    const list = [periodicTime(8, 0, true), periodicTime(12, 0, false)];
    const change = addTime(list, hour, minute);
    // The `&&` lets a null change through, so the duplicate case compares null with null.
    expect(change && text(change.next)).toEqual(expected);
  });

  it('a failed add removes exactly the row it added, also after other changes', () => {
    const change = addTime(DEFAULT_PERIODIC_TIMES, 23, 30)!;
    const switched = switchTime(change.next, 0)!.next;
    // `undo` drops the added row by identity and keeps the rest of the list it is given, so 8:00
    // stays switched off.
    expect(text(change.undo(switched))).toEqual(text(switchTime(DEFAULT_PERIODIC_TIMES, 0)!.next));
  });

  it('an edit stays in place, enabled, and a time already listed changes nothing', () => {
    const list = [periodicTime(8, 0, false), periodicTime(22, 0, true)];
    const change = editTime(list, 0, 23, 55)!;
    expect(text(change.next)).toEqual(['23:55', '22:00']);
    expect(text(change.undo(change.next))).toEqual(['8:00-', '22:00']);
    expect(editTime(list, 0, 22, 0)).toBeNull();
    // The duplicate check includes the edited row itself: setting 8:00 to 8:00 gives null, and the
    // row stays off.
    expect(editTime(list, 0, 8, 0)).toBeNull();
  });

  it('a failed delete puts the row back at the end', () => {
    const list = [periodicTime(8, 0, true), periodicTime(12, 0, false), periodicTime(22, 0, true)];
    const change = deleteTime(list, 0)!;
    expect(text(change.next)).toEqual(['12:00-', '22:00']);
    expect(text(change.undo(change.next))).toEqual(['12:00-', '22:00', '8:00']);
  });
});
