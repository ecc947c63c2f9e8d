// @vitest-environment jsdom
import { configure, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { Container } from '../../state';
import { renderScreen } from '../../testing/render_screen';
import { accountJson, fakeBackendForTests } from '../../testing/fake_backend';
import { cachedNicknameProvider } from './cached_nickname';
import { NewNicknameView } from './new_nickname_view';

// Loads go over real HTTP; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });
// Twenty seconds per test, because a single test may go through several waits of up to five
// seconds each.
describe('NewNicknameView', { timeout: 20_000 }, () => {
  const backend = fakeBackendForTests({ preloadLayers: true });
  let p: MemoryPlatform;
  beforeEach(async () => {
    p = installMemoryPlatform();
  });

  // The form exists only once the nickname has loaded, so `field` waits for it while `button`
  // looks at once. Call `button` only after `field` has resolved.
  const field = () => screen.findByTestId('nickname-field');
  const button = () => screen.getByRole('button', { name: 'Set' });

  it('shows an account without a nickname as empty and stores the empty text', async () => {
    backend.routes.set('GET /api/user/account', { body: accountJson({ nickname: null }) });
    renderScreen(<NewNicknameView />);
    expect(await field()).toHaveValue('');
    expect(screen.getByTestId('current-nickname')).toHaveTextContent('');
    expect(button()).toBeDisabled();
    // The holder starts the preference write without awaiting it, so the form can be on screen
    // before the value is stored. That is why this polls.
    await vi.waitFor(() => expect(p.preferences.values.get('nickname')).toBe(''), { timeout: 5000 });
  });

  it('accepts at most ten characters and enables the button from one', async () => {
    renderScreen(<NewNicknameView />);
    const input = await field();
    await userEvent.clear(input);
    expect(button()).toBeDisabled();
    await userEvent.type(input, 'a');
    expect(button()).toBeEnabled();
    // Thirteen letters are typed in all, one from the line before and twelve here. The change
    // handler cuts the text at each keystroke, so k, l and m never stay in the field.
    await userEvent.type(input, 'bcdefghijklm');
    expect(input).toHaveValue('abcdefghij');
  });

  it('saves the nickname as typed, stores it and refreshes the cached nickname', async () => {
    const c = new Container();
    renderScreen(<NewNicknameView />, { container: c });
    const input = await field();
    await userEvent.clear(input);
    // The blanks around the name matter: trimming only decides whether the button is enabled, and
    // the text that is sent and stored keeps them.
    await userEvent.type(input, ' Aki ');
    await userEvent.click(button());
    await screen.findByText('Nickname set 📛');
    expect(backend.server.requests.at(-1)!.body.toString()).toBe('{"nickname":" Aki "}');
    expect(p.preferences.values.get('nickname')).toBe(' Aki ');
    // The view starts this refresh without waiting for it, so the message can appear before the
    // cached nickname has changed.
    await vi.waitFor(() => expect(c.read(cachedNicknameProvider).state).toBe(' Aki '), { timeout: 5000 });
  });

  // U+3000 counts as white space for `String.trim`, so all three inputs trim to an empty text and
  // leave the button without a handler. One visible character after the blanks is enough to enable
  // it.
  it.each([
    ['spaces', '   '],
    ['ideographic spaces', '\u3000\u3000'],
    ['mixed blanks', ' \u3000 '],
  ])('refuses a nickname of %s like an empty one', async (_, blanks) => {
    renderScreen(<NewNicknameView />);
    const input = await field();
    await userEvent.clear(input);
    await userEvent.type(input, blanks);
    expect(button()).toBeDisabled();
    await userEvent.type(input, 'x');
    expect(button()).toBeEnabled();
  });

  // Only the first body yields a message through `ErrorModel`. The other two cannot be decoded as
  // an error, so `NicknameSaveError` falls back to the general text and no raw markup or JSON
  // reaches the screen.
  it.each([
    [
      'the server’s message of a refusal',
      { status: 400, body: { code: 'invalid_request', message: 'Nickname is not allowed' } },
      'Nickname is not allowed',
    ],
    ['the general text for an answer cut short', { body: '{"nickname": ' }, 'Sorry, an error occurred. Please try again.'],
    [
      'the general text for a refusal without the error body',
      { status: 502, body: '<html>Bad Gateway</html>' },
      'Sorry, an error occurred. Please try again.',
    ],
  ])('shows %s under the current nickname and keeps the preference', async (_name, answer, shown) => {
    backend.routes.set('PATCH /api/user/nickname', answer);
    renderScreen(<NewNicknameView />);
    const input = await field();
    // The load's own write has to land first. Otherwise the last preference check could run before
    // anything was stored and would prove nothing about the refused save.
    await vi.waitFor(() => expect(p.preferences.values.get('nickname')).toBe('Mika'), { timeout: 5000 });
    await userEvent.clear(input);
    await userEvent.type(input, 'Bad');
    await userEvent.click(button());
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    // The error state carries the previous value along. Without it `value` would be undefined and
    // the view would drop the form for the loading view.
    expect(screen.getByTestId('current-nickname')).toHaveTextContent('Mika');
    expect(screen.queryByText('Nickname set 📛')).toBeNull();
    expect(p.preferences.values.get('nickname')).toBe('Mika');
    // The value did not change, so the field was not refilled: it still holds "Bad" and the user
    // can correct it and try again.
    expect(button()).toBeEnabled();
  });

  it('shows a failed load with a retry under the app bar, and the retry loads the page', async () => {
    backend.routes.set('GET /api/user/account', { status: 500, body: { code: 'x', message: 'down' } });
    const failures: unknown[] = [];
    const { setUncaughtSinkForTesting } = await import('../components/uncaught');
    // The view hands a failed load to the global handler as well as showing it; collecting it here
    // lets the test assert that.
    setUncaughtSinkForTesting((e) => failures.push(e));
    renderScreen(<NewNicknameView />);
    await vi.waitFor(() => expect(failures.length).toBeGreaterThan(0), { timeout: 5000 });
    expect(await screen.findByRole('alert')).toHaveTextContent('Sorry, an error occurred. Please try again.');
    expect(screen.queryByText('Loading...')).toBeNull();
    // The route must answer properly before the click, since Reload sends its request straight
    // away.
    backend.routes.set('GET /api/user/account', { body: accountJson() });
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(await field()).toHaveValue('Mika');
    setUncaughtSinkForTesting();
  });
});
