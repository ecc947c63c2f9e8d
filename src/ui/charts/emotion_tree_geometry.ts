// Where the emotion tree's leaves go and how big they are: one leaf for every 10 points of strength, spread
// evenly over a disc, shuffled so that no emotion lies on top of all the others.
import type { CalendarEmotion } from '../../openapi/model/calendar_record';
import { emotionColor } from './ratio_math';

/** A number in [0, 1); `Math.random` in the app, a seeded generator in tests. */
export type RandomSource = () => number;

/** The painter's box is 240 by 240; leaves fill the disc of radius 120 at its centre. */
export const treeBoxSize = 240;
const discRadius = treeBoxSize / 2;

/** One leaf: its position in the 240 box, its colour, and its size as a factor of the leaf radius (0.6 to 1.6). */
export interface MoodTreeLeafPoint {
  readonly x: number;
  readonly y: number;
  readonly color: string;
  readonly scale: number;
}

/** The leaf count that sizes the leaves: the total strength over the list ÷ 10, the fraction dropped. */
export function sizingLeafCount(emotions: readonly CalendarEmotion[]): number {
  let sum = 0;
  for (const e of emotions) sum += e.totalScore;
  return Math.max(0, Math.trunc(sum / 10));
}

const radiusSteps: readonly (readonly [maxLeaves: number, radius: number])[] = [
  [150, 12],
  [200, 11],
  [250, 10],
  [300, 9],
  [400, 8],
  [500, 7],
  [700, 6],
  [1000, 5],
  [2000, 4],
];

/** The more leaves, the smaller each: 12 up to 150 leaves, down to 3 beyond 2000. */
export function leafRadius(leafCount: number): number {
  for (const [max, radius] of radiusSteps) if (leafCount <= max) return radius;
  return 3;
}

/** The leaves of one emotion: its total ÷ 10, rounded up; none for a total of 0 or less. */
export function leafCountOf(totalScore: number): number {
  return totalScore > 0 ? Math.ceil(totalScore / 10) : 0;
}

/** Every leaf of the list, placed and sized with `random`, in shuffled order. */
export function placeLeaves(emotions: readonly CalendarEmotion[], random: RandomSource): MoodTreeLeafPoint[] {
  const leaves: { x: number; y: number; color: string; scale: number }[] = [];
  for (const e of emotions) {
    const color = emotionColor(e.colorCode);
    for (let n = leafCountOf(e.totalScore); n > 0; n--) {
      const angle = random() * 2 * Math.PI;
      // The square root spreads leaves evenly over the disc's area instead of crowding its centre.
      const distance = discRadius * Math.sqrt(random());
      leaves.push({ x: discRadius + distance * Math.cos(angle), y: discRadius + distance * Math.sin(angle), color, scale: 0 });
    }
  }
  for (let i = leaves.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const t = leaves[i]!;
    leaves[i] = leaves[j]!;
    leaves[j] = t;
  }
  // Sized after the shuffle, in the order drawn; set in place, since a year can have tens of thousands of leaves.
  for (const leaf of leaves) leaf.scale = random() + 0.6;
  return leaves;
}
