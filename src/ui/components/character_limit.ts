// Length limits counted in user-perceived characters, so an emoji or an accented letter counts once. The limits
// themselves are in `src/models/text_limits.ts`, which the backend reads too.
export { characterCount } from '../../models/text_limits';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first `max` characters of the text. */
export function takeCharacters(text: string, max: number): string {
  if (max <= 0) return '';
  let n = 0;
  for (const { index } of segmenter.segment(text)) {
    if (n === max) return text.slice(0, index);
    n++;
  }
  return text;
}

export interface LimitedEdit {
  readonly text: string;
  /** Where the caret goes: just after what was kept of the insertion. */
  readonly caret: number;
}

function characters(text: string): string[] {
  const all: string[] = [];
  for (const { segment } of segmenter.segment(text)) all.push(segment);
  return all;
}

/**
 * Applies the limit to an edit from `previous` to `next`: what was already there stays, and of the inserted text
 * only as much as fits is kept (typing at the limit changes nothing; a long paste is cut at the limit). A text
 * that is within the limit passes unchanged, and so does any edit that shortens a text set over the limit.
 */
export function limitEdit(previous: string, next: string, max: number): LimitedEdit | null {
  // A character is at least one code unit: short texts need no counting (the common case, on every keystroke).
  if (next.length <= max) return null;
  const after = characters(next);
  if (after.length <= max) return null;
  const before = characters(previous);
  if (after.length < before.length) return null;
  // The inserted run is what lies between the common first and the common last characters of both texts.
  const shortest = Math.min(before.length, after.length);
  let head = 0;
  while (head < shortest && before[head] === after[head]) head++;
  let tail = 0;
  while (tail < shortest - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
  const room = max - head - tail;
  if (room < 0) {
    // The text was already over the limit (set from outside) and grows: keep its beginning only.
    const text = after.slice(0, max).join('');
    return { text, caret: text.length };
  }
  const kept = after.slice(0, head + room).join('');
  return { text: kept + after.slice(after.length - tail).join(''), caret: kept.length };
}
