// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigationHost, Navigator, createNavigatorKey, type NavigatorState } from '../../navigation';
import { MaroventAppBar } from './marovent_app_bar';
import { renderThemed } from '../../testing/component_harness';

/**
 * Builds a stack of two pages, the "Home" root with `page` pushed on top, and returns the
 * navigator. The push matters: the bar shows no back arrow on a navigator's first page, whatever
 * `canPop` says.
 */
function setup(page: React.ReactNode) {
  const key = createNavigatorKey();
  renderThemed(
    <NavigationHost>
      <Navigator
        navigatorKey={key}
        routes={{
          '/': () => <MaroventAppBar title="Home" canPop showSettingButton />,
          '/setting/setting_view': () => <MaroventAppBar title="Menu" canPop showSettingButton={false} />,
        }}
      />
    </NavigationHost>,
  );
  // The key is filled by the render above, so it can be read only from here on.
  const nav = key.current as NavigatorState;
  // `void` drops what `push` returns, so `act` gets a synchronous callback and does not wait for
  // the pushed page to be closed.
  act(() => void nav.push(page));
  return nav;
}

/**
 * Takes the last heading in the document, since a covered page may still be mounted and would come
 * before the top one.
 */
const title = () => screen.getAllByRole('heading').at(-1)!.textContent;

describe('MaroventAppBar', () => {
  it('with canPop false shows no back arrow and stays on back and Escape', () => {
    const nav = setup(<MaroventAppBar title="Verify" canPop={false} showSettingButton={false} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Leaving is tried in three ways, through the navigator, Escape and the browser's history; the
    // stack must still hold both pages afterwards.
    act(() => void nav.maybePop());
    fireEvent.keyDown(window, { key: 'Escape' });
    act(() => {
      window.history.back();
    });
    expect(title()).toBe('Verify');
    expect(nav.entries).toHaveLength(2);
    // No automation label on a page that cannot be left.
    expect(screen.queryByTestId('appBarTitle:Verify')).toBeNull();
  });

  it('with canPop true shows a back arrow that goes back', async () => {
    const user = userEvent.setup();
    setup(<MaroventAppBar title="Detail" canPop showSettingButton={false} />);
    expect(screen.getByTestId('appBarTitle:Detail')).toHaveTextContent('Detail');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(title()).toBe('Home');
    // The first page of a navigator has nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('opens the settings from its menu button', async () => {
    const user = userEvent.setup();
    setup(<MaroventAppBar title="Records" canPop showSettingButton />);
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(title()).toBe('Menu');
  });

  it('shows a custom title in place of the text', () => {
    // `customTitle` replaces the whole text element, so this page has no heading of its own and is
    // checked by its image.
    setup(<MaroventAppBar title="" customTitle={<img alt="Marovent" height={28} />} canPop showSettingButton={false} />);
    expect(screen.getByRole('img', { name: 'Marovent' })).toBeInTheDocument();
  });
});
