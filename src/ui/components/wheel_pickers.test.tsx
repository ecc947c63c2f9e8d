// @vitest-environment jsdom
import { createEvent, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../../testing/component_harness';
import { DateWheelPicker, TimeWheelPicker } from './wheel_pickers';

/**
 * Names the three createEvent builders that a drag needs, so one helper can make each step by
 * indexing with the kind.
 */
type PointerKind = 'pointerDown' | 'pointerMove' | 'pointerUp';

/** A pointer event at a given time (fireEvent stamps every event with the same moment). */
function pointer(target: Element, kind: PointerKind, clientY: number, timeStamp: number) {
  // The event is built but not yet sent, because its time has to be in place before any handler
  // reads it. Pointer id 1 and button 0 stay the same throughout, so the steps read as one finger
  // or the main mouse button.
  const event = createEvent[kind](target, { pointerId: 1, button: 0, clientY });
  // timeStamp is a read-only getter on the DOM event, so a plain assignment would not change it;
  // an own property on this event hides the getter.
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  fireEvent(target, event);
}

// describe, it, expect and vi are used without an import, so the test runner has to provide them
// as globals.
describe('wheel pickers', () => {
  it('turn by keyboard: arrows, Home and End, within the bounds', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    // With no minimum the year wheel starts at 1900, so 2026 is row 126. The aria-valuemax checked
    // at the end is that row index, not a year.
    renderThemed(
      <DateWheelPicker value={{ year: 2026, month: 12, day: 20 }} max={{ year: 2026, month: 12, day: 26 }} onChange={onChange} />,
    );
    const day = screen.getByRole('spinbutton', { name: 'Day' });
    expect(day).toHaveAttribute('aria-valuetext', '20');
    day.focus();
    await user.keyboard('{ArrowDown}');
    expect(onChange).toHaveBeenLastCalledWith({ year: 2026, month: 12, day: 21 });
    // The value is in the maximum's own month, so the day wheel stops at 26 and End lands there
    // instead of on 31.
    await user.keyboard('{End}');
    expect(onChange).toHaveBeenLastCalledWith({ year: 2026, month: 12, day: 26 });
    // The mock never feeds a new value back, so the prop is still the 20th and one step up gives
    // 19, not 25.
    await user.keyboard('{ArrowUp}');
    expect(onChange).toHaveBeenLastCalledWith({ year: 2026, month: 12, day: 19 });
    // No later year than the maximum's is offered.
    expect(screen.getByRole('spinbutton', { name: 'Year' })).toHaveAttribute('aria-valuemax', String(2026 - 1900));
  });

  it('turn by the mouse wheel one row per notch, and by a tap on a neighbour row', () => {
    const onChange = vi.fn();
    renderThemed(<TimeWheelPicker value={{ hour: 9, minute: 30 }} onChange={onChange} />, { languages: ['ja'] });
    const hour = screen.getByRole('spinbutton', { name: '時' });
    fireEvent.wheel(hour, { deltaY: 100 });
    expect(onChange).toHaveBeenLastCalledWith({ hour: 11, minute: 30 });
    // The hour prop is still 9 here, so the expected 8 is one row above 9 and does not follow from
    // the 11 reported before.
    fireEvent.wheel(hour, { deltaY: -20 });
    fireEvent.wheel(hour, { deltaY: -40 });
    expect(onChange).toHaveBeenLastCalledWith({ hour: 8, minute: 30 });
    // jsdom lays out nothing: the box starts at 0, so y = 10 is the top row, two above the middle.
    const minute = screen.getByRole('spinbutton', { name: '分' });
    // The default height of 200 gives five rows of 40, so the tapped row holds 28 when 30 is in
    // the middle. Press and release share one position, which makes this a tap and not a drag.
    fireEvent.pointerDown(minute, { pointerId: 1, button: 0, clientY: 10 });
    fireEvent.pointerUp(minute, { pointerId: 1, button: 0, clientY: 10 });
    expect(onChange).toHaveBeenLastCalledWith({ hour: 9, minute: 28 });
  });

  it('turn by dragging: a slow drag of two rows up moves two values on, a flick further', () => {
    const onChange = vi.fn();
    renderThemed(<TimeWheelPicker value={{ hour: 9, minute: 30 }} onChange={onChange} />);
    const minute = screen.getByRole('spinbutton', { name: 'Minute' });
    // The pointer travels from 150 to 70, which is 80 pixels or two rows of 40, so 30 becomes 32.
    // It moves 40 pixels in 400 ms and then rests for 200 ms before the release.
    pointer(minute, 'pointerDown', 150, 0);
    pointer(minute, 'pointerMove', 110, 400);
    pointer(minute, 'pointerMove', 70, 800);
    pointer(minute, 'pointerUp', 70, 1000);
    expect(onChange).toHaveBeenLastCalledWith({ hour: 9, minute: 32 });
    // A flick of the same length carries on further.
    pointer(minute, 'pointerDown', 150, 2000);
    // Now the same 40 pixels take 20 ms, twenty times the speed of the slow drag.
    pointer(minute, 'pointerMove', 110, 2020);
    pointer(minute, 'pointerMove', 70, 2040);
    pointer(minute, 'pointerUp', 70, 2050);
    // Only a lower bound is checked, so the test does not fix how far a flick carries.
    expect(onChange.mock.lastCall![0].minute).toBeGreaterThan(32);
  });

  it('show 12-hour time with AM and PM, and a change of half keeps the clock hour', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderThemed(<TimeWheelPicker value={{ hour: 9, minute: 5 }} use12Hour minuteStep={5} onChange={onChange} />);
    expect(screen.getByRole('spinbutton', { name: 'Hour' })).toHaveAttribute('aria-valuetext', '9');
    expect(screen.getByRole('spinbutton', { name: 'Minute' })).toHaveAttribute('aria-valuetext', '05');
    const period = screen.getByRole('spinbutton', { name: 'AM or PM' });
    expect(period).toHaveAttribute('aria-valuetext', 'AM');
    period.focus();
    // Moving from AM to PM turns 9 into 9 % 12 + 12 = 21, and minute 5 is already on the step of
    // 5, so it stays.
    await user.keyboard('{ArrowDown}');
    expect(onChange).toHaveBeenLastCalledWith({ hour: 21, minute: 5 });
  });
});
