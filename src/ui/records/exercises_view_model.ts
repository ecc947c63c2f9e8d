// The paged list of past records, newest first, shared by the records list and the record detail.
import { OpenApiFactory, withClient } from '../../client/open_api_factory';
import type { Exercise } from '../../openapi/model/exercise';
import { ApiExercisesExerciseIdHideContentsPatchRequest } from '../../openapi/model/exercise_requests';
import type { ApiExercisesPaginatedIndexGet200Response } from '../../openapi/model/exercise_responses';
import { Holder, defineProvider } from '../../state';

type Page = ApiExercisesPaginatedIndexGet200Response;

/** The held page with another list of records. */
function withExercises(page: Page, exercises: readonly Exercise[]): Page {
  return page.rebuild((b) => b.exercises.replace(exercises));
}

export class ExercisesViewModel extends Holder<Page | null> {
  constructor() {
    super(null);
  }

  /**
   * The newest page, replacing everything held. A failure reaches the caller and keeps what is held, marked as
   * `loadFailed` until a later load is answered.
   */
  async loadFirst(): Promise<void> {
    await this.loadState(
      withClient((client, call) => client.getExerciseApi().apiExercisesPaginatedIndexGet({}, call)),
      ({ data }, previous) => data ?? previous,
    );
  }

  /**
   * The page older than the last held record, joined below it. False when nothing was asked (nothing held, or
   * the server said there is nothing older), when the request failed and when a newer load took its place;
   * failures are not reported, a later scroll tries again.
   */
  async loadMore(): Promise<boolean> {
    const held = this.state;
    // An absent flag counts as more to come.
    if (held === null || held.hasMoreBefore === false) return false;
    const last = held.exercises.at(-1);
    if (last === undefined) return false;
    let added = false;
    try {
      await this.loadState(
        withClient((client, call) => client.getExerciseApi().apiExercisesPaginatedIndexGet({ id: last.id }, call)),
        ({ data }, now) => {
          if (!data) return now;
          added = true;
          // Joined to the list held now: a hide or delete may have changed it while the page was on its way.
          return withExercises(data, [...(now ?? held).exercises, ...data.exercises]);
        },
        { adds: true },
      );
    } catch {
      return false;
    }
    return added;
  }

  /** True when the server answered 200 and a list is held: the record then leaves the list. Failures reach the caller. */
  async deleteExercise(id: number): Promise<boolean> {
    const client = await new OpenApiFactory().build();
    const result = await client.getExerciseApi().apiExercisesIdDelete({ id }, { signal: this.signal });
    const held = this.state;
    if (result.statusCode !== 200 || held === null) return false;
    this.setState(
      withExercises(
        held,
        held.exercises.filter((e) => e.id !== id),
      ),
    );
    return true;
  }

  /** The held copy takes the new flag once the server has it. Failures reach the caller and change nothing. */
  async updateHideContents(exercise: Exercise, hideContents: boolean): Promise<void> {
    const client = await new OpenApiFactory().build();
    const body = new ApiExercisesExerciseIdHideContentsPatchRequest((b) => {
      b.hideContents = hideContents;
    });
    await client.getExerciseApi().apiExercisesExerciseIdHideContentsPatch({ exerciseId: exercise.id, body }, { signal: this.signal });
    const held = this.state;
    if (held === null) return;
    const flagged = (e: Exercise) =>
      e.id === exercise.id
        ? e.rebuild((b) => {
            b.hideContents = hideContents;
          })
        : e;
    this.setState(withExercises(held, held.exercises.map(flagged)));
  }
}

export const exercisesProvider = defineProvider({ name: 'exercises', create: () => new ExercisesViewModel() });
