// @vitest-environment jsdom
import { configure, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform } from '../../platform/memory/memory_platform';
import { preloadNavigationLayers } from '../../navigation';
import { renderScreen } from '../../testing/render_screen';
import { exerciseBackendForTests } from '../../testing/exercise_backend';
import { darkTheme } from '../components/theme';
import { surveyViewModel } from './survey_view_model';
import { ExpectationSurveyButton } from './expectation_survey_button';
import { ExpectationSurveyView1 } from './expectation_survey_view';

// Find queries give up after one second by default, which the lazily loaded first page or a real
// request can exceed.
configure({ asyncUtilTimeout: 5000 });
// Requests go over real HTTP on a shared machine: wait as long as the screen queries do.
const patience = { timeout: 5000 };

/**
 * getByRole throws when two buttons match, so this works only while the pages under the current
 * one keep their own Next out of the accessibility tree.
 */
const next = () => userEvent.click(screen.getByRole('button', { name: 'Next' }));
const stepShown = (step: number) => screen.findByTestId(`expectation-survey-step-${step}`);

// One walk waits for up to nine pages in turn, more than the runner's default limit per test
// leaves room for.
describe('values walk-through and expectation question', { timeout: 30_000 }, () => {
  const backend = exerciseBackendForTests();
  beforeAll(() => preloadNavigationLayers());
  beforeEach(() => {
    installMemoryPlatform();
    // Set again before each test, so a walk starts with a question that can still be answered.
    backend.survey = { eligible_for_survey: false, opened: false, expectation_survey_answerable: true };
  });

  // Opens the walk from the button and stops on the question page. The survey is loaded first
  // because answerExpectation changes only data already held; without it the submit test would
  // read undefined instead of false.
  async function walkToQuestion() {
    const rendered = renderScreen(<ExpectationSurveyButton />);
    await rendered.providers.read(surveyViewModel).getSurvey();
    await userEvent.click(screen.getByTestId('expectation-survey-button'));
    await stepShown(1);
    expect(screen.getByTestId('values-question-note')).toBeVisible();
    // Step 1 is already shown, so eight clicks reach step 9. Waiting for each step keeps the next
    // click off the page being left.
    for (let step = 2; step <= 9; step++) {
      await next();
      await stepShown(step);
    }
    return rendered;
  }

  // The first page is rendered as the root entry here, with no button screen below it.
  it('from the settings: no question note, and Next on the last level returns to the home', async () => {
    const { navigator } = renderScreen(<ExpectationSurveyView1 explanationOnly />, { theme: darkTheme });
    expect(screen.queryByTestId('values-question-note')).toBeNull();
    for (let step = 2; step <= 8; step++) {
      await next();
      await stepShown(step);
    }
    // The root holds step 1 and seven clicks pushed steps 2 to 8, which makes eight entries.
    expect(navigator.entries).toHaveLength(8);
    // Every picture comes from the dark folder in the dark theme.
    expect(screen.getAllByTestId('survey-picture').every((img) => img.getAttribute('src')!.startsWith('/assets/images/undraw/dark/'))).toBe(
      true,
    );
    await next();
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(1), patience);
    expect(screen.queryByTestId('expectation-survey-step-9')).toBeNull();
  });

  it('Submit waits for an answer; the highlight follows the tap; a stored answer thanks and returns home', async () => {
    const { navigator, providers } = await walkToQuestion();
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(submit).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Hopeful' }));
    // The second tap must replace the first choice, so both buttons are checked afterwards.
    await userEvent.click(screen.getByRole('button', { name: 'Very hopeful' }));
    expect(screen.getByRole('button', { name: 'Very hopeful' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Hopeful' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(submit);
    expect(await screen.findByText(/Thank you for your response/)).toBeVisible();
    expect(navigator.entries).toHaveLength(1);
    // The body carries the enum's wire value, not the label on the button.
    expect(backend.server.requests.at(-1)!.body.toString()).toBe('{"answer":"very_much"}');
    expect(providers.read(surveyViewModel).survey?.expectationSurveyAnswerable).toBe(false);
  });

  it('a refused answer shows the error, keeps the page and the choice, and thanks nobody', async () => {
    const { navigator } = await walkToQuestion();
    // The 409 makes the request fail, so answerExpectation catches the error and gives false.
    backend.overrides.set('POST /api/survey/expectation_answers', { status: 409 });
    await userEvent.click(screen.getByRole('button', { name: 'Not very hopeful' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('An error occurred. Please try again 🙏')).toBeVisible();
    expect(screen.queryByText(/Thank you for your response/)).toBeNull();
    // Nothing was popped: the button's screen and the nine steps are all still there.
    expect(navigator.entries).toHaveLength(10);
    expect(screen.getByRole('button', { name: 'Not very hopeful' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('going back from the question and returning starts with no answer', async () => {
    const { navigator } = await walkToQuestion();
    await userEvent.click(screen.getByRole('button', { name: 'Hopeful' }));
    // Popping drops the page together with its component state, so the next visit mounts a new
    // page whose answer is null.
    navigator.pop();
    await stepShown(8);
    await next();
    await stepShown(9);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  });
});
