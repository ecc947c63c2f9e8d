// A read-only strength bar in an emotion's colour: 1 to 100, track 12 high, round thumb of radius 7.
import Box from '@mui/material/Box';
import { emotionColor, emotionTrackColor } from './emotion_colors';

export interface FixedStrengthBarProps {
  readonly colorCode: string;
  readonly score: number;
}

const thumb = 14;

export function FixedStrengthBar({ colorCode, score }: FixedStrengthBarProps) {
  const fraction = Math.min(Math.max((score - 1) / 99, 0), 1);
  const color = emotionColor(colorCode);
  return (
    <Box aria-hidden data-testid="fixed-strength-bar" data-score={score} sx={{ position: 'relative', height: thumb, mx: `${thumb / 2}px` }}>
      <Box sx={{ position: 'absolute', left: -thumb / 2, right: -thumb / 2, top: 1, height: 12, borderRadius: '6px', backgroundColor: emotionTrackColor(colorCode) }} />
      <Box sx={{ position: 'absolute', left: -thumb / 2, top: 1, height: 12, borderRadius: '6px', width: `calc(${fraction * 100}% + ${thumb / 2}px)`, backgroundColor: color }} />
      <Box sx={{ position: 'absolute', top: 0, left: `calc(${fraction * 100}% - ${thumb / 2}px)`, width: thumb, height: thumb, borderRadius: '50%', backgroundColor: color }} />
    </Box>
  );
}

/** A strength as the user sees it: 10 to 100 show as 1 to 10, anything lower as 1. */
export function displayScore(score: number): number {
  return Math.floor(Math.max(score, 10) / 10);
}
