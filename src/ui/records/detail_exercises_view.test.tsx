// @vitest-environment jsdom
import { configure, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform } from '../../platform/memory/memory_platform';
import { preloadNavigationLayers } from '../../navigation';
import { renderScreen } from '../../testing/render_screen';
import { exerciseBackendForTests, recordJson, recordsEveryHour, sadness } from '../../testing/exercise_backend';
import { Exercise } from '../../openapi/model/exercise';
import { read } from '../../testing/wire_fixtures';
import { DetailExercisesView, splitAt } from './detail_exercises_view';
import { exercisesProvider } from './exercises_view_model';

// This covers the `findBy` queries and the library's own `waitFor`. `vi.waitFor` does not read it,
// which is why `patience` is passed there separately.
configure({ asyncUtilTimeout: 5000 });
// Requests go over real HTTP on a shared machine: wait as long as the screen queries do.
const patience = { timeout: 5000 };

/**
 * Builds the records through the wire format, all with the same time, so the split can only depend
 * on their ids and their order in the list.
 */
const records = (ids: number[]) => ids.map((id) => read(Exercise, JSON.stringify(recordJson(id, '2026-03-10T12:00:00Z'))));
const idsOf = (list: readonly Exercise[]) => list.map((e) => e.id);

// The held list runs from newest to oldest. The chosen record heads `below`, and `above` is
// reversed so that it grows away from the centre: choosing 8 out of 10 to 1 gives 9, 10 above and
// 8 down to 1 below. An id that is not in the list puts every record above.
describe('splitAt', () => {
  it.each([
    { name: 'third of ten', chosen: 8, above: [9, 10], below: [8, 7, 6, 5, 4, 3, 2, 1] },
    { name: 'the newest', chosen: 10, above: [], below: [10, 9, 8, 7, 6, 5, 4, 3, 2, 1] },
    { name: 'one no longer held', chosen: 42, above: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], below: [] },
  ])('$name', ({ chosen, above, below }) => {
    const split = splitAt(records([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]), chosen);
    // Above: the record just newer than the chosen one first.
    expect(idsOf(split.above)).toEqual(above);
    expect(idsOf(split.below)).toEqual(below);
  });
});

describe('record detail', { timeout: 20_000 }, () => {
  const backend = exerciseBackendForTests();
  beforeAll(() => preloadNavigationLayers());
  beforeEach(() => {
    installMemoryPlatform();
  });

  // Renders first and then loads through the same providers the screen uses. It returns once at
  // least one card shows; older pages may still be on their way, so tests that need them have to
  // wait.
  async function openOn(id: number) {
    const rendered = renderScreen(<DetailExercisesView id={id} />);
    await rendered.providers.read(exercisesProvider).loadFirst();
    await screen.findAllByTestId('exercise-detail-card');
    return rendered;
  }
  // Looks the card up afresh on each call, since a change may have rendered it again. The `!` only
  // quiets the type checker: for an id without a card the result is undefined, which the
  // `toBeDefined` check in the delete test relies on.
  const cardOf = (id: number) => screen.getAllByTestId('exercise-detail-card').find((c) => c.dataset.id === String(id))!;
  // Escape closes the menu again, so a second call collects the items of its own card only.
  const menuItems = async (id: number) => {
    await userEvent.click(within(cardOf(id)).getByTestId('record-menu'));
    const items = (await screen.findAllByRole('menuitem')).map((i) => i.textContent);
    await userEvent.keyboard('{Escape}');
    return items;
  };

  it('shows newer records above the chosen one and older below, and pages in older ones', async () => {
    backend.records = recordsEveryHour(10);
    // With five to a page the first load brings 10 to 6. The cards 5 to 1 can only come from a
    // further page, which the screen asks for without any scrolling by the test.
    backend.pageSize = 5;
    await openOn(8);
    const ids = (part: string) =>
      within(screen.getByTestId(part))
        .getAllByTestId('exercise-detail-card')
        .map((c) => Number(c.dataset.id));
    // Page order from top to bottom, so the newest comes first here, the reverse of the `above`
    // list that `splitAt` returns.
    expect(ids('detail-above')).toEqual([10, 9]);
    await vi.waitFor(() => expect(ids('detail-below')).toEqual([8, 7, 6, 5, 4, 3, 2, 1]), patience);
  });

  it.each([
    { name: 'a swipe to the right closes the page', dx: 120, dy: 10, closed: true },
    { name: 'a swipe to the left does nothing', dx: -120, dy: 10, closed: false },
    { name: 'a mostly vertical move does nothing', dx: 80, dy: 200, closed: false },
  ])('$name', async ({ dx, dy, closed }) => {
    backend.records = recordsEveryHour(2);
    // An empty page lies underneath, so closing the detail has somewhere to go: two entries while
    // it is open, one after it has closed.
    const { navigator, providers } = renderScreen(<></>);
    void navigator.push(<DetailExercisesView id={2} />);
    await providers.read(exercisesProvider).loadFirst();
    const box = await screen.findByTestId('detail-scroll');
    fireEvent.touchStart(box, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(box, { changedTouches: [{ clientX: 100 + dx, clientY: 300 + dy }] });
    // Read without waiting: the entry has to be gone as soon as the touch ends. For the first case
    // the finger goes from 100 to 220 across and only 10 down.
    expect(navigator.entries).toHaveLength(closed ? 1 : 2);
  });

  it('a card shows its blocks only when present; a hidden one shows its header alone and offers to show', async () => {
    // Three shapes of record: 3 is hidden although it has contents, 2 has every block, and 1 has
    // an event and an emotion but no score for afterwards.
    backend.records = [
      recordJson(3, '2026-03-10T12:00:00Z', { hide_contents: true, event: 'Secret', emotion: sadness }),
      recordJson(2, '2026-03-10T11:00:00Z', {
        event: 'Met a friend',
        automatic_thought: 'She is bored',
        opposed_thought: 'She is tired',
        balanced_thought: 'Both may be',
        emotion: sadness,
        tags: [{ id: 1, name: 'Friends' }],
      }),
      recordJson(1, '2026-03-10T10:00:00Z', { event: 'Rain', emotion: { ...sadness, balanced_score: null } }),
    ];
    await openOn(3);
    // Filters a fixed list of ids, so the result tells which blocks are present, not the order in
    // which the card shows them.
    const blocks = (id: number) =>
      ['detail-emotion', 'detail-tags', 'detail-event', 'detail-automatic', 'detail-opposed', 'detail-balanced', 'detail-after'].filter(
        (t) => within(cardOf(id)).queryByTestId(t),
      );
    expect(blocks(3)).toEqual([]);
    expect(cardOf(3).textContent).not.toContain('Secret');
    expect(blocks(2)).toEqual([
      'detail-emotion',
      'detail-tags',
      'detail-event',
      'detail-automatic',
      'detail-opposed',
      'detail-balanced',
      'detail-after',
    ]);
    // The same emotion appears twice with different scores, 7 in the first block and 3 in the
    // `detail-after` block. Record 1 has a null `balanced_score`, so it gets the first block and
    // not the second.
    expect(within(cardOf(2)).getByTestId('detail-emotion').textContent).toContain('Sadness：7');
    expect(within(cardOf(2)).getByTestId('detail-after').textContent).toContain('Sadness：3');
    expect(blocks(1)).toEqual(['detail-emotion', 'detail-event']);
    expect(await menuItems(3)).toEqual(['Edit', 'Show Contents', 'Delete']);
    // A record with an alternative thought also offers a mindset reminder of it.
    expect(await menuItems(2)).toEqual(['Edit', 'Hide Contents', 'Delete', 'Register Mindset Reminder']);
  });

  it('hiding from the menu hides the card in place', async () => {
    backend.records = recordsEveryHour(2);
    await openOn(2);
    await userEvent.click(within(cardOf(2)).getByTestId('record-menu'));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Hide Contents' }));
    // Waits for the event block to go while the card itself must still be found: `cardOf` runs
    // inside the callback, and `within` would throw without a card.
    await vi.waitFor(() => expect(within(cardOf(2)).queryByTestId('detail-event')).toBeNull(), patience);
    expect(backend.calls()).toContain('PATCH /api/exercises/2/hide_contents');
  });

  it('a refused hide tells the user and keeps the record as it was', async () => {
    backend.records = recordsEveryHour(2);
    // The override is keyed by method and path, so only this one request is refused and the
    // records still load.
    backend.overrides.set('PATCH /api/exercises/2/hide_contents', { status: 500 });
    await openOn(2);
    await userEvent.click(within(cardOf(2)).getByTestId('record-menu'));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Hide Contents' }));
    expect(await screen.findByText('An error occurred. Please try again 🙏')).toBeVisible();
    // Checked after the message has appeared, when the refusal has already been handled; earlier
    // the block would be there in any case.
    expect(within(cardOf(2)).getByTestId('detail-event')).toBeVisible();
  });

  it('delete asks first: Close keeps the record, a refused delete keeps the dialog and the record, Delete removes it', async () => {
    backend.records = recordsEveryHour(3);
    await openOn(2);
    // Goes through the menu each time, because choosing Delete there only opens the dialog; the
    // request belongs to the button inside it.
    const openDelete = async () => {
      await userEvent.click(within(cardOf(2)).getByTestId('record-menu'));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
      return screen.findByRole('dialog');
    };
    await userEvent.click(within(await openDelete()).getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), patience);
    // Looked at only once the dialog has gone, so a request sent on closing would show up here.
    expect(backend.calls().filter((c) => c.startsWith('DELETE'))).toEqual([]);

    backend.overrides.set('DELETE /api/exercises/2', { status: 500 });
    const dialog = await openDelete();
    expect(within(dialog).getByText('Are you sure you want to delete?')).toBeVisible();
    await userEvent.click(within(dialog).getByTestId('confirm-delete'));
    expect(await screen.findByText('An error occurred. Please try again 🙏')).toBeVisible();
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(cardOf(2)).toBeDefined();

    // Lifts the refusal so that the second press succeeds. The dialog is still the one from the
    // failed try, so it is not opened again.
    backend.overrides.clear();
    await userEvent.click(within(screen.getByRole('dialog')).getByTestId('confirm-delete'));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), patience);
    // The ids are compared as a whole, which shows that record 2 is gone and that its neighbours 3
    // and 1 kept their order.
    await vi.waitFor(() => expect(screen.getAllByTestId('exercise-detail-card').map((c) => c.dataset.id)).toEqual(['3', '1']), patience);
    // The deleted record was the chosen one: every record is now above the centre.
    expect(within(screen.getByTestId('detail-below')).queryAllByTestId('exercise-detail-card')).toEqual([]);
    // The reminders reload starts after the removal shows; on a busy machine it may not have arrived yet.
    await vi.waitFor(() => expect(backend.calls()).toContain('GET /api/reminders'));
  });
});
