// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L } from '../../generated/l10n';
import { preloadNavigationLayers } from '../../navigation';
import { Exercise } from '../../openapi/model/exercise';
import { read } from '../../testing/wire_fixtures';
import { installMemoryPlatform } from '../../platform/memory/memory_platform';
import { appBackendForTests } from '../../testing/app_backend';
import { renderScreen } from '../../testing/render_screen';
import { FormView } from './form_view';
import { FORM_LEFT } from './form_result';
import { newExerciseBuilderProvider } from './new_exercise_builder';
import { editExerciseViewModelProvider } from '../components/edit_exercise_view_model';
import { HideContentsSwitch, balloonMilliseconds } from '../components/hide_contents_switch';

/**
 * One fixed instant fills all three date fields of the record, so nothing here depends on when the
 * tests run.
 */
const T0 = '2024-03-07T09:05:00.000Z';
/**
 * The record has an event but no automatic or opposed thought. setValues leaves those two unset in
 * the working copy, and hasUnsavedText reads unset and empty as equal, so a form just opened on it
 * has nothing unsaved.
 */
const record = (mood: string) =>
  `{"id":7,"user_id":2,"date":"${T0}","posted_at":"${T0}","created_at":"${T0}","mood":"${mood}","event":"Stored event","hide_contents":false,"tags":[{"id":1,"name":"Family"}]}`;
/**
 * Family is both a master tag and a recommended one, and the record carries it too. getByTestId
 * throws on two matches, so the tests also rely on tag-1 being rendered once.
 */
const tags =
  '{"master_tags":[{"category_name":"People","tags":[{"id":1,"name":"Family"},{"id":2,"name":"Friends"}]}],"recommend_tags":[{"id":1,"name":"Family"}]}';
const emotions = '{"master_emotions":[{"id":3,"name":"Joy","color_code":"F2B134","positive":true}]}';

/** The stored record after a PATCH: its texts as sent. */
const saved = (patch: Buffer) => {
  const sent = JSON.parse(patch.toString()) as Record<string, unknown>;
  // A key the PATCH lacks becomes undefined here, overrides the stored value in the spread below
  // and is then dropped by JSON.stringify: a PATCH without an event answers with a record without
  // one, not with "Stored event".
  const texts = Object.fromEntries(['event', 'automatic_thought', 'opposed_thought'].map((k) => [k, sent[k]]));
  // Only the texts follow the PATCH; mood and tags stay those of the fixture. Tests about a
  // changed mood or tag must therefore look at the request, not at the answer.
  return JSON.stringify({ exercise_count: 1, exercise: { ...(JSON.parse(record('good')) as object), ...texts } });
};

const server = appBackendForTests(
  (req, res) => {
    const path = req.url.split('?')[0];
    // Every path but the two lists is answered as a save, and saved() parses the body as JSON, so
    // a request without a body to another path would throw here.
    const body = path === '/api/v2/tags' ? tags : path === '/api/master/emotions' ? emotions : saved(req.body);
    res.writeHead(200, { 'content-type': 'application/json' }).end(body);
  },
  { cors: true },
);

beforeAll(() => preloadNavigationLayers());
beforeEach(async () => {
  installMemoryPlatform();
  // The server is shared by all tests of the file. A PATCH left over from an earlier one would
  // satisfy the wait for a save and break the checks that nothing was sent.
  server.requests.length = 0;
  await L.load({ languageCode: 'en' });
});

describe('FormView', () => {
  // The two moods take the two sides of the choice below: good expects the positive example, while
  // normal, though not a bad mood, expects the negative one.
  it.each(['good', 'normal'])('a stored %s record opens with the examples of its mood and its own texts', async (mood) => {
    renderScreen(<FormView exercise={read(Exercise, record(mood))} isNew />);
    // FormView shows only the loading view until the working copy exists, so the field is missing
    // at first and the query has to be retried.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Event' })).toHaveValue('Stored event'));
    expect(
      screen.getByText(L.current[mood === 'good' ? 'eventDescriptionExamplePositive' : 'eventDescriptionExampleNegative']),
    ).toBeInTheDocument();
    // The mood and tag choosers belong to editing a stored record only.
    expect(screen.queryByTestId('edit-mood-and-tags')).toBeNull();
  });

  it('an edited record shows the mood and tags, sends their changes and never opens the completion screen', async () => {
    const user = userEvent.setup();
    renderScreen(<FormView exercise={read(Exercise, record('bad'))} isNew={false} />);
    await waitFor(() => expect(screen.getByTestId('edit-mood-and-tags')).toBeInTheDocument());
    // The tag starts pressed because the record carries it. The click further down therefore takes
    // it off, which is why the PATCH is expected to hold an empty tag list.
    await waitFor(() => expect(screen.getByTestId('tag-1')).toHaveAttribute('aria-pressed', 'true'));
    await user.click(screen.getByRole('button', { name: 'Very good' }));
    await user.click(screen.getByTestId('tag-1'));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(server.requests.some((r) => r.method === 'PATCH')).toBe(true));
    const patch = JSON.parse(server.requests.find((r) => r.method === 'PATCH')!.body.toString()) as Record<string, unknown>;
    // toMatchObject ignores fields not named here but compares arrays in full, so a tag_ids of [1]
    // would fail. The event was never touched and must still be sent.
    expect(patch).toMatchObject({ mood: 'very_good', tag_ids: [], event: 'Stored event', skip_side_effect: false });
    expect(screen.queryByTestId('new-exercise-completion-view')).toBeNull();
  });
});

describe('leaving by the back icon', () => {
  /** The form pushed above a first page, as its openers push it; `left` settles with what it hands back. */
  async function openEdit() {
    const user = userEvent.setup();
    const screenParts = renderScreen(<div />);
    // The promise settles only when the form is popped; awaiting it here would hang the test
    // before Back could be pressed.
    const left = screenParts.navigator.push(<FormView exercise={read(Exercise, record('bad'))} isNew={false} />);
    const event = await screen.findByRole('textbox', { name: 'Event' });
    // Typing appends to what the field holds, so the stored text must have arrived before a test
    // types.
    await waitFor(() => expect(event).toHaveValue('Stored event'));
    return { ...screenParts, user, left, event, back: () => user.click(screen.getByRole('button', { name: 'Back' })) };
  }

  it('with nothing typed it leaves at once, saying it was left', async () => {
    // Installed again to get hold of the instance, and before the form is rendered, so that the
    // holds counted below are the ones this form takes.
    const p = installMemoryPlatform();
    const { left, back } = await openEdit();
    expect(p.lifecycle.unloadHolds).toBe(0);
    await back();
    await expect(left).resolves.toBe(FORM_LEFT);
    expect(server.requests.some((r) => r.method === 'PATCH')).toBe(false);
  });

  it('with text typed it asks: keep writing keeps page and text, discard leaves; a reload is held meanwhile', async () => {
    const p = installMemoryPlatform();
    const { user, left, event, back, navigator } = await openEdit();
    await user.type(event, ' and more');
    // Nine characters were typed and the count is still 1: the hold stands for there being unsaved
    // text, not for each keystroke.
    expect(p.lifecycle.unloadHolds).toBe(1);
    await back();
    const dialog = await screen.findByRole('dialog', { name: 'Discard your changes?' });
    await user.click(within(dialog).getByRole('button', { name: 'Keep writing' }));
    // The first dialog must be gone before Back is pressed again, or the next dialog query could
    // match the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(event).toHaveValue('Stored event and more');
    // The first page and the form: keeping on writing popped neither.
    expect(navigator.entries).toHaveLength(2);

    await back();
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Discard' }));
    await expect(left).resolves.toBe(FORM_LEFT);
    expect(p.lifecycle.unloadHolds).toBe(0);
    expect(server.requests.some((r) => r.method === 'PATCH')).toBe(false);
  });

  it('text that a save has stored (here the assistant’s) counts as saved: no question', async () => {
    const p = installMemoryPlatform();
    const { user, left, event, back, providers } = await openEdit();
    await user.type(event, '!');
    expect(p.lifecycle.unloadHolds).toBe(1);
    // The copy is read after typing, so it holds "Stored event!". The server echoes that text, the
    // view model's record then equals the copy, and hasUnsavedText turns false. act applies the
    // redraw before the hold is counted.
    await act(() =>
      providers
        .read(editExerciseViewModelProvider)
        .editExercise(providers.read(newExerciseBuilderProvider).state!, 7, { skipSideEffect: true }),
    );
    expect(p.lifecycle.unloadHolds).toBe(0);
    await back();
    await expect(left).resolves.toBe(FORM_LEFT);
  });
});

describe('the hide animation', () => {
  it('plays, then shows its closing words and Close after five seconds; Skip closes at once', async () => {
    // shouldAdvanceTime lets the fake clock move along with the real one, so the polling of findBy
    // and waitFor does not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      renderScreen(<div />);
      let closed = false;
      // Not awaited, since the promise settles only once the animation is closed; the flag records
      // that moment.
      void HideContentsSwitch.show().then(() => (closed = true));
      const balloon = await screen.findByTestId('hide-contents-animation');
      expect(balloon).toHaveAttribute('data-phase', 'animation');
      expect(screen.queryByText('The content has been hidden.')).toBeNull();
      // Jumps over the whole animation at once, inside act so that the change of phase is drawn
      // before the next line looks at it.
      await act(async () => vi.advanceTimersByTime(balloonMilliseconds));
      expect(balloon).toHaveAttribute('data-phase', 'done');
      expect(screen.getByText('The content has been hidden.')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
      await act(async () => screen.getByRole('button', { name: 'Close' }).click());
      await waitFor(() => expect(closed).toBe(true));

      void HideContentsSwitch.show();
      await act(async () => (await screen.findByRole('button', { name: 'Skip' })).click());
      await waitFor(() => expect(screen.queryByTestId('hide-contents-animation')).toBeNull());
    } finally {
      // In finally, so that a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
