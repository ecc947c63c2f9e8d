// What other areas use of this one: the calendar page, loaded when first shown.
import { lazy } from 'react';
import type { Container } from '../../state';

export const IconCalendarView = /* @__PURE__ */ lazy(() => import('./icon_calendar_view').then((m) => ({ default: m.IconCalendarView })));

/**
 * Starts the month tab's first load on the tap that opens the calendar, in parallel with the page's code, instead
 * of once the page has been drawn.
 */
export function warmCalendar(container: Container): void {
  import('./month_view_model').then(
    ({ monthProvider }) => container.read(monthProvider).warm(),
    // The page loads the month itself once its code is there.
    () => {},
  );
}
