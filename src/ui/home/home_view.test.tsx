// @vitest-environment jsdom
import { act, configure, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { renderScreen } from '../../testing/render_screen';
import { darkTheme } from '../components/theme';
import { accountJson, reminderJson, remindersJson, fakeBackendForTests } from '../../testing/fake_backend';
import { HomeView } from './home_view';

// Loads go over real HTTP; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });
describe('HomeView', { timeout: 20_000 }, () => {
  const backend = fakeBackendForTests({ preloadLayers: true });
  let p: MemoryPlatform;
  beforeEach(async () => {
    // Installed before each render, so that clock, badge, lifecycle and launch details start
    // afresh for every case.
    p = installMemoryPlatform();
    // A stored nickname spares each case the 2 s wait of the backend read.
    p.preferences.values.set('nickname', 'Mika');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const bar = () => screen.getByTestId('bottom-bar');
  // The account request is the last of the start loads, which run one after another, so seeing it
  // means the earlier steps have ended. Its own answer may still be on the way.
  const homeLoaded = () => vi.waitFor(() => expect(backend.calls()).toContain('GET /api/user/account'), { timeout: 5000 });

  it('starts on the write page; the bar has three items without ongoing reminders', async () => {
    renderScreen(<HomeView />);
    await homeLoaded();
    expect(screen.getByTestId('home-view')).toHaveAttribute('data-page', 'newExercise');
    expect(
      within(bar())
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Write', 'Calendar', 'Entries']);
    // The selected item is marked by `aria-current`, which the next case follows as the page
    // changes.
    expect(screen.getByTestId('bottom-bar:newExercise')).toHaveAttribute('aria-current', 'page');
  });

  it('switches pages from the bar; the list is titled with the nickname', async () => {
    renderScreen(<HomeView />);
    await homeLoaded();
    await userEvent.click(screen.getByTestId('bottom-bar:exercises'));
    // The title bar sits outside the Suspense boundary, so the heading is there at once, even
    // while the list's code is loading.
    expect(screen.getByRole('heading', { name: "Mika's entries" })).toBeInTheDocument();
    expect(screen.getByTestId('bottom-bar:exercises')).toHaveAttribute('aria-current', 'page');
    expect(screen.getByTestId('bottom-bar:newExercise')).not.toHaveAttribute('aria-current');
    await userEvent.click(screen.getByTestId('bottom-bar:exercises'));
    // The list's code loads when it is first shown (compiling it takes a while on a busy test machine).
    expect(await screen.findByTestId('exercises-view', {}, { timeout: 15_000 })).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('bottom-bar:calendar'));
    // Needs a waiting query: the switch to the calendar happens in a task after the tap, and its
    // code may still have to load.
    expect(await screen.findByTestId('icon-calendar-view')).toBeInTheDocument();
  });

  it('ends on the page of the last tap when the calendar was tapped just before it', async () => {
    renderScreen(<HomeView />);
    await homeLoaded();
    // The calendar is drawn a task after its tap; a second tap in that moment must not be undone by it.
    act(() => {
      screen.getByTestId('bottom-bar:calendar').click();
      screen.getByTestId('bottom-bar:exercises').click();
    });
    // Gives the calendar's postponed switch time to fire. It carries tap number 1 while the
    // counter already stands at 2, so it leaves the page alone.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getByTestId('home-view')).toHaveAttribute('data-page', 'exercises');
  });

  it('titles the list "Entries" for an empty nickname', async () => {
    // Replaces the name stored in `beforeEach`, and must do so before rendering because the start
    // loads read the preference.
    p.preferences.values.set('nickname', '');
    renderScreen(<HomeView />);
    await homeLoaded();
    await userEvent.click(screen.getByTestId('bottom-bar:exercises'));
    expect(screen.getByRole('heading', { name: 'Entries' })).toBeInTheDocument();
  });

  it('shows the reminders item while reminders are ongoing; it opens the pager and keeps the page', async () => {
    backend.routes.set('GET /api/reminders', { body: remindersJson([reminderJson(1), reminderJson(2, true)]) });
    const { navigator } = renderScreen(<HomeView />);
    // The item exists only once the reminders answer has arrived, hence the waiting query.
    const item = await screen.findByTestId('bottom-bar:reminders');
    // The answer holds two reminders but the badge shows 1: it counts the ongoing ones, not all.
    expect(within(item).getByTestId('reminders-badge')).toHaveTextContent('1');
    await userEvent.click(item);
    await screen.findByTestId('big-reminders-view');
    // The home and the pager above it. The item pushes a route instead of switching the page, so
    // the home beneath still shows the write page.
    expect(navigator.entries).toHaveLength(2);
    expect(screen.getByTestId('home-view')).toHaveAttribute('data-page', 'newExercise');
  });

  it('opens the introduction once for an account that asks for it', async () => {
    backend.routes.set('GET /api/user/account', { body: accountJson({ intro: { should_show: true } }) });
    const { navigator } = renderScreen(<HomeView />, { theme: darkTheme });
    await screen.findByTestId('intro-view');
    // The image path follows the theme passed to the render, here the dark one.
    expect(screen.getByTestId('intro-page-1').querySelector('img')!.getAttribute('src')).toBe('/assets/images/undraw/dark/heartbroken.svg');
    // Three steps forward lead to the page whose button reads Start instead of Next.
    for (let i = 0; i < 3; i++) await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await userEvent.click(screen.getByRole('button', { name: 'Start' }));
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(1), { timeout: 5000 });
    // The introduction effect runs again whenever the held account changes, so a second opening
    // would come shortly after the first closes; the wait leaves room for it.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('intro-view')).toBeNull();
  });

  it('opens the consultation note of the launch notification once over later builds', async () => {
    // Set before rendering, because the home asks for the launch details right after its first
    // build.
    p.localNotifications.launch = { launchedFromNotification: true, payload: 'consultationNote' };
    const { navigator } = renderScreen(<HomeView />);
    await screen.findByTestId('consultation-note-view');
    await homeLoaded();
    // Later loads rebuild the home several times.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The home plus a single note, although the routing effect ran again after each rebuild.
    expect(navigator.entries.length).toBe(2);
  });

  it('reloads records and reminders once on the return to the foreground in a later hour, not before', async () => {
    // The first comparison stores the hour it sees, so the clock must read 9 before the home is
    // rendered.
    p.clock.set(new Date(2026, 0, 5, 9, 50));
    renderScreen(<HomeView />);
    await homeLoaded();
    const reloads = () => backend.calls().filter((c) => c === 'GET /api/exercises/paginated_index').length;
    // Hidden before the clock moves: in the foreground, any rebuild after ten o'clock would
    // already start the refresh.
    act(() => p.lifecycle.moveTo('hidden'));
    p.clock.set(new Date(2026, 0, 5, 10, 5));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Outside the foreground the effect returns before it compares the hours, so the new hour
    // alone triggers nothing.
    expect(reloads()).toBe(0);
    act(() => p.lifecycle.moveTo('resumed'));
    await vi.waitFor(() => expect(reloads()).toBe(1), { timeout: 5000 });
    act(() => p.lifecycle.moveTo('hidden'));
    // A second return within the same hour: the refresh has stored 10, so the comparison finds no
    // change and the count stays at 1.
    act(() => p.lifecycle.moveTo('resumed'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(reloads()).toBe(1);
    // One request from the start loads and one from the hourly refresh.
    expect(backend.calls().filter((c) => c === 'GET /api/reminders')).toHaveLength(2);
  });

  it('clears the badge when shown and again on return to the foreground', async () => {
    p.badge.count = 4;
    renderScreen(<HomeView />);
    // Clearing first waits for a task and then for the platform's answers, so the count is polled
    // rather than read once.
    await vi.waitFor(() => expect(p.badge.count).toBe(0), { timeout: 5000 });
    act(() => p.lifecycle.moveTo('hidden'));
    // Set while hidden, where the badge effect returns early; the count stays at 2 until the
    // lifecycle change below runs it again.
    p.badge.count = 2;
    act(() => p.lifecycle.moveTo('resumed'));
    await vi.waitFor(() => expect(p.badge.count).toBe(0), { timeout: 5000 });
  });
});
