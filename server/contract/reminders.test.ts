// Reminders and the local-notification list through the app's own client, read with the app's wire models.
import { DateTime } from '../../src/openapi/date_time';
import { ApiLocalNotificationsGet200Response } from '../../src/openapi/model/local_notification';
import { Mood } from '../../src/openapi/model/mood';
import {
  ApiReminderChecksPost200Response,
  ApiReminderChecksPostRequest,
  ApiRemindersGet200Response,
  ApiRemindersPostRequest,
} from '../../src/openapi/model/reminder';
import { RequestError } from '../../src/openapi/http/request_error';
import { contractBackendForTests } from '../testing/contract_backend';
import { postRecordThroughApp } from '../testing/records';

// A single test follows one reminder through its whole life, and its steps build on each other.
// The posted record gives the exercise id the reminder needs, and the first listing gives the
// reminder id used by the check, change, resume and delete calls. After most changes the list is
// read again, so what is checked is the stored state.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

const backend = contractBackendForTests();

const body = (exerciseId: number, notify: boolean) =>
  new ApiRemindersPostRequest((r) => {
    r.exerciseId = exerciseId;
    r.content = '休んでもいい';
    // Without `notify` the nested builder is never touched and the body carries no notification,
    // which is how the later change removes it.
    if (notify) {
      // Reading `r.notification` gives the nested builder, so setting its fields is enough and
      // nothing is assigned back.
      const n = r.notification;
      n.hour = 21;
      n.minute = 5;
      n.isPrivate = false;
      n.monday = n.tuesday = n.wednesday = n.thursday = n.friday = n.saturday = n.sunday = true;
    }
  });

describe('reminders through the app’s client', () => {
  it('creates, lists with the graph, checks, changes, resumes and deletes', async () => {
    const api = await backend.client();
    const exerciseId = await postRecordThroughApp(api, {
      postedAt: DateTime.fromMillisecondsSinceEpoch(Date.now() - 3600_000, { isUtc: true }),
      mood: Mood.bad,
      opposedThought: '休んでもいい',
    });
    const reminders = api.getReminderApi();
    await reminders.apiRemindersPost({ body: body(exerciseId, true) });

    const lists = (await reminders.apiRemindersGet()).data!;
    expect(lists).toBeInstanceOf(ApiRemindersGet200Response);
    const [reminder] = lists.ongoingReminders;
    expect(reminder).toMatchObject({
      exerciseId: exerciseId,
      content: '休んでもいい',
      currentCount: 0,
      finishCount: 15,
      checkedToday: false,
    });
    expect(reminder!.notification).toMatchObject({ hour: 21, minute: 5, sunday: true, reminderId: reminder!.id });
    // The graph holds exactly the one posted record, with its id and mood.
    expect(lists.graphExercises.map((e) => [e.id, e.mood])).toEqual([[exerciseId, Mood.bad]]);

    const local = (await api.getLocalNotificationsApi().apiLocalNotificationsGet()).data!;
    expect(local).toBeInstanceOf(ApiLocalNotificationsGet200Response);
    expect(local.reminder.notifications[0]).toMatchObject({ reminderId: reminder!.id, title: '言い聞かせ', body: '休んでもいい' });

    const checks = new ApiReminderChecksPostRequest((c) => void c.reminderIds.add(reminder!.id));
    const checked = (await reminders.apiReminderChecksPost({ body: checks })).data!;
    expect(checked).toBeInstanceOf(ApiReminderChecksPost200Response);
    // One check brings the count from 0 to 1 of 15, so the reminder is still ongoing and the
    // answer asks for no new sync.
    expect(checked.notificationSyncNeeded).toBe(false);
    expect((await reminders.apiRemindersGet()).data!.ongoingReminders[0]).toMatchObject({ currentCount: 1, checkedToday: true });

    // The change replaces the notification too: a body without one takes away the 21:05 setting
    // made at creation.
    await reminders.apiRemindersIdPatch({ id: reminder!.id, body: body(exerciseId, false) });
    expect((await reminders.apiRemindersGet()).data!.ongoingReminders[0]!.notification).toBeUndefined();

    // Resuming a reminder that is still ongoing is a conflict. If the call succeeded, null would
    // come out and reading `response` from it would fail the test.
    const ongoing = await reminders.apiRemindersIdResumePatch({ id: reminder!.id }).then(
      () => null,
      (e: unknown) => e,
    );
    expect((ongoing as RequestError).response?.statusCode).toBe(409);

    await reminders.apiRemindersIdDelete({ id: reminder!.id });
    expect((await reminders.apiRemindersGet()).data!.ongoingReminders).toEqual([]);
  });
});
