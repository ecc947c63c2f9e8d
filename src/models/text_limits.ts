// The length limits of what a user types, counted in user-perceived characters (grapheme clusters: "👍🏻" or a
// family emoji counts once). The app's fields and the local backend's body checks read this one table, so a text
// the app lets through is never refused for its length.

export const TEXT_LIMITS = {
  /** The event, the automatic thought and the alternative thought of a record (also as the assistant gets them). */
  thoughtText: 5000,
  /** Each text of the consultation note. */
  consultationNote: 400,
  nickname: 10,
  weeklyGoal: 150,
  reminderContent: 5000,
} as const;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export function characterCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** Whether the text has at most `max` characters; stops counting once past it. */
export function withinCharacters(text: string, max: number): boolean {
  // A character is at least one code unit: short texts need no counting.
  if (text.length <= max) return true;
  let n = 0;
  for (const _ of segmenter.segment(text)) if (++n > max) return false;
  return true;
}
