// The one rebuild of every local notification: the server owns the list; the device cancels all it has and
// schedules the list again. Callers build one `NotificationSync` per rebuild and run `sync`.
import { Temporal } from 'temporal-polyfill';
import { OpenApiFactory } from '../../client/open_api_factory';
import type { L } from '../../generated/l10n';
import type {
  ApiLocalNotificationsGet200Response,
  ConsultationNoteNotification,
  Periodic,
  ReminderNotificationsInner,
} from '../../openapi/model/local_notification';
import type { LocalNotifications, NotificationDetails, ScheduledNotification } from '../../platform/local_notifications';
import { platform } from '../../platform/platform';
import { passToGlobalHandler } from '../components/uncaught';
import { onNotificationTap } from './notification_tap';

/** Payload of the periodic notifications and of the consultation note's; a reminder's is its id in decimal. */
export const PERIODIC_PAYLOAD = 'periodic';
export const CONSULTATION_NOTE_PAYLOAD = 'consultationNote';
export const NOTIFICATION_ICON = 'notification_icon';

/**
 * Notification ids: the last decimal digit says what a notification is, the digits before it whose it is, so
 * reminders, periodic times and the note never share an id whatever ids the server hands out.
 * 0 a reminder on every day, 1 to 7 a reminder on that weekday (1 = Sunday … 7 = Saturday), 8 a periodic time,
 * 9 the consultation note (there is one).
 */
export const NotificationIds = {
  reminderDaily: (notificationId: number) => notificationId * 10,
  reminderWeekly: (notificationId: number, dayDigit: number) => notificationId * 10 + dayDigit,
  periodic: (id: number) => id * 10 + 8,
  consultationNote: 9,
} as const;

/** The weekday flags in day-digit order: k = index + 1, Sunday first. */
const DAY_FLAGS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
/** Temporal numbers the days Monday 1 … Sunday 7. */
const TEMPORAL_DAY_OF_DIGIT = [7, 1, 2, 3, 4, 5, 6] as const;

function details(channel: { id: string; name: string; description: string }): NotificationDetails {
  return {
    ...channel,
    smallIcon: NOTIFICATION_ICON,
    importance: 'max',
    priority: 'high',
    visibility: 'public',
    category: 'reminder',
    exact: true,
  };
}

/** The instant now, by the app's clock (faked in tests and browser-test builds). */
function nowInstant(): Temporal.Instant {
  return Temporal.Instant.fromEpochMilliseconds(platform.clock.now().getTime());
}

export class NotificationSync {
  private service: LocalNotifications | null = null;

  constructor(private readonly l: L) {}

  /** Rebuilds all local notifications; rebuilds run one at a time (see `runOneAtATime`). */
  sync(): Promise<void> {
    return runOneAtATime(() => this.rebuild());
  }

  /** The service, initialised (icon and tap handler) at its first use in this object. */
  get plugin(): LocalNotifications {
    if (!this.service) {
      const service = platform.localNotifications;
      service.initialize({ smallIcon: NOTIFICATION_ICON, onTap: onNotificationTap }).catch(passToGlobalHandler);
      this.service = service;
    }
    return this.service;
  }

  get reminderNotificationDetails(): NotificationDetails {
    return details({
      id: 'reminder',
      name: this.l.mindsetReminderNotificationChannelTitle,
      description: this.l.mindsetReminderNotificationChannelDescription,
    });
  }

  get periodicNotificationDetails(): NotificationDetails {
    return details({
      id: 'periodic',
      name: this.l.reminderNotificationChannelTitle,
      description: this.l.reminderNotificationChannelDescription,
    });
  }

  async fetchAllNotifications(): Promise<ApiLocalNotificationsGet200Response> {
    const client = await new OpenApiFactory().build();
    const { data } = await client.getLocalNotificationsApi().apiLocalNotificationsGet();
    if (!data) throw new Error('The list of local notifications came back empty.');
    return data;
  }

  /** Issued, not awaited: the service carries out requests in order, so it lands before the schedules. */
  cancelAllNotifications(): void {
    this.plugin.cancelAll().catch(passToGlobalHandler);
  }

  registerReminderNotifications(entries: readonly ReminderNotificationsInner[], zone: string): void {
    for (const entry of entries) this.registerReminderNotification(entry, zone);
  }

  registerReminderNotification(entry: ReminderNotificationsInner, zone: string): void {
    const dates = this.notificationDates(entry, zone);
    const base = { title: entry.title, body: entry.body, channel: this.reminderNotificationDetails, payload: String(entry.reminderId) };
    if (dates.size === 7) {
      this.schedule({
        ...base,
        id: NotificationIds.reminderDaily(entry.notificationId),
        firstAt: todayOrTomorrowAt(entry.hour, entry.minute, zone),
        repeat: 'daily',
      });
      return;
    }
    for (const [digit, firstAt] of dates) {
      this.schedule({ ...base, id: NotificationIds.reminderWeekly(entry.notificationId, digit), firstAt, repeat: 'weekly' });
    }
  }

  /** Day digit (1 = Sunday … 7 = Saturday) to the next date with that weekday, today included, at the entry's time. */
  notificationDates(
    entry: Pick<ReminderNotificationsInner, (typeof DAY_FLAGS)[number] | 'hour' | 'minute'>,
    zone: string,
  ): Map<number, Temporal.ZonedDateTime> {
    const today = nowInstant().toZonedDateTimeISO(zone).toPlainDate();
    const dates = new Map<number, Temporal.ZonedDateTime>();
    DAY_FLAGS.forEach((flag, index) => {
      if (!entry[flag]) return;
      const ahead = (TEMPORAL_DAY_OF_DIGIT[index]! - today.dayOfWeek + 7) % 7;
      dates.set(index + 1, atTime(today.add({ days: ahead }), entry.hour, entry.minute, zone));
    });
    return dates;
  }

  registerPeriodicNotifications(periodic: Periodic, zone: string): void {
    for (const entry of periodic.notifications) {
      this.schedule({
        id: NotificationIds.periodic(entry.id),
        title: periodic.title,
        body: periodic.body,
        firstAt: todayOrTomorrowAt(entry.hour, entry.minute, zone),
        repeat: 'daily',
        channel: this.periodicNotificationDetails,
        payload: PERIODIC_PAYLOAD,
      });
    }
  }

  registerConsultationNoteNotification(note: ConsultationNoteNotification, zone: string): void {
    if (!note.notifyAt) return;
    const at = Temporal.Instant.fromEpochMilliseconds(note.notifyAt.millisecondsSinceEpoch).toZonedDateTimeISO(zone);
    this.schedule({
      id: NotificationIds.consultationNote,
      title: note.title,
      body: note.body,
      firstAt: at,
      // The visit is one day: a yearly repeat would remind of it again a year later.
      repeat: 'once',
      channel: this.reminderNotificationDetails,
      payload: CONSULTATION_NOTE_PAYLOAD,
    });
  }

  /** Each schedule fails on its own (an id out of range, say); the rebuild does not wait for it. */
  private schedule(notification: ScheduledNotification): void {
    let request: Promise<void>;
    try {
      request = this.plugin.schedule(notification);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.catch(passToGlobalHandler);
  }

  private async rebuild(): Promise<void> {
    const zone = await deviceZone();
    const list = await this.fetchAllNotifications();
    this.cancelAllNotifications();
    this.registerReminderNotifications(list.reminder.notifications, zone);
    this.registerPeriodicNotifications(list.periodic, zone);
    this.registerConsultationNoteNotification(list.consultationNote.notification, zone);
  }
}

/** The device's zone, checked against the time-zone data; an unknown one fails the rebuild before the cancel. */
async function deviceZone(): Promise<string> {
  const name = await platform.timeZone.getLocalTimeZone();
  if (!name) throw new RangeError('The device gave no time zone.');
  return Temporal.Now.zonedDateTimeISO(name).timeZoneId;
}

function atTime(date: Temporal.PlainDate, hour: number, minute: number, zone: string): Temporal.ZonedDateTime {
  return date.toZonedDateTime({ timeZone: zone, plainTime: Temporal.PlainTime.from({ hour, minute }) });
}

/** Today at the time, or tomorrow when that has passed. */
function todayOrTomorrowAt(hour: number, minute: number, zone: string): Temporal.ZonedDateTime {
  const now = nowInstant().toZonedDateTimeISO(zone);
  const today = atTime(now.toPlainDate(), hour, minute, zone);
  return Temporal.ZonedDateTime.compare(today, now) < 0 ? atTime(now.toPlainDate().add({ days: 1 }), hour, minute, zone) : today;
}

let running: Promise<void> | null = null;
let next: { task: () => Promise<void>; done: Promise<void>; settle: (outcome: Promise<void>) => void } | null = null;

/**
 * Rebuilds never overlap: one asked for while another runs waits for it and then runs once for all who asked
 * meanwhile (each of them hears how that one went), so the last list the server gave is what stays scheduled.
 */
export function runOneAtATime(task: () => Promise<void>): Promise<void> {
  if (!running) return start(task);
  if (next) {
    next.task = task;
    return next.done;
  }
  let settle!: (outcome: Promise<void>) => void;
  const done = new Promise<void>((resolve) => (settle = resolve as (outcome: Promise<void>) => void));
  next = { task, done, settle };
  return done;
}

function start(task: () => Promise<void>): Promise<void> {
  const run = task();
  running = run;
  const after = () => {
    running = null;
    const queued = next;
    next = null;
    if (queued) queued.settle(start(queued.task));
  };
  run.then(after, after);
  return run;
}
