// The time scale shared by the mood graph's grid and its line: start on the left edge, end on the right.
import type { DateTime } from '../../openapi/date_time';

/** Whole milliseconds from `start` to `end` (microseconds truncated). */
export function millisecondsBetween(start: DateTime, end: DateTime): number {
  return Math.trunc((end.microsecondsSinceEpoch - start.microsecondsSinceEpoch) / 1000);
}

/**
 * The x position of `t` in a box `width` wide. A period without length has no scale: everything then lies on
 * the left edge instead of at a division by zero.
 */
export function timeToX(t: DateTime, start: DateTime, maxWidthInMillisecond: number, width: number): number {
  if (!(maxWidthInMillisecond > 0)) return 0;
  return (width * (t.millisecondsSinceEpoch - start.millisecondsSinceEpoch)) / maxWidthInMillisecond;
}

/** The axis runs 4 above the bottom edge, where the grid's vertical lines end. */
export const axisInset = 4;
