// The colour-scheme roles the shared components draw with, read from the current MUI theme.
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import type { ColorScheme } from './theme';

/** The roles of a colour scheme, without its brightness. */
export type SchemeColors = Omit<ColorScheme, 'brightness'>;

type Loose = Partial<Record<keyof SchemeColors, string>>;

/** The roles of the theme's colour scheme; MUI's own palette fills any role the theme leaves out. */
export function schemeOf(theme: Theme): SchemeColors {
  const palette = theme.palette;
  // MUI's default theme (no app theme above) has no scheme of its own.
  const s: Loose = (theme as Partial<Theme>).scheme ?? {};
  const secondary = s.secondary ?? palette.secondary.main;
  return {
    primary: s.primary ?? palette.primary.main,
    onPrimary: s.onPrimary ?? palette.primary.contrastText,
    primaryContainer: s.primaryContainer ?? palette.background.paper,
    secondary,
    onSecondary: s.onSecondary ?? palette.secondary.contrastText,
    secondaryContainer: s.secondaryContainer ?? secondary,
    tertiary: s.tertiary ?? palette.warning.main,
    tertiaryContainer: s.tertiaryContainer ?? palette.warning.light,
    error: s.error ?? palette.error.main,
    onError: s.onError ?? palette.error.contrastText,
    surface: s.surface ?? palette.background.default,
    onSurface: s.onSurface ?? palette.text.primary,
    onSurfaceVariant: s.onSurfaceVariant ?? palette.text.secondary,
    outline: s.outline ?? palette.grey[500],
    surfaceContainer: s.surfaceContainer ?? s.secondaryContainer ?? secondary,
    track: s.track ?? palette.grey[300],
  };
}

export function useScheme(): SchemeColors {
  return schemeOf(useTheme());
}

/** A colour with its alpha multiplied by `opacity` (for "primary at 50 %"). */
/* @__NO_SIDE_EFFECTS__ */
export function withOpacity(color: string, opacity: number): string {
  return alpha(color, opacity);
}
