// React access to the providers: one container per app (or test) and hooks that observe holders.
import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { AnyHolder } from './holder';
import { Container, type Provider, type StateOf } from './provider';

/** The container of the app run; tests make their own with `createContainer()`. */
export const appContainer = new Container();

const ContainerContext = createContext<Container>(appContainer);

export function ProviderScope({ container, children }: { container?: Container; children: ReactNode }) {
  return <ContainerContext.Provider value={container ?? appContainer}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  return useContext(ContainerContext);
}

/**
 * Observes a provider: returns its state (or `selector` of it) and re-renders when that changes. The holder
 * stays alive while the component is mounted.
 */
export function useProvider<H extends AnyHolder>(provider: Provider<H>): StateOf<H>;
export function useProvider<H extends AnyHolder, T>(
  provider: Provider<H>,
  selector: (state: StateOf<H>) => T,
  equals?: (a: T, b: T) => boolean,
): T;
export function useProvider<H extends AnyHolder, T>(
  provider: Provider<H>,
  selector?: (state: StateOf<H>) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const container = useContainer();
  const cache = useRef<{ state: unknown; selector: unknown; selected: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => container.subscribe(provider, onChange), [container, provider]);
  const getSnapshot = (): T => {
    const state = container.read(provider).state as StateOf<H>;
    const c = cache.current;
    if (c && c.state === state && c.selector === selector) return c.selected;
    const selected = selector ? selector(state) : (state as unknown as T);
    if (c && equals(c.selected, selected)) {
      cache.current = { state, selector, selected: c.selected };
      return c.selected;
    }
    cache.current = { state, selector, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The holder itself (to call its methods), kept alive while mounted; no re-render on state changes. */
export function useHolder<H extends AnyHolder>(provider: Provider<H>): H {
  const container = useContainer();
  const subscribe = useCallback((onChange: () => void) => container.subscribe(provider, onChange), [container, provider]);
  const getSnapshot = () => container.read(provider);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `listener` with the new and the previous state on every change while mounted (and keeps the holder
 * alive): for reactions such as a snack bar when a save fails, not for drawing.
 */
export function useListen<H extends AnyHolder>(provider: Provider<H>, listener: (state: StateOf<H>, previous: StateOf<H>) => void): void {
  const container = useContainer();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => container.listen(provider, (s, p) => latest.current(s, p)), [container, provider]);
}

/** Whether the provider's newest load failed (`Holder.loadFailed`); re-renders when that changes. */
export function useLoadFailed(provider: Provider<AnyHolder>): boolean {
  const holder = useHolder(provider);
  const subscribe = useCallback((onChange: () => void) => holder.subscribeLoadFailed(onChange), [holder]);
  return useSyncExternalStore(
    subscribe,
    () => holder.loadFailed,
    () => holder.loadFailed,
  );
}

/**
 * Whether the provider's newest load failed and no other runs now: a screen that holds nothing to show says so
 * (the failure notice with Reload) instead of "Loading…".
 */
export function useLoadFailedNow(provider: Provider<AnyHolder>): boolean {
  const holder = useHolder(provider);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offFailed = holder.subscribeLoadFailed(onChange);
      const offRunning = holder.subscribeLoadRunning(onChange);
      return () => {
        offFailed();
        offRunning();
      };
    },
    [holder],
  );
  const now = () => holder.loadFailed && !holder.loadRunning;
  return useSyncExternalStore(subscribe, now, now);
}
