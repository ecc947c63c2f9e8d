// Local notifications with the browser's Notification API and timers. The schedule is kept in localStorage so
// that it survives a reload; timers only run while the page is open, which is as far as a browser allows.
import type { LaunchDetails, LocalNotifications, NotificationInitOptions, ScheduledNotification } from '../local_notifications';
import { checkNotificationId } from '../local_notifications';

const STORE_KEY = 'marovent.localNotifications';
/** Launch payload in the address a notification opens ("/?notification=12"). */
export const LAUNCH_PARAM = 'notification';
/** setTimeout takes at most a signed 32-bit delay; longer waits re-arm. */
const MAX_DELAY = 2 ** 31 - 1;

interface Stored {
  id: number;
  title: string;
  body: string;
  firstAt: string;
  repeat: ScheduledNotification['repeat'];
  channel: ScheduledNotification['channel'];
  payload: string;
}

export class WebLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string | null) => void) | null = null;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly launch: LaunchDetails | null;
  private scheduleModule: Promise<typeof import('./notification_schedule')> | null = null;
  /** Requests run one after another, in the order they were issued. */
  private queue: Promise<unknown> = Promise.resolve();
  private settingsFallback: () => Promise<void> = async () => {};

  constructor(location: Location = window.location) {
    const payload = new URLSearchParams(location.search).get(LAUNCH_PARAM);
    this.launch = payload === null ? null : { launchedFromNotification: true, payload };
    const stored = this.read();
    if (stored.length > 0) void this.enqueue(async () => stored.forEach((s) => this.arm(s)));
  }

  /** What the web shows in place of the system's notification settings page. */
  setSettingsFallback(show: () => Promise<void>): void {
    this.settingsFallback = show;
  }

  initialize(options: NotificationInitOptions): Promise<void> {
    return this.enqueue(async () => {
      this.onTap = options.onTap;
    });
  }

  schedule(n: ScheduledNotification): Promise<void> {
    checkNotificationId(n.id);
    const stored: Stored = { ...n, firstAt: n.firstAt.toString() };
    return this.enqueue(async () => {
      this.write([...this.read().filter((s) => s.id !== n.id), stored]);
      await this.arm(stored);
    });
  }

  cancelAll(): Promise<void> {
    return this.enqueue(async () => {
      for (const t of this.timers.values()) clearTimeout(t);
      this.timers.clear();
      this.write([]);
    });
  }

  async getLaunchDetails(): Promise<LaunchDetails | null> {
    return this.launch;
  }

  async requestPermission(): Promise<boolean | null> {
    if (typeof Notification === 'undefined') return null;
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? true : answer === 'denied' ? false : null;
  }

  openNotificationSettings(): Promise<void> {
    return this.settingsFallback();
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async arm(s: Stored, notBefore = 0): Promise<void> {
    this.scheduleModule ??= import('./notification_schedule');
    const { nextFiring, parseZoned, instantAt } = await this.scheduleModule;
    const existing = this.timers.get(s.id);
    if (existing) clearTimeout(existing);
    const from = Math.max(Date.now(), notBefore);
    const at = nextFiring({ firstAt: parseZoned(s.firstAt), repeat: s.repeat }, instantAt(from)).epochMilliseconds;
    const wait = at - Date.now();
    const timer = setTimeout(
      () => {
        this.timers.delete(s.id);
        // Cancelled or replaced meanwhile: the stored schedule is the truth.
        const current = this.read().find((x) => x.id === s.id);
        if (!current || current.firstAt !== s.firstAt) return;
        if (wait <= MAX_DELAY) {
          this.fire(s);
          void this.arm(s, at + 1);
        } else {
          void this.arm(s);
        }
      },
      Math.max(0, Math.min(wait, MAX_DELAY)),
    );
    this.timers.set(s.id, timer);
  }

  private fire(s: Stored): void {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(s.title, { body: s.body, tag: `${s.channel.id}-${s.id}`, data: s.payload });
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.onTap?.(s.payload);
    };
  }

  private read(): Stored[] {
    try {
      const raw = localStorage.getItem(STORE_KEY);
      return raw ? (JSON.parse(raw) as Stored[]) : [];
    } catch {
      return [];
    }
  }

  private write(list: Stored[]): void {
    localStorage.setItem(STORE_KEY, JSON.stringify(list));
  }
}
