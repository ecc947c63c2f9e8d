// A mood's score, 5 for very good down to 1 for very bad, keyed by the mood's wire text. The backend sends
// these scores and the app draws mood lines from them, so both read this one table.
export const MOOD_SCORES: Readonly<Record<string, number>> = { very_good: 5, good: 4, normal: 3, bad: 2, very_bad: 1 };
