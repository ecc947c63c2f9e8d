// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { preloadNavigationLayers } from '../../navigation';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { renderScreen } from '../../testing/render_screen';
import { PostedAtPicker } from '../thought_record/posted_at_picker';

/**
 * Drives the posting-time chip through its real dialog, with the clock fixed so that "today" is
 * the same on every run. Each test opens the dialog through openPicker, works the wheels by
 * keyboard or the buttons by click, and then looks at what the onChanged mock received. The
 * language passed in decides the button names and the 12-hour or 24-hour form the tests look for.
 */
let p: MemoryPlatform;
beforeAll(() => preloadNavigationLayers());
beforeEach(() => {
  p = installMemoryPlatform();
  // Months count from 0, so this is 26 December 2026, 14:30. The latest time on offer is then the
  // end of the 26th, not 14:30.
  p.clock.set(new Date(2026, 11, 26, 14, 30));
});

/**
 * The dialog is awaited because it appears only after the click. Queries are then scoped to it
 * with within, which keeps the chip's own texts out of the matches.
 */
async function openPicker(value: Date, languages = ['en']) {
  const user = userEvent.setup();
  const onChanged = vi.fn();
  renderScreen(<PostedAtPicker value={value} onChanged={onChanged} />, { languages });
  await user.click(screen.getByTestId('posted-at-picker'));
  const dialog = await screen.findByRole('dialog');
  return { user, onChanged, dialog };
}

describe('PostedAtPicker and its dialog', () => {
  it('shows the day of the value and hands back the value untouched on Confirm', async () => {
    const value = new Date(2026, 11, 20, 9, 5, 33);
    const { user, onChanged, dialog } = await openPicker(value, ['ja']);
    expect(screen.getByTestId('posted-at-picker')).toHaveTextContent('2026/12/20');
    expect(within(dialog).getByText('09:05')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '決定' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Compared in milliseconds, so the 33 seconds must survive although the dialog displays only
    // 09:05.
    expect(onChanged.mock.calls[0][0].getTime()).toBe(value.getTime());
  });

  it('Cancel calls nothing', async () => {
    const { user, onChanged, dialog } = await openPicker(new Date(2026, 11, 20, 9, 5));
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Waits until the dialog is gone, so that a call made while closing would also be caught by
    // the next check.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a new day keeps the hour and minute and drops the seconds; no day after today is offered', async () => {
    const { user, onChanged, dialog } = await openPicker(new Date(2026, 11, 20, 9, 5, 33));
    const day = within(dialog).getByRole('spinbutton', { name: 'Day' });
    day.focus();
    // End jumps to the last day on offer, which is 26 rather than 31 because of the limit.
    await user.keyboard('{End}');
    expect(day).toHaveAttribute('aria-valuetext', '26');
    // ArrowUp moves to the earlier day, from 26 to 25.
    await user.keyboard('{ArrowUp}');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(onChanged.mock.calls[0][0].getTime()).toBe(new Date(2026, 11, 25, 9, 5, 0).getTime());
  });

  it('in English uses 12-hour time on the time row and the time wheel; today stops at 23:59', async () => {
    const { user, onChanged, dialog } = await openPicker(new Date(2026, 11, 26, 21, 5));
    expect(within(dialog).getByText('9:05 PM')).toBeInTheDocument();
    await user.click(within(dialog).getByTestId('to-time'));
    const hour = within(dialog).getByRole('spinbutton', { name: 'Hour' });
    expect(hour).toHaveAttribute('aria-valuetext', '9');
    hour.focus();
    // The hour wheel holds 9 in the afternoon half, so its end is 11 PM, hour 23.
    await user.keyboard('{End}');
    const minute = within(dialog).getByRole('spinbutton', { name: 'Minute' });
    minute.focus();
    await user.keyboard('{End}');
    expect(minute).toHaveAttribute('aria-valuetext', '59');
    await user.click(within(dialog).getByRole('button', { name: 'Edit' }));
    expect(within(dialog).getByText('11:59 PM')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // The expected time has 0 seconds and thus lies just under the limit of 23:59:59.
    expect(onChanged.mock.calls[0][0].getTime()).toBe(new Date(2026, 11, 26, 23, 59).getTime());
  });

  it('in Japanese the time wheel runs from 0 to 23', async () => {
    const { user, dialog } = await openPicker(new Date(2026, 11, 20, 21, 5), ['ja']);
    await user.click(within(dialog).getByTestId('to-time'));
    expect(within(dialog).getByRole('spinbutton', { name: '時' })).toHaveAttribute('aria-valuetext', '21');
    // The wheel for morning and afternoon must be absent, since 21 already names the hour in full.
    expect(within(dialog).queryByRole('spinbutton', { name: '午前・午後' })).toBeNull();
  });
});
