// @vitest-environment jsdom
import { configure, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigationHost } from '../../navigation';
import { installMemoryPlatform } from '../../platform/memory/memory_platform';
import { renderScreen } from '../../testing/render_screen';
import { CLOSING_TAP_SHIELD_MS, IntroView } from './intro_view';
import { lastSlide } from './last_slide';

/**
 * Shared by the whole module, so its calls add up until a test clears them.
 */
const openerTaps = vi.fn();
/**
 * Stands in for the page beneath the introduction, to count which taps reach it once the
 * introduction has closed.
 */
function Opener() {
  return <button data-testid="opener" onClick={openerTaps} />;
}

// Loads go over real HTTP; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });
describe('IntroView', { timeout: 20_000 }, () => {
  beforeEach(() => {
    installMemoryPlatform();
  });

  it('draws the light pictures in the light theme and refuses back on every page', async () => {
    const { navigator } = renderScreen(<Opener />);
    void navigator.push(<IntroView />);
    await screen.findByTestId('intro-view');
    // Read in page order, so the comparison checks both the theme folder and which picture belongs
    // to which page. The pages are all mounted at once, hence no paging is needed first.
    const pictures = [1, 2, 3, 4].map((i) => screen.getByTestId(`intro-page-${i}`).querySelector('img')!.getAttribute('src'));
    expect(pictures).toEqual(
      ['heartbroken', 'thoughts', 'medical_research', 'happy_feeling'].map((n) => `/assets/images/undraw/light/${n}.svg`),
    );
    // Two entries are the opener and the introduction; the count must still be 2 after a back on
    // each page. "Next" is pressed three times only, since the fourth page offers "Start" in its
    // place.
    for (let page = 0; page < 4; page++) {
      navigationHost().back();
      expect(navigator.entries).toHaveLength(2);
      if (page < 3) await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    }
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(navigator.entries).toHaveLength(1);
    // The second tap of a double tap on "Start" lands on the page beneath and is swallowed there; a new tap is not.
    openerTaps.mockClear();
    // `detail: 2` is the click count a browser gives the second tap of a double tap. It is fired
    // straight after closing, while the shield's listeners are still in place.
    fireEvent.click(screen.getByTestId('opener'), { detail: 2 });
    expect(openerTaps).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId('opener'));
    expect(openerTaps).toHaveBeenCalledTimes(1);
    // Waits 50 ms beyond the shield's time, so that its listeners are gone and the very same click
    // that was swallowed before now counts as the second tap.
    await new Promise((resolve) => setTimeout(resolve, CLOSING_TAP_SHIELD_MS + 50));
    fireEvent.click(screen.getByTestId('opener'), { detail: 2 });
    expect(openerTaps).toHaveBeenCalledTimes(2);
  });

  it('turns pages by swiping', async () => {
    renderScreen(<IntroView />);
    // Two levels up from a page: first the strip that slides, then the box that holds the pointer
    // handlers.
    const pager = screen.getByTestId('intro-page-1').parentElement!.parentElement!;
    const swipe = (from: number, to: number) => {
      // The events must bubble, as React listens at its root and not on the element. The equal
      // `clientY` makes the drag purely horizontal.
      pager.dispatchEvent(new PointerEvent('pointerdown', { clientX: from, clientY: 100, bubbles: true }));
      pager.dispatchEvent(new PointerEvent('pointerup', { clientX: to, clientY: 100, bubbles: true }));
    };
    swipe(300, 100);
    // The events are dispatched outside Testing Library's helpers, so the new page may not be
    // rendered yet when the dispatch returns; hence the polling.
    await vi.waitFor(() => expect(screen.getByTestId('intro-page-2')).not.toHaveAttribute('aria-hidden', 'true'), { timeout: 5000 });
    swipe(100, 300);
    await vi.waitFor(() => expect(screen.getByTestId('intro-page-1')).not.toHaveAttribute('aria-hidden', 'true'), { timeout: 5000 });
  });

  it('shows the English points with their bold phrases', () => {
    renderScreen(<IntroView />, { languages: ['en'] });
    const slide = screen.getByTestId('intro-last-slide');
    expect(
      within(slide)
        .getAllByText((_, el) => el?.tagName === 'STRONG')
        .map((e) => e.textContent),
    ).toEqual(['Reduce anxiety and stress ', 'Self-help ', 'easy ', 'last a lifetime']);
    // The two spaces are expected: the plain run ends with both of them and the bold run begins
    // without one.
    expect(slide.textContent).toContain('4. Develop skills that  last a lifetime');
  });

  it.each([
    ['zh', 0, '1. 通过实践认知行为疗法减轻抑郁和压力\n'],
    ['ja', 4, '1. 認知行動療法の実践で憂鬱やストレスを 軽減\n'],
  ])('%s: %i emphasised runs', (lang, bold, firstPoint) => {
    // The runs are joined before the search because the Japanese first point spans three of them:
    // plain text, bold text and the line break. Both lists here end with a line break, unlike the
    // English one.
    const runs = lastSlide(lang);
    expect(runs.filter((r) => r.emphasised)).toHaveLength(bold);
    expect(runs.map((r) => r.text).join('')).toContain(firstPoint);
    expect(
      runs
        .map((r) => r.text)
        .join('')
        .endsWith('\n'),
    ).toBe(true);
  });
});
