// Renders shared components the way the app shows them: inside a theme and the catalogue of one language.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import { LocalizationProvider } from '../../generated/l10n';
import { InMemoryDeviceLocales } from '../../platform/device_locales';

// The light scheme's roles, as the app's light theme carries them.
export const testScheme = {
  primary: '#3567BF',
  onPrimary: '#FFFFFF',
  primaryContainer: '#FFFFFF',
  secondary: '#575E71',
  onSecondary: '#F4F4F4',
  secondaryContainer: '#F4F4F4',
  tertiary: '#ED8537',
  tertiaryContainer: '#FFCFAB',
  error: '#DF0F1B',
  onError: '#FFFFFF',
  surface: '#E8F9FD',
  onSurface: '#1F3B6B',
  outline: '#A9A9A9',
};

/**
 * Object.assign adds the scheme to the object createTheme returns, so a component that reads roles
 * from `theme.scheme` finds the same colours as the palette. Typography and component overrides
 * stay at the library's defaults here.
 */
export const testTheme: Theme = Object.assign(
  createTheme({
    palette: {
      primary: { main: testScheme.primary, contrastText: testScheme.onPrimary },
      secondary: { main: testScheme.secondary, contrastText: testScheme.onSecondary },
      background: { default: testScheme.surface, paper: testScheme.primaryContainer },
      text: { primary: testScheme.onSurface },
    },
  }),
  { scheme: testScheme },
);

/**
 * CssBaseline sits inside ThemeProvider because it takes the page's background and text colours
 * from the nearest theme. An omitted or undefined `theme` or `languages` falls back to the light
 * test theme and English.
 */
export function Themed({ children, theme = testTheme, languages = ['en'] }: { children: ReactNode; theme?: Theme; languages?: string[] }) {
  return (
    <LocalizationProvider deviceLocales={new InMemoryDeviceLocales(languages)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </LocalizationProvider>
  );
}

export function renderThemed(ui: ReactNode, options: { theme?: Theme; languages?: string[] } = {}) {
  // Passing the providers as the wrapper, not around `ui`, keeps them in place when a test calls
  // `rerender` with a bare element.
  return render(ui, { wrapper: ({ children }) => <Themed {...options}>{children}</Themed> });
}
