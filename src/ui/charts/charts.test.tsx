// @vitest-environment jsdom
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { installMemoryPlatform } from '../../platform/memory/memory_platform';
import { DateTime } from '../../openapi/date_time';
import { calendarEmotion, calendarMood } from '../../testing/calendar_fixtures';
import { renderScreen } from '../../testing/render_screen';
import { seededRandom } from '../../testing/seeded_random';
import { CalendarMoodGraph } from './calendar_mood_graph';
import { EmotionRatioBars, MonthEmotionRatioPainter } from './emotion_ratio';
import { EmotionTree, LeafRandomContext, TreeType, leafMargin, treeAreaSize } from './emotion_tree';
import { MoodGraphFrameType } from './mood_graph_lines_painter';
import { MoodRatio, MoodRatioPainter } from './mood_ratio';

// Renders the mood ratio, the emotion list, the emotion tree and the mood line card, and calls two
// painters directly to read the rects they return. Since jsdom does no layout, element widths are
// defined by hand or mocked, and a recording 2D context takes the place of the tree's canvas.
// Where leaf positions matter, a fixed random source is handed down through LeafRandomContext. The
// groups that mock prototypes restore them after each test, so the mocks do not leak into the next
// one.
beforeEach(() => {
  installMemoryPlatform();
});

/**
 * Painters return bare shapes, which need an svg parent to be created as SVG elements.
 */
function svgOf(node: ReactNode) {
  return render(<svg>{node}</svg>).container;
}

describe('MoodRatio', () => {
  // Counts of 1 and 2 make a sum of 3, so the shares are 33% and 67%, and the average is (5 × 1 +
  // 4 × 2) / 3 = 4.33, shown as 4.3.
  it('shows each level share and count in list order, the sum and the average', () => {
    renderScreen(<MoodRatio moods={[calendarMood(5, 1), calendarMood(4, 2)]} loading={false} />);
    const columns = screen.getByTestId('mood-ratio-columns');
    expect(columns).toHaveTextContent('33%1');
    expect(columns).toHaveTextContent('67%2');
    expect(screen.getByTestId('mood-sum')).toHaveTextContent('3');
    expect(screen.getByTestId('mood-average')).toHaveTextContent('4.3');
  });

  // The last row passes real counts together with loading, so the flag alone must hide the
  // figures; the other two rows have no count to take a share of.
  it.each([
    ['absent', undefined, false],
    ['all counts 0', [calendarMood(5, 0)], false],
    ['of another period', [calendarMood(5, 4)], true],
  ])('shows the legend without figures when the list is %s', (_, moods, loading) => {
    renderScreen(<MoodRatio moods={moods} loading={loading} />);
    expect(screen.getAllByTestId('legend-square')).toHaveLength(5);
    expect(screen.queryByTestId('mood-ratio-columns')).toBeNull();
    expect(screen.queryByText(/%/)).toBeNull();
  });

  // With a total of 4 over 200 px, a count of 1 takes 50 px and a count of 3 the next 150. Level 7
  // lies outside the five moods and still gets its slice, in grey.
  it('paints a slice per level with a count, none for a count of 0', () => {
    const painter = new MoodRatioPainter([calendarMood(5, 1), calendarMood(3, 0), calendarMood(7, 3)], 4);
    const slices = svgOf(painter.paint({ width: 200, height: 32 })).querySelectorAll('rect');
    expect([...slices].map((r) => [r.getAttribute('x'), r.getAttribute('width'), r.getAttribute('fill')])).toEqual([
      ['0', '50', '#FDD020'],
      ['50', '150', '#9FA1A1'],
    ]);
  });
});

describe('emotion list and bar', () => {
  // The left column takes half the list rounded up: 5 / 2 becomes 3 and leaves 2. With a single
  // emotion the right column is empty but still has to be there.
  it.each([
    [5, 3, 2],
    [1, 1, 0],
  ])('%i emotions: %i on the left, %i on the right', (n, left, right) => {
    renderScreen(
      <EmotionRatioBars emotions={Array.from({ length: n }, (_, i) => calendarEmotion(i + 1, 10 * (i + 1)))} maxTotal={10 * n} />,
    );
    expect(within(screen.getByTestId('emotion-column-left')).queryAllByTestId('emotion-row')).toHaveLength(left);
    expect(within(screen.getByTestId('emotion-column-right')).queryAllByTestId('emotion-row')).toHaveLength(right);
  });

  // With all totals 0 both the share and the bar would divide 0 by 0. A value of 0 lies below the
  // bar's scale, which starts at 1, so only the track is drawn.
  it('gives an emotion of 0 a share of 0% and an empty bar, and all-zero totals no NaN', () => {
    renderScreen(<EmotionRatioBars emotions={[calendarEmotion(1, 0, 1, 'calm'), calendarEmotion(2, 0, 1, 'joy')]} maxTotal={0} />);
    const rows = screen.getAllByTestId('emotion-row');
    expect(rows[0]).toHaveTextContent('calm0%');
    expect(screen.getAllByTestId('emotion-bar').map((b) => b.dataset.value)).toEqual(['0', '0']);
    expect(document.body.innerHTML).not.toContain('NaN');
  });

  it.each([
    ['a name cut short shows it whole in a tip on a tap, gone on a tap elsewhere', 120, true],
    ['a name that fits shows no tip', 60, false],
  ])('%s', async (_, nameWidth, tip) => {
    renderScreen(<EmotionRatioBars emotions={[calendarEmotion(1, 10, 1, 'Overwhelming satisfaction')]} maxTotal={10} />);
    const name = screen.getByTestId('emotion-name');
    // jsdom lays nothing out: the name's width and its box as a 360 px phone gives them.
    Object.defineProperty(name, 'scrollWidth', { value: nameWidth });
    // The component reads both widths in its tap handler, so setting them after the render is
    // early enough. 120 is wider than 68 and opens the tip, 60 is not.
    Object.defineProperty(name, 'clientWidth', { value: 68 });
    await userEvent.click(name);
    if (!tip) {
      expect(screen.queryByRole('tooltip')).toBeNull();
      return;
    }
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Overwhelming satisfaction');
    await userEvent.click(document.body);
    // The tooltip may stay in the page for a closing transition after the tap, so its removal is
    // waited for.
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  });

  // Of a total of 40, strengths of 30 and 10 take 75 and 25 of the 100 px, and the emotion with 0
  // gets no rect. The colour codes come out in upper case with a leading #.
  it('paints slices by total strength', () => {
    const painter = new MonthEmotionRatioPainter(
      [calendarEmotion(1, 30, 1, 'a', 'ff0000'), calendarEmotion(2, 0), calendarEmotion(3, 10, 1, 'c', '00ff00')],
      40,
    );
    const slices = svgOf(painter.paint({ width: 100, height: 20 })).querySelectorAll('rect');
    expect([...slices].map((r) => [r.getAttribute('width'), r.getAttribute('fill')])).toEqual([
      ['75', '#FF0000'],
      ['25', '#00FF00'],
    ]);
  });
});

describe('EmotionTree', () => {
  /** A 2D context that keeps the circles of the last paint (each paint starts with a clear). */
  function recordingCanvas() {
    const paint = { arcs: [] as { x: number; y: number; r: number; color: unknown }[], paints: 0, shift: [0, 0] };
    const ctx = {
      fillStyle: '' as unknown,
      globalAlpha: 1,
      // The last two arguments of setTransform are the horizontal and vertical shift, the only
      // part of the matrix that is checked.
      setTransform(_a: number, _b: number, _c: number, _d: number, e: number, f: number) {
        paint.shift = [e, f];
      },
      // A new array replaces the old one, so a list of arcs that a test saved earlier stays as it
      // was. The clears also serve as the count of paints.
      clearRect() {
        paint.arcs = [];
        paint.paints += 1;
      },
      beginPath() {},
      // The colour is taken at the moment of the arc call, so it is right only when fillStyle is
      // set before the arc is added.
      arc(x: number, y: number, r: number) {
        paint.arcs.push({ x, y, r, color: ctx.fillStyle });
      },
      fill() {},
      drawImage() {},
      createRadialGradient: () => ({ addColorStop() {} }),
    };
    // The mock sits on the prototype and has to be in place before the tree renders and asks for
    // its context.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    return paint;
  }
  afterEach(() => vi.restoreAllMocks());

  it('keeps its leaves while the same list is shown and places them anew for a new list', () => {
    const paint = recordingCanvas();
    const first = [calendarEmotion(1, 40, 1, 'a', 'FF0000'), calendarEmotion(2, 20, 1, 'b', '00FF00')];
    // Created once outside tree, so a rerender passes the same context value and only the list can
    // trigger a new paint.
    const random = seededRandom(3);
    const tree = (emotions: typeof first) => (
      <LeafRandomContext.Provider value={random}>
        <EmotionTree emotions={emotions} treeType={TreeType.tree} />
      </LeafRandomContext.Provider>
    );
    const view = render(tree(first));
    const before = paint.arcs;
    // One leaf stands for 10 of total strength: 40 gives four red leaves and 20 two green ones.
    // Sorting takes the drawing order out of the comparison.
    expect(before.map((a) => a.color).sort()).toEqual(['#00FF00', '#00FF00', '#FF0000', '#FF0000', '#FF0000', '#FF0000']);
    view.rerender(tree(first));
    expect(paint.paints).toBe(1);
    // The copy has equal contents but another identity, which is enough for new leaves. The random
    // source goes on from where it stood, so their places differ from the first ones.
    view.rerender(tree([...first]));
    expect(paint.paints).toBe(2);
    expect(paint.arcs).toHaveLength(6);
    expect(paint.arcs).not.toEqual(before);
  });

  it('draws every leaf wholly inside its canvas, the largest ones at the disc’s rim too', () => {
    const paint = recordingCanvas();
    // Four leaves at a quarter turn from each other on the rim, then no shuffle and the largest scale.
    const queue = [0, 0.9999, 0.25, 0.9999, 0.5, 0.9999, 0.75, 0.9999];
    const atTheRim = () => queue.shift() ?? 0.9999;
    const view = render(
      <LeafRandomContext.Provider value={atTheRim}>
        <EmotionTree emotions={[calendarEmotion(1, 40)]} treeType={TreeType.tree} />
      </LeafRandomContext.Provider>,
    );
    const canvas = view.getByTestId('emotion-leaves');
    expect(canvas.style.width).toBe(`${treeAreaSize}px`);
    expect(paint.shift).toEqual([leafMargin, leafMargin]);
    // The scale is 0.6 plus the random value, here about 1.6, and 19.2 is 1.6 times a base radius
    // of 12. Rounding to a tenth absorbs the gap between 0.9999 and 1.
    expect(paint.arcs.map((a) => Math.round(a.r * 10) / 10)).toEqual([19.2, 19.2, 19.2, 19.2]);
    for (const { x, y, r } of paint.arcs) {
      // Arcs are recorded before the shift by leafMargin, so it is added here to get the position
      // on the canvas itself.
      const [left, top] = [x + leafMargin - r, y + leafMargin - r];
      expect(left).toBeGreaterThanOrEqual(0);
      expect(top).toBeGreaterThanOrEqual(0);
      expect(left + 2 * r).toBeLessThanOrEqual(treeAreaSize);
      expect(top + 2 * r).toBeLessThanOrEqual(treeAreaSize);
    }
  });

  // A strength of 1510 makes 151 leaves, for which the base radius is 11, so each radius lies from
  // 6.6 up to but not including 17.6.
  it('sizes leaves 0.6 to 1.6 times the radius of the list', () => {
    const paint = recordingCanvas();
    const view = render(<EmotionTree emotions={[calendarEmotion(1, 1510)]} treeType={TreeType.branch} />);
    expect(view.getByTestId('emotion-leaves').dataset.leaves).toBe('151');
    expect(paint.arcs).toHaveLength(151);
    for (const { r } of paint.arcs) expect(r >= 11 * 0.6 && r < 11 * 1.6).toBe(true);
  });
});

describe('CalendarMoodGraph', () => {
  // CustomPaint draws no svg while its width is 0 and, without a ResizeObserver, reads the width
  // from this method; unmocked, neither grid nor line would appear.
  beforeEach(() => {
    // jsdom lays nothing out: give the drawing area a width.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 110 } as DOMRect);
  });
  afterEach(() => vi.restoreAllMocks());

  const scores = [
    { datetime: DateTime.local(2024, 4, 3), score: 4 },
    { datetime: DateTime.local(2024, 4, 9), score: 2 },
  ];

  // The first row hands over scores while loading, so the flag must hold the line back even though
  // there is something to draw. The grid is expected in all three rows.
  it.each([
    ['not while loading', true, scores, false],
    ['not without scores', false, undefined, false],
    ['with scores of the shown month', false, scores, true],
  ])('draws the grid, and the line %s', (_, loading, given, line) => {
    renderScreen(
      <CalendarMoodGraph
        start={DateTime.local(2024, 4, 1)}
        end={DateTime.local(2024, 4, 30)}
        loading={loading}
        scores={given}
        frameType={MoodGraphFrameType.month}
      />,
    );
    expect(screen.getByText('Mood Trend')).toBeInTheDocument();
    expect(screen.getByTestId('mood-grid')).toBeInTheDocument();
    expect(screen.queryAllByTestId('mood-line')).toHaveLength(line ? 1 : 0);
  });
});
