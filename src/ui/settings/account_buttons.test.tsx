// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { preloadNavigationLayers } from '../../navigation';
import { jsonAnswer } from '../../testing/recording_server';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { appBackendForTests } from '../../testing/app_backend';
import { authGateNavigatorKey } from '../../navigation';
import { renderApp, setBrowserLanguages } from '../../testing/render_app';
import { Container, disposeUserBoundOnSignOut } from '../../state';
import { IdentityError } from '../../platform/identity';

let p: MemoryPlatform;
const server = appBackendForTests(jsonAnswer('{}'), { cors: true });

beforeAll(() => preloadNavigationLayers());

// Each test starts signed in with a verified account. English is set before anything renders
// because the tests find rows and dialogs by their English texts, and the nickname is there so
// that the sign-out test can see it cleared.
beforeEach(async () => {
  p = installMemoryPlatform();
  setBrowserLanguages(['en-US']);
  p.identity.addAccount({ email: 'a@example.com', password: 'secret123', emailVerified: true });
  await p.identity.signInWithEmailAndPassword('a@example.com', 'secret123');
  await p.preferences.setString('nickname', 'Aki');
});

async function openSettings() {
  const container = new Container();
  // As at start-up: every sign-out clears the user's holders and preferences.
  disposeUserBoundOnSignOut(container, p.identity, p.preferences);
  renderApp(container);
  // The key holds null until the navigator is mounted, and the push below asserts that it is not.
  // The push itself is not awaited; the setting view appearing is the sign that it worked.
  await waitFor(() => expect(authGateNavigatorKey.current).not.toBeNull());
  void authGateNavigatorKey.current!.pushNamed('/setting/setting_view');
  // The whole app loads its pages lazily; on a busy machine the first loads take a while.
  await screen.findByTestId('setting-view', {}, { timeout: 30_000 });
}

/**
 * findByRole waits for a dialog but rejects when several stay open, so a test that opens one after
 * another has to see the first gone or ask for it by name.
 */
const dialog = () => screen.findByRole('dialog');

// Opening the settings may alone take up to 30 seconds, so the limit for a whole test has to lie
// well above that.
describe('sign-out and deletion rows', { timeout: 60_000 }, () => {
  it('cancel in either confirmation changes nothing', async () => {
    await openSettings();
    for (const row of ['Logout', 'Delete Account']) {
      await userEvent.click(screen.getByText(row));
      await userEvent.click(within(await dialog()).getByText('Cancel'));
      // Both rows are tried on the same screen. Without this wait the second round could pick up
      // the first dialog while it is still closing.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(p.identity.currentUser).not.toBeNull();
    // The home underneath loads its data; nothing is deleted.
    expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  it('sign-out lands on the start screen under the "Logged out" dialog, with the nickname gone', async () => {
    await openSettings();
    await userEvent.click(screen.getByText('Logout'));
    const confirm = await dialog();
    expect(within(confirm).getByText('Are you sure you want to log out?')).toBeTruthy();
    // The search stays inside the dialog, since the row behind it has the same text. getByText
    // would throw if the dialog held the text twice, so the last match in document order is taken,
    // which has to be the confirming button.
    await userEvent.click(within(confirm).getAllByText('Logout').at(-1)!);
    await screen.findByTestId('start-screen');
    // Asked for by name, so that the confirmation dialog cannot be mistaken for this one if it is
    // still on screen.
    const done = await screen.findByRole('dialog', { name: 'Logged out' });
    // The clearing comes from disposeUserBoundOnSignOut, set up in openSettings; without it the
    // nickname stored in beforeEach would still be here.
    expect(p.preferences.values.has('nickname')).toBe(false);
    await userEvent.click(within(done).getByText('Close'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('an old sign-in gets the re-login dialog and stays signed in', async () => {
    // beforeEach has only just signed in, so the sign-in has to be aged by hand to reach the
    // re-login case.
    p.identity.expireRecentLogin();
    await openSettings();
    await userEvent.click(screen.getByText('Delete Account'));
    await userEvent.click(
      within(await dialog())
        .getAllByText('Delete Account')
        .at(-1)!,
    );
    const failed = await screen.findByRole('dialog', { name: 'Failed to delete account.' });
    // A pattern, because a plain string would have to match the element's whole text.
    expect(within(failed).getByText(/You need to re-login/)).toBeTruthy();
    expect(p.identity.currentUser?.email).toBe('a@example.com');
    expect(screen.getByTestId('setting-view')).toBeTruthy();
  });

  it('an identity failure other than an old sign-in shows the error and keeps the user signed in', async () => {
    // Any code other than "requires-recent-login" will do here, as that one leads to the re-login
    // dialog instead.
    p.identity.deleteUser = async () => {
      throw new IdentityError('network-request-failed');
    };
    await openSettings();
    await userEvent.click(screen.getByText('Delete Account'));
    await userEvent.click(
      within(await dialog())
        .getAllByText('Delete Account')
        .at(-1)!,
    );
    expect(await screen.findByText('An error occurred. Please try again 🙏')).toBeTruthy();
    expect(p.identity.currentUser).not.toBeNull();
    expect(server.requests.map((r) => r.method)).not.toContain('DELETE');
  });

  it('a backend refusal after the identity deletion still ends on the start screen', async () => {
    server.answer = jsonAnswer('{"code":"E","message":"busy"}', 500);
    await openSettings();
    await userEvent.click(screen.getByText('Delete Account'));
    await userEvent.click(
      within(await dialog())
        .getAllByText('Delete Account')
        .at(-1)!,
    );
    await screen.findByTestId('start-screen');
    expect(p.identity.currentUser).toBeNull();
  });

  it('a successful deletion ends on the start screen with no message', async () => {
    await openSettings();
    await userEvent.click(screen.getByText('Delete Account'));
    await userEvent.click(
      within(await dialog())
        .getAllByText('Delete Account')
        .at(-1)!,
    );
    await screen.findByTestId('start-screen');
    // Method and path are compared together, so a DELETE sent to some other path would not satisfy
    // this.
    await waitFor(() => expect(server.requests.map((r) => `${r.method} ${r.url}`)).toContain('DELETE /api/user/account'));
    // Unlike the sign-out, a deletion leaves no closing dialog to dismiss. queryByRole gives null
    // for a missing dialog where getByRole would throw, and the wait allows the confirmation time
    // to disappear.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
