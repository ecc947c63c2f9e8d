// What other areas use of this one. The reminder screens load when first opened.
import { lazy } from 'react';

export { openReminderPager } from './open_reminder_pager';
export { ExerciseCompletionReminderCard, offersReminder, registerMindsetReminder } from './reminder_offers';
export { RemindersButton } from './reminders_button';
export { RemindersViewModel, remindersViewModel } from './reminders_view_model';
export const RemindersView = /* @__PURE__ */ lazy(() => import('./reminders_view').then((m) => ({ default: m.RemindersView })));
