// Providers name a holder and say how long it lives; containers create and dispose the holders.
import { Holder, ValueHolder, type AnyHolder } from './holder';

export type StateOf<H> = H extends Holder<infer S> ? S : never;

/** What a holder's `create` may use: other providers and a place for clean-up. */
export interface Ref {
  readonly container: Container;
  /** The other provider's holder, without keeping it alive. */
  read<H extends AnyHolder>(provider: Provider<H>): H;
  /** The other provider's holder, kept alive while this holder lives; `listener` hears its changes. */
  watch<H extends AnyHolder>(provider: Provider<H>, listener?: (state: StateOf<H>) => void): H;
  onDispose(action: () => void): void;
}

export interface ProviderOptions<H extends AnyHolder> {
  /** Shown in errors and debugging. */
  readonly name: string;
  readonly create: (ref: Ref) => H;
  /** Kept for the whole run. Default: disposed once its last observer leaves. */
  readonly keepAlive?: boolean;
  /** Disposed at sign-out even while observed. Default true; device-wide holders say false. */
  readonly userBound?: boolean;
}

export interface Provider<H extends AnyHolder> {
  readonly name: string;
  readonly create: (ref: Ref) => H;
  readonly keepAlive: boolean;
  readonly userBound: boolean;
}

// A provider is a frozen description: defining one does nothing else, so an unused one is left out of the build.
/* @__NO_SIDE_EFFECTS__ */
export function defineProvider<H extends AnyHolder>(options: ProviderOptions<H>): Provider<H> {
  return Object.freeze({
    name: options.name,
    create: options.create,
    keepAlive: options.keepAlive ?? false,
    userBound: options.userBound ?? true,
  });
}

/** A provider of one settable value (a `ValueHolder`). */
/* @__NO_SIDE_EFFECTS__ */
export function defineStateProvider<T>(
  options: Omit<ProviderOptions<ValueHolder<T>>, 'create'> & { readonly initial: T | (() => T) },
): Provider<ValueHolder<T>> {
  const { initial, ...rest } = options;
  return defineProvider({
    ...rest,
    create: () => new ValueHolder<T>(typeof initial === 'function' ? (initial as () => T)() : initial),
  });
}

interface Entry {
  readonly provider: Provider<AnyHolder>;
  holder: AnyHolder | null;
  unlistenHolder: (() => void) | null;
  readonly observers: Set<() => void>;
  /** Holders created through `ref.watch` that keep this one alive. */
  dependents: number;
  cleanups: (() => void)[];
  disposeScheduled: boolean;
}

/** Owns the holders of one app run (or one test). */
export class Container {
  private readonly entries = new Map<Provider<AnyHolder>, Entry>();
  private isDisposed = false;

  /** The provider's holder, created on first use. Does not keep an auto-disposed holder alive. */
  read<H extends AnyHolder>(provider: Provider<H>): H {
    return this.ensure(this.entry(provider)) as H;
  }

  /** Whether the provider's holder currently exists. */
  exists(provider: Provider<AnyHolder>): boolean {
    return this.entries.get(provider)?.holder != null;
  }

  /**
   * Observes the provider: keeps its holder alive and calls `onChange` on every state change and when the
   * holder is replaced (after sign-out or `invalidate`). Returns the unsubscribe function.
   */
  subscribe(provider: Provider<AnyHolder>, onChange: () => void): () => void {
    const entry = this.entry(provider);
    this.ensure(entry);
    const observer = () => onChange();
    entry.observers.add(observer);
    entry.disposeScheduled = false;
    return () => {
      if (!entry.observers.delete(observer)) return;
      this.release(entry);
    };
  }

  /** Like `subscribe`, handing the new state (and the previous one) to the listener. */
  listen<H extends AnyHolder>(provider: Provider<H>, listener: (state: StateOf<H>, previous: StateOf<H>) => void): () => void {
    let previous = this.read(provider).state as StateOf<H>;
    return this.subscribe(provider, () => {
      const next = this.read(provider).state as StateOf<H>;
      const before = previous;
      previous = next;
      if (!Object.is(next, before)) listener(next, before);
    });
  }

  /** Disposes the provider's holder now; the next read creates a fresh one. */
  invalidate(provider: Provider<AnyHolder>): void {
    const entry = this.entries.get(provider);
    if (entry?.holder) this.replace(entry);
  }

  /** Sign-out: every user-bound holder goes, observed or not; observers get fresh ones. */
  disposeUserBound(): void {
    for (const entry of [...this.entries.values()]) {
      if (entry.provider.userBound && entry.holder) this.replace(entry);
    }
  }

  dispose(): void {
    this.isDisposed = true;
    for (const entry of [...this.entries.values()]) this.disposeEntry(entry);
    this.entries.clear();
  }

  private entry(provider: Provider<AnyHolder>): Entry {
    if (this.isDisposed) throw new Error(`Container is disposed (reading ${provider.name})`);
    let entry = this.entries.get(provider);
    if (!entry) {
      entry = { provider, holder: null, unlistenHolder: null, observers: new Set(), dependents: 0, cleanups: [], disposeScheduled: false };
      this.entries.set(provider, entry);
    }
    return entry;
  }

  private ensure(entry: Entry): AnyHolder {
    if (entry.holder) return entry.holder;
    const cleanups: (() => void)[] = [];
    const ref: Ref = {
      container: this,
      read: (p) => this.read(p),
      watch: (p, listener) => {
        const dep = this.entry(p);
        const holder = this.ensure(dep);
        dep.dependents++;
        dep.disposeScheduled = false;
        const unlisten = listener ? this.listen(p, (s) => listener(s)) : null;
        cleanups.push(() => {
          unlisten?.();
          dep.dependents--;
          this.release(dep);
        });
        return holder as never;
      },
      onDispose: (action) => cleanups.push(action),
    };
    const holder = entry.provider.create(ref);
    entry.holder = holder;
    entry.cleanups = cleanups;
    entry.unlistenHolder = holder.subscribe(() => {
      for (const o of [...entry.observers]) o();
    });
    return holder;
  }

  /** An auto-disposed holder goes once nobody observes it, checked after the current task's microtasks so
   * that a screen remounting in the same commit keeps it. */
  private release(entry: Entry): void {
    if (entry.provider.keepAlive || entry.observers.size > 0 || entry.dependents > 0 || entry.disposeScheduled) return;
    entry.disposeScheduled = true;
    queueMicrotask(() => {
      if (!entry.disposeScheduled) return;
      entry.disposeScheduled = false;
      if (entry.observers.size > 0 || entry.dependents > 0 || this.entries.get(entry.provider) !== entry) return;
      this.disposeEntry(entry);
      this.entries.delete(entry.provider);
    });
  }

  private replace(entry: Entry): void {
    this.disposeHolder(entry);
    if (entry.observers.size === 0 && entry.dependents === 0) {
      this.entries.delete(entry.provider);
      return;
    }
    for (const o of [...entry.observers]) o();
  }

  private disposeEntry(entry: Entry): void {
    this.disposeHolder(entry);
    entry.observers.clear();
  }

  private disposeHolder(entry: Entry): void {
    const holder = entry.holder;
    if (!holder) return;
    entry.holder = null;
    entry.unlistenHolder?.();
    entry.unlistenHolder = null;
    const cleanups = entry.cleanups;
    entry.cleanups = [];
    holder.dispose();
    for (const c of cleanups.reverse()) c();
  }
}
