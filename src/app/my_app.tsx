// The application root: themes, theme mode, localisation, the global navigation layers and the router whose
// only location is "/".
import { useEffect, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { LocalizationProvider } from '../generated/l10n';
import { NavigationHost, Navigator, mainGlobalNavigatorKey } from '../navigation';
import { useContainer, useProvider } from '../state';
import { darkTheme, lightTheme } from '../ui/components/theme';
import { useMediaQuery } from '../ui/components/media_query';
import { darkModeProvider } from '../ui/theme';
import { mainViewProvider } from './main_view_model';
import { AuthGate } from './auth_gate';

export const APP_TITLE = 'Marovent';
const MAX_REDIRECTS = 5;

/** Every location the platform asks for ends at "/". */
export function redirect(_location: string): string {
  return '/';
}

export function resolveLocation(location: string): string {
  let current = location;
  for (let i = 0; i < MAX_REDIRECTS; i++) {
    const next = redirect(current);
    if (next === current) return current;
    current = next;
  }
  if (redirect(current) !== current) throw new Error(`Too many redirects from ${location}`);
  return current;
}

function currentLocation(): string {
  return `${location.pathname}${location.search}${location.hash}`;
}

function applyRedirect(): void {
  const target = resolveLocation(currentLocation());
  if (target !== currentLocation()) history.replaceState(history.state, '', target);
}

const outerRoutes = { '/': () => <AuthGate /> };

function AppRouter() {
  useState(applyRedirect);
  useEffect(() => {
    // A link into the page (a changed hash) is a new location too.
    window.addEventListener('hashchange', applyRedirect);
    return () => window.removeEventListener('hashchange', applyRedirect);
  }, []);
  return <Navigator navigatorKey={mainGlobalNavigatorKey} routes={outerRoutes} initialRoute="/" />;
}

export function MyApp() {
  const container = useContainer();
  const mode = useProvider(darkModeProvider);
  const deviceDark = useMediaQuery('(prefers-color-scheme: dark)');

  useEffect(() => {
    void container.read(darkModeProvider).load();
  }, [container]);

  useEffect(() => {
    // Every build asks; only the first one starts the recorder.
    container.read(mainViewProvider).startRecording();
  });

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  const dark = mode === 'dark' || ((mode === null || mode === 'system') && deviceDark);
  const theme = dark ? darkTheme : lightTheme;

  useEffect(() => {
    // The browser's own bars take the page colour, as a phone's status bar does.
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.scheme.surface);
  }, [theme]);

  return (
    <LocalizationProvider>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <Box
          data-theme={dark ? 'dark' : 'light'}
          sx={{ position: 'relative', height: '100dvh', maxWidth: 600, mx: 'auto', overflow: 'hidden' }}
        >
          <NavigationHost>
            <AppRouter />
          </NavigationHost>
        </Box>
      </ThemeProvider>
    </LocalizationProvider>
  );
}
