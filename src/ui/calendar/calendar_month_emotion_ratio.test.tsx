// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from '../../openapi/date_time';
import { calendarEmotion } from '../../testing/calendar_fixtures';
import { renderScreen } from '../../testing/render_screen';
import { CalendarMonthEmotionRatio } from '../calendar/calendar_month_emotion_ratio';

describe('CalendarMonthEmotionRatio', () => {
  const april = DateTime.local(2024, 4, 1);

  // All three lists give a count sum below 1, which is the condition for both the blank card and
  // the missing share icon. The last case matters because its list is not empty, so checking the
  // length alone would not do.
  it.each([
    ['absent', undefined],
    ['empty', []],
    ['only counts of 0', [calendarEmotion(1, 30, 0)]],
  ])('shows the empty card and no share icon when the list is %s', (_, emotions) => {
    renderScreen(<CalendarMonthEmotionRatio month={april} emotions={emotions} loading={false} onReload={() => {}} />);
    expect(screen.getByTestId('ratio-blank')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  // The list has data, yet the loading layer still appears, since `loading` alone decides that.
  // Two taps must give two calls: the button neither swallows the second nor fires twice for one.
  it('offers reload over its body while loading, once per tap', async () => {
    const onReload = vi.fn();
    renderScreen(<CalendarMonthEmotionRatio month={april} emotions={[calendarEmotion(1, 30)]} loading onReload={onReload} />);
    expect(within(screen.getByTestId('emotion-loading-layer')).getByText('Loading...')).toBeInTheDocument();
    const reload = screen.getByRole('button', { name: 'Reload' });
    await userEvent.click(reload);
    await userEvent.click(reload);
    expect(onReload).toHaveBeenCalledTimes(2);
  });

  it('opens the share page with the titled panel, named after the month', async () => {
    // A named emotion with a count of 2 makes the share icon appear and gives the panel a label to
    // look for.
    const { navigator } = renderScreen(
      <CalendarMonthEmotionRatio month={april} emotions={[calendarEmotion(1, 30, 2, 'joy')]} loading={false} onReload={() => {}} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The share page opens asynchronously, so its frame is waited for. The searches stay within it
    // because the card may show the same emotion name.
    const frame = await screen.findByTestId('share-frame');
    expect(within(frame).getByText('April 2024 Emotion Distribution')).toBeInTheDocument();
    expect(within(frame).getByText('joy')).toBeInTheDocument();
    // Leaves the share page inside act, so the resulting React updates are finished before the
    // test ends.
    await act(async () => {
      navigator.pop();
    });
  });
});
