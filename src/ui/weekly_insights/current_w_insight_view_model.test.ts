/*
 * Runs the current-insight model and the goal model against a fake backend and checks both the
 * state they hold and the requests they send. Each test sets the server's answers by route, reads
 * a model from a new container, calls it, and then compares its value, status and error. The cases
 * cover successful writes, answers without a body, failures with status 500, and the notification
 * rebuild that a delete starts. The platform and the container are created before each test, so no
 * provider state passes from one test to the next.
 */
import { L } from '../../generated/l10n';
import type { MemoryPlatform } from '../../platform/memory/memory_platform';
import { signedInMemoryPlatform } from '../../testing/signed_in_platform';
import { Container } from '../../state';
import { appBackendForTests } from '../../testing/app_backend';
import { jsonAnswer, type Answer } from '../../testing/recording_server';
import { uncaughtForTests } from '../../testing/uncaught';
import { NotificationSync } from '../notifications';
import { currentWInsightProvider, wInsightGoalProvider } from './current_w_insight_view_model';

/**
 * The insight has id 7 while the goal belongs to insight 5, so a request that used the wrong one
 * of the two would miss its route.
 */
const FRESH = JSON.stringify({ fresh_w_insight: { id: 7, saturday: '2026-03-07' }, goal: { w_insight_id: 5, content: 'Walk daily' } });
const NOTIFICATIONS = '{}';

describe('the current weekly insight and the goal writes', () => {
  const server = appBackendForTests();
  // The notification rebuild runs against this fake without a full list; its failure is not under test here.
  uncaughtForTests();
  // The rebuild's code loads at the first rebuild; loaded up front, each rebuild starts within its own test.
  beforeAll(() => NotificationSync.preload());
  let p: MemoryPlatform;
  let container: Container;
  // The signed-in platform is installed before the container exists, so providers read from it
  // find the platform in place.
  beforeEach(async () => {
    p = await signedInMemoryPlatform();
    container = new Container();
  });
  afterEach(() => container.dispose());

  // Builds a server answer from a table whose keys are a method and the start of a path. The first
  // matching key in insertion order wins, so 'PATCH /api/w_insights/5/goal' also answers
  // '/5/goal/disable', and a longer key would have to be listed before it. Requests with no
  // matching key, such as those of the notification rebuild, get an empty JSON object.
  const route =
    (answers: Record<string, Answer>): Answer =>
    (req, res) => {
      const key = Object.keys(answers).find((k) => `${req.method} ${req.url}`.startsWith(k));
      (key ? answers[key]! : jsonAnswer(NOTIFICATIONS))(req, res);
    };
  const sent = (method: string, prefix: string) => server.requests.filter((r) => r.method === method && r.url.startsWith(prefix));

  // Returns the model after its first load, so a test starts with the insight and goal of the
  // current server answer. Set server.answer before calling it.
  async function loaded() {
    const vm = container.read(currentWInsightProvider);
    await vm.getCurrent(() => true);
    return vm;
  }

  it('keeps the fresh insight on an edit and holds the server’s goal, or the typed one when the answer has no body', async () => {
    for (const [answer, expected] of [
      [jsonAnswer(JSON.stringify({ w_insight_id: 5, content: 'Walk every day' })), 'Walk every day'],
      [jsonAnswer(''), 'walk daily!'],
    ] as const) {
      server.answer = route({ 'GET /api/w_insights/fresh': jsonAnswer(FRESH), 'PATCH /api/w_insights/5/goal': answer });
      const vm = await loaded();
      expect(await vm.edit('walk daily!', 'failed', 5, L.current)).toBe(true);
      // In the first pass the server's 'Walk every day' replaces the typed text; in the second the
      // body is empty and the typed 'walk daily!' is kept. Insight 7 survives both.
      expect([vm.value?.freshWInsight?.id, vm.value?.goal?.content, vm.state.status]).toEqual([7, expected, 'data']);
    }
  });

  it('puts the caller’s message into the state when an edit or a delete fails, and reports it', async () => {
    server.answer = route({ 'GET /api/w_insights/fresh': jsonAnswer(FRESH), 'PATCH /api/w_insights/5/goal': jsonAnswer('{}', 500) });
    const vm = await loaded();
    expect(await vm.edit('x', 'Sorry', 5, L.current)).toBe(false);
    // The error state still carries the earlier value, so the goal on screen stays 'Walk daily'
    // and not the rejected 'x'.
    expect([vm.state.status, vm.state.error, vm.value?.goal?.content]).toEqual(['error', 'Sorry', 'Walk daily']);
    // No separate route is needed: the delete path begins with the edit key, so it gets the same
    // 500.
    expect(await vm.disable('Sorry again', 5, L.current)).toBe(false);
    expect([vm.state.status, vm.state.error]).toEqual(['error', 'Sorry again']);
    // One report for each of the two failures, neither of them fatal.
    expect(p.crashReporter.records.map((r) => r.options.fatal)).toEqual([false, false]);
  });

  it('drops the whole answer on a delete, the fresh insight too, and starts the notification rebuild', async () => {
    server.answer = route({ 'GET /api/w_insights/fresh': jsonAnswer(FRESH), 'PATCH /api/w_insights/5/goal/disable': jsonAnswer('{}') });
    const vm = await loaded();
    expect(await vm.disable('failed', 5, L.current)).toBe(true);
    expect([vm.state.status, vm.value]).toEqual(['data', null]);
    // The request is polled for because disable can complete before the rebuild has reached the
    // server.
    await vi.waitFor(() => expect(sent('GET', '/api/local_notifications')).toHaveLength(1));
  });

  it('marks the fresh insight read only when there is one, and keeps it announced when the mark fails', async () => {
    server.answer = route({ 'GET /api/w_insights/fresh': jsonAnswer(JSON.stringify({ goal: { w_insight_id: 5, content: 'g' } })) });
    const none = await loaded();
    await none.read(true);
    expect(sent('PATCH', '/api/w_insights/')).toEqual([]);
    // A new container drops the model that was loaded without an insight; the second half starts
    // from an unloaded one. The closing hook disposes only the replacement, so the first is
    // disposed here.
    container.dispose();
    container = new Container();

    server.answer = route({ 'GET /api/w_insights/fresh': jsonAnswer(FRESH), 'PATCH /api/w_insights/7/read': jsonAnswer('{}', 500) });
    const vm = await loaded();
    await vm.read(true);
    expect(vm.value?.freshWInsight?.id).toBe(7);
    // Only the mark's answer changes. The model is not loaded again, so the retry works on the
    // insight it kept after the failure.
    server.answer = route({ 'PATCH /api/w_insights/7/read': jsonAnswer('{}') });
    await vm.read(true);
    expect([vm.value?.freshWInsight, vm.value?.goal?.content]).toEqual([undefined, 'Walk daily']);
    // The failed attempt was recorded too, so the last request is the successful one. The argument
    // true arrives as showed_full.
    expect(JSON.parse(sent('PATCH', '/api/w_insights/7/read').at(-1)!.body.toString())).toEqual({ showed_full: true });
  });

  it('counts a stored goal as saved even when its answer has no body, and a delete from the goal page never invites', async () => {
    server.answer = route({ 'POST /api/w_insights/9/goal': jsonAnswer(''), 'PATCH /api/w_insights/9/goal/disable': jsonAnswer('{}') });
    const notifier = container.read(wInsightGoalProvider);
    const saved = await notifier.save('Sleep early', 'failed', L.current, 9);
    // A result that is not null means the goal was stored; with no body to say otherwise, the
    // prompt flag is false.
    expect([saved?.showPeriodicNotificationPrompt, notifier.state.status]).toEqual([false, 'data']);
    expect(JSON.parse(sent('POST', '/api/w_insights/9/goal')[0]!.body.toString())).toEqual({ content: 'Sleep early' });
    expect(await notifier.disable('failed', L.current, 9)).toBe(true);
    expect(notifier.value?.showPeriodicNotificationPrompt).toBe(false);

    server.answer = route({ 'POST /api/w_insights/9/goal': jsonAnswer('{}', 500) });
    // A failed save gives null, which sets it apart from a save that merely has no prompt to show,
    // and the caller's message goes into the state.
    expect(await notifier.save('Sleep early', 'Sorry', L.current, 9)).toBeNull();
    expect([notifier.state.status, notifier.state.error]).toEqual(['error', 'Sorry']);
  });
});
