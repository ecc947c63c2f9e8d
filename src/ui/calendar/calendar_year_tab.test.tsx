// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { preloadNavigationLayers } from '../../navigation';
import { jsonAnswer } from '../../testing/recording_server';
import { installMemoryPlatform } from '../../platform/memory/memory_platform';
import { appBackendForTests } from '../../testing/app_backend';
import { renderScreen } from '../../testing/render_screen';
import { MonthYearSwitchType } from './calendar_values';
import { CalendarYearTab } from './calendar_year_tab';

const server = appBackendForTests(jsonAnswer('{}'), { cors: true });
/** Years whose answer is held back until released. */
const held = new Map<number, () => void>();
const yearsAsked = () => server.requests.map((r) => Number(new URL(r.url, 'http://x').searchParams.get('year')));

beforeAll(() => preloadNavigationLayers());
beforeEach(async () => {
  // The map outlives a single test, so a year held back in one test would stay unanswered in the
  // next.
  held.clear();
  const p = installMemoryPlatform(); // its clock stands in January 2026
  p.identity.addAccount({ email: 'a@example.com', password: 'secret123' });
  await p.identity.signInWithEmailAndPassword('a@example.com', 'secret123');
  server.answer = (req, res) => {
    const year = Number(new URL(req.url, 'http://x').searchParams.get('year'));
    const answer = jsonAnswer(
      JSON.stringify({
        year,
        months: [
          { month: 3, average_mood_score: 3.2 },
          { month: 7, average_mood_score: 4.1 },
        ],
        moods: [5, 4, 3, 2, 1].map((s) => ({ mood_score: s, count: s })),
        emotions: [{ master_emotion_id: 1, name: 'joy', color_code: 'FFCC00', total_score: 120, count: 4 }],
        dates: [],
      }),
    );
    // The key is looked up when the request arrives, so a test must hold a year before the tab
    // asks for it. The entry is then replaced by the function that sends this very answer.
    if (held.has(year)) held.set(year, () => answer(req, res));
    else answer(req, res);
  };
});

const tab = () => renderScreen(<CalendarYearTab type={MonthYearSwitchType.year} onTypeChange={() => {}} />);
const title = () => screen.getByTestId('year-picker');

describe('year tab', () => {
  // The served counts 5, 4, 3, 2 and 1 add up to the expected 15. With 2026 shown, `canShowNext`
  // is 2026 < 2026, so false: the small right arrow is not rendered and the selector is told the
  // same.
  it('opens on the current year without forward arrows, its figures once the answer is in', async () => {
    tab();
    expect(title()).toHaveTextContent('2026');
    expect(screen.queryByTestId('year-forward')).toBeNull();
    expect(screen.queryByTestId('right-small-arrow')).toBeNull();
    expect(await screen.findByTestId('mood-sum')).toHaveTextContent('15');
    expect(yearsAsked()).toEqual([2026]);
  });

  it('going back shows the loading states over the old year’s figures until the new year arrives', async () => {
    // The empty function only marks 2025 as held; the server handler overwrites it.
    held.set(2025, () => {});
    tab();
    await screen.findByTestId('mood-sum');
    await userEvent.click(screen.getByTestId('left-small-arrow'));
    expect(title()).toHaveTextContent('2025');
    expect(screen.getByTestId('right-small-arrow')).toBeInTheDocument();
    expect(await screen.findByTestId('mood-loading-layer')).toBeInTheDocument();
    expect(within(screen.getByTestId('year-emotion-ratios')).getByRole('button', { name: 'Reload' })).toBeInTheDocument();
    // The reply still in the holder is for 2026 while 2025 is shown, so the tab's `stale` is true
    // and the graph is told to load.
    expect(within(screen.getByTestId('calendar-mood-graph')).queryByTestId('mood-line')).toBeNull();
    await waitFor(() => expect(held.get(2025)).toBeDefined());
    await waitFor(() => expect(yearsAsked()).toEqual([2026, 2025]));
    held.get(2025)!();
    await waitFor(() => expect(screen.queryByTestId('mood-loading-layer')).toBeNull());
  });

  it('the picker starts on the current year; row 3 and "Select" show three years back, dismissing keeps the year', async () => {
    tab();
    await userEvent.click(title());
    const wheel = await screen.findByRole('spinbutton', { name: 'Yearly' });
    expect(wheel).toHaveAttribute('aria-valuetext', '2026');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('year-picker-dialog')).toBeNull());
    expect(title()).toHaveTextContent('2026');

    await userEvent.click(title());
    const again = await screen.findByRole('spinbutton', { name: 'Yearly' });
    // Simulated keys go to the focused element, so the wheel needs focus before the arrows.
    again.focus();
    // Three rows down from 2026 gives 2026 - 3 = 2023.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}');
    await userEvent.click(screen.getByRole('button', { name: 'Select' }));
    await waitFor(() => expect(title()).toHaveTextContent('2023'));
    await waitFor(() => expect(yearsAsked()).toContain(2023));
  });
});
