// The working list of periodic times and the changes the editor makes to it. Each change gives the new list
// and how to undo it should the save fail, or null when it changes nothing.
import { ApiPeriodicNotificationsSyncPostRequestNotificationsInner as PeriodicTime } from '../../openapi/model/periodic_notification';

export { PeriodicTime };

export function periodicTime(hour: number, minute: number, enabled: boolean): PeriodicTime {
  return new PeriodicTime((b) => {
    b.hour = hour;
    b.minute = minute;
    b.enabled = enabled;
  });
}

/** Shown when the server has no times yet. */
export const DEFAULT_PERIODIC_TIMES: readonly PeriodicTime[] = [
  periodicTime(8, 0, true),
  periodicTime(12, 0, false),
  periodicTime(19, 0, false),
  periodicTime(20, 0, false),
  periodicTime(21, 0, false),
  periodicTime(22, 0, true),
  periodicTime(23, 0, false),
];

export interface TimeChange {
  readonly next: PeriodicTime[];
  /** The list to go back to when the save fails, given the list as it is by then. */
  readonly undo: (current: readonly PeriodicTime[]) => PeriodicTime[];
}

const sameTime = (t: PeriodicTime, hour: number, minute: number) => t.hour === hour && t.minute === minute;
const laterInDay = (t: PeriodicTime, hour: number, minute: number) => t.hour > hour || (t.hour === hour && t.minute > minute);

/** A new enabled time before the first later one; nothing when the time is listed already. */
export function addTime(list: readonly PeriodicTime[], hour: number, minute: number): TimeChange | null {
  if (list.some((t) => sameTime(t, hour, minute))) return null;
  const added = periodicTime(hour, minute, true);
  const at = list.findIndex((t) => laterInDay(t, hour, minute));
  const next = at < 0 ? [...list, added] : [...list.slice(0, at), added, ...list.slice(at)];
  return { next, undo: (current) => current.filter((t) => t !== added) };
}

/** The row takes the new time, enabled, in its place (the list is not sorted again). */
export function editTime(list: readonly PeriodicTime[], index: number, hour: number, minute: number): TimeChange | null {
  if (list.some((t) => sameTime(t, hour, minute))) return null;
  return replaceAt(list, index, periodicTime(hour, minute, true));
}

export function switchTime(list: readonly PeriodicTime[], index: number): TimeChange | null {
  const old = list[index];
  return old ? replaceAt(list, index, periodicTime(old.hour, old.minute, !old.enabled)) : null;
}

/** Removes the row; undoing puts it back at the end. */
export function deleteTime(list: readonly PeriodicTime[], index: number): (TimeChange & { readonly removed: PeriodicTime }) | null {
  const removed = list[index];
  if (!removed) return null;
  return { removed, next: list.filter((_, i) => i !== index), undo: (current) => [...current, removed] };
}

function replaceAt(list: readonly PeriodicTime[], index: number, value: PeriodicTime): TimeChange | null {
  const old = list[index];
  if (!old) return null;
  const put = (current: readonly PeriodicTime[], from: PeriodicTime, to: PeriodicTime) => current.map((t) => (t === from ? to : t));
  return { next: put(list, old, value), undo: (current) => put(current, value, old) };
}
