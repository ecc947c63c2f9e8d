// @vitest-environment jsdom
import { Temporal } from 'temporal-polyfill';
import { WebLocalNotifications } from './local_notifications_web';

/**
 * Takes the place of the browser's Notification when no service worker is used. Each instance
 * lands in the static list, and the static permission has to read 'granted' or the service shows
 * nothing.
 */
class FakeNotification {
  static permission = 'granted';
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: { body: string; icon?: string; data: string },
  ) {
    FakeNotification.shown.push(this);
  }
  /**
   * The service's click handler calls close before it passes the payload on, so without this
   * method the tap would never be recorded.
   */
  close(): void {}
}

const channel = { id: 'periodic', name: 'Reminder Notification', description: 'd' };

describe('web local notifications', () => {
  beforeEach(async () => {
    // The scheduling module loads lazily; load it before the clock is faked.
    await import('./notification_schedule');
    // Promises stay real, and the async advance lets them settle between timers, so a timer
    // re-armed after a firing is in place before the clock moves further.
    vi.useFakeTimers({ now: new Date('2026-01-05T12:00:00Z'), toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The list is static and localStorage outlives a test as well: an entry left under 'u1' would
    // be armed again by the next test that switches to that account.
    FakeNotification.shown = [];
    vi.stubGlobal('Notification', FakeNotification);
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const at = (iso: string) => Temporal.ZonedDateTime.from(iso);

  it('fires a daily notification at each match, routes its tap, and stays quiet once cancelled', async () => {
    const service = new WebLocalNotifications({ search: '' } as Location);
    const taps: (string | null)[] = [];
    await service.initialize({ smallIcon: 'notification_icon', onTap: (p) => taps.push(p) });
    // 21:01 in Tokyo is 12:01 UTC; the first time lies in the past and fires at its next match.
    await service.schedule({
      id: 7,
      title: 'Time to record',
      body: 'b',
      firstAt: at('2026-01-01T21:01[Asia/Tokyo]'),
      repeat: 'daily',
      channel,
      payload: 'periodic',
    });

    // The clock goes from 12:00:00 to 12:01:01 UTC, one second past the 21:01 match in Tokyo.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(FakeNotification.shown.map((n) => n.title)).toEqual(['Time to record']);
    expect(FakeNotification.shown[0]!.options.icon).toBe('/icons/icon-192.png');
    FakeNotification.shown[0]!.onclick!();
    expect(taps).toEqual(['periodic']);

    // This ends at 12:01:01 on 6 January, so exactly one more match is passed. Re-arming looks
    // from one millisecond after the last firing, which keeps the same instant from being found
    // twice.
    await vi.advanceTimersByTimeAsync(24 * 3600_000);
    expect(FakeNotification.shown).toHaveLength(2);

    await service.cancelAll();
    await vi.advanceTimersByTimeAsync(3 * 24 * 3600_000);
    expect(FakeNotification.shown).toHaveLength(2);
  });

  it('keeps each account’s schedule across a reload and reads the launch payload from the address', async () => {
    const first = new WebLocalNotifications({ search: '' } as Location);
    // The account comes first because it chooses the storage key that the schedule is written
    // under.
    await first.switchAccount('u1');
    await first.schedule({
      id: 9,
      title: 'Note',
      body: 'b',
      firstAt: at('2026-01-05T21:30[Asia/Tokyo]'),
      repeat: 'yearly',
      channel,
      payload: 'consultationNote',
    });
    vi.clearAllTimers(); // the page goes away with its timers
    const reloaded = new WebLocalNotifications({ search: '?notification=12' } as Location);
    expect(await reloaded.getLaunchDetails()).toEqual({ launchedFromNotification: true, payload: '12' });
    // Nothing is armed until the signed-in account is known, and then only that account's schedule.
    await reloaded.switchAccount('u2');
    // This passes 12:30 UTC, which is 21:30 in Tokyo. The entry of 'u1' is still stored, but only
    // the empty list of 'u2' was read.
    await vi.advanceTimersByTimeAsync(31 * 60_000);
    expect(FakeNotification.shown).toEqual([]);
    // Leaving 'u2' removes that account's key alone. This instance never had 'u1' as its account,
    // so the entry the last step needs survives.
    await reloaded.switchAccount(null);
    vi.clearAllTimers();
    const again = new WebLocalNotifications({ search: '' } as Location);
    await again.switchAccount('u1');
    // It is now 12:31 on 5 January 2026, a minute after the first time, so the next match is 12:30
    // on 5 January 2027 and the advance ends a minute past it. The wait is longer than one
    // setTimeout can hold (about 24.8 days), so this also covers timers that run out early and
    // re-arm without showing anything.
    await vi.advanceTimersByTimeAsync(365 * 24 * 3600_000);
    expect(FakeNotification.shown.map((n) => n.options.data)).toEqual(['consultationNote']);
  });

  it('removes the schedule of an account that signs out', async () => {
    const service = new WebLocalNotifications({ search: '' } as Location);
    await service.switchAccount('u1');
    await service.schedule({
      id: 7,
      title: 'Time to record',
      body: 'b',
      firstAt: at('2026-01-05T21:01[Asia/Tokyo]'),
      repeat: 'daily',
      channel,
      payload: 'periodic',
    });
    // Unlike a reload, signing out erases the stored list, so coming back to 'u1' finds nothing to
    // arm although two matches fall within the next two days.
    await service.switchAccount(null);
    await service.switchAccount('u1');
    await vi.advanceTimersByTimeAsync(2 * 24 * 3600_000);
    expect(FakeNotification.shown).toEqual([]);
  });

  it('shows through the service worker and hears its click routing', async () => {
    const shown: { title: string; options: NotificationOptions }[] = [];
    const registration = { showNotification: async (title: string, options: NotificationOptions) => void shown.push({ title, options }) };
    const listeners: ((e: MessageEvent) => void)[] = [];
    const workers = {
      register: vi.fn(async () => registration),
      ready: Promise.resolve(registration),
      // Keeps the service's message listener so that the test can send it what the worker would
      // post after a click.
      addEventListener: (_type: string, l: (e: MessageEvent) => void) => listeners.push(l),
    } as unknown as ServiceWorkerContainer;
    const service = new WebLocalNotifications({ search: '' } as Location, workers);
    const taps: (string | null)[] = [];
    await service.switchAccount('u1');
    await service.initialize({ smallIcon: 'notification_icon', onTap: (p) => taps.push(p) });
    await service.schedule({
      id: 420,
      title: 'Mindset Reminder',
      body: 'rest',
      firstAt: at('2026-01-05T21:01[Asia/Tokyo]'),
      repeat: 'daily',
      channel: { ...channel, id: 'reminder' },
      payload: '12',
    });
    await vi.advanceTimersByTimeAsync(61_000);
    // The tag joins channel id and notification id, and the payload sits inside an object here,
    // whereas a notification shown by the page carries it as plain data.
    expect(shown).toEqual([
      { title: 'Mindset Reminder', options: { body: 'rest', icon: '/icons/icon-192.png', tag: 'reminder-420', data: { payload: '12' } } },
    ]);
    // Only one of the two ways may show it, or the user would see the reminder twice.
    expect(FakeNotification.shown).toEqual([]);
    for (const l of listeners) l({ data: { type: 'notification-tap', payload: '12' } } as MessageEvent);
    expect(taps).toEqual(['12']);
  });
});
