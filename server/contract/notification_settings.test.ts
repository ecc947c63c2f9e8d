// The consultation note, periodic times and the general notification setting through the app's own client,
// and what they add to the local-notification list.
import { DateTime } from '../../src/openapi/date_time';
import {
  ApiConsultationNoteGet200Response,
  ApiConsultationNotePost200Response,
  ApiConsultationNotePostRequest,
} from '../../src/openapi/model/consultation_note';
import {
  ApiNotificationGeneralSettingGet200Response,
  ApiPeriodicNotificationsSyncPostRequest,
  ApiPeriodicNotificationsSyncPostRequestNotificationsInner,
  PeriodicNotifications,
} from '../../src/openapi/model/periodic_notification';
import { RequestError } from '../../src/openapi/http/request_error';
import { contractBackendForTests } from '../testing/contract_backend';

// Each test takes a client from the shared `backend`, sends a body built by `noteBody` or `times`,
// and checks the parsed answer, then mostly a later read as well, so that an answer that merely
// echoes the request is not enough. The note and periodic tests also follow their data into the
// local-notification list, which is read through a separate API group. State must not carry over
// between tests: the refusal test expects no note although earlier tests posted one.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

const backend = contractBackendForTests();

/**
 * A null becomes an unset field, and `attention` goes along with `condition`. So `noteBody(null,
 * null, false)` gives a body in which `showOnHome` is the one field set, which the change test
 * uses to clear a note.
 */
const noteBody = (condition: string | null, notifyAt: DateTime | null, showOnHome = true) =>
  new ApiConsultationNotePostRequest((b) => {
    b.condition = condition ?? undefined;
    b.attention = condition === null ? undefined : '薬の量';
    b.notifyAt = notifyAt ?? undefined;
    b.showOnHome = showOnHome;
  });

/**
 * The tuples are added in the order given, without sorting, because the sync test checks that the
 * server keeps that order.
 */
const times = (...list: [number, number, boolean][]) =>
  new ApiPeriodicNotificationsSyncPostRequest((b) => {
    for (const [hour, minute, enabled] of list) {
      b.notifications.add(
        new ApiPeriodicNotificationsSyncPostRequestNotificationsInner((t) => {
          t.hour = hour;
          t.minute = minute;
          t.enabled = enabled;
        }),
      );
    }
  });

describe('consultation note', () => {
  it('is absent, then created, changed and read back with its notification', async () => {
    const api = (await backend.client()).getConsultationApi();
    const none = (await api.apiConsultationNoteGet()).data!;
    expect(none).toBeInstanceOf(ApiConsultationNoteGet200Response);
    expect(none.note).toBeUndefined();

    // One day ahead (86,400,000 ms), so the time is still to come when the server gets it.
    const at = DateTime.fromMillisecondsSinceEpoch(Date.now() + 86_400_000, { isUtc: true });
    const created = (await api.apiConsultationNotePost({ body: noteBody('眠れない', at) })).data!;
    expect(created).toBeInstanceOf(ApiConsultationNotePost200Response);
    expect(created.note).toMatchObject({ condition: '眠れない', attention: '薬の量', showOnHome: true });
    expect(created.note.notifyAt?.millisecondsSinceEpoch).toBe(at.millisecondsSinceEpoch);

    // The change replaces the note instead of merging into it: condition, attention and time are
    // left out of the body and come back undefined, while the id stays that of the created note.
    const changed = (await api.apiConsultationNotePatch({ body: noteBody(null, null, false) })).data!.note;
    expect(changed).toMatchObject({
      id: created.note.id,
      condition: undefined,
      attention: undefined,
      notifyAt: undefined,
      showOnHome: false,
    });
    expect((await api.apiConsultationNoteGet()).data!.note).toEqual(changed);
  });

  it('is scheduled in the local-notification list only while its time lies ahead', async () => {
    const client = await backend.client();
    const soon = DateTime.fromMillisecondsSinceEpoch(Date.now() + 3_600_000, { isUtc: true });
    await client.getConsultationApi().apiConsultationNotePost({ body: noteBody('眠れない', soon) });
    const list = (await client.getLocalNotificationsApi().apiLocalNotificationsGet()).data!;
    // A missing notification turns into undefined through the optional chain and fails against the
    // number, so this also checks that there is one.
    expect(list.consultationNote.notification?.notifyAt?.millisecondsSinceEpoch).toBe(soon.millisecondsSinceEpoch);
  });

  it('refuses a text above the limit and changes nothing', async () => {
    const api = (await backend.client()).getConsultationApi();
    // The catch turns the refusal into a value. Had the post gone through, `error` would be the
    // response and the class check below would fail.
    const error = await api.apiConsultationNotePost({ body: noteBody('あ'.repeat(401), null) }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).response?.statusCode).toBe(400);
    expect((await api.apiConsultationNoteGet()).data!.note).toBeUndefined();
  });
});

describe('periodic notification times', () => {
  it('are replaced whole in the order sent, with new ids, and only enabled ones are scheduled', async () => {
    const client = await backend.client();
    const api = client.getPeriodicNotificationApi();
    expect([...(await api.apiPeriodicNotificationsGet()).data!.notifications]).toEqual([]);

    // 22:00 is sent before 8:00 on purpose: a server that sorted by time would answer 8:00 first
    // and fail. The disabled 12:30 is still stored and answered.
    const synced = (await api.apiPeriodicNotificationsSyncPost({ body: times([22, 0, true], [8, 0, true], [12, 30, false]) })).data!;
    expect(synced).toBeInstanceOf(PeriodicNotifications);
    expect([...synced.notifications].map((n) => [n.hour, n.minute, n.enabled])).toEqual([
      [22, 0, true],
      [8, 0, true],
      [12, 30, false],
    ]);
    // The second sync sends a single time, and the three earlier ones are gone, not merged with
    // it.
    const again = [...(await api.apiPeriodicNotificationsSyncPost({ body: times([9, 5, true]) })).data!.notifications];
    expect(again.map((n) => [n.hour, n.minute])).toEqual([[9, 5]]);
    // The new entry reuses none of the three earlier ids, so an id must not be kept across syncs.
    expect([...synced.notifications].map((n) => n.id)).not.toContain(again[0]!.id);

    const list = (await client.getLocalNotificationsApi().apiLocalNotificationsGet()).data!;
    expect([...list.periodic.notifications].map((n) => [n.hour, n.minute])).toEqual([[9, 5]]);
  });

  it('refuse an hour out of range', async () => {
    const api = (await backend.client()).getPeriodicNotificationApi();
    // 24 is the first value past the last hour of a day, 23; the minute is valid, so the hour
    // alone causes the refusal.
    const error = await api.apiPeriodicNotificationsSyncPost({ body: times([24, 0, true]) }).catch((e: unknown) => e);
    expect((error as RequestError).response?.statusCode).toBe(400);
  });
});

describe('general notification setting', () => {
  it('starts off and keeps what was set', async () => {
    const api = (await backend.client()).getNotificationGeneralSettingApi();
    const first = (await api.apiNotificationGeneralSettingGet()).data!;
    expect(first).toBeInstanceOf(ApiNotificationGeneralSettingGet200Response);
    expect(first.periodicBodyIsGoal).toBe(false);
    // The model of the GET answer also serves as the PATCH body. `void` drops the value of the
    // assignment, so the callback returns nothing.
    const body = new ApiNotificationGeneralSettingGet200Response((b) => void (b.periodicBodyIsGoal = true));
    expect((await api.apiNotificationGeneralSettingPatch({ body })).data!.periodicBodyIsGoal).toBe(true);
    expect((await api.apiNotificationGeneralSettingGet()).data!.periodicBodyIsGoal).toBe(true);
  });
});
