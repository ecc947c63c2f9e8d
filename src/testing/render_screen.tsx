// Renders a screen the way the app shows it: provider scope, catalogue, theme, the global navigation layers and
// a navigator whose first page is the screen. Install an in-memory platform first (installMemoryPlatform).
import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { LocalizationProvider } from '../generated/l10n';
import { InMemoryDeviceLocales } from '../platform/device_locales';
import { NavigationHost, Navigator, createNavigatorKey, type NavigatorState, type RouteTable } from '../navigation';
import { Container, ProviderScope } from '../state';
import { lightTheme } from '../ui/components/theme';

export interface RenderScreenOptions {
  /** Device languages, most preferred first. Default English. */
  readonly languages?: readonly string[];
  readonly theme?: Theme;
  /** Default: a fresh container. */
  readonly container?: Container;
  /** Further named routes besides "/" (the screen). */
  readonly routes?: RouteTable;
}

export interface RenderedScreen extends RenderResult {
  /** The provider container (RenderResult's `container` is the DOM node). */
  readonly providers: Container;
  /** The navigator that holds the screen; push, pop and inspect `entries` through it. */
  readonly navigator: NavigatorState;
}

export function renderScreen(screen: ReactNode, options: RenderScreenOptions = {}): RenderedScreen {
  const container = options.container ?? new Container();
  const key = createNavigatorKey();
  const routes: RouteTable = { ...options.routes, '/': () => screen };
  const result = render(
    <ProviderScope container={container}>
      <LocalizationProvider deviceLocales={new InMemoryDeviceLocales(options.languages ?? ['en'])}>
        <ThemeProvider theme={options.theme ?? lightTheme}>
          <CssBaseline />
          <NavigationHost>
            <Navigator navigatorKey={key} routes={routes} initialRoute="/" />
          </NavigationHost>
        </ThemeProvider>
      </LocalizationProvider>
    </ProviderScope>,
  );
  return Object.assign(result, { providers: container, navigator: key.current! });
}
