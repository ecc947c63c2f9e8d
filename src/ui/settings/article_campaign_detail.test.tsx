// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AnalyticsEvent } from '../../client/analytics_event';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { renderScreen } from '../../testing/render_screen';
import { Container } from '../../state';
import { UserAccount } from '../account';
import { holdAccount, testAccount } from '../../testing/test_account';
import { afterEndNotice, ArticleCampaignDetail, beforeStartNotice, campaignMailLink, campaignPhase } from './article_campaign_detail';

let p: MemoryPlatform;
let record: ReturnType<typeof vi.spyOn>;
// The page loads its analytics modules with dynamic imports. Loading the model once up front
// leaves it in the module cache, so the tests that step timers by hand do not wait on a first
// load.
beforeAll(() => import('../../openapi/model/analytics'));
beforeEach(() => {
  // Each page schedules its opening event on a timer that outlives it; fake timers end with the test, so no
  // test sees an event of the one before.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  p = installMemoryPlatform();
  vi.stubEnv('VITE_CAMPAIGN_MAIL_ADDRESS', 'cp@example.com');
  vi.stubEnv('VITE_APP_STORE_URL', 'https://apps.example/jp/app?ct=article_campaign');
  vi.stubEnv('VITE_GOOGLE_PLAY_URL', 'https://play.example/app?hl=ja');
  vi.stubEnv('VITE_CAMPAIGN_SAMPLE_ARTICLE_URL', 'https://blog.example/sample');
  record = vi.spyOn(AnalyticsEvent, 'record').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

/**
 * Months are given as 1 to 12 here and shifted for Date: local(2025, 6, 14, 0, 0) is new
 * Date(2025, 5, 14, 0, 0, 0), midnight on 14 June in the device's time zone, the same zone the
 * campaign bounds use.
 */
const local = (y: number, m: number, d: number, h: number, min: number, s = 0) => new Date(y, m - 1, d, h, min, s);

/**
 * With an account already held, the page has an identifier at the first render and shows its
 * content instead of the loading view. 'enc-42' is the identifier the copied text and the mail are
 * checked against.
 */
function withAccount(): Container {
  const container = new Container();
  holdAccount(container, testAccount({ encryptedUserId: 'enc-42' }));
  return container;
}

describe('campaign period', () => {
  // The rows sit on both sides of each bound. Midnight on 14 June already counts as open, and
  // 23:59:00 on 30 June is still open while one second later is after.
  it.each([
    [local(2025, 6, 13, 23, 59), 'before'],
    [local(2025, 6, 14, 0, 0), 'open'],
    [local(2025, 6, 30, 23, 59, 0), 'open'],
    [local(2025, 6, 30, 23, 59, 1), 'after'],
  ])('at %s the campaign is %s', (now, phase) => {
    expect(campaignPhase(now)).toBe(phase);
  });

  it.each([
    [local(2025, 6, 13, 23, 59), beforeStartNotice],
    [local(2025, 6, 30, 23, 59, 1), afterEndNotice],
  ])('outside the period (%s) shows its notice, dims the texts and disables applying; copying still works', async (now, notice) => {
    p.clock.set(now);
    renderScreen(<ArticleCampaignDetail />, { container: withAccount() });
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.getByRole('button', { name: '応募する' })).toBeDisabled();
    // The heading uses the primary colour, and outside the period its alpha drops to 0.6. In the
    // open phase the colour is passed through unchanged.
    expect(getComputedStyle(screen.getByText('✍️ 応募方法')).color).toMatch(/rgba\(53, 103, 191, 0\.6\)/);
    await userEvent.click(screen.getByRole('button', { name: 'コピー' }));
    // The short copy puts a blank line between the two stores, unlike the links block at the end
    // of the full text, which has none.
    expect(p.clipboard.text).toBe(
      'iOSご利用の方はこちら\nhttps://apps.example/jp/app?ct=article_campaign\n\nAndroidご利用の方はこちら\nhttps://play.example/app?hl=ja',
    );
    // The sample button does not depend on the phase, so it must open its page outside the period
    // as well.
    await userEvent.click(screen.getByRole('button', { name: 'サンプル記事' }));
    expect(p.links.opened[0]!.url).toBe('https://blog.example/sample');
  });
});

describe('ArticleCampaignDetail', () => {
  it('in the period applies by mail with the campaign text and records the event', async () => {
    p.clock.set(local(2025, 6, 20, 12, 0));
    renderScreen(<ArticleCampaignDetail />, { container: withAccount() });
    expect(screen.queryByText(beforeStartNotice)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '応募する' }));
    // The mail opens only after canOpen has answered, so the link can appear some turns after the
    // click has returned.
    await waitFor(() => expect(p.links.opened).toHaveLength(1));
    const url = new URL(p.links.opened[0]!.url);
    expect(url.protocol).toBe('mailto:');
    // The recipient travels in the "to" parameter, which leaves the path of the mailto address
    // empty.
    expect(url.pathname).toBe('');
    expect(url.searchParams.get('to')).toBe('cp@example.com');
    expect(url.searchParams.get('subject')).toBe('記事投稿キャンペーン応募');
    // Reading the parameter back decodes it, so equality here shows that line breaks, Japanese
    // text and punctuation all survive the encoding.
    expect(url.searchParams.get('body')).toBe(ArticleCampaignDetail.fullText('enc-42'));
    expect(record).toHaveBeenCalledWith(
      expect.objectContaining({ wireText: 'article_cp' }),
      expect.objectContaining({ wireText: 'detail' }),
      expect.objectContaining({ wireText: 'apply' }),
    );
  });

  it('without a mail application only records the event', async () => {
    p.clock.set(local(2025, 6, 20, 12, 0));
    // A refusal from canOpen skips the opening without an error, while the event, started before
    // that question is asked, is still recorded.
    vi.spyOn(p.links, 'canOpen').mockResolvedValue(false);
    renderScreen(<ArticleCampaignDetail />, { container: withAccount() });
    await userEvent.click(screen.getByRole('button', { name: '応募する' }));
    await waitFor(() => expect(record).toHaveBeenCalled());
    expect(p.links.opened).toEqual([]);
  });

  it('copies the full text and the address', async () => {
    // No clock is set here because the copy buttons work in every phase.
    renderScreen(<ArticleCampaignDetail />, { container: withAccount() });
    await userEvent.click(screen.getByRole('button', { name: '概要全文をコピー' }));
    expect(p.clipboard.text).toBe(ArticleCampaignDetail.fullText('enc-42'));
    await userEvent.click(screen.getByRole('button', { name: 'cp@example.comをコピー' }));
    expect(p.clipboard.text).toBe('cp@example.com');
  });

  it('shows the loading view without an account and still records the opening event after 500 ms', async () => {
    // The delay is the subject: time moves only when the test moves it, so a slow render cannot outlast it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The load resolves but stores nothing, so the holder's state stays null and the page never
    // gets past the loading view.
    vi.spyOn(UserAccount.prototype, 'getAccount').mockResolvedValue();
    const { unmount } = renderScreen(<ArticleCampaignDetail />);
    await act(async () => {});
    expect(screen.getByText('Reload')).toBeTruthy();
    // Leaving before the 500 ms are up shows that the timer belongs to the visit and is not
    // cancelled with the component.
    unmount();
    // 499 ms must record nothing, and the one further millisecond below reaches the 500 ms delay
    // exactly.
    await vi.advanceTimersByTimeAsync(499);
    expect(record).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(record).toHaveBeenCalledTimes(1);
    // The three arguments are the large, middle and small category, in that order.
    expect(record.mock.calls[0]!.map((c: unknown) => (c as { wireText: string }).wireText)).toEqual(['article_cp', 'detail', 'open']);
  });

  it('logs a failed event and composes the mail all the same', async () => {
    p.clock.set(local(2025, 6, 20, 12, 0));
    // The rejection must end inside the event's own handler, which logs it. If it reached the
    // apply step, it would surface there after the mail had already been opened.
    record.mockRejectedValue(new Error('offline'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    renderScreen(<ArticleCampaignDetail />, { container: withAccount() });
    await userEvent.click(screen.getByRole('button', { name: '応募する' }));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Analytics event recording failed: Error: offline'));
    expect(p.links.opened).toHaveLength(1);
  });
});

describe('fullText', () => {
  it('starts with the agreement and the identifier, copies headings without pictographs and ends with the links block', () => {
    vi.stubEnv('VITE_CAMPAIGN_SAMPLE_ARTICLE_URL', 'https://blog.example/sample');
    const lines = ArticleCampaignDetail.fullText('enc-42').split('\n');
    // These five lines come before the page content. The fifth is blank, and the 16-pixel gap that
    // opens the content must not add a second blank line after it.
    expect(lines.slice(0, 5)).toEqual([
      '私は、下記の内容に同意し、記事投稿キャンペーンに応募いたします。',
      '',
      '記事URL:<ここに記事URLを記載>',
      'アカウント識別子：enc-42',
      '',
    ]);
    expect(lines).toContain('応募方法');
    // The page shows this heading with its pictograph, and only the plain-text copy drops the
    // pictograph together with the space after it.
    expect(lines).not.toContain('✍️ 応募方法');
    // The sample button has no text of its own to copy, so its address takes its place directly
    // above the sentence that refers to it.
    expect(lines[lines.indexOf('サンプル記事を参考にしてみてください。こちらで約1,500文字です。') - 1]).toBe('https://blog.example/sample');
    expect(lines).toContain('2025年6月14日 0:00 〜 6月30日 23:59まで');
    // The opening rule has 32 dashes and the closing one 33. The empty last entry makes the joined
    // text end with a line break.
    expect(lines.slice(-7)).toEqual([
      '-'.repeat(32),
      'iOSご利用の方はこちら',
      'https://apps.example/jp/app?ct=article_campaign',
      'Androidご利用の方はこちら',
      'https://play.example/app?hl=ja',
      '-'.repeat(33),
      '',
    ]);
  });

  it('the mail link encodes each parameter as a query component', () => {
    // An identifier containing & and = would split the query if it were inserted raw. Encoded, it
    // becomes a%26b%3Dc and stays inside the body parameter.
    const link = campaignMailLink('a&b=c');
    expect(link.startsWith('mailto:?to=cp%40example.com&subject=')).toBe(true);
    expect(link).toContain(encodeURIComponent('アカウント識別子：a&b=c'));
  });
});
