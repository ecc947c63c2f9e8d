// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AnalyticsEvent } from '../../client/analytics_event';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { renderScreen } from '../../testing/render_screen';
import { darkModeProvider } from './dark_mode_state';
import { DarkModeSetting } from './dark_mode_setting';

let p: MemoryPlatform;
// A fresh memory platform for each test means no stored theme carries over. With the event call
// stubbed to resolve at once, toggleDarkMode reaches its setState without a server.
beforeEach(() => {
  p = installMemoryPlatform();
  vi.spyOn(AnalyticsEvent, 'record').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('DarkModeSetting', () => {
  it('offers the three modes with the stored one selected; a tap stores, records and selects', async () => {
    // Stored before rendering, because the screen reads the preference in its mount effect.
    await p.preferences.setString('darkMode', 'dark');
    const { providers } = renderScreen(<DarkModeSetting />);
    const radios = await screen.findAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('aria-label'))).toEqual(['Light', 'Dark', 'Follow Device Settings']);
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);

    await userEvent.click(screen.getByText('Follow Device Settings'));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Follow Device Settings' }).getAttribute('aria-checked')).toBe('true'));
    expect(p.preferences.values.get('darkMode')).toBe('system');
    expect(providers.read(darkModeProvider).state).toBe('system');
  });

  it('records another event when the selected option is tapped again', async () => {
    renderScreen(<DarkModeSetting />);
    // Nothing is stored here, so the missing value loads as light and this option is already
    // selected. The tap still goes through, since toggleDarkMode does not compare the new mode
    // with the current one.
    await userEvent.click(await screen.findByText('Light'));
    await waitFor(() => expect(AnalyticsEvent.record).toHaveBeenCalledTimes(1));
    expect(p.preferences.values.get('darkMode')).toBe('light');
  });

  it('shows the loading view while the preference cannot be read, and its reload tries again', async () => {
    // Bound to its object, so that it still works when put back as a plain property before Reload
    // is tapped.
    const get = p.preferences.getString.bind(p.preferences);
    // The rejected read ends load before setState, so the mode stays null and the loading view
    // stays up.
    p.preferences.getString = async () => {
      throw new Error('unreadable');
    };
    // Keeps the screen's own message about the failed read out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    renderScreen(<DarkModeSetting />);
    expect(await screen.findByText('Reload')).toBeTruthy();
    p.preferences.getString = get;
    await userEvent.click(screen.getByText('Reload'));
    expect(await screen.findAllByRole('radio')).toHaveLength(3);
  });
});
