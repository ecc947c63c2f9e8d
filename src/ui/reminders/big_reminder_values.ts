// The reminder pager's numbers: which picture a page shows, the order of its pages and the checks of a round.
import type { ReminderWithNotification } from '../../openapi/model/reminder';

const PICTURE_COUNT = 29;
/** A downward drag longer than this closes the pager. */
export const CLOSE_DRAG = 50;
/** A page turn, and the fade of a page's graph when it is confirmed. */
export const TURN_MS = 300;
/** Texts over the pictures and the dark panels stay white in both themes. */
export const ON_PICTURE = '#FFFFFF';

/** The picture of page `index` on day `day` (days since the epoch): changes daily, wraps after 29. */
export function pictureNumber(day: number, index: number): number {
  return ((day * 5 + index) % PICTURE_COUNT) + 1;
}

export function pictureOf(n: number): string {
  return `/assets/images/messages/${n}.jpg`;
}

/** The working list: the ongoing reminders, the one a notification named first. */
export function workingList(ongoing: readonly ReminderWithNotification[], id: number | undefined): readonly ReminderWithNotification[] {
  const at = id === undefined ? -1 : ongoing.findIndex((r) => r.id === id);
  if (at <= 0) return ongoing;
  return [ongoing[at]!, ...ongoing.slice(0, at), ...ongoing.slice(at + 1)];
}

/** Checks shown filled: 15 per round; a completed round shows all 15. */
export function filledChecks(done: number): number {
  if (done <= 0) return 0;
  const k = done % 15;
  return k === 0 ? 15 : k;
}
