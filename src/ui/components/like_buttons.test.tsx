// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L } from '../../generated/l10n';
import { installMemoryPlatform } from '../../platform/memory/memory_platform';
import { preloadNavigationLayers } from '../../navigation';
import { renderScreen } from '../../testing/render_screen';
import { DetailAiThoughtDisplay } from '../records/detail_ai_thought_display';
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

describe('DetailAiThoughtDisplay', () => {
  it('opens one display of a card at a time, with the text between two close buttons', async () => {
    const user = userEvent.setup();
    renderScreen(
      <>
        <DetailAiThoughtDisplay text={'Line one\nline two'} title="AI Alternative Thought" />
        <DetailAiThoughtDisplay text="other" title="AI Reasoning" />
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'AI Alternative Thought' }));
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(2);
    expect(screen.getByText(/Line one/)).toHaveStyle({ whiteSpace: 'pre-wrap', userSelect: 'text' });
    expect(screen.getByRole('button', { name: 'AI Reasoning' })).toBeInTheDocument();
    expect(screen.queryByText('other')).toBeNull();
    await user.click(screen.getAllByRole('button', { name: 'Close' })[1]!);
    await waitFor(() => expect(screen.queryByText(/Line one/)).toBeNull());
    expect(screen.getByRole('button', { name: 'AI Alternative Thought' })).toBeInTheDocument();
  });
});
