// @vitest-environment jsdom
import { configure, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform } from '../../platform/memory/memory_platform';
import { preloadNavigationLayers } from '../../navigation';
import { renderScreen } from '../../testing/render_screen';
import { uncaughtForTests } from '../../testing/uncaught';
import { exerciseBackendForTests, recordJson, recordsEveryHour, sadness } from '../../testing/exercise_backend';
import { surveyViewModel } from '../survey';
import { ExercisesView } from './exercises_view';
import { exercisesProvider } from './exercises_view_model';

configure({ asyncUtilTimeout: 5000 });
// Requests go over real HTTP on a shared machine: wait as long as the screen queries do.
const patience = { timeout: 5000 };

/** Local times below are those of the test run's zone. */
const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).toISOString();

// A test may wait several times for up to 5 seconds each, so the limit for a whole test has to lie
// well above that of a single wait.
describe('records list', { timeout: 20_000 }, () => {
  const uncaught = uncaughtForTests();
  // Tests fill in its records, page size, survey and overrides before rendering, because
  // ExercisesView asks for its first page as soon as it mounts.
  const backend = exerciseBackendForTests();
  beforeAll(() => preloadNavigationLayers());
  beforeEach(() => {
    installMemoryPlatform();
  });

  // A heading is expected where a card has no card above it or one of another local day. In the
  // first case 08:00 opens the list, 00:10 shares its day, and 23:30 falls on the day before:
  // true, false, true. The second case has only half an hour between its records yet two headings,
  // so the calendar day decides, not the time elapsed.
  it.each([
    {
      name: 'same day, then the day before',
      times: [local(2026, 3, 10, 8, 0), local(2026, 3, 10, 0, 10), local(2026, 3, 9, 23, 30)],
      headings: [true, false, true],
    },
    { name: 'thirty minutes across local midnight', times: [local(2026, 3, 10, 0, 15), local(2026, 3, 9, 23, 45)], headings: [true, true] },
  ])('a day heading opens each local day: $name', async ({ times, headings }) => {
    // Times are given newest first, so ids count down with them: three times get ids 3, 2 and 1.
    backend.records = times.map((t, i) => recordJson(times.length - i, t));
    renderScreen(<ExercisesView />);
    const cards = await screen.findAllByTestId('past-exercise');
    expect(cards.map((c) => within(c).queryByTestId('day-heading') !== null)).toEqual(headings);
  });

  it('a hidden record shows only its time and mood; texts that are empty have no row', async () => {
    backend.records = [
      recordJson(3, local(2026, 3, 10, 9, 0), { hide_contents: true, event: 'Secret', emotion: sadness, tags: [{ id: 1, name: 'Work' }] }),
      recordJson(2, local(2026, 3, 10, 8, 0), {
        event: '',
        automatic_thought: 'I failed',
        opposed_thought: 'I learned',
        emotion: sadness,
        tags: [{ id: 1, name: 'Work' }],
      }),
      recordJson(1, local(2026, 3, 10, 7, 0), { emotion: sadness }),
    ];
    renderScreen(<ExercisesView />);
    const [hidden, full, bare] = await screen.findAllByTestId('past-exercise');
    // Lists which rows a card has in the fixed order of this array, not in the order on screen, so
    // the expectations below say nothing about layout.
    const rows = (card: HTMLElement) =>
      ['past-emotion-bar', 'tag-label', 'past-event', 'past-automatic', 'past-opposed'].filter(
        (id) => within(card).queryByTestId(id) !== null,
      );
    expect(rows(hidden!)).toEqual([]);
    // Looks at the whole card's text as well, since the event could leak outside the row that the
    // test ids cover.
    expect(hidden!.textContent).not.toContain('Secret');
    // The event is an empty string here, so its row is missing although the other four are
    // present.
    expect(rows(full!)).toEqual(['past-emotion-bar', 'tag-label', 'past-automatic', 'past-opposed']);
    expect(rows(bare!)).toEqual(['past-emotion-bar']);
  });

  it('pages on until the list fills the screen and stops when nothing older is left', async () => {
    backend.records = recordsEveryHour(5);
    backend.pageSize = 2;
    renderScreen(<ExercisesView />);
    // jsdom lays nothing out, so every page leaves the screen unfilled.
    await vi.waitFor(() => expect(screen.getAllByTestId('past-exercise')).toHaveLength(5), patience);
    // The wait above ends as soon as five cards are shown; this pause gives a surplus request time
    // to turn up in the calls checked next.
    await new Promise((r) => setTimeout(r, 100));
    // Each request carries the id of the oldest record held: ids 5 and 4 arrive first, then 3 and
    // 2 are asked for with id=4, then 1 with id=2. A fourth entry would mean that paging did not
    // stop.
    expect(backend.calls().filter((c) => c.includes('paginated_index'))).toEqual([
      'GET /api/exercises/paginated_index?direction=before',
      'GET /api/exercises/paginated_index?id=4&direction=before',
      'GET /api/exercises/paginated_index?id=2&direction=before',
    ]);
  });

  it('cards of a later page come in a few a frame, and no further page is asked for until the last is in', async () => {
    backend.records = recordsEveryHour(40);
    backend.pageSize = 10;
    renderScreen(<ExercisesView />);
    const samples: { shown: number; asked: number }[] = [];
    // Samples once a frame until all 40 cards are in. Should they never arrive, the promise stays
    // open and the test's time limit fails it.
    await new Promise<void>((done) => {
      const sample = () => {
        // queryAll gives an empty array before the first page is in, where getAll would throw
        // inside the frame callback.
        const shown = screen.queryAllByTestId('past-exercise').length;
        samples.push({ shown, asked: backend.calls().filter((c) => c.includes('paginated_index')).length });
        if (shown === 40) done();
        else requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const counts = [...new Set(samples.map((s) => s.shown))];
    // The first page at once, the later ones in steps.
    expect(counts.filter((n) => n > 0 && n < 10)).toEqual([]);
    // Every even count from 10 to 40 must have been seen in some frame, so a jump of four cards
    // fails. Other values, such as the 0 before the first page, are allowed.
    expect(counts).toEqual(expect.arrayContaining([10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30, 32, 34, 36, 38, 40]));
    // One page on its way at most beyond what is on screen.
    for (const { shown, asked } of samples) expect(asked).toBeLessThanOrEqual(Math.ceil(shown / 10) + 1);
  });

  it.each([
    { answerable: true, button: true },
    { answerable: false, button: false },
  ])('with no record, the welcome page; the survey button only while answerable ($answerable)', async ({ answerable, button }) => {
    backend.survey = { eligible_for_survey: false, opened: false, expectation_survey_answerable: answerable };
    const { providers } = renderScreen(<ExercisesView />);
    // The view only reads the survey state, so it is loaded here first. Without waiting for the
    // answer, the missing button in the second case would prove nothing.
    await providers.read(surveyViewModel).getSurvey();
    expect(await screen.findByText('Welcome to Marovent')).toBeVisible();
    expect(screen.queryByTestId('expectation-survey-button') !== null).toBe(button);
  });

  it('when the first page fails, the failure notice stands in for the loading page, with its reload', async () => {
    backend.overrides.set('GET /api/exercises/paginated_index', { status: 500 });
    renderScreen(<ExercisesView />);
    const notice = await screen.findByRole('alert');
    expect(screen.queryByText('Loading...')).toBeNull();
    const reload = within(notice).getByRole('button', { name: 'Reload' });
    // The failed first load goes to the global handler, once.
    expect(uncaught).toHaveLength(1);
    // The override has to go before the click, or the reload would meet the same 500.
    backend.overrides.clear();
    backend.records = recordsEveryHour(1);
    await userEvent.click(reload);
    expect(await screen.findByText('Event 1')).toBeVisible();
  });

  it('a failed reload keeps the list held and says so; Reload, once answered, shows the new list without the notice', async () => {
    backend.records = recordsEveryHour(2);
    const { providers } = renderScreen(<ExercisesView />);
    expect(await screen.findByText('Event 2')).toBeVisible();
    backend.overrides.set('GET /api/exercises/paginated_index', { status: 500 });
    // Called directly, so the rejection reaches the test instead of the global handler; the notice
    // must appear all the same.
    await expect(providers.read(exercisesProvider).loadFirst()).rejects.toThrow();
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent('An error occurred. Please try again 🙏');
    expect(screen.getByText('Event 2')).toBeVisible();

    backend.overrides.clear();
    backend.records = recordsEveryHour(3);
    await userEvent.click(within(notice).getByRole('button', { name: 'Reload' }));
    expect(await screen.findByText('Event 3')).toBeVisible();
    // Checked only after Event 3 is visible, when the reload has been answered.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a tap on a card opens the detail of that record', async () => {
    backend.records = recordsEveryHour(3);
    const { navigator } = renderScreen(<ExercisesView />);
    const cards = await screen.findAllByTestId('past-exercise');
    // getByRole throws on more than one match, so this also requires the card to hold a single
    // button.
    await userEvent.click(within(cards[1]!).getByRole('button'));
    expect(await screen.findByTestId('detail-exercises-view')).toBeInTheDocument();
    // The list and the detail opened on top of it.
    expect(navigator.entries).toHaveLength(2);
  });
});
