// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L } from '../../generated/l10n';
import { installMemoryPlatform } from '../../platform/memory/memory_platform';
import { preloadNavigationLayers } from '../../navigation';
import { renderScreen } from '../../testing/render_screen';
import { LikeButtons } from './like_buttons';
import { setUncaughtSinkForTesting } from './uncaught';

// The arrow hands back the call's result, so if that is a promise the runner waits for it before
// the first test renders anything.
beforeAll(() => preloadNavigationLayers());
// English is loaded before each test because the buttons are found by their English names and the
// note texts are read from `L.current`.
beforeEach(async () => {
  installMemoryPlatform();
  await L.load({ languageCode: 'en' });
});

describe('LikeButtons', () => {
  // Each row is the mark before the tap, the button, the value sent and whether the note follows.
  // Tapping the mark already set withdraws it: true with Like sends null. The note belongs to a
  // newly set dislike alone, so false with Dislike sends null and shows none.
  it.each([
    [null, 'Like', true, false],
    [true, 'Like', null, false],
    [null, 'Dislike', false, true],
    [true, 'Dislike', false, true],
    [false, 'Dislike', null, false],
    [false, 'Like', true, false],
  ] as const)('marked %s, a tap on %s sends %s (note shown: %s)', async (liked, button, sent, note) => {
    const user = userEvent.setup();
    // Answers undefined, which counts as taken: the component treats only an answer of exactly
    // false, or a rejection, as refused.
    const onChanged = vi.fn(async () => {});
    renderScreen(<LikeButtons onChanged={onChanged} liked={liked} outlined={false} />);
    await user.click(screen.getByRole('button', { name: button }));
    expect(onChanged).toHaveBeenCalledWith(sent);
    if (note) expect(await screen.findByText(L.current.contentHidden)).toBeInTheDocument();
    else {
      // Absence cannot be awaited the way `findByText` awaits presence, so 20 ms pass first; a
      // check straight after the tap could succeed before a late note appears.
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.queryByText(L.current.contentHidden)).toBeNull();
    }
  });

  // A promise the test settles by hand, to hold the server's answer open. The executor runs
  // synchronously, so `resolve` is already assigned when the object is returned.
  function deferred() {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve };
  }

  it('sends no second mark, from either button or a double tap, until the first is answered', async () => {
    const user = userEvent.setup();
    const answer = deferred();
    const onChanged = vi.fn(() => answer.promise);
    renderScreen(<LikeButtons onChanged={onChanged} liked={null} outlined />);
    // Two taps arrive while the answer is pending: the first sends true, and the shared guard
    // drops the second as well as the Dislike tap after it.
    await user.dblClick(screen.getByRole('button', { name: 'Like' }));
    await user.click(screen.getByRole('button', { name: 'Dislike' }));
    expect(onChanged.mock.calls).toEqual([[true]]);
    // Inside `act` the pending send finishes and the guard opens again before the next tap.
    // `liked` is still null, as nothing renders again with a new mark, so Dislike then sends
    // false.
    await act(async () => answer.resolve());
    await user.click(screen.getByRole('button', { name: 'Dislike' }));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with noteAtOnce %s, the dislike note shows before the answer: %s', async (noteAtOnce, before) => {
    const user = userEvent.setup();
    const answer = deferred();
    renderScreen(<LikeButtons onChanged={() => answer.promise} liked={null} outlined={false} noteAtOnce={noteAtOnce} />);
    await user.click(screen.getByRole('button', { name: 'Dislike' }));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText(L.current.contentHidden) !== null).toBe(before);
    await act(async () => answer.resolve());
    expect(await screen.findByText(L.current.contentHidden)).toBeInTheDocument();
  });

  // A mark the server did not take: a refusal answered false (the weekly report, supporting thoughts) or thrown
  // (the answer cards, whose failure also goes on to the global handler).
  it.each([
    ['answered false', 'Like', false, () => Promise.resolve(false)],
    ['thrown', 'Like', false, () => Promise.reject(new Error('500'))],
    ['answered false', 'Dislike', true, () => Promise.resolve(false)],
    ['thrown', 'Dislike', true, () => Promise.reject(new Error('500'))],
  ] as const)('a refusal %s on %s (noteAtOnce %s) says so and leaves no hidden note', async (how, button, noteAtOnce, answer) => {
    const user = userEvent.setup();
    const uncaught = vi.fn();
    // A thrown refusal is rethrown by the component after its error message; the mock sink catches
    // it here so that the test can count it.
    setUncaughtSinkForTesting(uncaught);
    try {
      renderScreen(<LikeButtons onChanged={answer} liked={null} outlined noteAtOnce={noteAtOnce} />);
      await user.click(screen.getByRole('button', { name: button }));
      expect(await screen.findByText(L.current.errorOccurred)).toBeInTheDocument();
      // With `noteAtOnce` the hidden note is already up when the refusal comes, so this holds only
      // because the component closes it before showing the error.
      expect(screen.queryByText(L.current.contentHidden)).toBeNull();
      expect(uncaught).toHaveBeenCalledTimes(how === 'thrown' ? 1 : 0);
    } finally {
      // Called without a sink in `finally`, so a failed expectation does not leave this test's
      // mock in place for later tests.
      setUncaughtSinkForTesting();
    }
  });
});
