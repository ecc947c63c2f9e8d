// The navigator's stack without React: named routes, push with a result, guarded pops, observers.
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'sheet';

export interface RouteInfo {
  readonly id: number;
  /** The route name for named routes ("/", "email_verification"), null for plain pages. */
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly arguments: unknown;
}

export interface SheetOptions {
  /** At least the screen's width and height (the reminder pager); otherwise a sheet from the bottom. */
  readonly fullScreen?: boolean;
  /** A tap on the shaded area above a partial sheet closes it (through the same rule as back). */
  readonly dismissible?: boolean;
  /** The accessible name of the sheet. */
  readonly label?: string;
}

export interface RouteEntry extends RouteInfo {
  readonly element: ReactNode;
  readonly sheet: SheetOptions;
  settle(result: unknown): void;
}

/** What a page says about being left: see `PopScope`. */
export interface PopGuard {
  canPop(): boolean;
  onPopInvoked?(didPop: boolean, result: unknown): void;
}

export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | null): void;
  didPop?(route: RouteInfo, previous: RouteInfo | null): void;
  didRemove?(route: RouteInfo, previous: RouteInfo | null): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo): void;
}

export type RouteBuilder = (args: unknown) => ReactNode;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;
export type RoutePredicate = string | ((route: RouteInfo) => boolean);

let nextId = 1;

export class NavigatorState {
  private stack: RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly guards = new Map<number, Set<PopGuard>>();
  private readonly children = new Map<number, NavigatorState[]>();

  constructor(
    private readonly routes: RouteTable,
    initialRoute: string,
    private readonly observers: readonly NavigatorObserver[] = [],
    readonly parent: NavigatorState | null = null,
  ) {
    const entry = this.makeNamed(initialRoute, undefined, () => {});
    this.stack = [entry];
    for (const o of this.observers) o.didPush?.(entry, null);
  }

  /** The routes, bottom first (a new array after every change). */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get current(): RouteInfo {
    return this.stack[this.stack.length - 1]!;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes a plain page; resolves with what `pop` hands back (undefined when it is removed otherwise). */
  push<R = unknown>(element: ReactNode): Promise<R | undefined> {
    return this.add<R>((settle) => this.makeEntry(null, 'page', element, undefined, {}, settle));
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.add<R>((settle) => this.makeNamed(name, args, settle));
  }

  /** A modal bottom sheet on this navigator; resolves with the sheet's result. */
  pushSheet<R = unknown>(element: ReactNode, options: SheetOptions = {}): Promise<R | undefined> {
    return this.add<R>((settle) => this.makeEntry(null, 'sheet', element, undefined, { dismissible: true, ...options }, settle));
  }

  /** Replaces the top route by the named one; the old one's `push` resolves with `result`. */
  pushReplacementNamed<R = unknown>(name: string, options: { result?: unknown; arguments?: unknown } = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry = this.makeNamed(name, options.arguments, resolve as (r: unknown) => void);
      const old = this.stack[this.stack.length - 1]!;
      this.stack = [...this.stack.slice(0, -1), entry];
      this.forget(old);
      old.settle(options.result);
      this.changed();
      for (const o of this.observers) o.didReplace?.(entry, old);
    });
  }

  /** Pops the top route at once, whatever its guards say. The first route is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.stack[this.stack.length - 1]!;
    const guards = this.guardsOf(top.id);
    this.stack = this.stack.slice(0, -1);
    this.forget(top);
    top.settle(result);
    this.changed();
    for (const o of this.observers) o.didPop?.(top, this.current);
    for (const g of guards) g.onPopInvoked?.(true, result);
  }

  /**
   * Pops the top route if it lets itself be left: the path of the back arrow, the browser's back button and
   * Escape. Returns whether a route was popped.
   */
  maybePop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack[this.stack.length - 1]!;
    const guards = this.guardsOf(top.id);
    if (guards.some((g) => !g.canPop())) {
      for (const g of guards) g.onPopInvoked?.(false, result);
      return false;
    }
    this.pop(result);
    return true;
  }

  /** Removes routes from the top until the predicate (or the route of that name) holds for the top one. */
  popUntil(predicate: RoutePredicate): void {
    const test = typeof predicate === 'string' ? (r: RouteInfo) => r.name === predicate : predicate;
    while (this.canPop() && !test(this.current)) this.pop();
  }

  /**
   * The back request of the system: the innermost navigator in the current route goes first; a page that
   * refuses to be left swallows it. Returns whether anything handled it.
   */
  handleBack(): boolean {
    const top = this.stack[this.stack.length - 1]!;
    const nested = this.children.get(top.id);
    if (nested && nested.length > 0 && nested[nested.length - 1]!.handleBack()) return true;
    if (this.canPop()) {
      this.maybePop();
      return true;
    }
    const guards = this.guardsOf(top.id);
    if (guards.some((g) => !g.canPop())) {
      for (const g of guards) g.onPopInvoked?.(false, undefined);
      return true;
    }
    return false;
  }

  /** Whether the route is still in the stack. */
  contains(routeId: number): boolean {
    return this.stack.some((r) => r.id === routeId);
  }

  addGuard(routeId: number, guard: PopGuard): () => void {
    let set = this.guards.get(routeId);
    if (!set) this.guards.set(routeId, (set = new Set()));
    set.add(guard);
    return () => set!.delete(guard);
  }

  attachChild(routeId: number, child: NavigatorState): () => void {
    const list = this.children.get(routeId) ?? [];
    this.children.set(routeId, [...list, child]);
    return () => {
      const now = this.children.get(routeId)?.filter((c) => c !== child) ?? [];
      if (now.length) this.children.set(routeId, now);
      else this.children.delete(routeId);
    };
  }

  private guardsOf(routeId: number): PopGuard[] {
    return [...(this.guards.get(routeId) ?? [])];
  }

  private add<R>(make: (settle: (r: unknown) => void) => RouteEntry): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const previous = this.current;
      const entry = make(resolve as (r: unknown) => void);
      this.stack = [...this.stack, entry];
      this.changed();
      for (const o of this.observers) o.didPush?.(entry, previous);
    });
  }

  private makeNamed(name: string, args: unknown, settle: (r: unknown) => void): RouteEntry {
    const builder = this.routes[name];
    if (!builder) throw new Error(`No route named "${name}"`);
    return this.makeEntry(name, 'page', builder(args), args, {}, settle);
  }

  private makeEntry(
    name: string | null,
    kind: RouteKind,
    element: ReactNode,
    args: unknown,
    sheet: SheetOptions,
    settle: (r: unknown) => void,
  ): RouteEntry {
    let settled = false;
    return {
      id: nextId++,
      name,
      kind,
      arguments: args,
      element,
      sheet,
      settle: (r) => {
        if (settled) return;
        settled = true;
        settle(r);
      },
    };
  }

  private forget(entry: RouteEntry): void {
    this.guards.delete(entry.id);
    this.children.delete(entry.id);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** A handle on a navigator from outside its tree; `current` is null while it is not mounted. */
export interface NavigatorKey {
  readonly current: NavigatorState | null;
}

export interface MutableNavigatorKey extends NavigatorKey {
  current: NavigatorState | null;
}

/* @__NO_SIDE_EFFECTS__ */
export function createNavigatorKey(): NavigatorKey {
  return { current: null } as MutableNavigatorKey;
}
