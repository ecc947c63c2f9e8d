// State holders: plain classes whose state lives in a zustand vanilla store. Once disposed, a holder ignores
// every further state change, so answers that arrive late are dropped.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { AsyncValue } from './async_value';

/** What a load hands its request: pass it as the operation's call options (`api.op(args, call)`). */
export interface LoadCall {
  readonly signal: AbortSignal;
}

export interface LoadOptions<S> {
  /**
   * `'first'`: loads only while no load of this holder has started yet (whichever method started it); later
   * calls, also after a failure, resolve at once with the state as it is. `'answered'`: a call loads unless an earlier load was answered; a call while
   * a load runs joins it.
   */
  readonly once?: 'first' | 'answered';
  /** The state while the request runs; by default the state stays as it is. */
  readonly loading?: (previous: S) => S;
  /**
   * A load that adds to what is held (the next page) rather than fetching it again: its failure leaves what is
   * held as current as it was, so it neither marks nor clears `loadFailed`.
   */
  readonly adds?: boolean;
}

export class Holder<S> {
  /** The zustand store behind the holder; prefer `state`, `setState` and `subscribe`. */
  readonly store: StoreApi<S>;
  private readonly failure = createStore<boolean>()(() => false);
  private readonly busy = createStore<boolean>()(() => false);
  private isDisposed = false;
  private readonly aborter = new AbortController();
  private newestLoad: AbortController | undefined;
  private runningLoad: Promise<S> | undefined;
  private loadsStarted = 0;
  /** Whether any load has started in this holder. */
  protected get anyLoadStarted(): boolean {
    return this.loadsStarted > 0;
  }
  private answered = false;

  constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Aborted when the holder is disposed: pass it to requests and streams the holder starts. */
  get signal(): AbortSignal {
    return this.aborter.signal;
  }

  subscribe(listener: (state: S, previous: S) => void): () => void {
    return this.store.subscribe(listener);
  }

  /**
   * Whether the newest load failed: the state then still shows what an earlier load gave, which the screen says.
   * The next load that is answered clears it.
   */
  get loadFailed(): boolean {
    return this.failure.getState();
  }

  subscribeLoadFailed(listener: () => void): () => void {
    return this.failure.subscribe(listener);
  }

  /** Whether a load of this holder runs now. */
  get loadRunning(): boolean {
    return this.busy.getState();
  }

  subscribeLoadRunning(listener: () => void): () => void {
    return this.busy.subscribe(listener);
  }

  private setLoadFailed(failed: boolean): void {
    if (!this.isDisposed) this.failure.setState(failed, true);
  }

  /** Ignored after disposal. */
  protected setState(next: S | ((previous: S) => S)): void {
    if (this.isDisposed) return;
    const value = typeof next === 'function' ? (next as (p: S) => S)(this.store.getState()) : next;
    this.store.setState(value, true);
  }

  /**
   * The one way a holder fetches. Runs `request` with a signal of its own, aborted when the holder is disposed
   * or a newer load starts, and publishes the answer with `publish`, but only the newest load's and only while
   * the holder lives: a late or superseded answer changes nothing. Resolves with the state afterwards. A failure
   * of the newest load reaches the caller and leaves the state as it was; a dropped load's failure does not.
   */
  protected async loadState<R>(
    request: (call: LoadCall) => Promise<R>,
    publish: (answer: R, previous: S) => S,
    options: LoadOptions<S> = {},
  ): Promise<S> {
    if (options.once === 'first' && this.loadsStarted > 0) return this.state;
    if (options.once === 'answered') {
      if (this.answered) return this.state;
      if (this.runningLoad) return this.runningLoad;
    }
    if (this.isDisposed) return this.state;
    this.loadsStarted += 1;
    this.newestLoad?.abort();
    const controller = new AbortController();
    this.newestLoad = controller;
    this.busy.setState(true, true);
    const onDispose = () => controller.abort();
    this.aborter.signal.addEventListener('abort', onDispose, { once: true });
    const current = () => this.newestLoad === controller && !this.isDisposed;
    const running = (async () => {
      try {
        if (options.loading) this.setState(options.loading);
        let answer: R;
        try {
          answer = await request({ signal: controller.signal });
        } catch (error) {
          if (!current()) return this.state;
          if (!options.adds) this.setLoadFailed(true);
          throw error;
        }
        if (current()) {
          this.answered = true;
          this.setState((previous) => publish(answer, previous));
          if (!options.adds) this.setLoadFailed(false);
        }
        return this.state;
      } finally {
        this.aborter.signal.removeEventListener('abort', onDispose);
        if (this.newestLoad === controller) {
          this.newestLoad = undefined;
          this.runningLoad = undefined;
          this.busy.setState(false, true);
        }
      }
    })();
    this.runningLoad = running;
    return running;
  }

  /** Called by the container; idempotent. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.aborter.abort();
    this.onDispose();
  }

  /** Override to release what the holder holds (listeners, timers). */
  protected onDispose(): void {}
}

/**
 * Any holder, whatever its state: a holder's state type appears in both directions of its protected helpers,
 * so `Holder<unknown>` would accept no holder of a narrower state.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above: no narrower type admits every holder
export type AnyHolder = Holder<any>;

/** A holder of one plain value that anyone may set. */
export class ValueHolder<T> extends Holder<T> {
  get value(): T {
    return this.state;
  }
  set(value: T): void {
    this.setState(() => value);
  }
  update(change: (previous: T) => T): void {
    this.setState(change);
  }
}

/** A holder whose state is an `AsyncValue`; `run` moves it through loading to data or error. */
export class AsyncHolder<T> extends Holder<AsyncValue<T>> {
  constructor(initial: AsyncValue<T> = AsyncValue.loading()) {
    super(initial);
  }

  /** The value held (also while loading again or after an error), if any. */
  get value(): T | undefined {
    return this.state.value;
  }

  /**
   * The load helper in its async form: loading keeps the previous value, the newest answer becomes data and a
   * failure of the newest load becomes an error state that keeps the previous value (it is not thrown). Late and
   * superseded answers change nothing; disposal aborts the request.
   */
  protected loadValue(
    request: (call: LoadCall) => Promise<T>,
    options: Pick<LoadOptions<AsyncValue<T>>, 'once'> = {},
  ): Promise<AsyncValue<T>> {
    return this.loadState(
      async (call) => {
        try {
          return AsyncValue.data(await request(call));
        } catch (error) {
          return { failed: error };
        }
      },
      (outcome, previous) => ('failed' in outcome ? AsyncValue.error(outcome.failed, previous) : outcome),
      { ...options, loading: (previous) => AsyncValue.loading(previous) },
    );
  }

  /**
   * Sets loading (keeping the previous value), runs `task` and publishes its value or its error.
   * Resolves with the final state; after disposal nothing is published.
   */
  protected run(task: (signal: AbortSignal) => Promise<T>): Promise<AsyncValue<T>> {
    return this.loadValue((call) => task(call.signal));
  }
}
