// @vitest-environment jsdom
import { configure, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { ApiSurveyExpectationAnswersPostRequestAnswerEnum } from '../../openapi/model/survey';
import { Container, useProvider } from '../../state';
import { renderScreen } from '../../testing/render_screen';
import { setUncaughtSinkForTesting } from '../components/uncaught';
import { surveyJson, fakeBackendForTests } from '../../testing/fake_backend';
import { SurveyButton } from './survey_button';
import { SurveyViewModel, surveyViewModel } from './survey_view_model';

// Loads go over real HTTP; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });
describe('user survey', { timeout: 20_000 }, () => {
  const backend = fakeBackendForTests();
  let p: MemoryPlatform;
  beforeEach(async () => {
    p = installMemoryPlatform();
  });
  // The refusal test puts its own sink in place; calling this without one afterwards ends that
  // capture.
  afterEach(() => {
    setUncaughtSinkForTesting();
  });

  it('fetches once per run, also after a failure', async () => {
    // Built directly rather than through the provider, so its state starts as null and nothing has
    // been fetched.
    const vm = new SurveyViewModel();
    backend.routes.set('GET /api/survey', { status: 500, body: { code: 'x', message: 'y' } });
    // Both calls start before the first reply, so they must share one request, and the 500 has to
    // reach the caller as a rejection.
    await expect(Promise.all([vm.getSurvey(), vm.getSurvey()])).rejects.toBeDefined();
    // Resolves although the earlier load failed: the placeholder still counts as the first load,
    // so no second request goes out.
    await vm.getSurvey();
    expect(backend.calls()).toEqual(['GET /api/survey']);
    // What is held is that placeholder, a result without data, which is why the state is set while
    // survey is undefined.
    expect(vm.state).not.toBeNull();
    expect(vm.survey).toBeUndefined();
  });

  // With no survey held there is nothing to rebuild, so open() stores a result without data
  // instead of inventing a payload.
  it('open before any answer sends the request and holds no payload', async () => {
    const vm = new SurveyViewModel();
    await vm.open();
    expect(backend.calls()).toEqual(['POST /api/survey/open']);
    expect(vm.state).not.toBeNull();
    expect(vm.survey).toBeUndefined();
  });

  it('answerExpectation marks the answer; a refused one is reported and changes nothing', async () => {
    const vm = new SurveyViewModel();
    // Loads the survey so there is a flag to flip; answerExpectation leaves the state alone when
    // no data is held.
    await vm.getSurvey();
    backend.routes.set('POST /api/survey/expectation_answers', { status: 409, body: { code: 'already_answered', message: 'no' } });
    expect(await vm.answerExpectation(ApiSurveyExpectationAnswersPostRequestAnswerEnum.somewhat)).toBe(false);
    expect(vm.survey?.expectationSurveyAnswerable).toBe(true);
    // Exactly one report, marked as not fatal, comes from the refused request.
    expect(p.crashReporter.records.map((r) => r.options.fatal)).toEqual([false]);
    // Replaces the refusal, so the same view model can try again and succeed.
    backend.routes.set('POST /api/survey/expectation_answers', { body: {} });
    expect(await vm.answerExpectation(ApiSurveyExpectationAnswersPostRequestAnswerEnum.veryMuch)).toBe(true);
    expect(vm.survey?.expectationSurveyAnswerable).toBe(false);
    expect(backend.server.requests.at(-1)!.body.toString()).toBe('{"answer":"very_much"}');
  });

  describe('SurveyButton', () => {
    // Returns the container the button was rendered with, so a test loads the survey into the same
    // view model the button marks as opened.
    function renderButton(url: string) {
      const c = new Container();
      renderScreen(<SurveyButtonFromHolder url={url} />, { container: c });
      return { c };
    }

    it('opens the address, marks it opened and loses its dot; a second tap sends nothing', async () => {
      const { c } = renderButton('https://forms.example/survey');
      await c.read(surveyViewModel).getSurvey();
      await userEvent.click(await screen.findByTestId('survey-button'));
      // The dot goes once open() has stored its result. Tapping earlier could still carry opened
      // as false, or be held back by the tap guard.
      await vi.waitFor(() => expect(screen.queryByTestId('survey-dot')).toBeNull(), { timeout: 5000 });
      await userEvent.click(screen.getByTestId('survey-button'));
      // Both taps open the address; only the mark is skipped the second time.
      expect(p.links.opened.map((o) => o.url)).toEqual(['https://forms.example/survey', 'https://forms.example/survey']);
      expect(backend.calls()).toEqual(['GET /api/survey', 'POST /api/survey/open']);
    });

    // The two addresses fail at different points: "javascript:alert(1)" parses but has the wrong
    // protocol, while "not an address" already makes the URL constructor throw. Both happen before
    // the link is opened.
    it.each(['javascript:alert(1)', 'not an address'])('refuses %j: nothing opens, nothing is marked', async (url) => {
      const failures: unknown[] = [];
      // The tap handler does not catch the error itself, so it is collected from the global
      // handler's sink.
      setUncaughtSinkForTesting((e) => failures.push(e));
      backend.routes.set('GET /api/survey', { body: surveyJson({ survey_url: url }) });
      const { c } = renderButton(url);
      await c.read(surveyViewModel).getSurvey();
      await userEvent.click(await screen.findByTestId('survey-button'));
      await vi.waitFor(() => expect(failures).toHaveLength(1), { timeout: 5000 });
      expect(p.links.opened).toEqual([]);
      expect(backend.calls()).toEqual(['GET /api/survey']);
      expect(screen.getByTestId('survey-dot')).toBeInTheDocument();
    });
  });
});

/**
 * Stands in for the parent that feeds the button, reading opened from the view model so the dot
 * follows open(). Before any survey is held it falls back to false, which shows the dot. The
 * address comes from the test, not from the held survey.
 */
function SurveyButtonFromHolder({ url }: { url: string }) {
  const opened = useProvider(surveyViewModel, (r) => r?.data?.opened ?? false);
  return <SurveyButton opened={opened} surveyUrl={url} />;
}
