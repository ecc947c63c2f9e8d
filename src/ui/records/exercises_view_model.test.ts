/*
 * Runs the paged record list against a test backend whose records, page size and single answers
 * each test sets. The tests follow the order the list depends on: a first load fills the state,
 * later pages join below it, and hides or deletes touch the held copy after the server's answer.
 * Results are read from the returned boolean, the held ids and, in places, the requests the
 * backend received.
 */
import { L } from '../../generated/l10n';
import { installMemoryPlatform } from '../../platform/memory/memory_platform';
import { exerciseBackendForTests, recordJson, recordsEveryHour } from '../../testing/exercise_backend';
import { ExercisesViewModel } from './exercises_view_model';

/**
 * Gives undefined, not an empty array, while nothing is held.
 */
const ids = (vm: ExercisesViewModel) => vm.state?.exercises.map((e) => e.id);

describe('ExercisesViewModel', () => {
  const backend = exerciseBackendForTests();
  beforeAll(async () => {
    await L.load({ languageCode: 'en' });
  });
  beforeEach(() => {
    installMemoryPlatform();
  });

  it('pages back from the oldest held record and stops once the server has nothing older', async () => {
    backend.records = recordsEveryHour(5);
    backend.pageSize = 2;
    const vm = new ExercisesViewModel();
    // With a null state `loadMore` returns before asking, which is why the request list below
    // starts with the first load.
    expect(await vm.loadMore()).toBe(false);
    await vm.loadFirst();
    expect(ids(vm)).toEqual([5, 4]);
    // Five records in pages of two: 5, 4 are held, `id=4` brings 3, 2, and `id=2` brings the
    // single record 1.
    expect(await vm.loadMore()).toBe(true);
    expect(await vm.loadMore()).toBe(true);
    expect(ids(vm)).toEqual([5, 4, 3, 2, 1]);
    expect(vm.state?.hasMoreBefore).toBe(false);
    expect(await vm.loadMore()).toBe(false);
    expect(backend.calls()).toEqual([
      'GET /api/exercises/paginated_index?direction=before',
      'GET /api/exercises/paginated_index?id=4&direction=before',
      'GET /api/exercises/paginated_index?id=2&direction=before',
    ]);
    // A later first load replaces everything held.
    await vm.loadFirst();
    expect(ids(vm)).toEqual([5, 4]);
  });

  it('takes an absent has_more_before as more to come; a failed page changes nothing and gives false', async () => {
    const vm = new ExercisesViewModel();
    backend.overrides.set('GET /api/exercises/paginated_index', {
      status: 200,
      body: { exercises: [recordJson(9, '2026-03-10T12:00:00Z')] },
    });
    await vm.loadFirst();
    // The page above had no `has_more_before`, so `loadMore` does send a request here; its false
    // comes from the caught failure.
    backend.overrides.set('GET /api/exercises/paginated_index', { status: 500 });
    expect(await vm.loadMore()).toBe(false);
    expect(ids(vm)).toEqual([9]);
    backend.overrides.set('GET /api/exercises/paginated_index', {
      status: 200,
      body: { has_more_before: false, exercises: [recordJson(8, '2026-03-10T11:00:00Z')] },
    });
    expect(await vm.loadMore()).toBe(true);
    expect(ids(vm)).toEqual([9, 8]);
  });

  it('a page joins the list held when it arrives, so a record deleted meanwhile stays gone', async () => {
    backend.records = recordsEveryHour(4);
    backend.pageSize = 2;
    const vm = new ExercisesViewModel();
    await vm.loadFirst();
    // Not awaited on purpose: the page is asked for while 4 and 3 are held, and the delete runs
    // before the page is awaited. Joining it to the list held at the start could bring 4 back.
    const more = vm.loadMore();
    await vm.deleteExercise(4);
    await more;
    expect(ids(vm)).toEqual([3, 2, 1]);
  });

  it('hides, shows and deletes held records only once the server has taken the change', async () => {
    backend.records = recordsEveryHour(3);
    const vm = new ExercisesViewModel();
    await vm.loadFirst();
    // The second of 3, 2, 1, so its id is 2, as in the PATCH path below.
    const record = vm.state!.exercises[1]!;
    await vm.updateHideContents(record, true);
    expect(vm.state!.exercises.map((e) => e.hideContents)).toEqual([false, true, false]);
    expect(backend.server.requests.at(-1)!.body.toString()).toBe('{"hide_contents":true}');

    backend.overrides.set('PATCH /api/exercises/2/hide_contents', { status: 500 });
    // Read again from the state, because the earlier change put a rebuilt copy in the list. The
    // rejection comes before `setState`, so that copy keeps its flag.
    await expect(vm.updateHideContents(vm.state!.exercises[1]!, false)).rejects.toBeDefined();
    expect(vm.state!.exercises[1]!.hideContents).toBe(true);

    backend.overrides.set('DELETE /api/exercises/3', { status: 500 });
    await expect(vm.deleteExercise(3)).rejects.toBeDefined();
    expect(ids(vm)).toEqual([3, 2, 1]);
    // Another success than 200 leaves the list as it is.
    backend.overrides.set('DELETE /api/exercises/3', { status: 204 });
    expect(await vm.deleteExercise(3)).toBe(false);
    expect(ids(vm)).toEqual([3, 2, 1]);
    backend.overrides.clear();
    expect(await vm.deleteExercise(3)).toBe(true);
    expect(ids(vm)).toEqual([2, 1]);
  });

  it('deleting with nothing held gives false', async () => {
    backend.records = recordsEveryHour(1);
    // The request is still sent; false results because the state is null when the answer comes.
    expect(await new ExercisesViewModel().deleteExercise(1)).toBe(false);
  });
});
