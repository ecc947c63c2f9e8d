// The whole app on the in-memory platform, for tests of the sign-in flows as a user goes through them.
import { act, configure, render } from '@testing-library/react';
import { MyApp } from '../app/my_app';
import { Container, ProviderScope } from '../state';

// Screens load lazily: on a busy machine the first import of a page takes more than the default second.
configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 30_000 });

let installed = false;

/** jsdom has no matchMedia; the root asks it for the device's colour scheme. */
function installMatchMedia(): void {
  if (installed) return;
  installed = true;
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    onchange: null,
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}

/** Sets the browser's languages (the app follows them). */
export function setBrowserLanguages(languages: string[]): void {
  Object.defineProperty(window.navigator, 'languages', { value: languages, configurable: true });
}

export function renderApp(container = new Container()) {
  installMatchMedia();
  const result = render(
    <ProviderScope container={container}>
      <MyApp />
    </ProviderScope>,
  );
  return { ...result, container };
}

/** Lets pending microtasks and zero timers run inside act. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
