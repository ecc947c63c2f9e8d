// The mood line: one point per score, joined in the list's order, over the time scale of its period. The
// calendar's graph, the weekly report and the reminder graph all draw their lines with it.
import type { ReactNode } from 'react';
import type { DateTime } from '../../openapi/date_time';
import type { SchemeColors } from '../components';
import type { Painter, Size } from './custom_paint';
import { axisInset, millisecondsBetween, timeToX } from './mood_graph_geometry';

/** A point of a mood line: a local date-time and a mood score from 1 to 5. */
export interface MoodScorePoint {
  readonly datetime: DateTime;
  readonly score: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export class MoodGraphGraphPainter implements Painter {
  constructor(
    readonly colors: Pick<SchemeColors, 'primary'>,
    readonly scores: readonly MoodScorePoint[],
    readonly start: DateTime,
    readonly end: DateTime,
  ) {}

  maxWidthInMillisecond(): number {
    return millisecondsBetween(this.start, this.end);
  }

  /**
   * The canvas positions of the scores, in list order; a score of 5 lies on the top line, 1 on the axis. Points
   * outside the period are kept (the callers choose what they pass); a score that is not a number is left out,
   * as is every point of a period without length, which has no time scale.
   */
  points(size: Size): Point[] {
    const max = this.maxWidthInMillisecond();
    if (!(max > 0)) return [];
    const plotHeight = size.height - axisInset;
    const points: Point[] = [];
    for (const s of this.scores) {
      if (!Number.isFinite(s.score)) continue;
      points.push({ x: timeToX(s.datetime, this.start, max, size.width), y: plotHeight * (1 - (s.score - 1) / 4) });
    }
    return points;
  }

  paint(size: Size): ReactNode {
    return this.draw(size);
  }

  draw(size: Size): ReactNode {
    const points = this.points(size);
    return (
      <g data-testid="mood-line">
        {points.length > 1 && (
          <polyline
            points={points.map((p) => `${p.x},${p.y}`).join(' ')}
            fill="none"
            stroke={this.colors.primary}
            strokeWidth={3}
            strokeLinejoin="round"
          />
        )}
        {this.drawPoints(points)}
      </g>
    );
  }

  /** A primary dot of diameter 8 with a white dot of diameter 4 on top, at each point. */
  drawPoints(points: readonly Point[]): ReactNode {
    if (points.length === 0) return null;
    return (
      <g data-testid="mood-points">
        {points.map((p, i) => (
          <g key={i}>
            <circle cx={p.x} cy={p.y} r={4} fill={this.colors.primary} />
            <circle cx={p.x} cy={p.y} r={2} fill="#FFFFFF" />
          </g>
        ))}
      </g>
    );
  }
}
