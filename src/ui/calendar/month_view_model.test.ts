/*
 * Runs the month holder against a recording test server and an in-memory platform, checking which
 * load's answer ends up as its state. Each test sets the server's answer, starts one or more
 * loads, then compares the load's result with the held state, the failure flag, the crash records
 * or the recorded requests. Overlapping loads are forced by delaying one answer. The server's
 * answer can be replaced between loads, which is how a test moves from success to failure and
 * back.
 */
import { L } from '../../generated/l10n';
import { jsonAnswer, type Answer } from '../../testing/recording_server';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { Container } from '../../state';
import { appBackendForTests } from '../../testing/app_backend';
import { monthProvider } from './month_view_model';

/**
 * Builds the body of a month answer with one dated entry. The month is put behind a literal zero,
 * so only 1 to 9 give a valid date: 3 becomes 2024-03-05. The average of 4.5 differs from the
 * exercise's own score of 5, so an expected 4.5 can only come from the day's average.
 */
const monthJson = (month: number, insights: { id: number; saturday: string; opened: boolean }[] = []) =>
  JSON.stringify({
    month,
    year: 2024,
    dates: [
      {
        date: `2024-0${month}-05`,
        average_mood_score: 4.5,
        exercises: [
          {
            id: 1,
            posted_at: '2024-03-05T03:00:00.000Z',
            mood_score: 5,
            event: null,
            automatic_thought: null,
            opposed_thought: null,
            emotion_exist: false,
          },
        ],
      },
    ],
    moods: [],
    emotions: [],
    weekly_insights: insights,
    w_insight_available_after: '2024-03-02T15:00:00.000Z',
  });

describe('the month holder', () => {
  const server = appBackendForTests();
  let p: MemoryPlatform;
  let container: Container;
  beforeEach(async () => {
    p = installMemoryPlatform();
    p.identity.addAccount({ email: 'a@example.com', password: 'secret123' });
    await p.identity.signInWithEmailAndPassword('a@example.com', 'secret123');
    // A new container per test gives a new holder, so a warmed load or a failure mark cannot carry
    // over into the next test.
    container = new Container();
    await L.load({ languageCode: 'en' });
  });
  afterEach(() => container.dispose());

  const route =
    (answers: Record<string, Answer>): Answer =>
    (req, res) => {
      // Keys are matched as prefixes of method and URL, so a key ending in month=2 also covers the
      // year parameter that follows it. The first matching key wins, and a request without one
      // gets a 404.
      const key = Object.keys(answers).find((k) => `${req.method} ${req.url}`.startsWith(k));
      (key ? answers[key]! : jsonAnswer('{}', 404))(req, res);
    };

  it('keeps the month of the newest load when an older one answers later', async () => {
    const delayed: Answer = (req, res) => setTimeout(() => jsonAnswer(monthJson(2))(req, res), 200);
    server.answer = route({ 'GET /api/calendar/month?month=2': delayed, 'GET /api/calendar/month?month=3': jsonAnswer(monthJson(3)) });
    const vm = container.read(monthProvider);
    // Not awaited, so the February load is still open when the March load starts.
    const left = vm.load({ year: 2024, month: 2 });
    const shown = await vm.load({ year: 2024, month: 3 });
    // The older load has to end before the state is checked, or its late answer could still arrive
    // after the expectations.
    await left;
    expect(shown?.month).toBe(3);
    expect([vm.state?.month, vm.state?.datesMap.get('2024-03-05')?.averageMoodScore]).toEqual([3, 4.5]);
    expect(vm.state?.scores.map((s) => [s.datetime.day, s.score])).toEqual([[5, 4.5]]);
  });

  it('reports a failed month and keeps what it held', async () => {
    server.answer = jsonAnswer(monthJson(3));
    const vm = container.read(monthProvider);
    await vm.load({ year: 2024, month: 3 });
    server.answer = jsonAnswer('{"code":"internal_error"}', 500);
    // The request's failure is caught inside the load, which then resolves with null because
    // nothing was published.
    expect(await vm.load({ year: 2024, month: 4 })).toBeNull();
    expect(vm.state?.month).toBe(3);
    expect(p.crashReporter.records.map((r) => r.options.fatal)).toEqual([false]);
  });

  it('reports only the newest failed load: a load that a newer one replaced ends quietly', async () => {
    const failsLate: Answer = (req, res) => setTimeout(() => jsonAnswer('{"code":"internal_error"}', 500)(req, res), 200);
    server.answer = route({ 'GET /api/calendar/month?month=3': failsLate, 'GET /api/calendar/month?month=4': jsonAnswer(monthJson(4)) });
    const vm = container.read(monthProvider);
    const replaced = vm.load({ year: 2024, month: 3 });
    expect((await vm.load({ year: 2024, month: 4 }))?.month).toBe(4);
    // This must resolve rather than reject; waiting for it also gives the late failure its chance
    // to be reported before the records are checked.
    await replaced;
    expect([vm.state?.month, vm.loadFailed]).toEqual([4, false]);
    expect(p.crashReporter.records).toEqual([]);
  });

  it('marks the month shown as from an earlier load while the newest failed, until one is answered', async () => {
    server.answer = jsonAnswer(monthJson(3));
    const vm = container.read(monthProvider);
    await vm.load({ year: 2024, month: 3 });
    server.answer = jsonAnswer('{"code":"internal_error"}', 500);
    await vm.load({ year: 2024, month: 3 });
    expect([vm.state?.month, vm.loadFailed]).toEqual([3, true]);
    server.answer = jsonAnswer(monthJson(3));
    await vm.load({ year: 2024, month: 3 });
    expect(vm.loadFailed).toBe(false);
  });

  it("the tab's first load of the warmed month joins the warm load; any other load asks again", async () => {
    // JavaScript months count from zero, so 2 is March; the warm load takes its year and month
    // from this clock.
    p.clock.set(new Date(2024, 2, 20, 9, 0));
    server.answer = route({
      'GET /api/calendar/month?month=3': jsonAnswer(monthJson(3)),
      'GET /api/calendar/month?month=2': jsonAnswer(monthJson(2)),
    });
    const monthRequests = () => server.requests.filter((r) => r.url.startsWith('/api/calendar/month')).map((r) => r.url);
    const vm = container.read(monthProvider);
    vm.warm();
    expect((await vm.load({ year: 2024, month: 3 }))?.month).toBe(3);
    expect(monthRequests()).toEqual(['/api/calendar/month?month=3&year=2024']);
    // Only the first: a reload of the month goes out again.
    await vm.load({ year: 2024, month: 3 });
    // The first load cleared the warmed entry when it joined it, so this second one sends its own
    // request.
    expect(monthRequests()).toHaveLength(2);
    // A holder that has loaded already is not warmed again.
    vm.warm();
    expect(monthRequests()).toHaveLength(2);
  });

  it('a warm load of one month is no answer for another: that month is asked for and published', async () => {
    p.clock.set(new Date(2024, 2, 20, 9, 0));
    server.answer = route({
      'GET /api/calendar/month?month=3': jsonAnswer(monthJson(3)),
      'GET /api/calendar/month?month=2': jsonAnswer(monthJson(2)),
    });
    const vm = container.read(monthProvider);
    vm.warm();
    expect((await vm.load({ year: 2024, month: 2 }))?.month).toBe(2);
    expect(vm.state?.month).toBe(2);
    // The warm load gives way (it may not have gone out at all).
    expect(server.requests.filter((r) => r.url.startsWith('/api/calendar/month')).at(-1)?.url).toBe(
      '/api/calendar/month?month=2&year=2024',
    );
  });

  it('marks a weekly report opened only once the server took the read mark', async () => {
    const insights = [
      { id: 7, saturday: '2024-03-09', opened: false },
      { id: 8, saturday: '2024-03-16', opened: false },
    ];
    server.answer = jsonAnswer(monthJson(3, insights));
    const vm = container.read(monthProvider);
    await vm.load({ year: 2024, month: 3 });

    server.answer = jsonAnswer('{}', 500);
    // A refused mark is caught and printed by the holder, so the call resolves and the state is
    // left untouched.
    await vm.readWInsight(7, true);
    expect(vm.state?.weeklyInsights.map((w) => w.opened)).toEqual([false, false]);

    server.answer = jsonAnswer('{}');
    await vm.readWInsight(7, true);
    // Only the entry with id 7 is rebuilt; id 8 stays unopened.
    expect(vm.state?.weeklyInsights.map((w) => w.opened)).toEqual([true, false]);
    const mark = server.requests.at(-1)!;
    expect([mark.method, mark.url, JSON.parse(mark.body.toString())]).toEqual(['PATCH', '/api/w_insights/7/read', { showed_full: true }]);
  });
});
