// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L } from '../../generated/l10n';
import { installMemoryPlatform } from '../../platform/memory/memory_platform';
import { preloadNavigationLayers } from '../../navigation';
import { renderScreen } from '../../testing/render_screen';
import { LikeButtons } from './like_buttons';

beforeAll(() => preloadNavigationLayers());
beforeEach(async () => {
  installMemoryPlatform();
  await L.load({ languageCode: 'en' });
});

describe('LikeButtons', () => {
  it.each([
    [null, 'Like', true, false],
    [true, 'Like', null, false],
    [null, 'Dislike', false, true],
    [true, 'Dislike', false, true],
    [false, 'Dislike', null, false],
    [false, 'Like', true, false],
  ] as const)('marked %s, a tap on %s sends %s (note shown: %s)', async (liked, button, sent, note) => {
    const user = userEvent.setup();
    const onChanged = vi.fn(async () => {});
    renderScreen(<LikeButtons onChanged={onChanged} liked={liked} outlined={false} />);
    await user.click(screen.getByRole('button', { name: button }));
    expect(onChanged).toHaveBeenCalledWith(sent);
    if (note) expect(await screen.findByText(L.current.contentHidden)).toBeInTheDocument();
    else {
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.queryByText(L.current.contentHidden)).toBeNull();
    }
  });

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
    await user.dblClick(screen.getByRole('button', { name: 'Like' }));
    await user.click(screen.getByRole('button', { name: 'Dislike' }));
    expect(onChanged.mock.calls).toEqual([[true]]);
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
});
