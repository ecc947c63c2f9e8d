// State holders: plain classes whose state lives in a zustand vanilla store. Once disposed, a holder ignores
// every further state change, so answers that arrive late are dropped.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { AsyncValue } from './async_value';

export class Holder<S> {
  /** The zustand store behind the holder; prefer `state`, `setState` and `subscribe`. */
  readonly store: StoreApi<S>;
  private isDisposed = false;
  private readonly aborter = new AbortController();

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

  /** Ignored after disposal. */
  protected setState(next: S | ((previous: S) => S)): void {
    if (this.isDisposed) return;
    const value = typeof next === 'function' ? (next as (p: S) => S)(this.store.getState()) : next;
    this.store.setState(value, true);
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
   * Sets loading (keeping the previous value), runs `task` and publishes its value or its error.
   * Resolves with the final state; after disposal nothing is published.
   */
  protected async run(task: (signal: AbortSignal) => Promise<T>): Promise<AsyncValue<T>> {
    this.setState((previous) => AsyncValue.loading(previous));
    try {
      const value = await task(this.signal);
      this.setState(AsyncValue.data(value));
    } catch (error) {
      this.setState((previous) => AsyncValue.error(error, previous));
    }
    return this.state;
  }
}
