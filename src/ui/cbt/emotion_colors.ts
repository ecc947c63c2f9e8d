// An emotion's colour from its six hexadecimal digits: opaque, and the lighter track (alpha 0x66).
import { darken, getContrastRatio, getLuminance, lighten } from '@mui/material/styles';

const sixHexDigits = /^[0-9a-fA-F]{6}$/;
/** A code that is not six hexadecimal digits is drawn in a neutral grey rather than failing the screen. */
const fallback = '9E9E9E';

function codeOf(colorCode: string): string {
  return sixHexDigits.test(colorCode) ? colorCode : fallback;
}

export function emotionColor(colorCode: string): string {
  return `#${codeOf(colorCode)}`;
}

export function emotionTrackColor(colorCode: string): string {
  return `#${codeOf(colorCode)}66`;
}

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
