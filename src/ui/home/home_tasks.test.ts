/*
 * Runs the home's loads, launch routing, hourly refresh, deferred work, badge clearing and
 * reminder id parsing against an in-memory platform and a fake backend. Each case gets a new
 * platform and container, then sets platform values or backend routes before it calls the function
 * under test. Outcomes are read from the backend's request log, from the providers in the
 * container and from the platform's own fields. Work that goes through a timer needs a wait before
 * the outcome is checked, with real timers in some groups and fake ones in the deferred-work
 * group.
 */
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { Container } from '../../state';
import { cachedNicknameProvider } from '../nickname';
import { remindersViewModel } from '../reminders';
import { surveyViewModel } from '../survey';
import { userAccountProvider } from '../account';
import { fakeBackendForTests } from '../../testing/fake_backend';
import {
  clearBadge,
  hourChanged,
  hourlyRefresh,
  loadDate,
  parseReminderId,
  routeLaunchNotification,
  runStartOfHomeLoads,
  whenIdleAfterStart,
} from './home_tasks';

/**
 * Seven requests for eight steps: the nickname step, second in line, sends nothing in the cases
 * that compare against this list.
 */
const HOME_ORDER = [
  'GET /api/v2/tags',
  'GET /api/w_insights/fresh',
  'GET /api/reminders',
  'GET /api/master/emotions',
  'GET /api/survey',
  'GET /api/consultation/note',
  'GET /api/user/account',
];

describe('home background work', { timeout: 20_000 }, () => {
  const backend = fakeBackendForTests();
  let p: MemoryPlatform;
  let c: Container;
  beforeEach(async () => {
    p = installMemoryPlatform();
    c = new Container();
    // Keeps expected failures out of the test output and doubles as the counter for printed ones.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // `loadDate` is kept alive by its container, so an hour stored in one case ends here and
    // cannot reach the next.
    c.dispose();
  });

  describe('start-of-home loads', () => {
    it('run in order; the nickname comes from the preference when one is stored', async () => {
      p.preferences.values.set('nickname', 'Mika');
      await runStartOfHomeLoads(c, { isShown: () => true, nicknameHeld: false });
      expect(backend.calls()).toEqual(HOME_ORDER);
      expect(c.read(cachedNicknameProvider).state).toBe('Mika');
      expect(c.read(userAccountProvider).state?.id).toBe(7);
    });

    it('skip the nickname when one was held at the first build', async () => {
      await runStartOfHomeLoads(c, { isShown: () => true, nicknameHeld: true });
      expect(backend.calls()).toEqual(HOME_ORDER);
      expect(c.read(cachedNicknameProvider).state).toBeNull();
    });

    it('go on after a failing step, which keeps what it held', async () => {
      p.preferences.values.set('nickname', '');
      backend.routes.set('GET /api/reminders', { status: 500, body: { code: 'x', message: 'down' } });
      // The status is 200 but the body is broken JSON, so this step fails on reading the answer,
      // while the reminders fail on the status.
      backend.routes.set('GET /api/v2/tags', { status: 200, body: '{not json' });
      await runStartOfHomeLoads(c, { isShown: () => true, nicknameHeld: false });
      expect(backend.calls()).toEqual(HOME_ORDER);
      expect(c.read(remindersViewModel).state?.data).toBeUndefined();
      expect(c.read(surveyViewModel).survey?.eligibleForSurvey).toBe(true);
      expect(c.read(userAccountProvider).state).not.toBeNull();
      // One warning for each failing step, tags and reminders; the other steps print nothing.
      expect(console.warn).toHaveBeenCalledTimes(2);
    });

    it('stop sending once the home has closed', async () => {
      let shown = true;
      // The delay holds the second request open long enough for the home to close while it is in
      // flight.
      backend.routes.set('GET /api/w_insights/fresh', { body: {}, delayMs: 50 });
      const run = runStartOfHomeLoads(c, { isShown: () => shown, nicknameHeld: true });
      await vi.waitFor(() => expect(backend.calls()).toContain('GET /api/w_insights/fresh'));
      shown = false;
      await run;
      // `isShown` is asked before each step, so the request already sent stays in the log and the
      // later steps add nothing.
      expect(backend.calls()).toEqual(['GET /api/v2/tags', 'GET /api/w_insights/fresh']);
    });
  });

  describe('launch-notification routing', () => {
    const opened: string[] = [];
    const openers = { consultationNote: () => opened.push('note'), reminder: (id: number) => opened.push(`reminder ${id}`) };
    beforeEach(() => {
      // Emptied in place, because `openers` pushes into this same array in every case.
      opened.length = 0;
    });

    it.each([
      { payload: null, launched: false, expected: [] },
      { payload: 'periodic', launched: true, expected: [] },
      { payload: 'consultationNote', launched: true, expected: ['note'] },
      { payload: '12', launched: true, expected: ['reminder 12'] },
      { payload: 'hello', launched: true, expected: [] },
      { payload: '12', launched: false, expected: [] },
    ])('$payload (launched $launched) opens $expected, once over several builds', async ({ payload, launched, expected }) => {
      p.localNotifications.launch = { launchedFromNotification: launched, payload };
      // Every build asks again, some before the first answer is in.
      await Promise.all([routeLaunchNotification(c, openers), routeLaunchNotification(c, openers)]);
      // The two calls above overlap, this one starts after both. Reading the guard and setting it
      // have no await between them, so whichever call resumes first claims the payload and the
      // others return.
      await routeLaunchNotification(c, openers);
      // Openers run from a zero-length timer, so nothing is recorded until a later task; the wait
      // also gives a second opening time to show up.
      await new Promise((r) => setTimeout(r, 5));
      expect(opened).toEqual(expected);
    });
  });

  describe('hourly refresh', () => {
    it('starts at the hour of the first read and reloads records and reminders in a later hour', async () => {
      p.clock.set(new Date(2026, 0, 5, 9, 30));
      // This first read creates `loadDate` with hour 9 and compares 9 with 9. At 9:59 the hours
      // still match, at 10:01 they are 10 and 9.
      expect(hourChanged(c)).toBe(false);
      p.clock.set(new Date(2026, 0, 5, 9, 59));
      expect(hourChanged(c)).toBe(false);
      p.clock.set(new Date(2026, 0, 5, 10, 1));
      expect(hourChanged(c)).toBe(true);
      hourlyRefresh(c);
      expect(c.read(loadDate).value).toBe(10);
      // Both reloads start without waiting for each other, so the log is sorted rather than
      // compared in arrival order.
      await vi.waitFor(() => expect(backend.calls().sort()).toEqual(['GET /api/exercises/paginated_index', 'GET /api/reminders']));
    });
  });

  describe('work for later', () => {
    let inputs: EventTarget;
    beforeEach(() => {
      // The fake clock moves `Date.now` along with the timers, which the pause arithmetic depends
      // on.
      vi.useFakeTimers();
      inputs = new EventTarget();
    });
    afterEach(() => vi.useRealTimers());

    // Scrolls come at 2500 and 3400 ms. The attempt at 3000 finds 500 ms of the pause left and
    // tries again at 3500; that one finds 900 ms left and waits until 4400, which is 3400 plus the
    // full 1000.
    it('waits for the quiet time after the start loads, then for a pause in the input, and runs once', () => {
      const action = vi.fn();
      whenIdleAfterStart(() => true, action, inputs);
      vi.advanceTimersByTime(2500);
      inputs.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(900);
      inputs.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(999);
      expect(action).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(action).toHaveBeenCalledTimes(1);
      // Heard no more once it has run.
      inputs.dispatchEvent(new Event('keydown'));
      vi.advanceTimersByTime(5000);
      expect(action).toHaveBeenCalledTimes(1);
    });

    it('runs at the quiet time when nothing was heard, and not at all once the home has closed', () => {
      const action = vi.fn();
      whenIdleAfterStart(() => true, action, inputs);
      vi.advanceTimersByTime(3000);
      expect(action).toHaveBeenCalledTimes(1);

      let shown = true;
      const closed = vi.fn();
      whenIdleAfterStart(() => shown, closed, inputs);
      vi.advanceTimersByTime(2900);
      // This input alone would postpone the work to 3900 ms, but the attempt at 3000 asks
      // `isShown` first and stops without setting another timer.
      inputs.dispatchEvent(new Event('pointerdown'));
      shown = false;
      vi.advanceTimersByTime(5000);
      expect(closed).not.toHaveBeenCalled();
    });
  });

  describe('badge clearing', () => {
    // The badge starts at 3, so an expected 3 means it was left alone; both conditions must hold
    // for it to reach 0.
    it.each([
      { lifecycle: 'resumed' as const, supported: true, count: 0 },
      { lifecycle: 'hidden' as const, supported: true, count: 3 },
      { lifecycle: 'resumed' as const, supported: false, count: 3 },
    ])('$lifecycle, supported $supported: count $count', async ({ lifecycle, supported, count }) => {
      p.badge.count = 3;
      p.badge.supported = supported;
      await clearBadge(lifecycle);
      expect(p.badge.count).toBe(count);
    });
  });

  // The whole text must be an integer: `parseInt` would turn '1.5' into 1 and '12a' into 12, here
  // both give null. The last row lies beyond the integers a number holds exactly and is refused
  // rather than rounded.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['0012', 12],
    ['1.5', null],
    ['', null],
    ['12a', null],
    ['99999999999999999999', null],
  ])('reminder id of %j is %s', (payload, id) => {
    expect(parseReminderId(payload)).toBe(id);
  });
});
