// What other areas use of this one: the calendar page, its code fetched ahead of the first tap or when first shown.
import { createElement, lazy, useState, type ComponentType } from 'react';
import type { Container } from '../../state';

type MonthModule = typeof import('./month_view_model');

// Kept once loaded, so that a tap after `preload` runs the code at once instead of waiting for a promise.
let loadedPage: ComponentType | undefined;
let loadedMonth: MonthModule | undefined;

const loadPage = () =>
  import('./icon_calendar_view').then((m) => {
    m.prepareCalendarTexts();
    return (loadedPage = m.IconCalendarView);
  });
const loadMonth = () => import('./month_view_model').then((m) => (loadedMonth = m));
const LazyPage = /* @__PURE__ */ lazy(() => loadPage().then((page) => ({ default: page })));

/** The calendar page: drawn at once when its code is there, else once it has arrived. */
export function IconCalendarView() {
  // Chosen once per page: a change of component would draw the page anew and lose its tab.
  const [page] = useState<ComponentType>(() => loadedPage ?? LazyPage);
  return createElement(page);
}

/** Fetches the calendar's code (both tabs, the record dialog, the month holder) so that its first tap only runs it. */
export function preload(): Promise<void> {
  return Promise.all([loadPage(), loadMonth()]).then(
    () => undefined,
    // The tap loads it again.
    () => undefined,
  );
}

/**
 * Starts the month tab's first load on the tap that opens the calendar, in parallel with the page's code, instead
 * of once the page has been drawn.
 */
export function warmCalendar(container: Container): void {
  if (loadedMonth) {
    container.read(loadedMonth.monthProvider).warm();
    return;
  }
  loadMonth().then(
    ({ monthProvider }) => container.read(monthProvider).warm(),
    // The page loads the month itself once its code is there.
    () => {},
  );
}
