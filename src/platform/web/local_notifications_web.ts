// Local notifications with the browser's Notification API, a service worker and timers. Each account's schedule
// is kept in localStorage so that a reload re-arms it; timers only run while the page is open, which is as far
// as a browser allows. The service worker shows the notifications and routes a click back to a tab.
import type { LaunchDetails, LocalNotifications, NotificationInitOptions, ScheduledNotification } from '../local_notifications';
import { checkNotificationId } from '../local_notifications';

const STORE_KEY = 'marovent.localNotifications';
/** The service worker that shows notifications and routes their clicks (served from `public/`). */
export const SERVICE_WORKER_URL = '/notification_sw.js';
/** Launch payload in the address a notification opens ("/?notification=12"). */
export const LAUNCH_PARAM = 'notification';
/** The app's icon on every shown notification (the web has no separate small notification icon). */
export const NOTIFICATION_ICON = '/icons/icon-192.png';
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
  /** Whose schedule is armed; undefined until the first account switch. */
  private account: string | null | undefined = undefined;
  private registration: Promise<ServiceWorkerRegistration | null> | null = null;

  constructor(
    location: Location = window.location,
    private readonly serviceWorkers: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  ) {
    const payload = new URLSearchParams(location.search).get(LAUNCH_PARAM);
    this.launch = payload === null ? null : { launchedFromNotification: true, payload };
    this.serviceWorkers?.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: string; payload?: unknown } | null;
      if (data?.type !== 'notification-tap') return;
      const tapped = typeof data.payload === 'string' ? data.payload : null;
      if (this.onTap) this.onTap(tapped);
      // No tap handler in this page yet: open the app as a notification launch would.
      else if (tapped !== null) location.assign(`/?${LAUNCH_PARAM}=${encodeURIComponent(tapped)}`);
    });
  }

  async switchAccount(accountId: string | null): Promise<void> {
    return this.enqueue(async () => {
      if (accountId === this.account) return;
      this.disarmAll();
      // Leaving an account (sign-out or another sign-in) removes what it had scheduled.
      if (this.account) localStorage.removeItem(this.keyOf(this.account));
      this.account = accountId;
      for (const s of this.read()) await this.arm(s);
    });
  }

  /** The service worker that shows the notifications, registered at the first need. */
  private worker(): Promise<ServiceWorkerRegistration | null> {
    this.registration ??= this.serviceWorkers
      ? this.serviceWorkers.register(SERVICE_WORKER_URL).then(
          () => this.serviceWorkers!.ready,
          () => null,
        )
      : Promise.resolve(null);
    return this.registration;
  }

  /** Browser tests: routes a shown notification as its click would, through the service worker. */
  async clickShownForTesting(tag: string): Promise<void> {
    const registration = await this.worker();
    registration?.active?.postMessage({ type: 'click-notification', tag });
  }

  /** What the web shows in place of the system's notification settings page. */
  setSettingsFallback(show: () => Promise<void>): void {
    this.settingsFallback = show;
  }

  initialize(options: NotificationInitOptions): Promise<void> {
    return this.enqueue(async () => {
      this.onTap = options.onTap;
      void this.worker();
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
      this.disarmAll();
      this.write([]);
    });
  }

  private disarmAll(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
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
    const next = nextFiring({ firstAt: parseZoned(s.firstAt), repeat: s.repeat }, instantAt(from));
    // A one-off notification whose moment has passed has nothing left to arm.
    if (!next) return;
    const at = next.epochMilliseconds;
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
    const tag = notificationTag(s);
    void this.worker().then((registration) => {
      // The worker routes the click; without one the page shows and routes it itself.
      if (registration)
        return registration.showNotification(s.title, { body: s.body, icon: NOTIFICATION_ICON, tag, data: { payload: s.payload } });
      const shown = new Notification(s.title, { body: s.body, icon: NOTIFICATION_ICON, tag, data: s.payload });
      shown.onclick = () => {
        window.focus();
        shown.close();
        this.onTap?.(s.payload);
      };
    });
  }

  private keyOf(account: string | null | undefined): string {
    return account ? `${STORE_KEY}.${account}` : STORE_KEY;
  }

  private read(): Stored[] {
    try {
      const raw = localStorage.getItem(this.keyOf(this.account));
      return raw ? (JSON.parse(raw) as Stored[]) : [];
    } catch {
      return [];
    }
  }

  private write(list: Stored[]): void {
    localStorage.setItem(this.keyOf(this.account), JSON.stringify(list));
  }
}

/** The tag a shown notification carries: its channel and id. */
export function notificationTag(n: Pick<ScheduledNotification, 'id' | 'channel'>): string {
  return `${n.channel.id}-${n.id}`;
}
