// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { renderScreen } from '../../testing/render_screen';
import { Container } from '../../state';
import { UserAccount } from '../account';
import { ReviewRequest, ReviewRequestView } from './review_request_view';
import { holdAccount, testAccount } from '../../testing/test_account';

let p: MemoryPlatform;
/**
 * The cast reaches setState, which the holder's type does not offer to callers. It puts the test
 * account in place as a finished load would.
 */
const holdState = (h: UserAccount) => (h as unknown as { setState(s: unknown): void }).setState(testAccount());
beforeEach(() => {
  p = installMemoryPlatform();
  vi.stubEnv('VITE_DEFAULT_BUG_REPORT_FORM_URL', 'https://forms.example/default');
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('ReviewRequestView', () => {
  it('opens the default form before the account arrives and the account own form after', async () => {
    let arrive!: () => void;
    // The load stays pending until the test calls arrive, which first sets the state and then
    // resolves. A regular function is needed so that "this" is the holder the view is using.
    const load = vi.spyOn(UserAccount.prototype, 'getAccount').mockImplementation(function (this: UserAccount) {
      return new Promise<void>((r) => (arrive = () => (holdState(this), r())));
    });
    renderScreen(<ReviewRequestView />);
    const form = await screen.findByText('For bug reports, please use this dedicated form');
    await userEvent.click(form);
    expect(p.links.opened).toEqual([{ url: 'https://forms.example/default', mode: 'external' }]);
    // The same button is tapped before and after the arrival, so the changed address shows that
    // the target follows the account without reopening the screen.
    arrive();
    await userEvent.click(form);
    expect(p.links.opened.at(-1)).toEqual({ url: 'https://forms.example/bug?user=u1', mode: 'external' });
    // The arrival renders the view again, but that must not start a second load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('sends no request when the account is held, and the feedback button opens the store page', async () => {
    const container = new Container();
    const load = vi.spyOn(UserAccount.prototype, 'getAccount');
    // The account has to be held before rendering, because the view decides on mount whether to
    // request it.
    holdAccount(container);
    renderScreen(<ReviewRequestView />, { container });
    // The screen title carries the same words, so the query asks for the button role.
    await userEvent.click(screen.getByRole('button', { name: 'Feedback & Requests' }));
    expect(p.storeReview.listingsOpened).toBe(1);
    expect(p.links.opened).toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps the default form when the account cannot be loaded, and refuses a non-web form address', async () => {
    vi.spyOn(UserAccount.prototype, 'getAccount').mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    renderScreen(<ReviewRequestView />);
    await userEvent.click(await screen.findByText('For bug reports, please use this dedicated form'));
    expect(p.links.opened[0]!.url).toBe('https://forms.example/default');
    // The setting is changed while the view stays mounted, so the address must be read at the tap.
    // The count below stays at 1 because the second tap opens nothing.
    vi.stubEnv('VITE_DEFAULT_BUG_REPORT_FORM_URL', 'javascript:alert(1)');
    await userEvent.click(screen.getByText('For bug reports, please use this dedicated form'));
    expect(p.links.opened).toHaveLength(1);
  });
});

describe('ReviewRequest.requestReview', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the review service available %s shows %i prompts', async (available, prompts) => {
    p.storeReview.available = available;
    await new ReviewRequest().requestReview();
    // requestReview returns without waiting for the prompt, so the test gives pending promise work
    // one more turn before counting.
    await Promise.resolve();
    expect(p.storeReview.prompts).toBe(prompts);
  });

  it('swallows a failing review service', async () => {
    // The method is replaced directly on the platform object; beforeEach installs a new one, so
    // later tests do not see the change.
    p.storeReview.isAvailable = () => Promise.reject(new Error('no service'));
    await expect(new ReviewRequest().requestReview()).resolves.toBeUndefined();
  });
});
