// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { renderScreen } from '../../testing/render_screen';
import { adviceArticles } from './advice_article';
import { AdviceTextButton } from './advice_view';

/**
 * Installed anew before each test, so the list of opened links starts empty every time.
 */
let p: MemoryPlatform;
beforeEach(() => {
  p = installMemoryPlatform();
});

/**
 * Counts just the direct children of the article that carry data-block; the gaps inside headings
 * and paragraphs carry a different attribute and are not counted. The query runs at the call, so
 * call it once the article is on screen.
 */
const blocks = () => screen.getByRole('article').querySelectorAll(':scope > [data-block]');

describe('usage advice', () => {
  it.each([
    ['ja', 'アドバイス', '使い方のアドバイス', 67, '戻る'],
    ['en', 'Advice', 'Usage Advice', 65, 'Back'],
    ['zh', '建议', '使用建议', 67, '返回'],
  ])('in %s the link reads %s and opens the article %s with %i blocks; Back returns', async (lang, link, title, count, back) => {
    const { navigator } = renderScreen(<AdviceTextButton />, { languages: [lang] });
    await userEvent.click(screen.getByRole('button', { name: link }));
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(blocks()).toHaveLength(count);
    expect(screen.getByTestId(`appBarTitle:${link}`)).toBeTruthy();
    // The floating button, not the app bar's arrow of the same name.
    await userEvent.click(screen.getAllByRole('button', { name: back }).at(-1)!);
    // One entry left means the article was popped and the screen holding the link remains.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
  });

  // Index 59 is block 60. Japanese and Chinese have two further paragraphs there, at indexes 60
  // and 61, so their index 62 lines up with English index 60. With five blocks after that point,
  // this gives 62 + 5 = 67 and 60 + 5 = 65, the counts in the table above.
  it('shares one block sequence up to the split of the English block 60', () => {
    const kinds = (lang: 'ja' | 'en' | 'zh') => adviceArticles[lang].blocks.map((b) => b.kind);
    expect(kinds('ja')).toEqual(kinds('zh'));
    expect(kinds('ja').slice(0, 60)).toEqual(kinds('en').slice(0, 60));
    expect(kinds('ja').slice(59, 62)).toEqual(['plain', 'paragraph', 'paragraph']);
    expect(kinds('ja').slice(62)).toEqual(kinds('en').slice(60));
  });

  it('draws chains with an arrow before every step but the first, the second step in bold', async () => {
    renderScreen(<AdviceTextButton />);
    await userEvent.click(screen.getByRole('button', { name: 'Advice' }));
    const chains = await screen.findAllByTestId('scenario');
    // Each chain is reduced to its arrow count and the font weights of its steps, so one
    // comparison covers the number, order and emphasis of all chains.
    const shape = chains.map((c) => {
      const steps = within(c).getAllByRole('listitem');
      return [within(c).queryAllByTestId('scenario-arrow').length, steps.map((s) => getComputedStyle(s).fontWeight)];
    });
    expect(shape).toEqual([
      [1, ['400', '700']],
      [1, ['400', '700']],
      [2, ['400', '700', '400']],
      [2, ['400', '700', '400']],
    ]);
    // Ties the bold position to its wording: the second step of the third chain.
    expect(within(chains[2]!).getAllByRole('listitem')[1]!.textContent).toBe('My dear friend is having fun, and that makes me happy!');
  });

  it('shows each reference as its configured address and opens it', async () => {
    // The variable is set after the imports have run, so this relies on config reading the
    // environment when the article renders and not when the module loads.
    vi.stubEnv('VITE_RESEARCH_REFERENCE_3', 'https://journal.example/article-3');
    renderScreen(<AdviceTextButton />);
    await userEvent.click(screen.getByRole('button', { name: 'Advice' }));
    await userEvent.click(await screen.findByRole('button', { name: 'https://journal.example/article-3' }));
    expect(p.links.opened).toEqual([{ url: 'https://journal.example/article-3', mode: 'external' }]);
    vi.unstubAllEnvs();
  });
});
