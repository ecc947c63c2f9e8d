/*
 * Checks that a WebClock starts from the time stored under DEV_CLOCK_KEY only when that is allowed
 * and the text parses, and otherwise follows the real time.
 */
import { DEV_CLOCK_KEY, WebClock } from './device_web';

describe('WebClock', () => {
  const storage = (value: string | null) => ({ getItem: (key: string) => (key === DEV_CLOCK_KEY ? value : null) });

  it.each([
    [false, '2025-06-13T23:59:00', false],
    [true, '2025-06-13T23:59:00', true],
    [true, 'not a time', false],
    [true, null, false],
  ])('allowed %s with %s runs from the faked time: %s', (allowed, value, faked) => {
    const clock = new WebClock(allowed, storage(value));
    const now = clock.now().getTime();
    // Months count from 0, so 5 is June.
    if (faked) expect(Math.abs(now - new Date(2025, 5, 13, 23, 59).getTime())).toBeLessThan(1000);
    else expect(Math.abs(now - Date.now())).toBeLessThan(1000);
  });
});
