// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { InMemoryDeviceLocales } from '../platform/device_locales';
import { L, LocalizationProvider, useL, useMaybeL } from './l10n';

// Memoised so that only the catalogue's change can make it render again.
const CloseLabel = memo(function CloseLabel() {
  // Throws when no LocalizationProvider is above, which the last test of this suite relies on.
  const l = useL();
  return <span data-testid="label">{l.close}</span>;
});

describe('LocalizationProvider', () => {
  it('shows the device language in the first render and follows a change of the device languages', () => {
    const device = new InMemoryDeviceLocales(['ja-JP', 'en-US']);
    render(
      <LocalizationProvider deviceLocales={device}>
        <CloseLabel />
      </LocalizationProvider>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent('閉じる');
    expect(document.documentElement.lang).toBe('ja');

    // The script and country find no exact match, so resolveLocale falls back to the language code
    // and returns plain zh. The text can be checked straight after act() only when the zh table is
    // already loaded; otherwise the provider waits for preloadMessages and keeps the old text.
    act(() => device.set(['zh-Hant-TW']));
    expect(screen.getByTestId('label')).toHaveTextContent('关闭');
    expect(L.current.languageCode).toBe('zh');
    expect(document.documentElement.lang).toBe('zh');

    // French matches no supported locale, so the first entry of supportedLocales, en, is taken.
    act(() => device.set(['fr-FR']));
    expect(screen.getByTestId('label')).toHaveTextContent('Close');
  });

  it("keeps the language shown until the next language's table has arrived, never showing a missing text", async () => {
    // Fresh modules: no table loaded but the one the start preloads.
    vi.resetModules();
    // Imported after the reset, like l10n below, so that the renderer and the provider's hooks
    // work from the same module state.
    const rtl = await import('@testing-library/react');
    const l10n = await import('./l10n');
    await l10n.preloadMessages('en');
    function Label() {
      return <span data-testid="fresh-label">{l10n.useL().close}</span>;
    }
    const device = new InMemoryDeviceLocales(['en-US']);
    rtl.render(
      <l10n.LocalizationProvider deviceLocales={device}>
        <Label />
      </l10n.LocalizationProvider>,
    );
    const label = () => rtl.screen.getByTestId('fresh-label');
    expect(label()).toHaveTextContent('Close');
    // The zh table is not loaded here: the provider notes the new name and starts the preload, but
    // leaves the catalogue alone until the promise settles.
    rtl.act(() => device.set(['zh-CN']));
    expect(label()).toHaveTextContent('Close');
    await rtl.waitFor(() => expect(label()).toHaveTextContent('关闭'));
    // The lang attribute is set in an effect that follows the new catalogue's render, hence a wait
    // of its own.
    await rtl.waitFor(() => expect(document.documentElement.lang).toBe('zh'));
    // Unmounts what this copy of the library rendered, which also ends the provider's
    // subscription.
    rtl.cleanup();
  });

  it('stops listening when unmounted', () => {
    const device = new InMemoryDeviceLocales(['en']);
    const view = render(
      <LocalizationProvider deviceLocales={device}>
        <CloseLabel />
      </LocalizationProvider>,
    );
    view.unmount();
    // A listener still attached would load ja here and so replace L.current.
    device.set(['ja']);
    expect(L.current.languageCode).toBe('en');
  });

  it('is required by useL and optional for useMaybeL', () => {
    function Maybe() {
      return <span data-testid="maybe">{useMaybeL() === undefined ? 'none' : 'some'}</span>;
    }
    render(<Maybe />);
    expect(screen.getByTestId('maybe')).toHaveTextContent('none');
    // React reports an error thrown while rendering through console.error; the finally block
    // restores it even when the expectation fails.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<CloseLabel />)).toThrow(/LocalizationProvider/);
    } finally {
      quiet.mockRestore();
    }
  });
});
