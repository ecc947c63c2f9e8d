// @vitest-environment jsdom
import { useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L } from '../../generated/l10n';
import { Exercise } from '../../openapi/model/exercise';
import { MasterEmotion } from '../../openapi/model/emotion';
import { ApiExercisesPostRequestBuilder } from '../../openapi/model/exercise_requests';
import { minimalExerciseJson, read } from '../../testing/wire_fixtures';
import type { Answer } from '../../testing/recording_server';
import { signedInMemoryPlatform } from '../../testing/signed_in_platform';
import { appBackendForTests } from '../../testing/app_backend';
import { renderScreen } from '../../testing/render_screen';
import { AiOpposedThoughtGenerations, type AiOpposedThoughtGenerationsProps } from './ai_opposed_thought_generations';

/**
 * Raised just before a successful generation is answered, so the first set of ideas is numbered 1.
 */
let generation = 0;
/**
 * How many upcoming generation requests get a 500; each failure uses one up.
 */
let failGenerations = 0;
let adoptions = 0;
const routed: Answer = (request, res) => {
  const path = request.url.split('?')[0]!;
  res.setHeader('content-type', 'application/json');
  if (path === '/api/ai/opposed/v2/generations') {
    // Returns before `generation` is raised, so a failure leaves no gap in the numbering: after
    // idea 1.x and one failure, the next success is still idea 2.x.
    if (failGenerations > 0) {
      failGenerations -= 1;
      res.writeHead(500);
      return res.end('{}');
    }
    generation += 1;
    // Ids stay unique across generations because i is at most 2: generation 2 gives 21 and 22,
    // generation 15 gives 151 and 152. The first idea alone carries a tendency, so both forms of
    // the item get rendered.
    const thoughts = [1, 2].map((i) => ({
      type: 'regular',
      id: generation * 10 + i,
      content: `idea ${generation}.${i}`,
      viewed: true,
      tendency: i === 1 ? 'Jumping to conclusions' : null,
    }));
    return res.end(JSON.stringify({ opposed_thoughts: thoughts }));
  }
  if (/\/adopt$/.test(path)) {
    adoptions += 1;
    return res.end(JSON.stringify({ first_adoption: adoptions === 1, adopted_count: adoptions }));
  }
  res.end('{}');
};
const server = appBackendForTests(routed, { cors: true });

// These counters live at module level, so without the reset a later test would start at a higher
// idea number and fail to find idea 1.1.
beforeEach(async () => {
  await signedInMemoryPlatform();
  generation = 0;
  failGenerations = 0;
  adoptions = 0;
});

const exercise = read(Exercise, minimalExerciseJson.replace('"id":1', '"id":12'));
const anxiety = new MasterEmotion((e) => {
  e.id = 9;
  e.name = 'Anxiety';
  e.colorCode = '7E8FBF';
  e.positive = false;
});

/**
 * With null the emotion is left unset. The texts and the id 9 reappear in the request body that
 * the adoption test compares.
 */
function copy(emotionId: number | null) {
  const b = new ApiExercisesPostRequestBuilder();
  b.event = 'ignored at lunch';
  b.automaticThought = 'they dislike me';
  if (emotionId !== null) {
    b.emotion.masterEmotionId = emotionId;
    b.emotion.automaticScore = 60;
  }
  return b;
}

let field = '';
const counts: number[] = [];
/**
 * Reassigned on each render of `Section`, so a test can change props from outside the tree. Calls
 * belong in `act`, since they set React state.
 */
let setOuter: (change: Partial<AiOpposedThoughtGenerationsProps>) => void = () => {};

/** Holds `requestedOnce` and the field as the alternative-thought section does. */
function Section(initial: Partial<AiOpposedThoughtGenerationsProps>) {
  const [requestedOnce, setRequestedOnce] = useState(false);
  const [props, setProps] = useState(initial);
  setOuter = (change) => setProps((previous) => ({ ...previous, ...change }));
  // The spread comes after the defaults and before `requestedOnce` and the callbacks: a test can
  // override the former but not the latter. The default count of 3 keeps the automatic first
  // request from starting, as that needs exactly 0.
  return (
    <AiOpposedThoughtGenerations
      exercise={exercise}
      builder={copy(9)}
      masterEmotion={anxiety}
      textsFilled
      aiRequestCount={3}
      {...props}
      requestedOnce={requestedOnce}
      onRequested={() => setRequestedOnce(true)}
      onAdopt={(content) => (field = field ? `${field}\n${content}` : content)}
      onAdoptedCount={(n) => counts.push(n)}
    />
  );
}

/**
 * Counts requests as received, so failed ones are included.
 */
const generationRequests = () => server.requests.filter((r) => r.url === '/api/ai/opposed/v2/generations');

describe('AiOpposedThoughtGenerations', () => {
  beforeEach(() => {
    field = '';
    counts.length = 0;
  });

  // The button needs both texts and an emotion; each case takes away one of the two and leaves the
  // other in place.
  it.each([
    ['no emotion chosen', { masterEmotion: null, builder: copy(null) }],
    ['a text missing', { textsFilled: false }],
  ])('with %s the first-request button is disabled', (_case, props) => {
    renderScreen(<Section {...props} />);
    expect(screen.getByText(L.current.inputEventAutomaticThoughtEmotion)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'See AI Suggestions' })).toBeDisabled();
  });

  it('puts the newest generation on top, adopts suggestions one per line, each once', async () => {
    const user = userEvent.setup();
    renderScreen(<Section />);
    await user.click(screen.getByRole('button', { name: 'See AI Suggestions' }));
    await screen.findByRole('article', { name: 'idea 1.1' });
    expect(screen.getByText('Jumping to conclusions')).toBeInTheDocument();
    expect(JSON.parse(generationRequests()[0]!.body.toString())).toEqual({
      exercise_id: 12,
      event: 'ignored at lunch',
      automatic_thought: 'they dislike me',
      master_emotion_id: 9,
      viewed: true,
    });
    await user.click(screen.getByRole('button', { name: 'Ask Again' }));
    await screen.findByRole('article', { name: 'idea 2.1' });
    // The component reverses the whole flat list, so the order within a generation flips too: 2.2
    // stands above 2.1.
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'idea 2.2',
      'idea 2.1',
      'idea 1.2',
      'idea 1.1',
    ]);

    await user.click(screen.getByRole('button', { name: 'Use: idea 2.1' }));
    await user.click(screen.getByRole('button', { name: 'Use: idea 1.2' }));
    // No waiting here: the text is handed over synchronously on the tap, before the adopt request
    // is answered. The counts below come from the answers and need `waitFor`.
    expect(field).toBe('idea 2.1\nidea 1.2');
    expect(screen.queryByRole('button', { name: 'Use: idea 2.1' })).toBeNull();
    await waitFor(() => expect(counts).toEqual([1, 2]));
    expect(JSON.parse(server.requests.find((r) => r.url === '/api/ai/opposed/v2/generations/21/adopt')!.body.toString())).toEqual({
      type: 'regular',
    });
  });

  it('allows 15 successful requests; failures show the error text and do not count', async () => {
    const user = userEvent.setup();
    renderScreen(<Section />);
    await user.click(screen.getByRole('button', { name: 'See AI Suggestions' }));
    await screen.findByRole('article', { name: 'idea 1.1' });
    failGenerations = 1;
    await user.click(screen.getByRole('button', { name: 'Ask Again' }));
    expect(await screen.findByText('Sorry, an error occurred. Please try again.')).toBeInTheDocument();
    // Starts at 2 because one request has already succeeded. The button is looked up anew in each
    // round, since its label changes while a request is loading.
    for (let n = 2; n <= 15; n++) {
      await user.click(await screen.findByRole('button', { name: 'Ask Again' }));
      await screen.findByRole('article', { name: `idea ${n}.1` });
    }
    expect(screen.queryByText('Sorry, an error occurred. Please try again.')).toBeNull();
    const limit = await screen.findByRole('button', { name: L.current.aiLimitReached('15') });
    expect(limit).toBeDisabled();
    // One first request, one failure and 14 rounds of the loop make 16 sent, of which 15
    // succeeded.
    expect(generationRequests()).toHaveLength(16);
  }, 30_000);

  it('a first-time user gets suggestions 2 s after choosing an emotion; leaving sooner sends nothing', async () => {
    const first = renderScreen(<Section aiRequestCount={0} masterEmotion={null} builder={copy(null)} />);
    act(() => setOuter({ masterEmotion: anxiety, builder: copy(9) }));
    // Real timers: 1000 ms is short of the 2000 ms delay, and the further 1300 ms after unmounting
    // reach 2300 ms, past the moment the request would have gone out.
    await new Promise((r) => setTimeout(r, 1000));
    first.unmount();
    await new Promise((r) => setTimeout(r, 1300));
    expect(generationRequests()).toHaveLength(0);

    renderScreen(<Section aiRequestCount={0} masterEmotion={null} builder={copy(null)} />);
    act(() => setOuter({ masterEmotion: anxiety, builder: copy(9) }));
    // The default `waitFor` timeout of 1000 ms would give up before the 2 s delay has run out.
    await waitFor(() => expect(generationRequests()).toHaveLength(1), { timeout: 3000 });
    expect(await screen.findByRole('article', { name: 'idea 1.1' })).toBeInTheDocument();
  }, 10_000);
});
