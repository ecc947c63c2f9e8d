// The mood line graph card of a week, a month or a year. It never fetches: the caller passes the points it
// holds and says whether they belong to another period than the one on screen.
import Box from '@mui/material/Box';
import { useL } from '../../generated/l10n';
import type { DateTime } from '../../openapi/date_time';
import { useScheme } from '../components';
import { ChartCard, ChartTitle, MoodPictureColumn } from './chart_parts';
import { CustomPaint } from './custom_paint';
import { MoodGraphGraphPainter, type MoodScorePoint } from './mood_graph_graph_painter';
import { MoodGraphLinesPainter, type MoodGraphFrameType } from './mood_graph_lines_painter';

export interface CalendarMoodGraphProps {
  start: DateTime;
  end: DateTime;
  loading: boolean;
  scores: readonly MoodScorePoint[] | null | undefined;
  frameType: MoodGraphFrameType;
}

const cardHeight = 150;
/** Room under the drawing area for the grid labels. */
const labelRoom = 16;

export function CalendarMoodGraph({ start, end, loading, scores, frameType }: CalendarMoodGraphProps) {
  const l = useL();
  const s = useScheme();
  const grid = new MoodGraphLinesPainter(s, start, end, frameType);
  const line = !loading && scores ? new MoodGraphGraphPainter(s, scores, start, end) : null;
  return (
    <Box data-testid="calendar-mood-graph" aria-busy={loading || undefined}>
      <ChartTitle>{l.moodGraph}</ChartTitle>
      <ChartCard sx={{ height: cardHeight, display: 'flex', boxSizing: 'border-box', p: '8px 12px 0 8px', gap: '8px' }}>
        <Box sx={{ height: cardHeight - 8 - labelRoom }}>
          <MoodPictureColumn />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, pt: '6px' }}>
          <CustomPaint painters={[grid, line]} height={cardHeight - 8 - 6 - labelRoom} overflowVisible label={l.moodGraph} />
        </Box>
      </ChartCard>
    </Box>
  );
}
