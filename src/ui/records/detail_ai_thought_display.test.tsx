// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../testing/render_screen';
import { DetailAiThoughtDisplay } from '../records/detail_ai_thought_display';

describe('DetailAiThoughtDisplay', () => {
  // Two cards are rendered because each keeps its own opened state: opening the first must leave
  // the second folded.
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
    // One element holds both lines, and `pre-wrap` is what keeps the stored line break visible.
    expect(screen.getByText(/Line one/)).toHaveStyle({ whiteSpace: 'pre-wrap', userSelect: 'text' });
    expect(screen.getByRole('button', { name: 'AI Reasoning' })).toBeInTheDocument();
    // A folded card does not render its text at all, so the query finds nothing rather than a
    // hidden element.
    expect(screen.queryByText('other')).toBeNull();
    // Index 1 is the button below the text; both buttons flip the same state.
    await user.click(screen.getAllByRole('button', { name: 'Close' })[1]!);
    await waitFor(() => expect(screen.queryByText(/Line one/)).toBeNull());
    expect(screen.getByRole('button', { name: 'AI Alternative Thought' })).toBeInTheDocument();
  });
});
