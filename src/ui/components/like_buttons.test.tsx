// @vitest-environment jsdom
import { screen } from '@testing-library/react';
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
});
