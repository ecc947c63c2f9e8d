// Small pieces the calendar's chart cards share: the title, the card and the column of mood pictures.
import Box, { type BoxProps } from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { MoodWrapper } from '../../models/mood_wrapper';
import { useScheme } from '../components';

/** The moods from very good (score 5) to very bad (score 1). */
export const moodsFromTop = ['veryGood', 'good', 'normal', 'bad', 'veryBad'] as const;

/** The screens' title style: 18 points, bold, in the primary colour. */
export function ChartTitle({ children }: { children: ReactNode }) {
  const s = useScheme();
  return (
    <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: s.primary, lineHeight: 1.4 }}>
      {children}
    </Typography>
  );
}

/** A card in the primary-container colour with corners rounded by 8. */
export function ChartCard({ sx, ...props }: BoxProps) {
  const s = useScheme();
  return (
    <Box
      {...props}
      sx={[{ backgroundColor: s.primaryContainer, borderRadius: '8px', position: 'relative' }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}

/** The five mood pictures from very good at the top to very bad at the bottom, spread over the height. */
export function MoodPictureColumn({ width = 16 }: { width?: number }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100%' }}>
      {moodsFromTop.map((m) => (
        <Box key={m}>{new MoodWrapper(m).icon(width)}</Box>
      ))}
    </Box>
  );
}
