// What other areas use of this one.
export { openReminderPager } from './open_reminder_pager';
export { ExerciseCompletionReminderCard, offersReminder, registerMindsetReminder } from './reminder_offers';
export { RemindersButton } from './reminders_button';
export { RemindersView } from './reminders_view';
export { RemindersViewModel, remindersViewModel } from './reminders_view_model';
