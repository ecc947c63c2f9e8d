// The reminder lists as a screen shows them: loaded while the screen is up, with the reload its loading view offers.
import { useEffect } from 'react';
import { useContainer, useLoadFailed, useLoadFailedNow, useProvider } from '../../state';
import { remindersViewModel } from './reminders_view_model';

export function useReminderLists() {
  const container = useContainer();
  const lists = useProvider(remindersViewModel, (state) => state?.data);
  // Lists held from before stay when a reload fails; the screen says they may be out of date.
  const failed = useLoadFailed(remindersViewModel);
  // With no lists held: the loading view turns into the failure notice.
  const failedNow = useLoadFailedNow(remindersViewModel);
  useEffect(() => {
    container
      .read(remindersViewModel)
      .getReminders()
      .catch(() => {});
  });
  const reload = () =>
    container
      .read(remindersViewModel)
      .reloadReminders()
      .catch(() => {});
  return { lists, reload, failed, failedNow };
}
