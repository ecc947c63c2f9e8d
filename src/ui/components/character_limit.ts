// Length limits counted in user-perceived characters, so an emoji or an accented letter counts once. The limits
// and the counter are in `src/models/text_limits.ts`, which the backend reads too.
import { MAX_CODE_UNITS_PER_CHARACTER, characters, takeCharacters, withinCharacters } from '../../models/text_limits';

export { characterCount, takeCharacters } from '../../models/text_limits';

export interface LimitedEdit {
  readonly text: string;
  /** Where the caret goes: just after what was kept of the insertion. */
  readonly caret: number;
}

/**
 * Applies the limit to an edit from `previous` to `next`: what was already there stays, and of the inserted text
 * only as much as fits is kept (typing at the limit changes nothing; a long paste is cut at the limit). A text
 * that is within the limit passes unchanged, and so does any edit that shortens a text set over the limit.
 */
export function limitEdit(previous: string, next: string, max: number): LimitedEdit | null {
  // Short texts need no counting (the common case, on every keystroke).
  if (withinCharacters(next, max)) return null;
  const after = characters(next);
  const before = characters(previous);
  // Fewer characters, and no more code units than the limit allows or than there were, is a shortening.
  if (after.length < before.length && next.length <= Math.max(previous.length, max * MAX_CODE_UNITS_PER_CHARACTER)) return null;
  // The inserted run is what lies between the common first and the common last characters of both texts.
  const shortest = Math.min(before.length, after.length);
  let head = 0;
  while (head < shortest && before[head] === after[head]) head++;
  let tail = 0;
  while (tail < shortest - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
  // What is left for the insertion, in characters and in the code units the limit allows them.
  const room = max - head - tail;
  let units = max * MAX_CODE_UNITS_PER_CHARACTER - unitsOf(after, 0, head) - unitsOf(after, after.length - tail, after.length);
  if (room < 0 || units < 0) {
    // The text was already over the limit (set from outside) and grows: keep its beginning only.
    const text = takeCharacters(next, max);
    return { text, caret: text.length };
  }
  let end = head;
  while (end < head + room && after[end]!.length <= units) units -= after[end++]!.length;
  const kept = after.slice(0, end).join('');
  return { text: kept + after.slice(after.length - tail).join(''), caret: kept.length };
}

function unitsOf(parts: readonly string[], from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) n += parts[i]!.length;
  return n;
}
