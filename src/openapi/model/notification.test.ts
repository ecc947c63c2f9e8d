/*
 * Checks how the notification models turn into JSON and back. One table reads each sample, writes
 * it again and compares the text; a second reads broken samples and compares the chain of errors.
 * The remaining tests fill builders by hand, as for request bodies, and compare values whose lists
 * differ only in order. The larger samples vary a few shared constants by spreading them into new
 * objects, which keeps one test from affecting another.
 */
import { DateTime } from '../date_time';
import { ListBuilder } from '../list_builder';
import { standardSerializers } from '../serializers';
import { ApiLocalNotificationsGet200Response, ConsultationNoteNotification, Periodic, Reminder } from './local_notification';
import {
  ApiNotificationGeneralSettingGet200Response,
  ApiNotificationGeneralSettingGet200ResponseBuilder,
  ApiPeriodicNotificationsSyncPostRequest,
  ApiPeriodicNotificationsSyncPostRequestBuilder,
  ApiPeriodicNotificationsSyncPostRequestNotificationsInner,
  ApiPeriodicNotificationsSyncPostRequestNotificationsInnerBuilder,
  PeriodicNotifications,
} from './periodic_notification';
import { readFailure, readJson, thrownChain, writeJson } from '../../testing/wire_json';
import type { WireType } from '../wire_types';

const days = { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true, sunday: true };
/**
 * The keys stand in the order the model writes them: ids, time, privacy, weekdays, texts, then the
 * reminder. The round trip compares JSON text, so moving a key here would fail it though the data
 * stayed the same.
 */
const reminderEntry = {
  notification_id: 40,
  reminder_id: 4,
  hour: 7,
  minute: 45,
  is_private: true,
  ...days,
  title: 'Reminder',
  body: 'Read your thought again',
  reminder: { id: 4, content: 'It was my idea that was refused.' },
};
/**
 * The time has no "enabled" key, as a periodic time to schedule doesn't carry one. The constant
 * can therefore also serve as the expected result where such a key is sent and dropped.
 */
const periodic = { title: 'How are you?', body: 'Record your mood', notifications: [{ id: 1, hour: 8, minute: 0 }] };
const consultationNote = {
  notification: { notify_at: '2024-03-10T00:00:00.000Z', title: 'Visit', body: 'Your note is ready' },
};
const local = { periodic, reminder: { notifications: [reminderEntry] }, consultation_note: consultationNote };
/**
 * What a missing, null or empty reminder section is written as: the section stays, holding an
 * empty list.
 */
const emptyReminder = { notifications: [] };

describe('notification models round trip', () => {
  // Rest destructuring makes a copy without the key, so an absent section is tested apart from a
  // null one, and local keeps its key.
  const { reminder: _r, ...withoutReminder } = local;
  // written is given where the output differs from the input; without it, the sample must come
  // back unchanged.
  const cases: { name: string; type: WireType; json: unknown; written?: unknown }[] = [
    { name: 'a full local-notification answer', type: ApiLocalNotificationsGet200Response, json: local },
    {
      name: 'a reminder section without "notifications"',
      type: ApiLocalNotificationsGet200Response,
      json: { ...local, reminder: {} },
      written: { ...local, reminder: emptyReminder },
    },
    {
      name: 'no reminder section',
      type: ApiLocalNotificationsGet200Response,
      json: withoutReminder,
      written: { periodic, reminder: emptyReminder, consultation_note: consultationNote },
    },
    {
      name: 'a null reminder section',
      type: ApiLocalNotificationsGet200Response,
      json: { ...local, reminder: null },
      written: { ...local, reminder: emptyReminder },
    },
    {
      name: 'a consultation-note notification with nothing due',
      type: ConsultationNoteNotification,
      json: { title: 'Visit', body: 'b' },
      written: { notify_at: null, title: 'Visit', body: 'b' },
    },
    {
      name: 'an "enabled" key in a periodic time to schedule is dropped',
      type: Periodic,
      json: { ...periodic, notifications: [{ id: 1, hour: 8, minute: 0, enabled: false }] },
      written: periodic,
    },
    {
      name: 'stored periodic times keep their order',
      type: PeriodicNotifications,
      json: {
        notifications: [
          { id: 2, hour: 21, minute: 0, enabled: false },
          { id: 1, hour: 8, minute: 0, enabled: true },
        ],
      },
    },
    {
      name: 'the general setting',
      type: ApiNotificationGeneralSettingGet200Response,
      json: { periodic_body_is_goal: false },
    },
  ];
  test.each(cases)('$name', ({ type, json, written }) => {
    // Comparing text makes the order of keys count, which toEqual on objects would ignore.
    expect(JSON.stringify(writeJson(type, readJson(type, json)))).toBe(JSON.stringify(written ?? json));
  });

  test('a missing reminder section reads as an empty Reminder; an unset due time stays unset', () => {
    const { reminder: _r, ...withoutReminder } = local;
    const v = readJson(ApiLocalNotificationsGet200Response, withoutReminder);
    // An instance rather than undefined, so its list can be read without first asking whether the
    // section was sent.
    expect(v.reminder).toBeInstanceOf(Reminder);
    expect(v.reminder.notifications).toEqual([]);
    expect(readJson(ConsultationNoteNotification, { notify_at: null, title: 't', body: 'b' }).notifyAt).toBeUndefined();
    const due = v.consultationNote.notification.notifyAt!;
    expect([due.isUtc, due.toIso8601String()]).toEqual([true, '2024-03-10T00:00:00.000Z']);
  });
});

describe('notification models refuse bad answers', () => {
  const { periodic: _p, ...withoutPeriodic } = local;
  const { consultation_note: _c, ...withoutNote } = local;
  const { reminder: _r, ...entryWithoutReminder } = reminderEntry;
  // Puts a single entry into an otherwise valid answer, so that entry alone can cause the failure.
  const withEntry = (entry: unknown) => ({ ...local, reminder: { notifications: [entry] } });
  // A chain runs from the outer error to its cause. "Nested" appears where a parent is built
  // around an absent child: without a consultation note an empty one is built, whose own
  // notification is empty too, giving two Nested steps and then the missing title. A section sent
  // as {} is read by itself and fails there, so the outer Nested step is gone.
  const cases: { name: string; type: WireType; json: unknown; chain: string[] }[] = [
    {
      name: 'no periodic section',
      type: ApiLocalNotificationsGet200Response,
      json: withoutPeriodic,
      chain: ['Nested ApiLocalNotificationsGet200Response.periodic', 'Missing Periodic.title'],
    },
    {
      name: 'no consultation-note section',
      type: ApiLocalNotificationsGet200Response,
      json: withoutNote,
      chain: [
        'Nested ApiLocalNotificationsGet200Response.consultationNote',
        'Nested ConsultationNote.notification',
        'Missing ConsultationNoteNotification.title',
      ],
    },
    {
      name: 'a consultation-note section without its notification',
      type: ApiLocalNotificationsGet200Response,
      json: { ...local, consultation_note: {} },
      chain: ['Nested ConsultationNote.notification', 'Missing ConsultationNoteNotification.title'],
    },
    {
      name: 'a reminder entry with "notification_id" null',
      type: ApiLocalNotificationsGet200Response,
      json: withEntry({ ...reminderEntry, notification_id: null }),
      chain: ['Missing ReminderNotificationsInner.notificationId'],
    },
    {
      name: 'a reminder entry without its reminder',
      type: ApiLocalNotificationsGet200Response,
      json: withEntry(entryWithoutReminder),
      chain: ['Nested ReminderNotificationsInner.reminder', 'Missing NotificationWithReminderReminder.id'],
    },
    {
      name: 'a reminder entry whose reminder has no content',
      type: ApiLocalNotificationsGet200Response,
      json: withEntry({ ...reminderEntry, reminder: { id: 4 } }),
      chain: ['Missing NotificationWithReminderReminder.content'],
    },
    {
      name: 'a periodic time without "id"',
      type: ApiLocalNotificationsGet200Response,
      json: { ...local, periodic: { ...periodic, notifications: [{ hour: 8, minute: 0 }] } },
      chain: ['Missing PeriodicNotificationsInner.id'],
    },
    {
      name: 'a null periodic time',
      type: PeriodicNotifications,
      json: { notifications: [null] },
      chain: ['TypeError'],
    },
    {
      name: 'the general setting without its flag',
      type: ApiNotificationGeneralSettingGet200Response,
      json: {},
      chain: ['Missing ApiNotificationGeneralSettingGet200Response.periodicBodyIsGoal'],
    },
    {
      name: 'a due time that is no point in time',
      type: ConsultationNoteNotification,
      json: { notify_at: 'tomorrow', title: 't', body: 'b' },
      chain: ['FormatError'],
    },
  ];
  test.each(cases)('$name', ({ type, json, chain }) => {
    expect(readFailure(type, json)).toEqual(chain);
  });
});

describe('notification bodies', () => {
  // Sets all three required fields, so build() succeeds and a test can concentrate on the list
  // around the entries.
  function time(hour: number, minute: number, enabled: boolean) {
    const b = new ApiPeriodicNotificationsSyncPostRequestNotificationsInnerBuilder();
    b.hour = hour;
    b.minute = minute;
    b.enabled = enabled;
    return b.build();
  }

  // No id is written, and the 12:00 entry stays in the body with enabled false instead of being
  // filtered out.
  test('the synchronisation body holds the times alone, in order', () => {
    const b = new ApiPeriodicNotificationsSyncPostRequestBuilder();
    b.notifications = new ListBuilder([time(8, 0, true), time(12, 0, false)]);
    expect(JSON.stringify(writeJson(ApiPeriodicNotificationsSyncPostRequest, b.build()))).toBe(
      '{"notifications":[{"hour":8,"minute":0,"enabled":true},{"hour":12,"minute":0,"enabled":false}]}',
    );
    // Built without a callback, the body has an empty list and no missing-field error, since a
    // required list starts empty.
    expect(writeJson(ApiPeriodicNotificationsSyncPostRequest, new ApiPeriodicNotificationsSyncPostRequest())).toEqual({
      notifications: [],
    });
  });

  test('an incomplete time or setting fails to build', () => {
    const item = new ApiPeriodicNotificationsSyncPostRequestNotificationsInnerBuilder();
    item.hour = 8;
    item.enabled = true;
    // Hour and enabled are set, so the one field left, minute, is the one named.
    expect(thrownChain(() => item.build())).toEqual(['Missing ApiPeriodicNotificationsSyncPostRequestNotificationsInner.minute']);
    const body = new ApiPeriodicNotificationsSyncPostRequestBuilder();
    body.notifications = new ListBuilder([time(8, 0, true)]);
    // The cast gets an undefined entry past the type checker. add() accepts it; the check comes at
    // build(), which reports the list field and the TypeError beneath it.
    body.notifications.add(undefined as unknown as ApiPeriodicNotificationsSyncPostRequestNotificationsInner);
    expect(thrownChain(() => body.build())).toEqual(['Nested ApiPeriodicNotificationsSyncPostRequest.notifications', 'TypeError']);
    const setting = new ApiNotificationGeneralSettingGet200ResponseBuilder();
    expect(thrownChain(() => setting.build())).toEqual(['Missing ApiNotificationGeneralSettingGet200Response.periodicBodyIsGoal']);
    // The builder that just failed is still usable: once the flag is set, the same object builds.
    setting.periodicBodyIsGoal = true;
    expect(JSON.stringify(writeJson(ApiNotificationGeneralSettingGet200Response, setting.build()))).toBe('{"periodic_body_is_goal":true}');
  });

  test('a due time that is not UTC is refused on writing', () => {
    // Building takes the local time without complaint, as the check belongs to the serializer.
    // Only serialize() sits inside thrownChain, so a throw from this constructor would fail the
    // test.
    const n = new ConsultationNoteNotification((b) => {
      b.notifyAt = DateTime.local(2024, 3, 10, 9);
      b.title = 't';
      b.body = 'b';
    });
    expect(thrownChain(() => standardSerializers.serialize(n, ConsultationNoteNotification))).toEqual([
      'ArgumentError Must be in utc for serialization.',
    ]);
  });

  test('the same periodic times in another order are unequal', () => {
    const a = { id: 1, hour: 8, minute: 0, enabled: true };
    const b = { id: 2, hour: 20, minute: 0, enabled: true };
    const ab = readJson(PeriodicNotifications, { notifications: [a, b] });
    // Both values hold the same two times and differ in position alone. The next line reads the
    // first order again into a separate object and expects equality, which rules out comparison by
    // identity.
    expect(ab.equals(readJson(PeriodicNotifications, { notifications: [b, a] }))).toBe(false);
    expect(ab.equals(readJson(PeriodicNotifications, { notifications: [a, b] }))).toBe(true);
  });
});
