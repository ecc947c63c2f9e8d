// Box decorations shared by cards, panels and the gradient buttons.
import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';
import { schemeOf } from './scheme';

export const CardDecoration = {
  /** The primary container colour with corners of 6: the background of nearly every card and panel. */
  buildDecoration(theme: Theme): CSSProperties {
    return { backgroundColor: schemeOf(theme).primaryContainer, borderRadius: 6 };
  },
};

export const buttonGradientStart = '#04BBE3';
export const buttonGradientEnd = '#1D6AC5';
/** Text on the gradient, which is the same blue in both themes. */
export const onButtonGradient = '#FFFFFF';
/**
 * The gradient keeps its colours, but white on its light end is 2.3:1: a soft navy halo behind the letters
 * darkens what is right under them (at least 4.5:1 measured on the rendered pixels, see e2e/gradient_label).
 */
export const onButtonGradientShadow = '0 0 1px rgba(0, 20, 60, 0.55), 0 0 3px rgba(0, 20, 60, 0.45)';

export const ButtonDecoration = {
  /** Corners of 40 and a left-to-right gradient; inactive, a flat outline grey. */
  buildDecoration(theme: Theme, { active = true }: { active?: boolean } = {}): CSSProperties {
    const [from, to] = active ? [buttonGradientStart, buttonGradientEnd] : [schemeOf(theme).outline, schemeOf(theme).outline];
    return { borderRadius: 40, backgroundImage: `linear-gradient(to right, ${from}, ${to})` };
  },
};
