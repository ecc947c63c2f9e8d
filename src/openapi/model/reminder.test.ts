/*
 * Checks the reminder and notification models in both directions, then the bodies that create a
 * reminder or tick reminders off. Tables cover the plain cases: a sample is read and written
 * again, or a broken one is read and its chain of errors compared. The samples are layered,
 * weekday flags inside a notification and that inside a reminder, so a change to a lower one
 * reaches those above. Later tests fill builders by hand, where the order of steps matters because
 * one builder is changed and built several times.
 */
import { ApiDate } from '../date';
import { MissingFieldError } from '../errors';
import { Mood } from './mood';
import { ApiReminderNotificationsGet200Response, NotificationWithReminder } from './notification_with_reminder';
import {
  ApiReminderChecksPost200Response,
  ApiReminderChecksPostRequest,
  ApiRemindersGet200Response,
  ApiRemindersPostRequest,
  ApiRemindersPostRequestBuilder,
  GraphExercise,
  Notification,
  NotificationBuilder,
  ReminderWithNotification,
} from './reminder';
import { readFailure, readJson, thrownChain, writeJson } from '../../testing/wire_json';
import type { WireType } from '../wire_types';

/**
 * The flags are mixed, so swapping two days with different flags would change the output; seven
 * equal flags would hide it.
 */
const days = { monday: true, tuesday: false, wednesday: true, thursday: false, friday: true, saturday: false, sunday: false };
const notification = { notification_id: 40, reminder_id: 4, hour: 8, minute: 30, is_private: false, ...days };
/**
 * Key order follows the model, as the round trip compares text. The two checked dates ascend here,
 * and a later test swaps them to show that their order counts.
 */
const reminder = {
  id: 4,
  exercise_id: 10,
  content: 'It was my idea that was refused, not me.',
  current_count: 2,
  finish_count: 7,
  checked_today: true,
  checked_dates: ['2024-03-01', '2024-03-02'],
  created_on: '2024-02-28',
  notification,
};
const graphExercise = {
  id: 10,
  mood: 'very_good',
  created_at: '2024-03-01T09:00:00.000Z',
  posted_at: '2024-03-01T08:30:00.000Z',
  positive: true,
  automatic_score: 60,
};
/**
 * The ids, time and weekdays come from notification, with the reminder key last, where the model
 * writes it.
 */
const withReminder = { ...notification, reminder: { id: 4, content: 'text' } };

describe('reminder models round trip', () => {
  const { notification: _n, ...reminderWithoutNotification } = reminder;
  // written is given where a round trip changes the sample: absent lists become [], absent
  // nullable keys become null, and undeclared keys vanish.
  const cases: { name: string; type: WireType; json: unknown; written?: unknown }[] = [
    {
      name: 'a full reminder list answer',
      type: ApiRemindersGet200Response,
      json: {
        ongoing_reminders: [reminder],
        finished_reminders: [{ ...reminder, id: 5, notification: null }],
        graph_emotions: [{ datetime: '2024-03-01T08:30:00.000Z', color_code: 'ff0000', positive: false, score: 70 }],
        graph_exercises: [graphExercise],
      },
    },
    {
      name: 'missing and null lists read as empty',
      type: ApiRemindersGet200Response,
      json: { ongoing_reminders: [reminderWithoutNotification], finished_reminders: null },
      written: {
        ongoing_reminders: [{ ...reminder, notification: null }],
        finished_reminders: [],
        graph_emotions: [],
        graph_exercises: [],
      },
    },
    {
      name: 'an undeclared key in a reminder is dropped',
      type: ReminderWithNotification,
      json: { ...reminder, title: 'not ours' },
      written: reminder,
    },
    {
      name: 'a notification without ids is written with both ids null',
      type: Notification,
      json: { hour: 8, minute: 30, is_private: true, ...days },
      written: { notification_id: null, reminder_id: null, hour: 8, minute: 30, is_private: true, ...days },
    },
    {
      name: 'a record point without its nullable fields is written with them null',
      type: GraphExercise,
      json: { ...graphExercise, positive: null, automatic_score: undefined },
      written: { ...graphExercise, positive: null, automatic_score: null },
    },
    {
      name: 'an empty checked-dates array stays empty',
      type: ReminderWithNotification,
      json: { ...reminder, checked_dates: [] },
    },
    {
      name: 'null notifications keep their slots',
      type: ApiReminderNotificationsGet200Response,
      json: { notifications: [null, withReminder, null] },
    },
    {
      name: 'both flags of the checks answer false',
      type: ApiReminderChecksPost200Response,
      json: { notification_destroyed: false, notification_sync_needed: false },
    },
  ];
  test.each(cases)('$name', ({ type, json, written }) => {
    expect(JSON.stringify(writeJson(type, readJson(type, json)))).toBe(JSON.stringify(written ?? json));
  });

  test('values read hold dates in order, the mood enumeration and unset nullable fields', () => {
    const r = readJson(ReminderWithNotification, { ...reminder, notification: null });
    expect(r.checkedDates.map(String)).toEqual(['2024-03-01', '2024-03-02']);
    expect(r.checkedDates[0]!.equals(new ApiDate(2024, 3, 1))).toBe(true);
    // A null notification reads as undefined, not as an empty Notification, so a reminder without
    // one can be recognised.
    expect(r.notification).toBeUndefined();
    const g = readJson(GraphExercise, { ...graphExercise, positive: null, automatic_score: null });
    expect(g.mood).toBe(Mood.veryGood);
    expect([g.positive, g.automaticScore]).toEqual([undefined, undefined]);
    const n = readJson(ApiReminderNotificationsGet200Response, { notifications: [null, withReminder] });
    // A slot of this list keeps null itself, whereas an unset nullable field reads as undefined.
    expect(n.notifications[0]).toBeNull();
    expect(n.notifications[1]).toBeInstanceOf(NotificationWithReminder);
    // toBuilder() carries the null slot over and add(null) is accepted, so the list of two becomes
    // one of three with null at both ends.
    const b = n.toBuilder();
    b.notifications.add(null);
    expect(writeJson(ApiReminderNotificationsGet200Response, b.build())).toEqual({ notifications: [null, withReminder, null] });
  });
});

describe('reminder models refuse bad answers', () => {
  // Each copy lacks one required key and is otherwise complete, so the error can name that key
  // alone.
  const { created_on: _c, ...withoutCreatedOn } = reminder;
  const { hour: _h, ...notificationWithoutHour } = notification;
  const { notification_id: _i, ...withReminderWithoutId } = withReminder;
  const { reminder: _r, ...withoutReminder } = withReminder;
  // Leaves out the other three lists. They read as empty, so only the reminders given here can
  // cause a failure.
  const list = (ongoing: unknown[]) => ({ ongoing_reminders: ongoing });
  // Where a child is present but incomplete, the chain names just the child's field, as with
  // "hour"; an absent required child adds a Nested step naming its parent first. The last row
  // gives JSON text because an object holding 8.0 would hold the plain number 8 and lose the
  // fraction the row is about.
  const cases: { name: string; type: WireType; json: unknown; chain: string[] }[] = [
    {
      name: 'a reminder without "created_on"',
      type: ApiRemindersGet200Response,
      json: list([withoutCreatedOn]),
      chain: ['Missing ReminderWithNotification.createdOn'],
    },
    {
      name: 'a reminder notification without "hour"',
      type: ApiRemindersGet200Response,
      json: list([{ ...reminder, notification: notificationWithoutHour }]),
      chain: ['Missing Notification.hour'],
    },
    {
      name: 'a notification with its reminder but without "notification_id"',
      type: NotificationWithReminder,
      json: withReminderWithoutId,
      chain: ['Missing NotificationWithReminder.notificationId'],
    },
    {
      name: 'a notification without its reminder',
      type: ApiReminderNotificationsGet200Response,
      json: { notifications: [withoutReminder] },
      chain: ['Nested NotificationWithReminder.reminder', 'Missing NotificationWithReminderReminder.id'],
    },
    {
      name: 'the checks answer without "notification_destroyed"',
      type: ApiReminderChecksPost200Response,
      json: { notification_sync_needed: true },
      chain: ['Missing ApiReminderChecksPost200Response.notificationDestroyed'],
    },
    { name: 'a null reminder', type: ApiRemindersGet200Response, json: list([null]), chain: ['TypeError'] },
    {
      name: 'a null record point',
      type: ApiRemindersGet200Response,
      json: { graph_exercises: [null] },
      chain: ['TypeError'],
    },
    {
      name: 'a null checked date',
      type: ApiRemindersGet200Response,
      json: list([{ ...reminder, checked_dates: ['2024-03-01', null] }]),
      chain: ['TypeError'],
    },
    {
      name: 'a null reminder id in the checks body',
      type: ApiReminderChecksPostRequest,
      json: { reminder_ids: [1, null] },
      chain: ['TypeError'],
    },
    {
      name: 'a mood text that names no value',
      type: ApiRemindersGet200Response,
      json: { graph_exercises: [{ ...graphExercise, mood: 'Very_good' }] },
      chain: ['ArgumentError Very_good'],
    },
    {
      name: 'a checked date with slashes',
      type: ApiRemindersGet200Response,
      json: list([{ ...reminder, checked_dates: ['2024/03/01'] }]),
      chain: ['FormatError'],
    },
    {
      name: 'a creation day given as a number',
      type: ReminderWithNotification,
      json: { ...reminder, created_on: 20240228 },
      chain: ['TypeError'],
    },
    {
      name: 'an hour written as a fraction',
      type: Notification,
      json:
        '{"hour":8.0,"minute":0,"is_private":false,"monday":true,"tuesday":true,"wednesday":true,' +
        '"thursday":true,"friday":true,"saturday":true,"sunday":true}',
      chain: ['TypeError'],
    },
  ];
  test.each(cases)('$name', ({ type, json, chain }) => {
    expect(readFailure(type, json)).toEqual(chain);
  });
});

describe('reminder bodies', () => {
  // Returns the builder unbuilt, since the body's builder takes a notification in that form and
  // builds it along with its own fields. Both ids stay unset, which is allowed because they are
  // nullable.
  function editorNotification(): NotificationBuilder {
    const n = new NotificationBuilder();
    n.isPrivate = false;
    n.hour = 21;
    n.minute = 5;
    // Sets the seven weekday fields by name, which works because the keys of days match the
    // builder's fields.
    Object.assign(n, days);
    return n;
  }

  test('a body with notifications off has exactly the record id and the text', () => {
    const b = new ApiRemindersPostRequestBuilder();
    b.content = 'text';
    b.exerciseId = 10;
    const json = writeJson(ApiRemindersPostRequest, b.build());
    // content was set before exerciseId, yet "exercise_id" comes first: the output follows the
    // model, not the order of assignment. The unset notification is optional, so its key is
    // absent, not null.
    expect(JSON.stringify(json)).toBe('{"exercise_id":10,"content":"text"}');
  });

  test('a body with notifications on carries null ids in their place', () => {
    const b = new ApiRemindersPostRequestBuilder();
    b.content = 'text';
    b.exerciseId = 10;
    b.notification = editorNotification();
    const json = writeJson(ApiRemindersPostRequest, b.build()) as Record<string, Record<string, unknown>>;
    expect(Object.keys(json)).toEqual(['exercise_id', 'content', 'notification']);
    // Comparing lists of pairs checks positions too: the null ids must come first and is_private
    // after the time, although the helper set it before.
    expect(Object.entries(json.notification!)).toEqual(
      Object.entries({ notification_id: null, reminder_id: null, hour: 21, minute: 5, is_private: false, ...days }),
    );
  });

  test('incomplete bodies fail before anything is sent; ranges are not checked', () => {
    const b = new ApiRemindersPostRequestBuilder();
    b.content = 'text';
    expect(thrownChain(() => b.build())).toEqual(['Missing ApiRemindersPostRequest.exerciseId']);
    b.exerciseId = 10;
    const n = editorNotification();
    // One weekday without a value is enough to fail the whole body; the chain then names the
    // body's field first and the weekday second.
    n.sunday = undefined;
    b.notification = n;
    expect(thrownChain(() => b.build())).toEqual(['Nested ApiRemindersPostRequest.notification', 'Missing Notification.sunday']);
    // n is changed after being handed to b, and b picks the change up, because the body's builder
    // holds this builder and not a copy. The next build therefore succeeds without a new
    // assignment.
    n.sunday = true;
    n.hour = 25;
    // 25 passes: build() asks that an hour is set, not that it lies within a day.
    expect(b.build().notification!.hour).toBe(25);
    // The constructor with a callback runs the same check, here on the unset content.
    expect(() => new ApiRemindersPostRequest((r) => (r.exerciseId = 1))).toThrow(MissingFieldError);
  });

  test('ticking off appends to a changed copy and leaves the value it came from alone', () => {
    const empty = new ApiReminderChecksPostRequest();
    let body = empty;
    // Each round turns body into a builder, adds one id and builds again: [] becomes [5], then [5,
    // 3]. The ids stay in the order added and are not sorted.
    for (const id of [5, 3]) {
      const b = body.toBuilder();
      b.reminderIds.add(id);
      body = b.build();
    }
    expect(writeJson(ApiReminderChecksPostRequest, body)).toEqual({ reminder_ids: [5, 3] });
    // Had add() reached the list of the value the builder came from, the first id would show up
    // here.
    expect(empty.reminderIds).toEqual([]);
  });

  test('values that differ in one id or in the order of their days are unequal', () => {
    const a = readJson(Notification, notification);
    const b = readJson(Notification, { ...notification, reminder_id: 5 });
    expect(a.equals(b)).toBe(false);
    const r1 = readJson(ReminderWithNotification, reminder);
    // The same two days swapped; lists are compared by position, so this reminder differs from the
    // first.
    const r2 = readJson(ReminderWithNotification, { ...reminder, checked_dates: ['2024-03-02', '2024-03-01'] });
    expect(r1.equals(r2)).toBe(false);
    // A second read of the same sample is a separate object, so equality here goes by content.
    expect(r1.equals(readJson(ReminderWithNotification, reminder))).toBe(true);
  });
});
