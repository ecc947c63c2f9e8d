// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform } from '../../platform/memory/memory_platform';
import { preloadNavigationLayers } from '../../navigation';
import { MasterEmotion } from '../../openapi/model/emotion';
import { ApiExercisesIdPatch200Response } from '../../openapi/model/exercise_responses';
import { read } from '../../testing/wire_fixtures';
import { renderScreen } from '../../testing/render_screen';
import { recordJson, sadness } from '../../testing/exercise_backend';
import { arrowHead, branchPath } from './arrow_paint';
import { NewExerciseCompletionView } from './new_exercise_completion_view';

/** A page beneath the completion screen. */
function PlainPage({ name }: { name: string }) {
  return <div data-testid={`page:${name}`} />;
}

/**
 * The completion screen takes the emotion's name from this object, but the strengths from the
 * emotion inside the answer.
 */
const master = read(MasterEmotion, JSON.stringify({ id: 3, name: 'Sadness', color_code: '4A90E2', positive: false }));
/**
 * Not hidden unless asked for: with hide_contents true, Back first waits for the hide animation,
 * which the other tests do not close.
 */
const answerWith = (emotion: Record<string, unknown>, hidden = false) =>
  read(
    ApiExercisesIdPatch200Response,
    JSON.stringify({
      exercise_count: 4,
      exercise: recordJson(9, '2026-03-10T12:00:00Z', {
        event: 'Met a friend',
        automatic_thought: 'She is bored',
        opposed_thought: 'She is tired',
        emotion,
        hide_contents: hidden,
      }),
    }),
  );

// Requests go over real HTTP on a shared machine: wait as long as the screen queries do.
const patience = { timeout: 5000 };

// Longer than the five seconds a single wait may take, so a wait that fails can report itself
// before the whole test runs out of time.
describe('completion screen', { timeout: 20_000 }, () => {
  beforeAll(() => preloadNavigationLayers());
  beforeEach(() => {
    installMemoryPlatform();
  });

  it('draws one stem forking to a quarter and three quarters of the width, with a head under each end', () => {
    // Both paths begin with the same stem at x 200, half of 400, so they overlap as one line down
    // to y 20. They then part and end at 400 × 0.25 = 100 and 400 × 0.75 = 300, at the full height
    // of 100.
    expect(branchPath(400, 100, 0.25)).toBe('M 200 0 L 200 20 C 200 60 100 25 100 100');
    expect(branchPath(400, 100, 0.75)).toBe('M 200 0 L 200 20 C 200 60 300 25 300 100');
    // The tip is at (100, 20) and the base runs from x 80 to 120 at y 0: a head pointing down, 40
    // wide and 20 high, centred on the branch's end.
    expect(arrowHead(100, 20)).toBe('100,20 80,0 120,0');
  });

  // The second case nulls only the balanced score: the slider before reflecting must stay and the
  // one after must go.
  it.each([
    { name: 'with a strength after reflecting', emotion: sadness, after: 1 },
    { name: 'without one', emotion: { ...sadness, balanced_score: null }, after: 0 },
  ])('shows the record and the strengths before and after, $name', ({ emotion, after }) => {
    renderScreen(<NewExerciseCompletionView answer={answerWith(emotion)} masterEmotion={master} showPeriodicNotificationModal={false} />);
    expect(screen.getByTestId('completion-event')).toHaveTextContent('Met a friend');
    expect(screen.getByTestId('completion-automatic')).toHaveTextContent('She is bored');
    expect(screen.getByTestId('completion-opposed')).toHaveTextContent('She is tired');
    expect(within(screen.getByTestId('completion-before')).getAllByTestId('emotion-fixed-slider')).toHaveLength(1);
    // queryAllBy returns an empty list when nothing matches, where getAllBy would throw, so this
    // line can serve the case that expects 0.
    expect(within(screen.getByTestId('completion-after')).queryAllByTestId('emotion-fixed-slider')).toHaveLength(after);
    // The name must stand in the right column even when there is no strength to show under it.
    expect(within(screen.getByTestId('completion-after')).getByText('Sadness')).toBeVisible();
  });

  it('Back closes it and the pages under it; the system back does nothing', async () => {
    const { navigator } = renderScreen(<PlainPage name="home" />);
    // The pushes are not awaited, as their promises settle only when the pages are popped.
    void navigator.push(<PlainPage name="form" />);
    void navigator.push(
      <NewExerciseCompletionView answer={answerWith(sadness)} masterEmotion={master} showPeriodicNotificationModal={false} />,
    );
    await screen.findByTestId('new-exercise-completion-view');
    // False means the pop was refused. The screen is still there for the Back button on the next
    // line.
    expect(navigator.maybePop()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Three entries become one: the form goes together with the completion screen, so the user
    // does not land on a form already saved.
    expect(navigator.entries).toHaveLength(1);
  });

  it('a hidden record shows the hide animation first and leaves only once it has closed', async () => {
    const { navigator } = renderScreen(<PlainPage name="home" />);
    void navigator.push(
      <NewExerciseCompletionView answer={answerWith(sadness, true)} masterEmotion={master} showPeriodicNotificationModal={false} />,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    const dialog = await screen.findByRole('dialog');
    // Home and the completion screen: nothing may be popped while the animation is still open.
    expect(navigator.entries).toHaveLength(2);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Skip' }));
    // The pages close only after the dialog's promise has settled, some time after the click,
    // hence the wait.
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(1), patience);
  });
});
