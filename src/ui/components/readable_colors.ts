// Colours kept readable on what is behind them: a design colour that is too faint for text on a background is
// replaced by the nearest shade of it that reads (WCAG's 4.5:1 for body text), so it keeps its hue.
import { alpha, darken, decomposeColor, getContrastRatio, getLuminance, lighten, recomposeColor } from '@mui/material/styles';

/** Body text's contrast in WCAG 2.2 AA. */
export const textContrast = 4.5;
const steps = 200;
const shades = new Map<string, string>();
const opacities = new Map<string, number>();

/**
 * `color` itself where it reaches `ratio` against `background`, else the least darkened (on a light background)
 * or lightened (on a dark one) shade of it that does, in steps of half a percent.
 */
export function readableShade(color: string, background: string, ratio = textContrast): string {
  const key = `${color} ${background} ${ratio}`;
  const known = shades.get(key);
  if (known !== undefined) return known;
  const towardsDark = getLuminance(background) > 0.5;
  let found = towardsDark ? '#000000' : '#FFFFFF';
  for (let step = 0; step <= steps; step++) {
    const shaded = hex(towardsDark ? darken(color, step / steps) : lighten(color, step / steps));
    if (getContrastRatio(shaded, background) >= ratio) {
      found = shaded;
      break;
    }
  }
  shades.set(key, found);
  return found;
}

/**
 * The least opacity, in hundredths, at which `color` still reaches `ratio` on every one of `backgrounds`: a faded
 * text may fade down to it but no further. 1 when even the full colour does not read.
 */
export function readableOpacity(color: string, backgrounds: readonly string[], ratio = textContrast): number {
  const key = `${color} ${backgrounds.join(' ')} ${ratio}`;
  const known = opacities.get(key);
  if (known !== undefined) return known;
  const reads = (a: number) => backgrounds.every((b) => getContrastRatio(over(color, a, b), b) >= ratio);
  let found = 1;
  for (let hundredths = 0; hundredths < 100; hundredths++) {
    if (reads(hundredths / 100)) {
      found = hundredths / 100;
      break;
    }
  }
  opacities.set(key, found);
  return found;
}

/** `color` at `opacity` laid over the opaque `background`. */
function over(color: string, opacity: number, background: string): string {
  const top = decomposeColor(alpha(color, 1)).values;
  const bottom = decomposeColor(background).values;
  return recomposeColor({
    type: 'rgb',
    values: [0, 1, 2].map((i) => Math.round(top[i]! * opacity + bottom[i]! * (1 - opacity))) as [number, number, number],
  });
}

function hex(color: string): string {
  const [r, g, b] = decomposeColor(color).values;
  return `#${[r, g, b]
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}
