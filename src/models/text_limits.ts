// The length limits of what a user types, counted in user-perceived characters (grapheme clusters: "👍🏻" or a
// family emoji counts once). The app's fields and the local backend's body checks read this one table and count
// with the functions below, so a text the app lets through is never refused for its length.
//
// Counting costs in proportion to the text and stops at the limit: the platform's `Intl.Segmenter` does not (in
// Node 20 it takes seconds for a long run of emoji), so the clusters come from `unicode-segmenter`, a state
// machine over the UAX #29 rules.
import { collectGraphemes, countGraphemes, graphemeSegments, splitGraphemes } from 'unicode-segmenter/grapheme';

export const TEXT_LIMITS = {
  /** The event, the automatic thought and the alternative thought of a record (also as the assistant gets them). */
  thoughtText: 5000,
  /** Each text of the consultation note. */
  consultationNote: 400,
  nickname: 10,
  weeklyGoal: 150,
  reminderContent: 5000,
} as const;

/**
 * The most UTF-16 code units a text may take per character its limit allows. Real characters take far fewer: a
 * family with skin tones 19, a flag with tag characters 14, a kiss with skin tones 15, a letter with several marks
 * a handful. A text longer than this is refused without being counted.
 */
export const MAX_CODE_UNITS_PER_CHARACTER = 32;

export function characterCount(text: string): number {
  return countGraphemes(text);
}

/** Whether the text has at most `max` characters and fits their room in code units; stops counting once past. */
export function withinCharacters(text: string, max: number): boolean {
  // A character is at least one code unit: short texts need no counting.
  if (text.length <= max) return true;
  if (text.length > max * MAX_CODE_UNITS_PER_CHARACTER) return false;
  let n = 0;
  for (const _ of splitGraphemes(text)) if (++n > max) return false;
  return true;
}

/** The longest beginning of the text, cut between characters, that is within `max` characters. */
export function takeCharacters(text: string, max: number): string {
  if (max <= 0) return '';
  if (text.length <= max) return text;
  const room = max * MAX_CODE_UNITS_PER_CHARACTER;
  let n = 0;
  for (const { index, segment } of graphemeSegments(text)) {
    if (n === max || index + segment.length > room) return text.slice(0, index);
    n++;
  }
  return text;
}

/** The text's characters in order. */
export function characters(text: string): string[] {
  return collectGraphemes(text);
}
