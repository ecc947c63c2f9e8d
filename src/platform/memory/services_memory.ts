// Faithful in-memory stand-ins for the device services, for tests. Each keeps what it was asked to do.
import type {
  Breadcrumb,
  CaptureOptions,
  CrashRecordOptions,
  CrashReporter,
  ErrorReporter,
  ErrorReporterOptions,
  SessionRecorder,
} from '../reporting';
import type { Preferences } from '../preferences';
import type { LaunchDetails, LocalNotifications, NotificationInitOptions, ScheduledNotification } from '../local_notifications';
import { checkNotificationId } from '../local_notifications';
import type { Badge, Clipboard, Clock, Haptics, PackageInfo, PackageInfoData, StoreReview, TimeZone } from '../device';
import type { Links, LinkMode, Mail, MailDraft } from '../links';
import { isOpenableUrl, mailtoUrl } from '../links';
import type { Capture, Gallery, Share } from '../sharing';
import { FileNotFoundError, InMemoryTempFiles } from '../sharing';
import type { AppLifecycleState, Lifecycle } from '../lifecycle';
import { lifecyclePath } from '../lifecycle';

export interface CrashRecord {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly options: CrashRecordOptions;
}

export class MemoryCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  userIdentifier: string | null = null;
  /**
   * The push runs before the returned promise is handed back, so a caller that does not await can
   * still check `records` straight away.
   */
  async recordError(error: unknown, stack: string | undefined, options: CrashRecordOptions): Promise<void> {
    this.records.push({ error, stack, options });
  }
  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }
}

export interface CapturedEvent {
  readonly error: unknown;
  readonly options: CaptureOptions;
}

export class MemoryErrorReporter implements ErrorReporter {
  readonly events: CapturedEvent[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  /**
   * Null until `init` has run, which lets a test tell "not initialised" from the options given.
   */
  options: ErrorReporterOptions | null = null;
  user: { readonly id: string } | null = null;
  async init(options: ErrorReporterOptions): Promise<void> {
    this.options = options;
  }
  /**
   * Without options the event holds an empty object, so tests can read `options.level` without a
   * null check.
   */
  async captureException(error: unknown, options: CaptureOptions = {}): Promise<void> {
    this.events.push({ error, options });
  }
  setUser(user: { readonly id: string } | null): void {
    this.user = user;
  }
  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}

export class MemorySessionRecorder implements SessionRecorder {
  /** Requests in the order they were sent on the recorder's channel. */
  readonly calls: string[] = [];
  async start(): Promise<void> {
    this.calls.push('start');
  }
  async setProjectKey(key: string): Promise<void> {
    // The prefix keeps the kind of request apart from its value in the one ordered list:
    // `setProjectKey('k')` after `start()` leaves `['start', 'projectKey:k']`.
    this.calls.push(`projectKey:${key}`);
  }
  async setUserIdentifier(id: string): Promise<void> {
    this.calls.push(`user:${id}`);
  }
}

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async getString(key: string): Promise<string | null> {
    // `??` turns just a missing key into null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** A notification the in-memory service has shown. */
export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly channelId: string;
  /** When it fired, in epoch milliseconds. */
  readonly at: number;
}

export class MemoryLocalNotifications implements LocalNotifications {
  /** Every request in the order issued: "initialize", "cancelAll", "schedule:<id>". */
  readonly log: string[] = [];
  /**
   * Keyed by id, so scheduling an id again replaces the earlier notification while `log` keeps
   * both requests. A notification stays here after it has fired, until it is replaced or the map
   * is cleared.
   */
  readonly pending = new Map<number, ScheduledNotification>();
  /** What fired while the clock was advanced, in order. */
  readonly shown: ShownNotification[] = [];
  initOptions: NotificationInitOptions | null = null;
  /**
   * Set by the test. Reading it does not use it up: repeated calls of `getLaunchDetails` give the
   * same answer.
   */
  launch: LaunchDetails | null = null;
  /** Answer of the next permission request. */
  permission: boolean | null = true;
  settingsOpened = 0;
  account: string | null = null;
  /** Kept schedules of the accounts that are not signed in. */
  readonly kept = new Map<string, Map<number, ScheduledNotification>>();

  /** `clock` is the time the notifications fire by; `advance` moves it. */
  constructor(readonly clock: MemoryClock = new MemoryClock()) {}

  async initialize(options: NotificationInitOptions): Promise<void> {
    this.log.push('initialize');
    this.initOptions = options;
  }
  async schedule(notification: ScheduledNotification): Promise<void> {
    // Comes before the log and the map, so a refused id leaves no trace in either. As the method
    // is async, the caller gets a rejected promise, not a synchronous throw.
    checkNotificationId(notification.id);
    this.log.push(`schedule:${notification.id}`);
    this.pending.set(notification.id, notification);
  }
  async cancelAll(): Promise<void> {
    this.log.push('cancelAll');
    // Clears the current schedule; the lists in `kept` and the record in `shown` stay.
    this.pending.clear();
  }
  async getLaunchDetails(): Promise<LaunchDetails | null> {
    return this.launch;
  }
  async requestPermission(): Promise<boolean | null> {
    return this.permission;
  }
  async openNotificationSettings(): Promise<void> {
    this.settingsOpened++;
  }
  async switchAccount(accountId: string | null): Promise<void> {
    // Switching to the account already in use changes nothing and is not logged, so its pending
    // notifications survive.
    if (accountId === this.account) return;
    this.log.push(`switchAccount:${accountId ?? ''}`);
    // The account left behind loses its schedule; the next one gets back what it had.
    if (this.account !== null) this.kept.delete(this.account);
    this.pending.clear();
    // Restores what `suspend` stored. With id 7 pending under "a", `suspend()` keeps {7} and sets
    // the account to null; `switchAccount('a')` then brings 7 back. Going from "a" straight to "b"
    // deletes the list of "a" instead. An account with nothing kept starts empty.
    if (accountId !== null) for (const [id, n] of this.kept.get(accountId) ?? []) this.pending.set(id, n);
    this.account = accountId;
  }
  /** Keeps the current schedule for the account and leaves it as a reload would (timers gone, kept list stays). */
  suspend(): void {
    // The copy is needed because the next statement clears `pending` itself; storing the same map
    // would keep an empty list.
    if (this.account !== null) this.kept.set(this.account, new Map(this.pending));
    this.pending.clear();
    this.account = null;
  }
  /** Simulates a tap on a notification while the app runs. */
  tap(payload: string | null): void {
    // Before `initialize` there is no handler, and the tap is dropped without an error.
    this.initOptions?.onTap(payload);
  }
  /**
   * Moves the clock forward and shows every firing of the pending notifications on the way, in time order;
   * returns what was shown.
   */
  async advance(ms: number): Promise<ShownNotification[]> {
    // This is the one await in the method. The clock is read after it, so the rest runs in one go
    // from a single start time.
    const { nextFiring, instantAt } = await import('../web/notification_schedule');
    // The search starts at the clock's present time. Moving the clock directly shows nothing, and
    // firings passed that way are not made up for here.
    const from = this.clock.now().getTime();
    const until = from + ms;
    const fired: ShownNotification[] = [];
    for (const n of this.pending.values()) {
      let at = nextFiring(n, instantAt(from))?.epochMilliseconds;
      // The end is inclusive: a firing exactly at `until` is shown. An undefined result means no
      // further firing and ends the loop, as for a one-time notification that has passed.
      while (at !== undefined && at <= until) {
        fired.push({ id: n.id, title: n.title, body: n.body, payload: n.payload, channelId: n.channel.id, at });
        // Searching from one millisecond later moves past the firing just recorded; otherwise the
        // same moment could be found again and the loop would not end.
        at = nextFiring(n, instantAt(at + 1))?.epochMilliseconds;
      }
    }
    // Firings were gathered notification by notification, so two daily ones over two days arrive
    // as A1, A2, B1, B2. Sorting by time interleaves the days, and equal times go by the lower id.
    fired.sort((a, b) => a.at - b.at || a.id - b.id);
    this.clock.set(new Date(until));
    this.shown.push(...fired);
    return fired;
  }
}

export class MemoryBadge implements Badge {
  supported = true;
  count = 0;
  async isSupported(): Promise<boolean> {
    return this.supported;
  }
  /**
   * Stores the count whatever `supported` says; checking support first is up to the caller.
   */
  async setCount(count: number): Promise<void> {
    this.count = count;
  }
}

export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  async setText(text: string): Promise<void> {
    this.text = text;
  }
}

export class MemoryHaptics implements Haptics {
  impacts = 0;
  async heavyImpact(): Promise<void> {
    this.impacts++;
  }
}

export class MemoryPackageInfo implements PackageInfo {
  reads = 0;
  /**
   * `data` is public and replaceable, so a test can change the answer between two reads, and
   * `reads` shows whether the caller asked again.
   */
  constructor(public data: PackageInfoData = { appName: 'Marovent', packageName: 'marovent', version: '1.0.0', buildNumber: '1' }) {}
  async get(): Promise<PackageInfoData> {
    this.reads++;
    return this.data;
  }
}

export class MemoryTimeZone implements TimeZone {
  reads = 0;
  constructor(public zone: string | null = 'Asia/Tokyo') {}
  async getLocalTimeZone(): Promise<string | null> {
    this.reads++;
    return this.zone;
  }
}

export class MemoryClock implements Clock {
  private time: number;
  /**
   * A fixed start keeps results independent of the day the tests run. The default is a Monday,
   * 18:00 in the default zone of `MemoryTimeZone`. Time stands still until `set` or `advance` is
   * called.
   */
  constructor(start: Date = new Date('2026-01-05T09:00:00Z')) {
    this.time = start.getTime();
  }
  now(): Date {
    // A new Date each time, so a caller that changes the one it got does not move the clock.
    return new Date(this.time);
  }
  set(date: Date): void {
    this.time = date.getTime();
  }
  advance(ms: number): void {
    this.time += ms;
  }
}

export class MemoryStoreReview implements StoreReview {
  /**
   * Off by default: a test that expects a prompt has to turn it on. `requestReview` counts calls
   * without looking at it.
   */
  available = false;
  prompts = 0;
  listingsOpened = 0;
  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.prompts++;
  }
  async openStoreListing(): Promise<void> {
    this.listingsOpened++;
  }
}

export class MemoryLinks implements Links {
  readonly opened: { url: string; mode: LinkMode }[] = [];
  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }
  async open(url: string, mode: LinkMode = 'external'): Promise<boolean> {
    // A refused address yields false and is not recorded, so `opened` lists just the addresses
    // that passed the check.
    if (!isOpenableUrl(url)) return false;
    this.opened.push({ url, mode });
    return true;
  }
}

export class MemoryMail implements Mail {
  readonly drafts: { draft: MailDraft; url: string }[] = [];
  async compose(draft: MailDraft): Promise<boolean> {
    // Keeps the draft and the address built from it, so a test can check either one.
    this.drafts.push({ draft, url: mailtoUrl(draft) });
    return true;
  }
}

export class MemoryCapture implements Capture {
  /** What the next captures yield; null means nothing could be drawn. */
  result: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  failure: Error | null = null;
  readonly captures: { element: HTMLElement; pixelRatio: number }[] = [];
  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
    // Recorded before the failure is thrown, so failed attempts count too. `MemoryShare` and
    // `MemoryGallery` do the opposite and record successes alone.
    this.captures.push({ element, pixelRatio });
    if (this.failure) throw this.failure;
    return this.result;
  }
}

export class MemoryTempFiles extends InMemoryTempFiles {}

export class MemoryShare implements Share {
  readonly shared: { paths: readonly string[]; text: string }[] = [];
  failure: Error | null = null;
  /**
   * Without a file store the paths are accepted unchecked.
   */
  constructor(private readonly files?: MemoryTempFiles) {}
  async shareFiles(paths: readonly string[], text: string): Promise<void> {
    if (this.failure) throw this.failure;
    // All paths are checked before anything is recorded: if the second of two files is gone, the
    // call fails with that path and `shared` gains no entry.
    for (const p of paths) if (this.files && !this.files.files.has(p)) throw new FileNotFoundError(p);
    this.shared.push({ paths, text });
  }
}

export class MemoryGallery implements Gallery {
  readonly saved: { bytes: Uint8Array; name: string }[] = [];
  failure: Error | null = null;
  async savePng(bytes: Uint8Array, name: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.saved.push({ bytes, name });
  }
}

export class MemoryLifecycle implements Lifecycle {
  private current: AppLifecycleState = 'resumed';
  /**
   * A set, so the same function subscribed twice is called once per state, and one unsubscribe
   * removes it.
   */
  private readonly listeners = new Set<(s: AppLifecycleState) => void>();
  get state(): AppLifecycleState {
    return this.current;
  }
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Holds taken and not released: while above 0, closing the app would ask first. */
  unloadHolds = 0;
  reinstalls = 0;
  holdUnload(): () => void {
    this.unloadHolds += 1;
    // Belongs to this one hold, so a repeated release has no effect: with two holds, releasing the
    // first twice leaves the count at 1, not 0.
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.unloadHolds -= 1;
    };
  }
  async reinstall(): Promise<void> {
    this.unloadHolds = 0;
    this.reinstalls += 1;
  }
  /** Moves to `state` through every state in between, as the platform reports them. */
  moveTo(state: AppLifecycleState): void {
    // The path leaves out the starting state, so moving to the present state calls no listener.
    // From "resumed" to "paused" they hear "inactive", "hidden" and "paused".
    for (const s of lifecyclePath(this.current, state)) {
      // Set before the listeners run, so `state` read inside a listener matches its argument.
      this.current = s;
      // Loops over a copy, so listeners may subscribe or unsubscribe while being called; such
      // changes take effect from the next state on.
      for (const l of [...this.listeners]) l(s);
    }
  }
}
