// @vitest-environment jsdom
import { useState } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L } from '../../generated/l10n';
import type { Answer } from '../../testing/recording_server';
import type { MemoryPlatform } from '../../platform/memory/memory_platform';
import { signedInMemoryPlatform } from '../../testing/signed_in_platform';
import { preloadNavigationLayers } from '../../navigation';
import { appBackendForTests } from '../../testing/app_backend';
import { renderScreen } from '../../testing/render_screen';
import { AiSupportThoughts } from './ai_support_thoughts';
import { explanationBodies } from './ai_support_thought_explanation';

/** The questions the fake backend hands out in turn; the last one has no further question. */
let questions: { title: string; has_next: boolean }[] = [];
/**
 * How many of the next question requests get a 500. Each failed answer takes one off, so `fail =
 * 1` breaks one request and the one after it succeeds again.
 */
let fail = 0;
/**
 * Answers by URL: question requests get the next entry of `questions` or a failure, and everything
 * else, the like requests included, gets an empty object.
 */
const routed: Answer = (request, res) => {
  res.setHeader('content-type', 'application/json');
  if (request.url === '/api/exercise/ai_support_thoughts') {
    if (fail > 0) {
      fail -= 1;
      res.writeHead(500);
      return res.end('{}');
    }
    // The number of this question among the successful ones, counted from 1. In the failure test
    // the second request gives 2 - 1 = 1, so it receives `questions[0]` and id 1 although it is
    // the second to arrive.
    const n = server.requests.filter((r) => r.url === request.url).length - failedSoFar;
    // A test must list as many questions as it successfully asks for; one request more would find
    // undefined here and throw on `q.title`.
    const q = questions[n - 1]!;
    return res.end(JSON.stringify({ id: n, title: q.title, content: `content ${q.title}`, like_status: null, has_next: q.has_next }));
  }
  res.end('{}');
};
/**
 * The failures to leave out of the count above. Tests set it by hand together with `fail`, before
 * the failing request is sent; that is harmless because the failing branch returns before reading
 * it.
 */
let failedSoFar = 0;
/**
 * `routed` refers to `server` ahead of this declaration, which works because it first runs when a
 * request comes in.
 */
const server = appBackendForTests(routed, { cors: true });
let p: MemoryPlatform;

beforeAll(() => preloadNavigationLayers());
// The two counters live at module level, so without this reset a failure test would shift the
// question numbers of the tests after it. `questions` is not reset; each test that renders the
// block sets its own.
beforeEach(async () => {
  p = await signedInMemoryPlatform();
  fail = 0;
  failedSoFar = 0;
});

/**
 * Holds the state setter of the mounted Block, renewed on each render, so that a test can change
 * the field's text from outside. Calls belong inside `act`, since they cause a render.
 */
let type: (text: string) => void = () => {};
function Block() {
  const [opposed, setOpposed] = useState('first idea');
  type = setOpposed;
  return <AiSupportThoughts exerciseId={12} masterEmotionId={9} event="e" automaticThought="a" opposedThought={opposed} />;
}

/**
 * The names of the cards in document order, which is how the tests check that the newest comes
 * first.
 */
const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));

describe('AiSupportThoughts', () => {
  it('asks one at a time, newest first, with the field as it stands at each press, until none is left', async () => {
    const user = userEvent.setup();
    questions = [
      { title: 'A', has_next: true },
      { title: 'B', has_next: true },
      { title: 'C', has_next: false },
    ];
    renderScreen(<Block />);
    await user.click(screen.getByRole('button', { name: 'AI Reasoning' }));
    await screen.findByRole('article', { name: 'A' });
    // The text changes between two presses without a new mount. The second request must carry the
    // new text, which would fail if the button kept the values of the first render.
    act(() => type('second idea'));
    await user.click(screen.getByRole('button', { name: 'Ask Again' }));
    await screen.findByRole('article', { name: 'B' });
    await user.click(screen.getByRole('button', { name: 'Ask Again' }));
    await screen.findByRole('article', { name: 'C' });
    expect(cards()).toEqual(['C', 'B', 'A']);
    expect(screen.getByRole('button', { name: L.current.answeredAllQuestions })).toBeDisabled();
    const bodies = server.requests.filter((r) => r.url === '/api/exercise/ai_support_thoughts').map((r) => JSON.parse(r.body.toString()));
    expect(bodies.map((b) => b.opposed_thought)).toEqual(['first idea', 'second idea', 'second idea']);
    // Compares the whole body, so a field that is added, dropped or renamed in the request shows
    // up here.
    expect(bodies[0]).toEqual({
      exercise_id: 12,
      event: 'e',
      automatic_thought: 'a',
      master_emotion_id: 9,
      opposed_thought: 'first idea',
      viewed: true,
    });

    // Disliking the newest removes it; the button then follows the one before.
    await user.click(within(screen.getByRole('article', { name: 'C' })).getByRole('button', { name: 'Dislike' }));
    // With C gone the last thought is B, whose `has_next` is true, so the button that was disabled
    // a moment ago can be pressed again.
    await waitFor(() => expect(cards()).toEqual(['B', 'A']));
    expect(await screen.findByText(L.current.contentHidden)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ask Again' })).toBeEnabled();
    expect(JSON.parse(server.requests.at(-1)!.body.toString())).toEqual({ like_status: false });

    // Liking twice sends true, then null.
    const likeA = () => within(screen.getByRole('article', { name: 'A' })).getByRole('button', { name: 'Like' });
    // A function rather than a stored element, so each use finds the button as currently rendered.
    // The name must match in full, which keeps "Dislike" out.
    await user.click(likeA());
    await waitFor(() => expect(likeA()).toHaveAttribute('aria-pressed', 'true'));
    await user.click(likeA());
    await waitFor(() => expect(likeA()).toHaveAttribute('aria-pressed', 'false'));
    // The key has to be present with null: `toEqual` would not accept a body that leaves it out.
    // Card A stays in the list, because only a status of false removes a thought.
    expect(JSON.parse(server.requests.at(-1)!.body.toString())).toEqual({ like_status: null });
  });

  it('a failed first request shows the first button again; a later failure shows the text above the note', async () => {
    const user = userEvent.setup();
    questions = [{ title: 'A', has_next: true }];
    fail = 1;
    failedSoFar = 1;
    renderScreen(<Block />);
    await user.click(screen.getByRole('button', { name: 'AI Reasoning' }));
    // The failure must be reported exactly once, although the block itself shows no error text for
    // it.
    await waitFor(() => expect(p.crashReporter.records).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'AI Reasoning' })).toBeEnabled();
    // With no list yet the block returns its first button before it reaches the error text, so a
    // failed first request leaves no message here.
    expect(screen.queryByText('Sorry, an error occurred. Please try again.')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'AI Reasoning' }));
    await screen.findByRole('article', { name: 'A' });
    fail = 1;
    // Two failures by now: the very first request and the one about to be sent.
    failedSoFar = 2;
    await user.click(screen.getByRole('button', { name: 'Ask Again' }));
    expect(await screen.findByText('Sorry, an error occurred. Please try again.')).toBeInTheDocument();
    // The error state keeps the earlier list, so the card already received stays on the page.
    expect(cards()).toEqual(['A']);
  });

  it.each([
    [['en'], 'Background and Purpose'],
    [['ja'], '背景と狙い'],
    [['zh'], '背景与目标'],
    [['fr'], 'Background and Purpose'],
  ])('explains the feature in the language of %s', async (languages, heading) => {
    const user = userEvent.setup();
    questions = [{ title: 'A', has_next: true }];
    // There are no `fr` strings to load, so that row loads the English ones. The button names
    // below are read from `L.current` and would not match if another language were loaded.
    await L.load({ languageCode: languages[0] === 'fr' ? 'en' : languages[0]! });
    renderScreen(<Block />, { languages });
    await user.click(screen.getByRole('button', { name: L.current.supportThought }));
    await screen.findByRole('article', { name: 'A' });
    await user.click(screen.getByRole('button', { name: L.current.aboutAiReasoning }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: heading })).toBeInTheDocument();
    // Counts the numbered questions, so a body that lost one, or whose numbering left the range 1
    // to 8, fails in its own language row.
    expect(within(dialog).getAllByText(/^[1-8]\. /)).toHaveLength(8);
    await user.click(within(dialog).getByRole('button', { name: L.current.back }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // Plain runs are filtered out and the rest compared in order, so a bold run that is lost, added
  // or moved is caught.
  it("sets the Japanese body's key words in bold", () => {
    const bold = [...explanationBodies.ja.intro, ...explanationBodies.ja.background.flat()].filter((r) => typeof r !== 'string');
    expect(bold).toEqual([{ bold: '問いかけ' }, { bold: '深く理解・納得' }]);
  });
});
