// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform } from '../platform/memory/memory_platform';
import { preloadNavigationLayers, showSnackBar, useNavigator } from '../navigation';
import { useL } from '../generated/l10n';
import { renderScreen } from './render_screen';

function Sample() {
  const l = useL();
  const navigator = useNavigator();
  // The promise from `pushNamed` settles when the pushed page is popped, with the value given to
  // `pop`: `pop(7)` leads to the snack bar "got 7".
  return <button onClick={() => void navigator.pushNamed('next').then((r) => showSnackBar(`got ${String(r)}`))}>{l.close}</button>;
}

describe('renderScreen', () => {
  beforeAll(() => preloadNavigationLayers());

  it('gives a screen the catalogue, a navigator and the global hosts', async () => {
    installMemoryPlatform();
    const user = userEvent.setup();
    // Japanese is chosen so that the label 閉じる shows the language option reached the catalogue;
    // the default is English.
    const { navigator } = renderScreen(<Sample />, { languages: ['ja'], routes: { next: () => <p>next page</p> } });
    await user.click(screen.getByRole('button', { name: '閉じる' }));
    expect(screen.getByText('next page')).toBeInTheDocument();
    act(() => navigator.pop(7));
    // `findByText` waits, since the snack bar is shown only in the promise callback that follows
    // the pop.
    expect(await screen.findByText('got 7')).toBeInTheDocument();
  });
});
