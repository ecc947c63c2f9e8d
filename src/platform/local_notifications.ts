// Port of the device's local notifications: schedule at a zoned time with a repetition, cancel, launch details.
import type { Temporal } from 'temporal-polyfill';

/** 'once' fires at its first time only. */
export type NotificationRepeat = 'once' | 'daily' | 'weekly' | 'yearly';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** How a notification of a channel is presented; platforms without a setting ignore it. */
export interface NotificationDetails extends NotificationChannel {
  readonly smallIcon: string;
  readonly importance: 'max' | 'high' | 'default' | 'low';
  readonly priority: 'max' | 'high' | 'default' | 'low';
  readonly visibility: 'public' | 'private' | 'secret';
  readonly category: 'reminder' | 'alarm' | 'event';
  /** Scheduled as an exact alarm rather than a window the system may shift. */
  readonly exact: boolean;
}

export interface ScheduledNotification {
  /** Signed 32-bit integer; the service refuses anything else. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** First firing; a past time fires at its next match of the repetition. */
  readonly firstAt: Temporal.ZonedDateTime;
  /** once: that moment; daily: time of day; weekly: weekday and time; yearly: month, day and time. */
  readonly repeat: NotificationRepeat;
  readonly channel: NotificationChannel;
  readonly payload: string;
}

export interface NotificationInitOptions {
  readonly smallIcon: string;
  /** Called with the payload when the user taps a notification while the app runs. */
  readonly onTap: (payload: string | null) => void;
}

export interface LaunchDetails {
  /** Whether the app was opened by a tap on one of its notifications. */
  readonly launchedFromNotification: boolean;
  readonly payload: string | null;
}

export interface LocalNotifications {
  /** Requests are carried out in the order they are issued (initialise, cancel, schedules). */
  initialize(options: NotificationInitOptions): Promise<void>;
  schedule(notification: ScheduledNotification): Promise<void>;
  cancelAll(): Promise<void>;
  getLaunchDetails(): Promise<LaunchDetails | null>;
  /** true granted, false refused, null when the platform gave no answer. */
  requestPermission(): Promise<boolean | null>;
  /** The app's notification settings page (the web shows an explanation instead). */
  openNotificationSettings(): Promise<void>;
  /**
   * The signed-in account (null: none). Schedules are kept per account: switching arms the new account's
   * kept schedule, and leaving an account for another one (or for none) removes the schedule it had.
   */
  switchAccount(accountId: string | null): Promise<void>;
}

export const INT32_MIN = -2147483648;
export const INT32_MAX = 2147483647;

export class NotificationIdError extends RangeError {
  constructor(id: number) {
    super(`Notification id out of the signed 32-bit range: ${id}`);
    this.name = 'NotificationIdError';
  }
}

export function checkNotificationId(id: number): void {
  if (!Number.isInteger(id) || id < INT32_MIN || id > INT32_MAX) throw new NotificationIdError(id);
}
