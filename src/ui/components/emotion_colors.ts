// An emotion's name in its own colour, kept readable on the card behind it.
import { darken, getContrastRatio, getLuminance, lighten } from '@mui/material/styles';
import { emotionColor } from './emotion_selection_view_model';

/**
 * The emotion's colour for text on `background`: the colour itself where it reads well enough, else shaded
 * towards black (light backgrounds) or white (dark ones) until it reaches the contrast of body text (4.5:1).
 */
export function emotionTextColor(colorCode: string, background: string): string {
  const base = emotionColor(colorCode);
  const towardsDark = getLuminance(background) > 0.5;
  for (let step = 0; step <= 10; step++) {
    const shaded = towardsDark ? darken(base, step / 10) : lighten(base, step / 10);
    if (getContrastRatio(shaded, background) >= 4.5) return shaded;
  }
  return towardsDark ? '#000000' : '#FFFFFF';
}
