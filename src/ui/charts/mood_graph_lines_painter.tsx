// The mood graph's grid: a vertical line with a label at each step of its frame (a day, seven days or a
// month), the axis and the top line.
import type { ReactNode } from 'react';
import { DateTime } from '../../openapi/date_time';
import { pad } from '../../models/date_util';
import type { SchemeColors } from '../components';
import type { Painter, Size } from './custom_paint';
import { axisInset, millisecondsBetween, timeToX } from './mood_graph_geometry';
import { enumeration, type CalendarEnumValue } from './chart_values';

/** The grid's step. */
export const MoodGraphFrameType = enumeration('MoodGraphFrameType', ['week', 'month', 'year']);
export type MoodGraphFrameType = CalendarEnumValue<'week' | 'month' | 'year'>;

/** Enough for a year of daily lines; a step that fails to move on cannot loop for ever. */
const maxLines = 400;

export interface GridLine {
  readonly x: number;
  readonly label: string;
}

export class MoodGraphLinesPainter implements Painter {
  constructor(
    readonly colors: Pick<SchemeColors, 'onSecondary' | 'secondary'>,
    readonly start: DateTime,
    readonly end: DateTime,
    readonly frameType: MoodGraphFrameType,
  ) {}

  maxWidthInMillisecond(): number {
    return millisecondsBetween(this.start, this.end);
  }

  /** The instant of the grid line after `t`: calendar steps on local dates, rolling over month and year ends. */
  nextLineAt(t: DateTime): DateTime {
    switch (this.frameType) {
      case MoodGraphFrameType.week:
        return DateTime.local(t.year, t.month, t.day + 1);
      case MoodGraphFrameType.month:
        return DateTime.local(t.year, t.month, t.day + 7);
      default:
        return DateTime.local(t.year, t.month + 1, 1);
    }
  }

  labelText(t: DateTime, isFirst: boolean): string {
    switch (this.frameType) {
      case MoodGraphFrameType.week:
        return isFirst ? `${pad(t.month)}/${pad(t.day)}` : String(t.day);
      case MoodGraphFrameType.month:
        return String(t.day);
      default:
        return String(t.month);
    }
  }

  /** The grid lines from `start` up to and including `end`. */
  lines(width: number): GridLine[] {
    const max = this.maxWidthInMillisecond();
    const endMs = this.end.microsecondsSinceEpoch;
    const lines: GridLine[] = [];
    let t = this.start;
    while (t.microsecondsSinceEpoch <= endMs && lines.length < maxLines) {
      lines.push({
        x: timeToX(t, this.start, max, width),
        label: this.labelText(t, t.microsecondsSinceEpoch === this.start.microsecondsSinceEpoch),
      });
      const next = this.nextLineAt(t);
      if (next.microsecondsSinceEpoch <= t.microsecondsSinceEpoch) break;
      t = next;
    }
    return lines;
  }

  paint(size: Size): ReactNode {
    return this.draw(size);
  }

  draw(size: Size): ReactNode {
    const axisY = size.height - axisInset;
    const stroke = this.colors.onSecondary;
    return (
      <g data-testid="mood-grid">
        {this.lines(size.width).map((line, i) => (
          <g key={i}>
            <line x1={line.x} y1={0} x2={line.x} y2={axisY} stroke={stroke} strokeWidth={1} />
            <text x={line.x} y={size.height} textAnchor="middle" dominantBaseline="hanging" fontSize={12} fill={this.colors.secondary}>
              {line.label}
            </text>
          </g>
        ))}
        <line x1={0} y1={axisY} x2={size.width} y2={axisY} stroke={stroke} strokeWidth={1} />
        <line x1={0} y1={0} x2={size.width} y2={0} stroke={stroke} strokeWidth={1} />
      </g>
    );
  }
}
