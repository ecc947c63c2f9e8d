// Length limits counted in user-perceived characters, so an emoji or an accented letter counts once.

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export function characterCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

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

/**
 * Applies the limit to an edit from `previous` to `next`: what was already there stays, and of the inserted text
 * only as much as fits is kept (typing at the limit changes nothing; a long paste is cut at the limit). A text
 * that is within the limit passes unchanged.
 */
export function limitEdit(previous: string, next: string, max: number): LimitedEdit | null {
  const count = characterCount(next);
  // A text set from outside may be longer than the limit: shortening it is always allowed.
  if (count <= max || count < characterCount(previous)) return null;
  // The inserted run is what lies between the common beginning and the common end of both texts.
  let start = 0;
  const shortest = Math.min(previous.length, next.length);
  while (start < shortest && previous.charCodeAt(start) === next.charCodeAt(start)) start++;
  let end = 0;
  while (end < shortest - start && previous.charCodeAt(previous.length - 1 - end) === next.charCodeAt(next.length - 1 - end)) end++;
  // Never cut inside a surrogate pair or a combined character: widen the run to grapheme boundaries.
  start = graphemeStartAtOrBefore(next, start);
  const before = next.slice(0, start);
  const afterBoundary = graphemeStartAtOrAfter(next, Math.max(start, next.length - end));
  const keptAfter = next.slice(afterBoundary);
  const inserted = next.slice(start, afterBoundary);
  const room = max - characterCount(before) - characterCount(keptAfter);
  if (room < 0) {
    // The text was already over the limit (set from outside): keep its beginning only.
    const text = takeCharacters(next, max);
    return { text, caret: text.length };
  }
  const kept = takeCharacters(inserted, room);
  return { text: before + kept + keptAfter, caret: before.length + kept.length };
}

function graphemeStartAtOrBefore(text: string, index: number): number {
  let last = 0;
  for (const { index: i } of segmenter.segment(text)) {
    if (i > index) break;
    last = i;
  }
  return last;
}

function graphemeStartAtOrAfter(text: string, index: number): number {
  for (const { index: i } of segmenter.segment(text)) if (i >= index) return i;
  return text.length;
}
