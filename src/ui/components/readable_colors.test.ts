/*
 * Pins the exact results of the two contrast searches, so a change in step size, rounding or
 * direction shows up as a different value. Shades are checked for ratio, hue and closeness to the
 * original colour, and opacities against one or several backgrounds. Both groups also cover the
 * fallback when the search finds nothing.
 */
import { decomposeColor, getContrastRatio } from '@mui/material/styles';
import { readableOpacity, readableShade } from './readable_colors';

/** The colour's hue in whole degrees. */
function hue(hex: string): number {
  const [r, g, b] = decomposeColor(hex).values.map((v) => v / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // Grey has no hue and would divide by zero, so it gives 0. With red largest, the result can be
  // negative: #FF838A gives (131 - 138) / 124 * 60, about -3.4, which the added 360 turns into
  // 357.
  const h = d === 0 ? 0 : max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return Math.round((h * 60 + 360) % 360);
}

describe('readableShade', () => {
  it.each([
    // colour, background, expected: the design colours the app shades, and one that already reads
    ['#FF838A', '#FFFFFF', '#B35C61'],
    ['#ED8537', '#FFFFFF', '#B06328'],
    ['#DA6712', '#122442', '#DB6B19'],
    ['#A9A9A9', '#FFFFFF', '#767676'],
    ['#FF838A', '#253249', '#FF838A'],
  ])('%s on %s reads as %s', (color, background, expected) => {
    const shade = readableShade(color, background);
    expect(shade).toBe(expected);
    expect(getContrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the hue and takes the nearest passing shade: a slightly lighter one fails', () => {
    const shade = readableShade('#FF838A', '#FFFFFF');
    // One degree of slack, because rounding the channels to whole numbers shifts the hue slightly.
    expect(Math.abs(hue(shade) - hue('#FF838A'))).toBeLessThanOrEqual(1);
    const [r, g, b] = decomposeColor(shade).values;
    // One search step changes a channel by at most 255 / 200, about 1.3, so adding 2 goes past the
    // previous step.
    const lighter = `rgb(${Math.min(255, r + 2)}, ${Math.min(255, g + 2)}, ${Math.min(255, b + 2)})`;
    expect(getContrastRatio(lighter, '#FFFFFF')).toBeLessThan(4.5);
  });

  it('gives black or white when no shade of the colour reaches the ratio', () => {
    // Black on white has the highest possible ratio, 21, so 22 is out of reach and the search ends
    // on its fallback.
    expect(readableShade('#777777', '#FFFFFF', 22)).toBe('#000000');
    expect(readableShade('#777777', '#000000', 22)).toBe('#FFFFFF');
  });
});

describe('readableOpacity', () => {
  it('is the faintest opacity that reads on every background given', () => {
    const white = readableOpacity('#3567BF', ['#FFFFFF']);
    const both = readableOpacity('#3567BF', ['#FFFFFF', '#E8F9FD']);
    expect(white).toBe(0.91);
    // The paler surface needs more ink than the white card.
    expect(both).toBe(0.95);
    expect(readableOpacity('#5AD5F2', ['#253249', '#122442'])).toBe(0.71);
  });

  it('is 1 when even the full colour does not read', () => {
    // The search tries 0 to 0.99 and keeps its initial 1 when none passes.
    expect(readableOpacity('#A9A9A9', ['#FFFFFF'])).toBe(1);
  });
});
