// What other areas use of this one: the calendar page, loaded when first shown.
import { lazy } from 'react';

export const IconCalendarView = /* @__PURE__ */ lazy(() => import('./icon_calendar_view').then((m) => ({ default: m.IconCalendarView })));
