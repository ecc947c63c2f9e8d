/*
 * Runs the reminder holders against a fake backend and an in-memory platform, and checks what they
 * send, what they answer and which state they leave behind. A rebuild of the notifications is not
 * observed directly: it shows as a fetch of the local notification list, and the tests count those
 * fetches. Platform and default routes are set up again before each test, and a test that needs
 * another answer replaces the route before it calls the holder. Holders are created directly where
 * their own state is enough, and read from a container for the list.
 */
import { L } from '../../generated/l10n';
import { LoadingStatus } from '../../models/api_status';
import { ApiReminderChecksPostRequest, ReminderWithNotification } from '../../openapi/model/reminder';
import { readJson } from '../../testing/wire_json';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { Container } from '../../state';
import { uncaughtForTests } from '../../testing/uncaught';
import { fakeBackendForTests, reminderJson, remindersJson } from '../../testing/fake_backend';
import { ChecksModel } from './checks_model';
import { NewReminderViewModel, type ReminderInput } from './new_reminder_view_model';
import { remindersViewModel } from './reminders_view_model';

const EMPTY_LIST = {
  periodic: { title: 't', body: 'b', notifications: [] },
  reminder: { notifications: [] },
  consultation_note: { notification: { notify_at: null, title: 't', body: 'b' } },
};
/**
 * The day names are the same in the app's input and in the server's JSON, so this one object is
 * spread into both.
 */
const EVERY_DAY = { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true, sunday: true };

describe('reminder holders', () => {
  const backend = fakeBackendForTests();
  const uncaught = uncaughtForTests();
  let p: MemoryPlatform;
  beforeEach(() => {
    p = installMemoryPlatform();
    // Every route with an id uses 4, the id that the updates and the `reminder` helper use. A
    // request for another id would not find its route here.
    for (const key of ['POST /api/reminders', 'PATCH /api/reminders/4', 'DELETE /api/reminders/4', 'PATCH /api/reminders/4/resume'])
      backend.routes.set(key, { body: {} });
    backend.routes.set('GET /api/local_notifications', { body: EMPTY_LIST });
  });

  const rebuilds = () => backend.calls().filter((c) => c === 'GET /api/local_notifications').length;
  // Takes the first request with the method, so it suits tests that send just one of that kind. If
  // there was none, it throws.
  const sentBody = (method: string) => JSON.parse(backend.server.requests.find((r) => r.method === method)!.body.toString('utf8'));
  // The overrides are spread last so that they win over the defaults, the days included.
  const input = (over: Partial<ReminderInput> = {}): ReminderInput => ({
    content: 'It is fine to rest.',
    l: L.current,
    exerciseId: 12,
    notificationEnabled: true,
    hour: 21,
    minute: 5,
    isPrivate: false,
    ...EVERY_DAY,
    ...over,
  });
  // Goes through the real JSON reader, so the holder gets a proper model object. `deleteReminder`
  // looks only at whether the notification is there, not at its days or time.
  const reminder = (notification: boolean) =>
    readJson(ReminderWithNotification, {
      ...reminderJson(4),
      notification: notification ? { notification_id: 8, reminder_id: 4, hour: 8, minute: 0, is_private: false, ...EVERY_DAY } : null,
    });

  describe('RemindersViewModel', () => {
    it('knows nothing is creatable and every record taken until the lists arrive', async () => {
      const c = new Container();
      const vm = c.read(remindersViewModel);
      // Before loading, both answers are the refusing ones, even with a limit as high as 99.
      // Nothing can be created on the strength of a list that is not there yet.
      expect([vm.creatable(99), vm.alreadyCreated(1)]).toEqual([false, true]);
      const finished = { ...reminderJson(9), exercise_id: 30, current_count: 15, finish_count: 15 };
      backend.routes.set('GET /api/reminders', {
        body: { ...remindersJson([reminderJson(1), reminderJson(2), reminderJson(3)]), finished_reminders: [finished] },
      });
      await vm.getReminders();
      // The argument is the limit. Three reminders are ongoing, so a limit of 3 is used up and a
      // limit of 4 leaves one place. The finished one is not counted: with it there would be four,
      // and the second answer would be false.
      expect([vm.creatable(3), vm.creatable(4)]).toEqual([false, true]);
      // Every ongoing one is of record 1; a finished reminder also blocks its record.
      expect([vm.alreadyCreated(1), vm.alreadyCreated(30), vm.alreadyCreated(31)]).toEqual([true, true, false]);
      c.dispose();
    });
  });

  describe('NewReminderViewModel', () => {
    it.each([
      {
        name: 'a create with a notification sends it and rebuilds',
        save: (vm: NewReminderViewModel) => vm.createReminder(input()),
        method: 'POST',
        notification: true,
        rebuilt: 1,
      },
      {
        name: 'a create without one sends no key and does not rebuild',
        // Nothing is scheduled by this save, so `save` skips the rebuild and goes straight to the
        // success state.
        save: (vm: NewReminderViewModel) => vm.createReminder(input({ notificationEnabled: false })),
        method: 'POST',
        notification: false,
        rebuilt: 0,
      },
      {
        name: 'an update without one sends no key and still rebuilds',
        // The id is what forces the rebuild here, since the notification is switched off just as
        // in the create above.
        save: (vm: NewReminderViewModel) => vm.updateReminder(input({ notificationEnabled: false }), 4),
        method: 'PATCH',
        notification: false,
        rebuilt: 1,
      },
    ])('$name', async ({ save, method, notification, rebuilt }) => {
      const vm = new NewReminderViewModel();
      expect(await save(vm)).toBe(true);
      const body = sentBody(method);
      expect(body).toMatchObject({ exercise_id: 12, content: 'It is fine to rest.' });
      // Both ids are expected as explicit nulls, because `reminderBody` never sets them. Without a
      // notification the whole key is missing.
      if (notification)
        expect(body.notification).toEqual({
          notification_id: null,
          reminder_id: null,
          hour: 21,
          minute: 5,
          is_private: false,
          ...EVERY_DAY,
        });
      else expect('notification' in body).toBe(false);
      // `save` awaits the rebuild, so the count is final as soon as the promise resolves.
      expect(rebuilds()).toBe(rebuilt);
      expect(vm.state.status).toBe(LoadingStatus.success);
    });

    it('answers false with the error when the server refuses, and reports it', async () => {
      backend.routes.set('POST /api/reminders', { status: 500, body: { code: 'x', message: 'down' } });
      const vm = new NewReminderViewModel();
      expect(await vm.createReminder(input())).toBe(false);
      expect([vm.state.status, vm.state.errorMessage]).toEqual([LoadingStatus.error, L.current.genericError]);
      // The refused request returns before the rebuild, so the device keeps its notifications
      // untouched.
      expect(rebuilds()).toBe(0);
      // A failure that was caught is still reported, but as non-fatal.
      expect(p.crashReporter.records[0]?.options.fatal).toBe(false);
    });

    it('keeps a saved reminder saved when only the rebuild fails, and says the notification could not be set', async () => {
      // Only the rebuild's fetch fails; the create before it still succeeds.
      backend.routes.set('GET /api/local_notifications', { status: 500, body: { code: 'x', message: 'down' } });
      const vm = new NewReminderViewModel();
      // The answer and the state differ on purpose: true says the server has the reminder, while
      // the error state says its notification is not set. A caller that looks at only one of them
      // misses half of the outcome.
      expect(await vm.createReminder(input())).toBe(true);
      expect([vm.state.status, vm.state.errorMessage]).toEqual([LoadingStatus.error, L.current.setNotificationFailed]);
    });

    it.each([
      {
        name: 'deleting one without a notification does not rebuild',
        run: (vm: NewReminderViewModel) => vm.deleteReminder(L.current, reminder(false)),
        rebuilt: 0,
      },
      {
        name: 'deleting one with a notification rebuilds',
        run: (vm: NewReminderViewModel) => vm.deleteReminder(L.current, reminder(true)),
        rebuilt: 1,
      },
      { name: 'resuming always rebuilds', run: (vm: NewReminderViewModel) => vm.resume(L.current, reminder(false)), rebuilt: 1 },
    ])('$name and leaves the state as it was', async ({ run, rebuilt }) => {
      const vm = new NewReminderViewModel();
      await run(vm);
      expect(rebuilds()).toBe(rebuilt);
      // Deleting and resuming never touch the state, which belongs to create and update alone.
      expect(vm.state.status).toBe(LoadingStatus.initial);
    });

    it('lets a failed delete reach the caller', async () => {
      backend.routes.set('DELETE /api/reminders/4', { status: 500, body: { code: 'x', message: 'down' } });
      // The reminder has a notification, so a successful delete would have rebuilt. The count of 0
      // below therefore shows that the rejection came first.
      await expect(new NewReminderViewModel().deleteReminder(L.current, reminder(true))).rejects.toThrow();
      expect(rebuilds()).toBe(0);
    });
  });

  describe('ChecksModel', () => {
    // The two flags are set against each other to show which one counts: a destroyed notification
    // alone triggers nothing, a needed sync does.
    it.each([
      { answer: { notification_destroyed: true, notification_sync_needed: false }, rebuilt: 0 },
      { answer: { notification_destroyed: false, notification_sync_needed: true }, rebuilt: 1 },
    ])('rebuilds only when the server asks: $answer', async ({ answer, rebuilt }) => {
      backend.routes.set('POST /api/reminder/checks', { body: answer });
      const body = new ApiReminderChecksPostRequest((b) => b.reminderIds.addAll([1, 2]));
      await new ChecksModel().checks(body, L.current);
      // Polls instead of checking once, so the rebuild may still be under way when `checks`
      // resolves.
      await vi.waitFor(() => expect(rebuilds()).toBe(rebuilt));
      expect(sentBody('POST')).toEqual({ reminder_ids: [1, 2] });
      expect(uncaught).toEqual([]);
    });
  });
});
