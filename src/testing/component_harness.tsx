// Renders shared components the way the app shows them: inside a theme and the catalogue of one language.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { lightColorScheme, lightTheme } from '../ui/components/theme';
import { LocalizationProvider } from '../generated/l10n';
import { InMemoryDeviceLocales } from '../platform/device_locales';

export const testScheme = lightColorScheme;
export const testTheme: Theme = lightTheme;

/**
 * CssBaseline sits inside ThemeProvider because it takes its colours and fonts from the theme in
 * context. `languages` reaches the catalogue provider as the device's own language list.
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
  // Passing Themed as `wrapper` keeps it around later `rerender` calls on the result too. An
  // omitted theme or language list falls back to Themed's defaults.
  return render(ui, { wrapper: ({ children }) => <Themed {...options}>{children}</Themed> });
}
