// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { preloadNavigationLayers } from '../../navigation';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { renderScreen } from '../../testing/render_screen';
import { SettingView } from './setting_view';

let p: MemoryPlatform;

beforeAll(() => preloadNavigationLayers());
beforeEach(async () => {
  // Each test starts on a new platform with a signed-in user. The account must be added before
  // signing in with the same credentials, and its address is what the e-mail row shows.
  p = installMemoryPlatform();
  p.identity.addAccount({ email: 'me@example.com', password: 'secret123' });
  await p.identity.signInWithEmailAndPassword('me@example.com', 'secret123');
});

/** The row labels of one section's card, in order, and how many lines separate them. */
function section(name: string): { rows: string[]; dividers: number } {
  // The lookup relies on the markup: the heading and its card share a parent, and the card is that
  // parent's last child. Another element placed after the card would break every test that uses
  // this helper.
  const heading = screen.getByRole('heading', { name });
  const card = heading.parentElement!.lastElementChild as HTMLElement;
  return {
    rows: within(card)
      .getAllByRole('button')
      .map((b) => b.textContent ?? ''),
    dividers: within(card).queryAllByRole('separator').length,
  };
}

describe('SettingView', () => {
  // The rating row appears only where the store review is available, and the campaign row is
  // listed for Japanese but not for English. The order of the rows is part of the check.
  it.each([
    ['en', false, ['Feedback', 'X (Twitter)', 'Terms of Service', 'Privacy Policy']],
    ['en', true, ['Rate (Please support us 😊)', 'Feedback', 'X (Twitter)', 'Terms of Service', 'Privacy Policy']],
    ['ja', false, ['ご意見・ご要望', 'あなたの体験を投稿してギフト券GET！', 'X (Twitter)', '利用規約', 'プライバシーポリシー']],
  ])('in %s with review service %s shows the services rows with one divider between each', async (lang, review, rows) => {
    p.storeReview.available = review;
    renderScreen(<SettingView />, { languages: [lang] });
    // Availability is answered asynchronously, so the rating row can join after the first render.
    // Waiting on the whole list covers that change.
    await waitFor(() => expect(section(lang === 'ja' ? 'サービス' : 'Services').rows).toEqual(rows));
    const services = section(lang === 'ja' ? 'サービス' : 'Services');
    // Lines go between rows and not around them, so five rows have four. A row that is left out
    // must take its divider with it.
    expect(services.dividers).toBe(rows.length - 1);
  });

  it('lists the features and the account rows, deletion in the error colour', async () => {
    renderScreen(<SettingView />);
    expect(section('Features').rows).toEqual([
      'Mindset Reminders',
      'Reminder Notifications',
      'Nickname',
      'Privacy Lock',
      'Consultation Notes(β)',
      'Dark Mode',
      'Marovent Values and Future Goals',
    ]);
    // Seven rows leave six gaps between them.
    expect(section('Features').dividers).toBe(6);
    expect(section('Account').rows).toEqual(['Logout', 'Delete Account']);
    // The computed colour is compared, so the check covers the theme's error colour as it is
    // actually applied to the label.
    expect(getComputedStyle(screen.getByText('Delete Account')).color).toBe('rgb(223, 15, 27)');
  });

  it('adds the version row once read, and copies only the address or only the version', async () => {
    // Spreading the existing data keeps the other package fields and changes just the version.
    p.packageInfo.data = { ...p.packageInfo.data, version: '2.3.4' };
    renderScreen(<SettingView />);
    expect(screen.getByTestId('setting-email').textContent).toBe('Registered email address\nme@example.com');
    // Checked straight after rendering, before the asynchronous read can finish: the row must be
    // absent rather than shown empty.
    expect(screen.queryByTestId('setting-version')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('setting-version').textContent).toBe('Version 2.3.4'));

    // The button is named after its label, while the clipboard must receive only the value below
    // that label.
    await userEvent.click(screen.getByRole('button', { name: 'Registered email address' }));
    expect(p.clipboard.text).toBe('me@example.com');
    await userEvent.click(screen.getByRole('button', { name: 'Version' }));
    expect(p.clipboard.text).toBe('2.3.4');
  });

  it('shows no e-mail row for a user without an address', async () => {
    // Undoes the sign-in from beforeEach, so this screen is rendered without a user.
    await p.identity.signOut();
    renderScreen(<SettingView />);
    // Waiting for the version row shows that the asynchronous part has arrived. Only then does the
    // missing e-mail row mean that it is left out and not merely late.
    await waitFor(() => expect(screen.getByTestId('setting-version')).toBeTruthy());
    expect(screen.queryByTestId('setting-email')).toBeNull();
  });

  it('opens the configured pages only when they are http(s), in the asked-for mode', async () => {
    vi.stubEnv('VITE_SOCIAL_ACCOUNT_PAGE_URL', 'https://x.example/marovent');
    // This tap must leave no trace: three rows are tapped and the list below holds two entries.
    vi.stubEnv('VITE_TERMS_OF_SERVICE_URL', 'javascript:alert(1)');
    vi.stubEnv('VITE_PRIVACY_POLICY_URL', 'https://marovent.example/privacy');
    renderScreen(<SettingView />);
    await userEvent.click(screen.getByText('X (Twitter)'));
    await userEvent.click(screen.getByText('Terms of Service'));
    await userEvent.click(screen.getByText('Privacy Policy'));
    // The social page leaves the application, while the policy opens inside it. The comparison
    // covers order and mode as well as the addresses.
    expect(p.links.opened).toEqual([
      { url: 'https://x.example/marovent', mode: 'external' },
      { url: 'https://marovent.example/privacy', mode: 'inApp' },
    ]);
    vi.unstubAllEnvs();
  });

  it('opens the store listing from the rating row and the named routes from their rows', async () => {
    p.storeReview.available = true;
    // The two routes are replaced with plain paragraphs, so the test checks which route each row
    // asks for without loading the real screens.
    const { navigator } = renderScreen(<SettingView />, {
      routes: { '/review_request_view': () => <p>feedback page</p>, '/user/nickname/new': () => <p>nickname page</p> },
    });
    // The rating row exists only after the availability answer, hence the waiting query.
    await userEvent.click(await screen.findByText('Rate (Please support us 😊)'));
    expect(p.storeReview.listingsOpened).toBe(1);
    await userEvent.click(screen.getByText('Feedback'));
    await screen.findByText('feedback page');
    // The pushed page has to be closed before the next row can be tapped, and the query that
    // follows waits for the settings to return.
    navigator.pop();
    await userEvent.click(await screen.findByText('Nickname'));
    await screen.findByText('nickname page');
  });

  it('drops the review answer when the screen is left first', async () => {
    let answer!: (v: boolean) => void;
    // The answer is held back so that the test decides when it comes. The resolver is captured
    // when the screen asks, which must happen during rendering for the call below to work.
    p.storeReview.isAvailable = () => new Promise((r) => (answer = r));
    const error = vi.spyOn(console, 'error');
    const { unmount } = renderScreen(<SettingView />);
    unmount();
    answer(true);
    // One timer turn lets the promise callbacks that follow the late answer run before the check.
    // An update or failure they report through console.error would be caught here.
    await new Promise((r) => setTimeout(r, 0));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
