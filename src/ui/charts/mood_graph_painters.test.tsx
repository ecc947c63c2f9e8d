// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { DateTime } from '../../openapi/date_time';
import { CustomPaint } from './custom_paint';
import { MoodGraphGraphPainter } from './mood_graph_graph_painter';
import { MoodGraphFrameType, MoodGraphLinesPainter } from './mood_graph_lines_painter';

const colors = { primary: '#3567BF', secondary: '#575E71', onSecondary: '#F4F4F4' };
/**
 * Months count from 1, and day 0 is the last day of the month before, so local(2024, 5, 0) is 30
 * April and local(2023, 3, 0) is 28 February.
 */
const local = (y: number, m: number, d: number) => DateTime.local(y, m, d);
const width = 300;

describe('grid frames', () => {
  it.each([
    // The weekly report's week: Saturday - 6 days to Saturday, across a month end.
    ['week', MoodGraphFrameType.week, local(2024, 2, 25), local(2024, 3, 2), ['02/25', '26', '27', '28', '29', '1', '2']],
    ['week starting on the 1st', MoodGraphFrameType.week, local(2024, 6, 1), local(2024, 6, 7), ['06/01', '2', '3', '4', '5', '6', '7']],
    ['month of 30 days', MoodGraphFrameType.month, local(2024, 4, 1), local(2024, 5, 0), ['1', '8', '15', '22', '29']],
    ['February of 28 days', MoodGraphFrameType.month, local(2023, 2, 1), local(2023, 3, 0), ['1', '8', '15', '22']],
    [
      'year ending 2 December',
      MoodGraphFrameType.year,
      local(2024, 1, 1),
      local(2024, 12, 2),
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'],
    ],
  ])('%s', (_, frame, start, end, labels) => {
    // The end date belongs to the frame: a week from 1 to 7 June has seven lines. A month frame
    // steps by 7 days, so April reaches the 29th, while February 2023 stops at 22 because the next
    // step would pass its end.
    const painter = new MoodGraphLinesPainter(colors, start, end, frame);
    const lines = painter.lines(width);
    // In the two week rows the first label carries the month and the later ones are bare days,
    // even where the week crosses into March.
    expect(lines.map((l) => l.label)).toEqual(labels);
    expect(lines[0]!.x).toBe(0);
    // The bound includes the width itself, because a week's last line stands for the end date and
    // lies on the right edge.
    for (const l of lines) expect(l.x).toBeLessThanOrEqual(width);
  });

  it('puts the 1 December line one day short of the right edge of the year', () => {
    // The line falls at 300 * 335 / 336, about 299.1, so the gap to the edge is about 0.9. An hour
    // of summer time moves it by less than 0.04, well inside the half unit that a precision of 0
    // allows.
    const painter = new MoodGraphLinesPainter(colors, local(2024, 1, 1), local(2024, 12, 2), MoodGraphFrameType.year);
    const december = painter.lines(width).at(-1)!;
    // 335 of the frame's 336 days (2024 is a leap year), give or take a summer-time hour.
    expect(december.x).toBeCloseTo((width * 335) / 336, 0);
    expect(december.x).toBeLessThan(width);
  });

  it('rolls steps over month and year ends', () => {
    const year = new MoodGraphLinesPainter(colors, local(2024, 1, 1), local(2024, 12, 2), MoodGraphFrameType.year);
    // A year frame steps by a calendar month, not by a fixed number of days, so December has to
    // carry into January of the next year.
    const next = year.nextLineAt(local(2024, 12, 1));
    expect([next.year, next.month, next.day]).toEqual([2025, 1, 1]);
    const week = new MoodGraphLinesPainter(colors, local(2024, 12, 28), local(2025, 1, 3), MoodGraphFrameType.week);
    // A week frame steps by a day. The hour is compared too, because the next line must fall on
    // local midnight.
    const after = week.nextLineAt(local(2024, 12, 31));
    expect([after.year, after.month, after.day, after.hour]).toEqual([2025, 1, 1, 0]);
  });

  it('draws a period without length as one line at the left edge, without a division by zero', () => {
    // Start and end are the same instant, so a position worked out as elapsed time over the
    // period's length would be 0 / 0.
    const painter = new MoodGraphLinesPainter(colors, local(2024, 4, 1), local(2024, 4, 1), MoodGraphFrameType.month);
    expect(painter.maxWidthInMillisecond()).toBe(0);
    expect(painter.lines(width)).toEqual([{ x: 0, label: '1' }]);
  });
});

describe('mood line', () => {
  const start = local(2024, 4, 1);
  const end = local(2024, 4, 30);
  // Scores use y from 0 to 100 of the 104 units of height: 5 gives 0, 3 gives 50 and 1 gives 100,
  // which is 25 units a score.
  const size = { width, height: 104 };

  it('places scores from the top line (5) to the axis (1), the last day on the right edge, in list order', () => {
    const painter = new MoodGraphGraphPainter(
      colors,
      [
        { datetime: local(2024, 4, 30), score: 5 },
        { datetime: start, score: 1 },
        { datetime: local(2024, 4, 15), score: 3 },
      ],
      start,
      end,
    );
    // The names follow the list, which starts with the latest date. If the painter sorted by date,
    // the first two expectations would swap.
    const [last, first, middle] = painter.points(size);
    expect(last).toEqual({ x: width, y: 0 });
    expect(first).toEqual({ x: 0, y: 100 });
    expect(middle!.y).toBe(50);
    // 15 April is 14 days into a period of 29 days, so x is about 144.8.
    expect(middle!.x).toBeCloseTo((width * 14) / 29, 0);
  });

  it('keeps points outside the period and leaves out scores that are not numbers', () => {
    const painter = new MoodGraphGraphPainter(
      colors,
      [
        { datetime: local(2024, 5, 14), score: 4 },
        { datetime: local(2024, 4, 10), score: Number.NaN },
      ],
      start,
      end,
    );
    // 14 May is 43 days after the start, which puts it near 300 * 43 / 29 = 445, beyond the width.
    // The NaN score is dropped, so one point remains from two entries.
    const points = painter.points(size);
    expect(points).toHaveLength(1);
    expect(points[0]!.x).toBeGreaterThan(width);
  });

  it('has no points in a period without length', () => {
    // The lines painter still draws its first line for such a period, but a score has no
    // horizontal position here, so the list is empty.
    const painter = new MoodGraphGraphPainter(colors, [{ datetime: start, score: 3 }], start, start);
    expect(painter.points(size)).toEqual([]);
  });

  // The last two columns are the expected polylines and circles. A segment needs two points, and
  // every score adds two circles, so two scores give 1 and 4.
  it.each([
    ['no scores', [], 0, 0],
    ['one score: only its dots', [{ datetime: start, score: 2 }], 0, 2],
    [
      'two scores: a segment and dots',
      [
        { datetime: start, score: 2 },
        { datetime: end, score: 4 },
      ],
      1,
      4,
    ],
  ])('%s', (_, scores, polylines, circles) => {
    const { container } = render(
      <CustomPaint width={width} height={104} painters={[new MoodGraphGraphPainter(colors, scores, start, end)]} />,
    );
    expect(container.querySelectorAll('polyline')).toHaveLength(polylines);
    expect(container.querySelectorAll('circle')).toHaveLength(circles);
    // A coordinate that went wrong would be written into an SVG attribute as the text NaN, so
    // searching the markup covers all the shapes at once.
    expect(container.innerHTML).not.toContain('NaN');
  });
});
