// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { L } from '../generated/l10n';
import { NavigationHost, Navigator, createNavigatorKey, preloadNavigationLayers } from '../navigation';
import { showNotificationSettingsHint } from './notification_settings_hint';

// Opens the hint over a one-page navigator and looks it up by its accessible name, which comes
// from the label given to showDialog. The English texts must be loaded first, because the hint
// reads L.current as soon as it is called.
beforeAll(async () => {
  await preloadNavigationLayers();
  await L.load({ languageCode: 'en' });
});

it('the hint that says where to allow notifications is a dialog named by its text', async () => {
  render(
    <NavigationHost>
      <Navigator navigatorKey={createNavigatorKey()} routes={{ '/': () => <p>home</p> }} />
    </NavigationHost>,
  );
  act(() => void showNotificationSettingsHint());
  expect(await screen.findByRole('dialog', { name: 'Please allow notification settings on your device.' })).toBeInTheDocument();
});
