// The global layers above the pages: dialogs, snack bars and the overlay slot, and the one back request that
// the browser's back button and Escape both send.
import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

export interface DialogOptions {
  /** A tap beside the dialog, back and Escape close it with no result. Default true. */
  readonly barrierDismissible?: boolean;
  /** Accessible name of the dialog when its content has no DialogTitle. */
  readonly label?: string;
  /** Space between the dialog and the window's sides, in points; 32 by default. */
  readonly sideInset?: number;
}

export interface DialogEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly options: DialogOptions;
  open: boolean;
  close(result?: unknown): void;
}

export interface SnackBarOptions {
  readonly message: ReactNode;
  /** "error" draws it in the theme's error colour; any other text is a CSS colour. */
  readonly color?: 'error' | string;
  readonly durationMs?: number;
  readonly action?: { readonly label: string; readonly onClick: () => void };
}

export interface SnackBarEntry {
  readonly id: number;
  readonly options: SnackBarOptions;
  readonly done: () => void;
}

export interface SnackBarHandle {
  close(): void;
  /** Settles when the snack bar has gone. */
  readonly closed: Promise<void>;
}

export interface OverlayOptions {
  /** Makes everything beneath unreachable for pointer, keyboard and screen reader. Default true. */
  readonly inertBelow?: boolean;
  /** Swallows back and Escape while shown. Default true. */
  readonly blocksBack?: boolean;
  /** Also stops painting what lies beneath (no find-in-page, no glimpse through a translucent edge). Default false. */
  readonly hideBelow?: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly options: Required<OverlayOptions>;
}

export interface OverlayHandle {
  remove(): void;
  readonly mounted: boolean;
}

export interface HostSnapshot {
  readonly dialogs: readonly DialogEntry[];
  readonly snackBars: readonly SnackBarEntry[];
  readonly overlays: readonly OverlayEntry[];
}

let nextId = 1;

export class NavigationHostState {
  private snapshot: HostSnapshot = { dialogs: [], snackBars: [], overlays: [] };
  private readonly listeners = new Set<() => void>();
  private readonly roots: NavigatorState[] = [];

  get state(): HostSnapshot {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The outermost navigator; back requests go to the latest one registered. */
  registerRoot(navigator: NavigatorState): () => void {
    this.roots.push(navigator);
    return () => {
      const i = this.roots.lastIndexOf(navigator);
      if (i >= 0) this.roots.splice(i, 1);
    };
  }

  get rootNavigator(): NavigatorState | null {
    return this.roots[this.roots.length - 1] ?? null;
  }

  showDialog<R>(content: ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
    return new Promise((resolve) => {
      const id = nextId++;
      const entry: DialogEntry = {
        id,
        content,
        options: { barrierDismissible: true, ...options },
        open: true,
        close: (result) => {
          if (!entry.open) return;
          entry.open = false;
          resolve(result as R | undefined);
          this.set({ ...this.snapshot, dialogs: [...this.snapshot.dialogs] });
        },
      };
      this.set({ ...this.snapshot, dialogs: [...this.snapshot.dialogs, entry] });
    });
  }

  /** Called once a closed dialog's exit animation has finished. */
  removeDialog(id: number): void {
    this.set({ ...this.snapshot, dialogs: this.snapshot.dialogs.filter((d) => d.id !== id) });
  }

  /** Queues a snack bar; one shows at a time, in order. */
  showSnackBar(options: SnackBarOptions): SnackBarHandle {
    const id = nextId++;
    let done!: () => void;
    const closed = new Promise<void>((r) => (done = r));
    const entry: SnackBarEntry = {
      id,
      options,
      done: () => {
        this.set({ ...this.snapshot, snackBars: this.snapshot.snackBars.filter((s) => s.id !== id) });
        done();
      },
    };
    this.set({ ...this.snapshot, snackBars: [...this.snapshot.snackBars, entry] });
    return { close: () => entry.done(), closed };
  }

  hideCurrentSnackBar(): void {
    this.snapshot.snackBars[0]?.done();
  }

  showOverlay(content: ReactNode, options: OverlayOptions = {}): OverlayHandle {
    const entry: OverlayEntry = { id: nextId++, content, options: { inertBelow: true, blocksBack: true, hideBelow: false, ...options } };
    this.set({ ...this.snapshot, overlays: [...this.snapshot.overlays, entry] });
    const isShown = () => this.snapshot.overlays.some((o) => o.id === entry.id);
    return {
      remove: () => {
        if (isShown()) this.set({ ...this.snapshot, overlays: this.snapshot.overlays.filter((o) => o.id !== entry.id) });
      },
      get mounted() {
        return isShown();
      },
    };
  }

  /** Whether the layers beneath the overlays are hidden. */
  get belowHidden(): boolean {
    return this.snapshot.overlays.some((o) => o.options.hideBelow);
  }

  /** Whether the layers beneath the overlays are inert. */
  get belowInert(): boolean {
    return this.snapshot.overlays.some((o) => o.options.inertBelow);
  }

  /**
   * The back request (browser back, Escape, Android back): an overlay that blocks it swallows it; else the top
   * open dialog closes if dismissible; else the navigators pop, innermost first. Returns whether it was used.
   */
  back(): boolean {
    if (this.snapshot.overlays.some((o) => o.options.blocksBack)) return true;
    const dialogs = this.snapshot.dialogs.filter((d) => d.open);
    const top = dialogs[dialogs.length - 1];
    if (top) {
      if (top.options.barrierDismissible) top.close(undefined);
      return true;
    }
    return this.rootNavigator?.handleBack() ?? false;
  }

  private set(next: HostSnapshot): void {
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }
}
