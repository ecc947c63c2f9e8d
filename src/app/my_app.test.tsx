// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory/memory_platform';
import { Container, ProviderScope } from '../state';
import { MyApp, resolveLocation } from './my_app';

/**
 * Renders MyApp in a new container over an in-memory platform and reads the resulting theme from
 * the data-theme attribute. The replaced matchMedia answers from deviceDark, and setDevice changes
 * that flag before calling the registered listeners, so a case can switch the device before or
 * after rendering. The flag and the platform are reset before each case, while the listener set is
 * shared by the whole file.
 */
let deviceDark = false;
const listeners = new Set<() => void>();

beforeAll(() => {
  window.matchMedia = ((query: string) => ({
    // A getter, so a query object the app keeps reports the flag's present value rather than the
    // one at its creation.
    get matches() {
      return query.includes('dark') && deviceDark;
    },
    media: query,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    addListener: (l: () => void) => listeners.add(l),
    removeListener: (l: () => void) => listeners.delete(l),
    onchange: null,
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
});

function setDevice(dark: boolean) {
  deviceDark = dark;
  // Iterates over a copy: a listener that removes and re-adds itself during the call would
  // otherwise be visited again by the live set.
  for (const l of [...listeners]) l();
}

const shownTheme = () => document.querySelector('[data-theme]')?.getAttribute('data-theme');

describe('MyApp', () => {
  let p: MemoryPlatform;
  beforeEach(() => {
    p = installMemoryPlatform();
    deviceDark = false;
  });

  it('follows the device until the stored mode is read; nothing stored gives light', async () => {
    // Set when the theme read begins, so a defined release proves that load() is waiting on the
    // preferences.
    let release: ((v: string | null) => void) | undefined;
    // Only the theme read waits; the auth gate's passcode-lock read answers at once.
    p.preferences.getString = (key) => (key === 'darkMode' ? new Promise((r) => (release = r)) : Promise.resolve(null));
    setDevice(true);
    render(
      <ProviderScope container={new Container()}>
        <MyApp />
      </ProviderScope>,
    );
    expect(shownTheme()).toBe('dark');
    await vi.waitFor(() => expect(release).toBeDefined());
    expect(shownTheme()).toBe('dark');
    // The device is still dark here, but the mode is no longer null once the read ends, so the
    // device stops deciding.
    await act(async () => release!(null));
    expect(shownTheme()).toBe('light');
  });

  it.each([
    ['dark', false, 'dark'],
    ['light', true, 'light'],
    ['system', true, 'dark'],
    ['anything else', false, 'light'],
  ])('stored %s with a %s dark device shows %s', async (stored, dark, expected) => {
    await p.preferences.setString('darkMode', stored);
    setDevice(dark);
    render(
      <ProviderScope container={new Container()}>
        <MyApp />
      </ProviderScope>,
    );
    // The empty async act lets the stored mode arrive and the root build again before the theme is
    // read.
    await act(async () => {});
    expect(shownTheme()).toBe(expected);
  });

  it('with "system" follows the device while running', async () => {
    await p.preferences.setString('darkMode', 'system');
    render(
      <ProviderScope container={new Container()}>
        <MyApp />
      </ProviderScope>,
    );
    await act(async () => {});
    expect(shownTheme()).toBe('light');
    act(() => setDevice(true));
    expect(shownTheme()).toBe('dark');
  });

  it('shows the auth gate for any location and rewrites the address to "/"', async () => {
    history.replaceState(null, '', '/some/deep/link?x=1#frag');
    render(
      <ProviderScope container={new Container()}>
        <MyApp />
      </ProviderScope>,
    );
    expect(await screen.findByTestId('start-screen')).toBeInTheDocument();
    expect(location.pathname + location.search + location.hash).toBe('/');
    // The first pass turns "/anything" into "/", the second finds "/" unchanged and returns it,
    // well within the five allowed redirects.
    expect(resolveLocation('/anything')).toBe('/');
  });
});
