/*
 * Runs whole rebuilds against a fake backend and a memory platform, then compares what is pending
 * on the device with the list that was served. A test sets the clock or zone, serves a list,
 * rebuilds, and reads the pending notifications or the service's log. The later tests cover
 * failures, taps and the queue that keeps rebuilds from overlapping. That queue lives in module
 * state shared by the tests, so each one must let its rebuilds finish.
 */
import { L } from '../../generated/l10n';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { uncaughtForTests } from '../../testing/uncaught';
import { fakeBackendForTests } from '../../testing/fake_backend';
import { NotificationIds, NotificationSync, runOneAtATime } from './notification_sync';

const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
type Day = (typeof DAYS)[number];

/**
 * Builds one reminder as the server sends it, with a flag for each weekday: those in `days` are
 * true, the rest false. The notification text comes from `body`, not from `reminder.content`,
 * which is how a private reminder keeps its content hidden.
 */
function reminderEntry(notificationId: number, reminderId: number, days: readonly Day[], hour: number, minute: number, isPrivate = false) {
  return {
    notification_id: notificationId,
    reminder_id: reminderId,
    hour,
    minute,
    is_private: isPrivate,
    ...Object.fromEntries(DAYS.map((d) => [d, days.includes(d)])),
    title: 'Mindset Reminder',
    body: isPrivate ? 'You have received a reminder.' : 'It is fine to rest.',
    reminder: { id: reminderId, content: 'It is fine to rest.' },
  };
}

/**
 * The defaults describe a list that schedules nothing: no reminders, no periodic times, and a note
 * without a time. A test passes only the parts it is about.
 */
function listJson({ reminders = [] as unknown[], periodic = [] as unknown[], notifyAt = null as string | null } = {}) {
  return {
    periodic: { title: 'Time for a check-in', body: 'How are you?', notifications: periodic },
    reminder: { notifications: reminders },
    consultation_note: { notification: { notify_at: notifyAt, title: 'Consultation note', body: 'Your visit' } },
  };
}

/** What is pending, by id, in the notification's own zone. */
function pendingOf(p: MemoryPlatform) {
  // Offset and zone name are left out, so the expectations read as local wall-clock times.
  return Object.fromEntries(
    [...p.localNotifications.pending.values()].map((n) => [
      n.id,
      { at: n.firstAt.toString({ timeZoneName: 'never', offset: 'never' }), repeat: n.repeat, payload: n.payload, channel: n.channel.id },
    ]),
  );
}

describe('NotificationSync', () => {
  const backend = fakeBackendForTests();
  const uncaught = uncaughtForTests();
  let p: MemoryPlatform;
  beforeEach(() => {
    p = installMemoryPlatform();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const serve = (body: unknown) => backend.routes.set('GET /api/local_notifications', { body });
  /** A rebuild, then a turn for the requests it issued without waiting. */
  const rebuild = async () => {
    await new NotificationSync(L.current).sync();
    await new Promise((r) => setTimeout(r, 0));
  };

  it('gives every kind of notification its own id, so none replaces another', () => {
    // Under the plain rule of "notification id, or its digits and the day" these all came out as 42.
    const ids = [
      NotificationIds.reminderDaily(42),
      NotificationIds.reminderWeekly(4, 2),
      NotificationIds.periodic(42),
      NotificationIds.consultationNote,
    ];
    // The four ids come out as 420, 42, 428 and 9; the last digit keeps the kinds apart.
    expect(new Set(ids).size).toBe(ids.length);
    expect([NotificationIds.reminderWeekly(42, 2), NotificationIds.reminderWeekly(42, 5), NotificationIds.reminderWeekly(7, 1)]).toEqual([
      422, 425, 71,
    ]);
  });

  describe('schedules the server list in the device zone', () => {
    // Monday 2026-01-05, 21:30 in Tokyo.
    beforeEach(() => p.clock.set(new Date('2026-01-05T12:30:00Z')));

    // Monday is day 1 for Temporal, so Thursday is (4 - 1 + 7) % 7 = 3 days ahead, the 8th, and
    // Sunday is 6 days ahead, the 11th. Monday itself is 0 days ahead and stays on the 5th
    // although 21:00 is past at 21:30. All seven days take the other path, which moves a passed
    // time to tomorrow.
    it.each([
      {
        name: 'Monday and Thursday: weekly, today included even though its time has passed',
        entry: reminderEntry(42, 5, ['monday', 'thursday'], 21, 0),
        expected: {
          422: { at: '2026-01-05T21:00:00', repeat: 'weekly', payload: '5', channel: 'reminder' },
          425: { at: '2026-01-08T21:00:00', repeat: 'weekly', payload: '5', channel: 'reminder' },
        },
      },
      {
        name: 'Sunday alone',
        entry: reminderEntry(7, 3, ['sunday'], 8, 5),
        expected: { 71: { at: '2026-01-11T08:05:00', repeat: 'weekly', payload: '3', channel: 'reminder' } },
      },
      {
        name: 'all seven days: one daily notification, tomorrow when today’s time has passed',
        entry: reminderEntry(42, 5, DAYS, 21, 0),
        expected: { 420: { at: '2026-01-06T21:00:00', repeat: 'daily', payload: '5', channel: 'reminder' } },
      },
      { name: 'no day: nothing', entry: reminderEntry(42, 5, [], 21, 0), expected: {} },
    ])('a reminder on $name', async ({ entry, expected }) => {
      serve(listJson({ reminders: [entry] }));
      await rebuild();
      expect(pendingOf(p)).toEqual(expected);
    });

    it('schedules periodic times daily and the note once, and a private reminder as the server words it', async () => {
      serve(
        listJson({
          reminders: [reminderEntry(3, 9, ['friday'], 7, 0, true)],
          periodic: [
            { id: 1, hour: 21, minute: 0 },
            { id: 2, hour: 22, minute: 0 },
          ],
          notifyAt: '2026-01-19T01:00:00.000000Z',
        }),
      );
      await rebuild();
      // Id 36 is notification 3 on a Friday (digit 6), 18 and 28 are the periodic times 1 and 2,
      // and 9 is the note. At 21:30 the 21:00 time has passed and starts tomorrow, while 22:00
      // still starts today. The note's 01:00 UTC is 10:00 in Tokyo.
      expect(pendingOf(p)).toEqual({
        36: { at: '2026-01-09T07:00:00', repeat: 'weekly', payload: '9', channel: 'reminder' },
        18: { at: '2026-01-06T21:00:00', repeat: 'daily', payload: 'periodic', channel: 'periodic' },
        28: { at: '2026-01-05T22:00:00', repeat: 'daily', payload: 'periodic', channel: 'periodic' },
        9: { at: '2026-01-19T10:00:00', repeat: 'once', payload: 'consultationNote', channel: 'reminder' },
      });
      const byId = p.localNotifications.pending;
      expect(byId.get(36)).toMatchObject({ title: 'Mindset Reminder', body: 'You have received a reminder.' });
      expect(byId.get(18)).toMatchObject({ title: 'Time for a check-in', body: 'How are you?' });
      expect(byId.get(36)!.channel).toMatchObject({
        name: L.current.mindsetReminderNotificationChannelTitle,
        importance: 'max',
        priority: 'high',
        visibility: 'public',
        category: 'reminder',
        exact: true,
        smallIcon: 'notification_icon',
      });
      expect(byId.get(18)!.channel).toMatchObject({
        name: L.current.reminderNotificationChannelTitle,
        description: L.current.reminderNotificationChannelDescription,
      });
    });

    it('initialises, cancels and then schedules, and a later rebuild replaces everything', async () => {
      serve(listJson({ reminders: [reminderEntry(42, 5, ['monday'], 9, 0)], periodic: [{ id: 1, hour: 21, minute: 0 }] }));
      await rebuild();
      serve(listJson({ periodic: [{ id: 2, hour: 8, minute: 0 }] }));
      await rebuild();
      // Neither the initialisation nor the cancel is awaited, so this order rests on the order in
      // which the requests are issued. Initialising appears twice because each rebuild uses a new
      // `NotificationSync`, which initialises the service at its first use.
      expect(p.localNotifications.log).toEqual([
        'initialize',
        'cancelAll',
        'schedule:422',
        'schedule:18',
        'initialize',
        'cancelAll',
        'schedule:28',
      ]);
      expect(Object.keys(pendingOf(p))).toEqual(['28']);
    });
  });

  it('keeps the wall-clock time across a daylight-saving change', async () => {
    // Saturday 2026-03-07 in New York, the day before clocks go forward.
    p.timeZone.zone = 'America/New_York';
    // 15:00 UTC is 10:00 in New York, so today's 09:00 has passed and the daily reminder starts on
    // the 8th, the day the clocks change.
    p.clock.set(new Date('2026-03-07T15:00:00Z'));
    serve(listJson({ reminders: [reminderEntry(1, 2, DAYS, 9, 0), reminderEntry(3, 4, ['monday'], 9, 0)] }));
    await rebuild();
    const fired = await p.localNotifications.advance(3 * 24 * 3600_000);
    const local = fired.map((n) => `${n.id} ${new Date(n.at).toLocaleString('en-GB', { timeZone: 'America/New_York' })}`);
    // Id 10 is the daily reminder and 32 the Monday one, two days after Saturday. Had the repeat
    // been counted in steps of 24 hours from a time before the change, it would show 10:00
    // afterwards.
    expect(local).toEqual(['10 08/03/2026, 09:00:00', '10 09/03/2026, 09:00:00', '32 09/03/2026, 09:00:00', '10 10/03/2026, 09:00:00']);
  });

  describe('fails before the cancel, so what was scheduled stays', () => {
    // Leaves one pending notification, id 18, and one `cancelAll` in the log, as the state that
    // the failing rebuilds must not touch.
    beforeEach(async () => {
      serve(listJson({ periodic: [{ id: 1, hour: 21, minute: 0 }] }));
      await rebuild();
    });

    it.each([
      {
        name: 'a failed request',
        arrange: () => backend.routes.set('GET /api/local_notifications', { status: 500, body: { code: 'x', message: 'down' } }),
      },
      { name: 'an empty answer', arrange: () => backend.routes.set('GET /api/local_notifications', { status: 200, body: '' }) },
      { name: 'an unknown zone', arrange: () => (p.timeZone.zone = 'Mars/Olympus') },
    ])('$name', async ({ arrange }) => {
      arrange();
      await expect(new NotificationSync(L.current).sync()).rejects.toThrow();
      expect(Object.keys(pendingOf(p))).toEqual(['18']);
      // The single entry is from the rebuild in `beforeEach`. The zone and the list are both
      // obtained before the cancel, so a failure in either ends the rebuild with the old schedule
      // intact.
      expect(p.localNotifications.log.filter((e) => e === 'cancelAll')).toHaveLength(1);
    });
  });

  it('lets a schedule that cannot be formed fail alone, to the global handler', async () => {
    // The weekly id becomes 2147483648 * 10 + 2 = 21474836482, far above the largest signed 32-bit
    // number, 2147483647. The reminder comes first in the rebuild, so the periodic one being
    // pending shows that the failure did not stop the rest.
    serve(listJson({ reminders: [reminderEntry(2 ** 31, 1, ['monday'], 9, 0)], periodic: [{ id: 1, hour: 21, minute: 0 }] }));
    await rebuild();
    expect(Object.keys(pendingOf(p))).toEqual(['18']);
    expect(uncaught).toHaveLength(1);
  });

  it('routes taps through the handler the rebuild registered', async () => {
    serve(listJson());
    await rebuild();
    expect(p.localNotifications.initOptions?.smallIcon).toBe('notification_icon');
    // No signed-in navigator is mounted here: every payload does nothing and nothing fails.
    for (const payload of ['periodic', 'consultationNote', '17', 'abc', '', null]) p.localNotifications.tap(payload);
    // A tap returns at once and its routing goes on behind dynamic imports, so a failure there
    // would only show up a little later.
    await new Promise((r) => setTimeout(r, 50));
    expect(uncaught).toEqual([]);
  });
});

describe('rebuilds one at a time', () => {
  it('runs one asked for during another after it, once for everyone who asked meanwhile', async () => {
    const events: string[] = [];
    let release!: () => void;
    // The task is called synchronously, so `release` is already assigned when `runOneAtATime`
    // returns. Until it is called, this run counts as the running one.
    const first = runOneAtATime(async () => {
      events.push('first starts');
      await new Promise<void>((r) => (release = r));
      events.push('first ends');
    });
    const second = runOneAtATime(async () => void events.push('second'));
    // Only one place is queued. This task replaces the second one there, and both callers get the
    // same promise, so "second" is never logged and its caller receives the third task's error.
    const third = runOneAtATime(async () => {
      events.push('third');
      throw new Error('list failed');
    });
    // Gives a queued task the chance to start too early, which the next check would catch.
    await Promise.resolve();
    expect(events).toEqual(['first starts']);
    release();
    await first;
    await expect(third).rejects.toThrow('list failed');
    await expect(second).rejects.toThrow('list failed');
    expect(events).toEqual(['first starts', 'first ends', 'third']);
    // Free again: the next one runs at once.
    await runOneAtATime(async () => void events.push('fourth'));
    // The queue was released although the run before it failed, because `start` does its clean-up
    // on rejection as well as on success.
    expect(events.at(-1)).toBe('fourth');
  });
});
