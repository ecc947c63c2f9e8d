// Arithmetic of the distribution cards: shares, averages and the figures they show. Every division is
// guarded, so empty periods come out as "no data" instead of NaN.
import type { CalendarEmotion, CalendarMood } from '../../openapi/model/calendar_record';

/** Rounds to a whole number, halves away from zero (2.5 -> 3, -2.5 -> -3). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** part ÷ whole × 100 rounded to a whole percentage; 0 when there is no whole to share. */
export function percentOf(part: number, whole: number): number {
  if (!(whole > 0)) return 0;
  return roundHalfAwayFromZero((part / whole) * 100);
}

export interface MoodRatioColumn {
  readonly moodScore: number;
  readonly share: number;
  readonly count: number;
}

export interface MoodRatioFigures {
  readonly hasData: boolean;
  readonly total: number;
  readonly average: number;
  /** One per entry of the list, in its order; empty without data. */
  readonly columns: readonly MoodRatioColumn[];
}

/** The mood card's figures; a list that belongs to another period (`loading`) counts as absent. */
export function moodRatioFigures(moods: readonly CalendarMood[] | null | undefined, loading: boolean): MoodRatioFigures {
  const list = loading ? undefined : (moods ?? undefined);
  let total = 0;
  let weighted = 0;
  for (const m of list ?? []) {
    total += m.count;
    weighted += m.moodScore * m.count;
  }
  const hasData = list !== undefined && total >= 1;
  if (!hasData) return { hasData, total, average: 0, columns: [] };
  return {
    hasData,
    total,
    average: weighted / total,
    columns: list.map((m) => ({ moodScore: m.moodScore, share: percentOf(m.count, total), count: m.count })),
  };
}

/** The average as the card writes it: one decimal. */
export function averageText(average: number): string {
  return average.toFixed(1);
}

export interface EmotionTotals {
  /** Sum of `totalScore`. */
  readonly total: number;
  /** Largest `totalScore`, from 0. */
  readonly maxTotal: number;
  /** Sum of `count`. */
  readonly countSum: number;
}

export function emotionTotals(emotions: readonly CalendarEmotion[] | null | undefined): EmotionTotals {
  let total = 0;
  let maxTotal = 0;
  let countSum = 0;
  for (const e of emotions ?? []) {
    total += e.totalScore;
    maxTotal = Math.max(maxTotal, e.totalScore);
    countSum += e.count;
  }
  return { total, maxTotal, countSum };
}

/** The value of an emotion's bar: its total as a percentage of the largest, the fraction dropped; 0 without a base. */
export function barValue(totalScore: number, maxTotal: number): number {
  if (!(maxTotal > 0)) return 0;
  return Math.trunc((totalScore / maxTotal) * 100);
}

/** Mood colours by score, for the stacked bar and the legend. */
export function moodColor(moodScore: number): string {
  switch (moodScore) {
    case 5:
      return '#FDD020';
    case 4:
      return '#A3F2F7';
    case 3:
      return '#A3D4F7';
    case 2:
      return '#D0DAD9';
    default:
      return '#9FA1A1';
  }
}

const COLOR_CODE = /^[0-9a-fA-F]{6}$/;

/** The opaque colour of an emotion's code (RRGGBB); a malformed code is drawn grey rather than not at all. */
export function emotionColor(colorCode: string): string {
  return COLOR_CODE.test(colorCode) ? `#${colorCode.toUpperCase()}` : '#9FA1A1';
}

export interface Slice {
  readonly x: number;
  readonly width: number;
  readonly color: string;
}

/**
 * Slices of a stacked bar `width` wide: entries in order, each as wide as its share of `total`, from a running
 * left edge; entries of 0 leave no mark, and without a positive total there are no slices.
 */
export function stackedSlices<T>(
  entries: readonly T[],
  valueOf: (e: T) => number,
  colorOf: (e: T) => string,
  total: number,
  width: number,
): Slice[] {
  if (!(total > 0)) return [];
  const slices: Slice[] = [];
  let left = 0;
  for (const e of entries) {
    const value = valueOf(e);
    if (value === 0) continue;
    const w = (width * value) / total;
    slices.push({ x: left, width: w, color: colorOf(e) });
    left += w;
  }
  return slices;
}
