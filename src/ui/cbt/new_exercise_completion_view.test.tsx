// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform } from '../../platform/memory/memory_platform';
import { MasterEmotion } from '../../openapi/model/emotion';
import { ApiExercisesIdPatch200Response } from '../../openapi/model/exercise_responses';
import { read } from '../../openapi/model/wire_fixtures';
import { renderScreen } from '../../testing/render_screen';
import { recordJson, sadness } from '../../testing/exercise_backend';
import { StandInPage } from '../stand_in_page';
import { arrowHead, branchPath } from './arrow_paint';
import { NewExerciseCompletionView } from './new_exercise_completion_view';

/**
 * Checks the completion screen on two levels: the path strings of its arrows as plain function
 * results, and the rendered page fed with an answer built from JSON. Both fixtures go through
 * read, so they have the model types the view's props ask for. The rendering cases share one
 * master emotion and vary only the emotion handed to answerWith.
 */
const master = read(MasterEmotion, JSON.stringify({ id: 3, name: 'Sadness', color_code: '4A90E2', positive: false }));
const answerWith = (emotion: Record<string, unknown>) =>
  read(
    ApiExercisesIdPatch200Response,
    JSON.stringify({
      exercise_count: 4,
      exercise: recordJson(9, '2026-03-10T12:00:00Z', { event: 'Met a friend', automatic_thought: 'She is bored', opposed_thought: 'She is tired', emotion }),
    }),
  );

describe('completion screen', () => {
  beforeEach(() => {
    installMemoryPlatform();
  });

  // At width 400 the stem starts at x 200, half the width, and falls to y 20. The fractions 0.25
  // and 0.75 then put the ends at x 100 and 300, both at the full height of 100.
  it('draws one stem forking to a quarter and three quarters of the width, with a head under each end', () => {
    expect(branchPath(400, 100, 0.25)).toBe('M 200 0 L 200 20 C 200 60 100 25 100 100');
    expect(branchPath(400, 100, 0.75)).toBe('M 200 0 L 200 20 C 200 60 300 25 300 100');
    // The first point is the tip at the given 100,20; the other two form the base, 20 higher and
    // 20 to either side.
    expect(arrowHead(100, 20)).toBe('100,20 80,0 120,0');
  });

  // The value of after is the number of bars expected in the second part, so a null balanced_score
  // must leave out the bar and not draw an empty one.
  it.each([
    { name: 'with a strength after reflecting', emotion: sadness, after: 1 },
    { name: 'without one', emotion: { ...sadness, balanced_score: null }, after: 0 },
  ])('shows the record and the strengths before and after, $name', ({ emotion, after }) => {
    renderScreen(<NewExerciseCompletionView answer={answerWith(emotion)} masterEmotion={master} showPeriodicNotificationModal={false} />);
    expect(screen.getByTestId('completion-event')).toHaveTextContent('Met a friend');
    expect(screen.getByTestId('completion-automatic')).toHaveTextContent('She is bored');
    expect(screen.getByTestId('completion-opposed')).toHaveTextContent('She is tired');
    // Both parts use the same test id for their bar, hence the search within one part. The
    // attribute holds the raw score, 70, not the 7 that displayScore would give.
    expect(within(screen.getByTestId('completion-before')).getByTestId('fixed-strength-bar')).toHaveAttribute('data-score', '70');
    expect(within(screen.getByTestId('completion-after')).queryAllByTestId('fixed-strength-bar')).toHaveLength(after);
    expect(within(screen.getByTestId('completion-after')).getByText('Sadness')).toBeVisible();
  });

  it('Back closes it and the pages under it; the system back does nothing', async () => {
    const { navigator } = renderScreen(<StandInPage name="home" />);
    void navigator.push(<NewExerciseCompletionView answer={answerWith(sadness)} masterEmotion={master} showPeriodicNotificationModal={false} />);
    await screen.findByTestId('new-exercise-completion-view');
    expect(navigator.maybePop()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The one entry left is the home page that was there before the push.
    expect(navigator.entries).toHaveLength(1);
  });
});
