// The illustrated pictures exist in a light and a dark drawing; the theme's brightness picks one.
import { useTheme, type Theme } from '@mui/material/styles';

export class UndrawPath {
  constructor(readonly brightness: 'light' | 'dark') {}

  static fromTheme(theme: Theme): UndrawPath {
    return new UndrawPath(theme.palette.mode === 'dark' ? 'dark' : 'light');
  }

  path(name: string): string {
    return `/assets/images/undraw/${this.brightness === 'light' ? 'light' : 'dark'}/${name}.svg`;
  }
}

/** `UndrawPath.of(context)`: the chooser for the current theme. */
export function useUndrawPath(): UndrawPath {
  return UndrawPath.fromTheme(useTheme());
}
