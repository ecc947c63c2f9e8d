/*
 * Checks the numbers behind the distribution cards and the emotion tree without rendering
 * anything. Small lists from the calendar fixtures go through the figures, percentages, bar values
 * and slices of the ratio arithmetic, and then through the leaf counts, radii and positions of the
 * tree. Several cases feed one list to a totalling function and its result to the next, the way a
 * card combines them. Leaf placement takes its random source as an argument, so seeded sources
 * make it repeatable.
 */
import { calendarEmotion, calendarMood } from '../../testing/calendar_fixtures';
import { seededRandom } from '../../testing/seeded_random';
import { leafCountOf, leafRadius, placeLeaves, sizingLeafCount } from './emotion_tree_geometry';
import {
  averageText,
  barValue,
  emotionColor,
  emotionTotals,
  moodColor,
  moodRatioFigures,
  percentOf,
  roundHalfAwayFromZero,
  stackedSlices,
} from './ratio_math';

describe('mood ratio figures', () => {
  // Pairs are a mood score and its count, followed by the expected shares, the sum of the counts
  // and the average as text.
  it.each([
    [
      'one each at 5, 3 and 1',
      [
        [5, 1],
        [3, 1],
        [1, 1],
      ],
      [33, 33, 33],
      3,
      '3.0',
    ],
    [
      '1 and 2 at 5 and 4',
      [
        [5, 1],
        [4, 2],
      ],
      [33, 67],
      3,
      '4.3',
    ],
    [
      'a level of 0 keeps its column',
      [
        [5, 3],
        [2, 0],
        [1, 1],
      ],
      [75, 0, 25],
      4,
      '4.0',
    ],
    // 1/8 is 12.5 %: halves go up, and the shares are not forced to add up to 100.
    [
      'halves away from zero',
      [
        [5, 1],
        [4, 1],
        [3, 6],
      ],
      [13, 13, 75],
      8,
      '3.4',
    ],
  ])('%s', (_, pairs, shares, sum, average) => {
    // The average is weighted by count: one 5 and two 4s give 13 / 3, written 4.3. In the last row
    // 27 / 8 = 3.375 is written 3.4.
    const f = moodRatioFigures(
      pairs.map(([s, c]) => calendarMood(s!, c!)),
      false,
    );
    expect(f.hasData).toBe(true);
    // Shares keep the order and length of the list, which is why a level with count 0 still yields
    // a 0 in the middle.
    expect(f.columns.map((c) => c.share)).toEqual(shares);
    expect(f.total).toBe(sum);
    expect(averageText(f.average)).toBe(average);
  });

  it.each([
    ['absent', undefined, false],
    ['empty', [], false],
    ['all counts 0', [calendarMood(5, 0), calendarMood(1, 0)], false],
    ['of another period', [calendarMood(5, 2)], true],
  ])('has no data when the list is %s, and no NaN', (_, moods, loading) => {
    const f = moodRatioFigures(moods, loading);
    // An average computed from an empty list would be 0 / 0, so the fixed 0 here shows that the
    // early return was taken.
    expect(f).toEqual({ hasData: false, total: expect.any(Number), average: 0, columns: [] });
  });

  it('paints levels outside 2 to 5 grey', () => {
    // Score 1 has no case of its own and shares the default grey with 0 and 6.
    expect([5, 4, 3, 2, 1, 0, 6].map(moodColor)).toEqual(['#FDD020', '#A3F2F7', '#A3D4F7', '#D0DAD9', '#9FA1A1', '#9FA1A1', '#9FA1A1']);
  });
});

describe('shares and bars', () => {
  it('rounds halves away from zero', () => {
    // `Math.round` alone takes -2.5 to -2. Rounding the absolute value and putting the sign back
    // gives -3.
    expect([0.5, 1.5, 2.4999, -0.5, -2.5, 0].map(roundHalfAwayFromZero)).toEqual([1, 2, 2, -1, -3, 0]);
  });

  it('gives 0 instead of a division by zero', () => {
    expect(percentOf(5, 0)).toBe(0);
    expect(barValue(5, 0)).toBe(0);
  });

  it('totals 30 and 10: shares 75 and 25, bars 100 and 33, 3 and 1 leaves, radius 12', () => {
    // The second argument is the total score and the third the count.
    const list = [calendarEmotion(1, 30, 2), calendarEmotion(2, 10, 1)];
    const { total, maxTotal, countSum } = emotionTotals(list);
    expect([total, maxTotal, countSum]).toEqual([40, 30, 3]);
    // Shares divide by the sum, 40, while the bars below divide by the largest total, 30. So 10 is
    // 25 % of the whole but has a bar of 33, with the fraction of 33.3 dropped.
    expect(list.map((e) => percentOf(e.totalScore, total))).toEqual([75, 25]);
    expect(list.map((e) => barValue(e.totalScore, maxTotal))).toEqual([100, 33]);
    expect(list.map((e) => leafCountOf(e.totalScore))).toEqual([3, 1]);
    // The total of 40 points sizes the tree as 4 leaves, far inside the range that gets the
    // largest radius listed here.
    expect(leafRadius(sizingLeafCount(list))).toBe(12);
  });

  it('keeps an emotion of 0 out of the bar', () => {
    const list = [calendarEmotion(1, 0), calendarEmotion(2, 20), calendarEmotion(3, 60)];
    const slices = stackedSlices(
      list,
      (e) => e.totalScore,
      (e) => emotionColor(e.colorCode),
      80,
      200,
    );
    // 20 of 80 on a width of 200 is 50, and 60 of 80 is 150. The emotion of 0 adds no slice and
    // does not move the left edge, so the first slice starts at 0.
    expect(slices.map((s) => [s.x, s.width])).toEqual([
      [0, 50],
      [50, 150],
    ]);
    // A total of 0 returns before the entries are visited, so the colour function is not called.
    expect(
      stackedSlices(
        list,
        (e) => e.totalScore,
        () => '',
        0,
        200,
      ),
    ).toEqual([]);
  });

  it('reads colour codes, drawing a malformed one grey', () => {
    // A code is exactly six hex digits in either case. The function adds the # itself, so a code
    // that already has one counts as malformed.
    expect(['8fb3ff', 'FFCC00', '#FFCC00', 'zzzzzz', ''].map(emotionColor)).toEqual([
      '#8FB3FF',
      '#FFCC00',
      '#9FA1A1',
      '#9FA1A1',
      '#9FA1A1',
    ]);
  });
});

describe('emotion tree leaves', () => {
  // The upper bound of a step belongs to it: 150 leaves still give 12 and 151 give 11.
  it.each([
    [0, 12],
    [150, 12],
    [151, 11],
    [200, 11],
    [201, 10],
    [250, 10],
    [300, 9],
    [400, 8],
    [500, 7],
    [700, 6],
    [1000, 5],
    [2000, 4],
    [2001, 3],
  ])('%i leaves give a radius of %i', (count, radius) => {
    expect(leafRadius(count)).toBe(radius);
  });

  it('counts leaves per emotion rounding up, and sizes by the list total rounding down', () => {
    expect([0, -5, 1, 10, 11, 95].map(leafCountOf)).toEqual([0, 0, 1, 1, 2, 10]);
    // The sizing count adds the scores before dividing: 29 points make 2, although the two
    // emotions would have 2 leaves each when counted alone.
    expect(sizingLeafCount([calendarEmotion(1, 15), calendarEmotion(2, 14)])).toBe(2);
    expect(sizingLeafCount([calendarEmotion(1, -40)])).toBe(0);
  });

  it('places one leaf per 10 points inside the disc, 0.6 to 1.6 times the radius, each emotion in its colour', () => {
    const list = [
      calendarEmotion(1, 300, 1, 'a', 'FF0000'),
      calendarEmotion(2, 95, 1, 'b', '00FF00'),
      calendarEmotion(3, 0, 1, 'c', '0000FF'),
    ];
    const leaves = placeLeaves(list, seededRandom(7));
    // 300 points give 30 leaves, 95 round up to 10 and 0 gives none.
    expect(leaves).toHaveLength(40);
    expect(leaves.filter((l) => l.color === '#FF0000')).toHaveLength(30);
    expect(leaves.filter((l) => l.color === '#00FF00')).toHaveLength(10);
    for (const l of leaves) {
      // The disc is centred in the 240 by 240 area, so 120 is both the centre coordinate and the
      // radius.
      expect(Math.hypot(l.x - 120, l.y - 120)).toBeLessThanOrEqual(120);
      expect(l.scale).toBeGreaterThanOrEqual(0.6);
      expect(l.scale).toBeLessThan(1.6);
    }
    // Shuffled: the first emotion's leaves do not all come first.
    expect(leaves.slice(0, 30).every((l) => l.color === '#FF0000')).toBe(false);
  });

  it('places differently with another random source and alike with the same', () => {
    const list = [calendarEmotion(1, 50), calendarEmotion(2, 50)];
    // Every call gets a source of its own, so equal seeds start from the same state. The
    // comparison covers order as well as position, scale and colour.
    expect(placeLeaves(list, seededRandom(1))).toEqual(placeLeaves(list, seededRandom(1)));
    expect(placeLeaves(list, seededRandom(1))).not.toEqual(placeLeaves(list, seededRandom(2)));
  });
});
