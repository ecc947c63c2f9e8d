// @vitest-environment jsdom
import { useState } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L } from '../../generated/l10n';
import { Exercise } from '../../openapi/model/exercise';
import { DateTime } from '../../openapi/date_time';
import { Mood } from '../../openapi/model/mood';
import { StreamRequestError } from '../../client/stream_dio_client';
import { ApiExercisesPostRequestBuilder } from '../../openapi/model/exercise_requests';
import { minimalExerciseJson, read } from '../../testing/wire_fixtures';
import type { Answer } from '../../testing/recording_server';
import type { MemoryPlatform } from '../../platform/memory/memory_platform';
import { signedInMemoryPlatform } from '../../testing/signed_in_platform';
import { preloadNavigationLayers } from '../../navigation';
import { appBackendForTests } from '../../testing/app_backend';
import { renderScreen } from '../../testing/render_screen';
import { ScriptedStream } from '../../testing/scripted_stream';
import { AiAutomaticThoughtSection, type AiAutomaticThoughtSectionProps } from './ai_automatic_thought_section';

/** The section with props the test can change later, as the form's rebuilds would. */
let setProps: (props: AiAutomaticThoughtSectionProps) => void = () => {};
/**
 * Hands its state setter out through `setProps`, so a test can rerender the mounted section
 * instead of mounting a new one. The setter replaces the whole props object, so a caller must pass
 * the exercise, builder and count again each time.
 */
function Harness(initial: AiAutomaticThoughtSectionProps) {
  const [props, set] = useState(initial);
  setProps = set;
  return <AiAutomaticThoughtSection {...props} />;
}

/**
 * Looked up by kind when a request arrives, so a test that starts a second stream must put a new
 * `ScriptedStream` here before the click that sends the request.
 */
let streams: Record<string, ScriptedStream>;
/**
 * The HTTP status to refuse a kind's stream with. A kind with no entry reads as undefined and
 * streams normally.
 */
let failStream: Record<string, number> = {};
/**
 * Takes the assistant request first, then the stream addresses, and answers everything else with
 * an empty JSON object. The section's PATCH and the like request both land in that last case.
 */
const routed: Answer = (request, res) => {
  const path = request.url.split('?')[0]!;
  if (path === '/api/exercise/ai_requests') {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(
      JSON.stringify({
        request_id: 5,
        ai_automatic_thought_url: `${server.baseUrl}/s/expression`,
        epiphany_url: `${server.baseUrl}/s/epiphany`,
      }),
    );
    return;
  }
  // The answer's holder posts to "/" under the given address, so "/s/expression" arrives as
  // "/s/expression/" and yields "expression". Without the closing slash the path would not match
  // and would get the plain JSON answer.
  const kind = /^\/s\/(\w+)\/$/.exec(path)?.[1];
  if (kind) {
    if (failStream[kind]) {
      res.writeHead(failStream[kind]!);
      res.end();
      return;
    }
    streams[kind]!.answer(request, res);
    return;
  }
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end('{}');
};
/**
 * `routed` names `server` before this line has run. That works because the name is read only when
 * a request comes in, by which time the constant is set.
 */
const server = appBackendForTests(routed, { cors: true });
let p: MemoryPlatform;

beforeAll(() => preloadNavigationLayers());
beforeEach(async () => {
  p = await signedInMemoryPlatform();
  streams = { expression: new ScriptedStream(), epiphany: new ScriptedStream() };
  failStream = {};
  // A failed start or a failed answer logs through `console.warn`; the mock keeps those expected
  // warnings out of the test output until `afterEach` restores it.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The id is changed in the JSON text before parsing. The save is later expected at
 * /api/exercises/12, so that check depends on the fixture holding `"id":1`.
 */
const exercise = read(Exercise, minimalExerciseJson.replace('"id":1', '"id":12'));

/**
 * Builds a new builder on each call, with mood, time and visibility fixed. A field left out is not
 * assigned at all, while an empty string would be; an emotion id also brings a score of 50.
 */
function copy(fields: { event?: string; automaticThought?: string; emotionId?: number } = {}) {
  const b = new ApiExercisesPostRequestBuilder();
  b.mood = Mood.bad;
  b.postedAt = DateTime.utc(2024, 3, 7, 9, 5);
  b.hideContents = false;
  if (fields.event !== undefined) b.event = fields.event;
  if (fields.automaticThought !== undefined) b.automaticThought = fields.automaticThought;
  if (fields.emotionId !== undefined) {
    b.emotion.masterEmotionId = fields.emotionId;
    b.emotion.automaticScore = 50;
  }
  return b;
}

const filled = { event: 'My boss walked past', automaticThought: 'He dislikes me' };
/**
 * Reads the request list afresh on each call, so it can be polled inside `waitFor`.
 */
const streamRequests = (kind: string) => server.requests.filter((r) => r.url === `/s/${kind}/`);

describe('AiAutomaticThoughtSection', () => {
  it('offers the expression only with both texts filled', async () => {
    renderScreen(<Harness exercise={exercise} builder={copy({ event: 'x' })} aiRequestCount={0} />);
    expect(screen.getByText(L.current.aiSupportText)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'AI Expression Support' })).toBeDisabled();
    // Choosing an emotion starts nothing while a text is missing, even for a first-time user.
    act(() => setProps({ exercise, builder: copy({ event: 'x', emotionId: 9 }), aiRequestCount: 0 }));
    // An absence can't be polled for: `waitFor` would pass on its first look. The pause gives a
    // wrongly started request time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(streamRequests('expression')).toHaveLength(0);
    expect(server.requests.filter((r) => r.method === 'PATCH')).toHaveLength(0);
  });

  it.each([
    [0, 1],
    [null, 0],
    [2, 0],
  ])('with %s earlier requests, choosing an emotion with both texts filled starts %s stream(s) by itself', async (count, expected) => {
    // Rendered without an emotion first, so that the following props change is the choosing. Of
    // the three counts only 0 starts a stream; null is not treated as 0.
    renderScreen(<Harness exercise={exercise} builder={copy(filled)} aiRequestCount={count} />);
    act(() => setProps({ exercise, builder: copy({ ...filled, emotionId: 9 }), aiRequestCount: count }));
    if (expected) await waitFor(() => expect(streamRequests('expression')).toHaveLength(1));
    else await new Promise((r) => setTimeout(r, 100));
    expect(streamRequests('expression')).toHaveLength(expected);
  });

  it('streams the expression into its card, then offers the epiphany; a dislike hides the card with the note', async () => {
    const user = userEvent.setup();
    renderScreen(<AiAutomaticThoughtSection exercise={exercise} builder={copy(filled)} aiRequestCount={3} />);
    await user.click(screen.getByRole('button', { name: 'AI Expression Support' }));
    await streams.expression!.whenOpen();
    await waitFor(() => expect(server.requests.filter((r) => r.method === 'PATCH')).toHaveLength(1));
    const saved = server.requests.find((r) => r.method === 'PATCH')!;
    expect(saved.url).toBe('/api/exercises/12');
    expect(JSON.parse(saved.body.toString())).toMatchObject({ event: filled.event, skip_side_effect: true });
    expect(screen.queryByRole('button', { name: 'AI Expression Support' })).toBeNull();
    expect(screen.getByText(L.current.emotionLabelExplanation)).toBeInTheDocument();
    const card = () => screen.getByRole('region', { name: 'AI Expression Support' });
    // A chunk without "data:" is only appended, so the answer has text but no id yet, and the
    // epiphany is not offered.
    await act(() => streams.expression!.write('You felt '));
    await waitFor(() => expect(card()).toHaveTextContent('You felt'));
    expect(screen.queryByRole('button', { name: 'AI Epiphany Support' })).toBeNull();
    // One chunk carries both text and the closing object. The object is cut out and "hurt." is
    // joined to "You felt ", giving "You felt hurt."; the integer id 4 marks the answer as whole.
    await act(() => streams.expression!.write('hurt.data:{"id":4,"emotion_labels":"Sadness","comment":"That happened."}'));
    // The card puts the comment and emotion before the text, each on its own line; the matcher
    // collapses line breaks to single spaces.
    await waitFor(() => expect(card()).toHaveTextContent('That happened. Emotion: Sadness You felt hurt.'));
    expect(card()).not.toHaveTextContent('data:');
    expect(screen.getByRole('button', { name: 'AI Epiphany Support' })).toBeEnabled();

    await user.click(screen.getByRole('button', { name: 'Dislike' }));
    expect(await screen.findByText(L.current.contentHidden)).toBeInTheDocument();
    expect(screen.queryByText(/You felt hurt/)).toBeNull();
    // The 4 in the path is the id from the closing object.
    expect(server.requests.at(-1)!.url).toBe('/api/exercise/ai_automatic_thoughts/4/likes');
  });

  it('a failed start shows the fixed text in the card and offers the button again', async () => {
    const user = userEvent.setup();
    failStream.expression = 500;
    renderScreen(<AiAutomaticThoughtSection exercise={exercise} builder={copy(filled)} aiRequestCount={3} />, { languages: ['en'] });
    await user.click(screen.getByRole('button', { name: 'AI Expression Support' }));
    expect(await screen.findByText('An error occurred. 🙇 Please wait a while and try again.')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'AI Expression Support' })).toBeEnabled();
    // The reporter gets the original request error, not the `AiStreamStartError` the card shows,
    // and gets it once.
    expect(p.crashReporter.records.filter((r) => r.error instanceof StreamRequestError)).toHaveLength(1);
  });

  it('an answer without an id is offered again 10 s after its start; a new start streams into the same card', async () => {
    // The fake clock also moves with real time, so `waitFor` polling and the server's answers
    // still progress while the test can jump ahead by 10 s.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      renderScreen(<AiAutomaticThoughtSection exercise={exercise} builder={copy(filled)} aiRequestCount={3} />);
      await user.click(screen.getByRole('button', { name: 'AI Expression Support' }));
      await act(() => streams.expression!.write('Half an answer'));
      const card = () => screen.getByRole('region', { name: 'AI Expression Support' });
      await waitFor(() => expect(card()).toHaveTextContent('Half an answer'));
      expect(screen.queryByRole('button', { name: 'AI Expression Support' })).toBeNull();
      await act(async () => {
        vi.advanceTimersByTime(10_000);
      });
      const again = await screen.findByRole('button', { name: 'AI Expression Support' });
      expect(card()).toHaveTextContent('Half an answer');
      streams.expression!.end();
      streams.expression = new ScriptedStream();
      await user.click(again);
      await act(() => streams.expression!.write('A whole answer.data:{"id":2}'));
      await waitFor(() => expect(card()).toHaveTextContent('A whole answer.'));
      expect(screen.getAllByRole('region', { name: 'AI Expression Support' })).toHaveLength(1);
      // One assistant request served both starts.
      expect(server.requests.filter((r) => r.url === '/api/exercise/ai_requests')).toHaveLength(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  it.each([
    ['ends without its closing object', (s: ScriptedStream) => s.end()],
    ['loses its connection', (s: ScriptedStream) => s.cut()],
  ])(
    'an answer whose stream %s shows the fixed text alone and offers the button at once; a second press gives one whole answer',
    async (_case, ending) => {
      const user = userEvent.setup();
      renderScreen(<AiAutomaticThoughtSection exercise={exercise} builder={copy(filled)} aiRequestCount={3} />, { languages: ['en'] });
      await user.click(screen.getByRole('button', { name: 'AI Expression Support' }));
      const card = () => screen.getByRole('region', { name: 'AI Expression Support' });
      await act(() => streams.expression!.write('Half an ans'));
      await waitFor(() => expect(card()).toHaveTextContent('Half an ans'));
      // A plain end leaves the read loop normally and fails on the missing closing object; a cut
      // makes the loop throw. Both reach the same failed answer.
      act(() => ending(streams.expression!));
      await waitFor(() =>
        expect(within(card()).getByRole('alert')).toHaveTextContent('An error occurred. 🙇 Please wait a while and try again.'),
      );
      // No finished answer came before this start, so there is nothing to go back to and the
      // partial text is dropped.
      expect(card()).not.toHaveTextContent('Half an ans');
      // Back once the stream has ended (the lookup gives up long before the 10 s rule could bring it).
      const again = await screen.findByRole('button', { name: 'AI Expression Support' });
      expect(again).toBeEnabled();

      streams.expression = new ScriptedStream();
      await user.click(again);
      await act(() => streams.expression!.write('A whole answer.data:{"id":2}'));
      // Anchored at both ends, so any leftover of "Half an ans" in front of the new answer would
      // fail it.
      await waitFor(() => expect(card()).toHaveTextContent(/^A whole answer\.$/));
      expect(within(card()).getByRole('button', { name: 'Share' })).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it("shares an arrived answer on the share page under its category and today's date", async () => {
    const user = userEvent.setup();
    // Months count from 0, so 2 is March: the date is Friday, 15 March 2024, which the saved name
    // must show.
    p.clock.set(new Date(2024, 2, 15, 9, 0));
    renderScreen(<AiAutomaticThoughtSection exercise={exercise} builder={copy(filled)} aiRequestCount={3} />);
    await user.click(screen.getByRole('button', { name: 'AI Expression Support' }));
    await act(() => streams.expression!.write('Calm words.data:{"id":8}'));
    // The share button is drawn only for an answer with an id, so finding it also waits for the
    // closing object.
    await user.click(await screen.findByRole('button', { name: 'Share' }));
    await user.click(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(p.gallery.saved).toHaveLength(1));
    // The name is the category's title, a hyphen and the date from the platform's clock, which is
    // why the clock is set before rendering.
    expect(p.gallery.saved[0]!.name).toBe('AI Expression Support-Fri, 3, 15, 2024');
    expect(p.capture.captures[0]!.element.textContent).toContain('Calm words.');
  });
});
