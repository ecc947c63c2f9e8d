// The load helper: which answers publish, which are dropped, and what the request's signal sees.
import { AsyncHolder, AsyncValue, Holder } from './index';
import type { LoadCall, LoadOptions } from './holder';

/**
 * One request the helper has sent, held open. The test reads its signal through `call` and settles
 * its promise through `resolve` or `reject`, so it alone decides the order of answers.
 */
interface Pending {
  readonly call: LoadCall;
  resolve(answer: string): void;
  reject(error: unknown): void;
}

/** Each request waits until the test answers it; the requests are kept in the order they started. */
function requests() {
  const started: Pending[] = [];
  const request = (call: LoadCall) =>
    new Promise<string>((resolve, reject) => {
      // A promise executor runs at once, and `loadState` calls the request before its first await.
      // The entry is therefore in `started` by the time `fetch` returns, and tests can read it
      // without waiting.
      started.push({ call, resolve, reject });
    });
  return { started, request };
}

class Names extends Holder<string | null> {
  readonly backend = requests();
  constructor() {
    super(null);
  }
  fetch(options?: LoadOptions<string | null>): Promise<string | null> {
    // The publish function ignores the previous state, so after a published answer `state` is
    // exactly that answer, and a dropped one is easy to tell.
    return this.loadState(this.backend.request, (answer) => answer, options);
  }
}

class AsyncNames extends AsyncHolder<string> {
  readonly backend = requests();
  fetch(): Promise<AsyncValue<string>> {
    return this.loadValue(this.backend.request);
  }
}

/**
 * A timer callback runs only after the queued microtasks have drained, so the promise steps inside
 * `loadState`, its `finally` block included, are done when this resolves.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('loadState', () => {
  it('publishes only the newest answer; a superseded request is aborted and its late answer dropped', async () => {
    const h = new Names();
    const first = h.fetch();
    // Starting the second load aborts the controller of the first before its own request goes out.
    const second = h.fetch();
    const [older, newer] = h.backend.started;
    expect(older!.call.signal.aborted).toBe(true);
    expect(newer!.call.signal.aborted).toBe(false);
    newer!.resolve('new');
    await expect(second).resolves.toBe('new');
    older!.resolve('old');
    // A superseded load still resolves, with the state held at that moment. The newer answer came
    // first, so the older caller gets 'new' and never sees 'old'.
    await expect(first).resolves.toBe('new');
    expect(h.state).toBe('new');
  });

  it('aborts at disposal; the late answer, or failure, changes nothing and reaches no caller', async () => {
    // Both outcomes matter because they leave `loadState` by different paths: a late answer skips
    // the publish step, a late failure is caught and turned into a normal return of the state.
    for (const late of ['answer', 'failure'] as const) {
      const h = new Names();
      const pending = h.fetch();
      const [request] = h.backend.started;
      h.dispose();
      expect(request!.call.signal.aborted).toBe(true);
      if (late === 'answer') request!.resolve('late');
      else request!.reject(new Error('cancelled'));
      await expect(pending).resolves.toBeNull();
      expect(h.state).toBeNull();
    }
  });

  it('starts nothing once disposed', async () => {
    const h = new Names();
    h.dispose();
    await expect(h.fetch()).resolves.toBeNull();
    expect(h.backend.started).toEqual([]);
  });

  it('passes the newest failure to the caller and keeps the state', async () => {
    const h = new Names();
    const ok = h.fetch();
    h.backend.started[0]!.resolve('held');
    // Without this wait the next `fetch` would supersede the first load before its answer was
    // published, and 'held' would be dropped.
    await ok;
    const failing = h.fetch();
    h.backend.started[1]!.reject(new Error('down'));
    await expect(failing).rejects.toThrow('down');
    expect(h.state).toBe('held');
  });

  it('marks a failed load until the next answer, keeping the state; a load that adds neither marks nor clears', async () => {
    const h = new Names();
    const seen: boolean[] = [];
    // The store tells its listeners only when the value changes, so `seen` records the switches of
    // the flag and not each load.
    h.subscribeLoadFailed(() => seen.push(h.loadFailed));
    const answer = async (options: LoadOptions<string | null>, outcome: string | Error) => {
      const pending = h.fetch(options);
      const request = h.backend.started.at(-1)!;
      if (outcome instanceof Error) request.reject(outcome);
      else request.resolve(outcome);
      // The newest load's failure is rethrown to its caller. It is swallowed here so that the
      // sequence can go on to the next load.
      await pending.catch(() => {});
    };
    await answer({}, 'held');
    await answer({}, new Error('down'));
    expect([h.state, h.loadFailed]).toEqual(['held', true]);
    await answer({ adds: true }, 'more');
    expect([h.state, h.loadFailed]).toEqual(['more', true]);
    await answer({}, 'fresh');
    expect([h.state, h.loadFailed]).toEqual(['fresh', false]);
    await answer({ adds: true }, new Error('next page down'));
    expect(h.loadFailed).toBe(false);
    // Of the five loads only two flip the flag: the failure 'down' sets it and the answer 'fresh'
    // clears it. The first answer finds it already false, and the two loads with `adds` leave it
    // alone.
    expect(seen).toEqual([true, false]);
  });

  it('runs from the start of a load to the end of the newest, so a failure held during a reload is not shown as now', async () => {
    const h = new Names();
    // The pair reads as failed, then running.
    const now = () => [h.loadFailed, h.loadRunning];
    const first = h.fetch();
    expect(now()).toEqual([false, true]);
    h.backend.started[0]!.reject(new Error('down'));
    await first.catch(() => {});
    expect(now()).toEqual([true, false]);
    // A reload that a newer one replaces leaves the flag to the newer.
    const replaced = h.fetch();
    const newest = h.fetch();
    h.backend.started[1]!.reject(new Error('late'));
    await replaced.catch(() => {});
    // The first value is still the mark of the load that failed with 'down'; the failure 'late'
    // was dropped. The second stays true because a load clears the running flag only if it is
    // still the newest when it ends.
    expect(now()).toEqual([true, true]);
    h.backend.started[2]!.resolve('held');
    await newest;
    expect(now()).toEqual([false, false]);
  });

  it('shows the loading state while the request runs', async () => {
    const h = new Names();
    const pending = h.fetch({ loading: (previous) => previous ?? 'placeholder' });
    // `loading` is applied before the request is called, so the placeholder shows as soon as
    // `fetch` returns. The state was null, hence the fallback.
    expect(h.state).toBe('placeholder');
    h.backend.started[0]!.resolve('answer');
    await pending;
    expect(h.state).toBe('answer');
  });

  it.each([
    // once, outcome of the first request, requests sent by three calls (the second while the first runs)
    { once: 'first' as const, first: 'fails', sent: 1 },
    { once: 'first' as const, first: 'answers', sent: 1 },
    { once: 'answered' as const, first: 'fails', sent: 2 },
    { once: 'answered' as const, first: 'answers', sent: 1 },
    { once: undefined, first: 'answers', sent: 3 },
  ])('once $once, first request $first: $sent sent', async ({ once, first, sent }) => {
    const h = new Names();
    const settled: Promise<unknown>[] = [];
    const call = () => {
      const p = h.fetch({ once });
      // The caught copy keeps an expected failure from surfacing as an unhandled rejection and
      // lets `Promise.all` below wait for each call whatever its outcome.
      settled.push(p.catch(() => undefined));
      return p;
    };
    void call();
    // With 'first' this call returns at once, with 'answered' it joins the running load, and
    // without `once` it sends a second request that supersedes the first.
    void call();
    const [request] = h.backend.started;
    if (first === 'answers') request!.resolve('one');
    else request!.reject(new Error('down'));
    // The first load must be fully finished before the third call. With 'answered' and a failure,
    // that call then finds neither an answer nor a running load and sends request two.
    await settle();
    void call();
    await settle();
    // Requests after the first are still open; left unanswered, their calls would never settle and
    // the wait below would hang.
    for (const r of h.backend.started.slice(1)) r.resolve('more');
    await Promise.all(settled);
    expect(h.backend.started).toHaveLength(sent);
  });
});

describe('loadValue', () => {
  it('moves through loading (keeping the value) to data, and to an error that keeps the value', async () => {
    const h = new AsyncNames();
    const first = h.fetch();
    h.backend.started[0]!.resolve('a');
    expect(await first).toEqual(AsyncValue.data('a'));
    const second = h.fetch();
    expect(h.state).toMatchObject({ status: 'loading', value: 'a' });
    const failure = new Error('down');
    h.backend.started[1]!.reject(failure);
    // The promise resolves although the request failed, because `loadValue` catches the error and
    // publishes it as a state that carries the old value 'a'.
    expect(await second).toMatchObject({ status: 'error', error: failure, value: 'a' });
  });

  it('drops the answer that arrives after disposal', async () => {
    const h = new AsyncNames();
    const pending = h.fetch();
    h.dispose();
    h.backend.started[0]!.resolve('late');
    await pending;
    // The loading state set when the load began stays, since publishing is skipped once the holder
    // is disposed.
    expect(h.state).toEqual(AsyncValue.loading());
  });
});
