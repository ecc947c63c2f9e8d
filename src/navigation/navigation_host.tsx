// The global layers: the app's pages, then dialogs, snack bars and the overlay slot. The host owns the one back
// request: the browser's back button and Escape both go through `NavigationHostState.back`.
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import {
  NavigationHostState,
  type DialogOptions,
  type OverlayHandle,
  type OverlayOptions,
  type SnackBarHandle,
  type SnackBarOptions,
} from './host_state';
import { HostContext, DialogContext } from './host_context';
import { watchTouches } from './repeat_tap';

// Dialogs and snack bars are not on the first page: their components (MUI's dialog, snack bar, modal and focus
// trap) load when the first one opens.
let layers: Promise<typeof import('./hosted_layers')> | null = null;

/** Loads the dialog and snack-bar components ahead of their first use (tests await it up front). */
export function preloadNavigationLayers(): Promise<void> {
  layers ??= import('./hosted_layers');
  return layers.then(() => undefined);
}

const HostedDialog = /* @__PURE__ */ lazy(async () => ({ default: (await (layers ??= import('./hosted_layers'))).HostedDialog }));
const HostedSnackBar = /* @__PURE__ */ lazy(async () => ({ default: (await (layers ??= import('./hosted_layers'))).HostedSnackBar }));
import type { NavigatorKey, NavigatorState, SheetOptions } from './navigator_state';

let currentHost: NavigationHostState | null = null;

function host(): NavigationHostState {
  if (!currentHost) throw new Error('No NavigationHost is mounted.');
  return currentHost;
}

/** The mounted host (for code outside React and for tests). */
export function navigationHost(): NavigationHostState {
  return host();
}

const HISTORY_MARK = 'marovent-navigation';

export function NavigationHost({ children }: { children: ReactNode }) {
  // Made during the first render so that pages can open dialogs from their first effects.
  const [state] = useState(() => (currentHost = new NavigationHostState()));
  const subscribe = useCallback((l: () => void) => state.subscribe(l), [state]);
  const snapshot = useSyncExternalStore(
    subscribe,
    () => state.state,
    () => state.state,
  );
  const dialogLayer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    currentHost = state;
    watchTouches();
    // One history entry above a base entry: a back step lands on the base, we step forward again and
    // treat it as a back request, so the address never changes and back never leaves the app.
    if (history.state?.[HISTORY_MARK] !== 'top') {
      history.replaceState({ [HISTORY_MARK]: 'base' }, '');
      history.pushState({ [HISTORY_MARK]: 'top' }, '');
    }
    const onPopState = (e: PopStateEvent) => {
      if (e.state?.[HISTORY_MARK] === 'top') return;
      history.pushState({ [HISTORY_MARK]: 'top' }, '');
      state.back();
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
      if (state.back()) e.preventDefault();
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
      if (currentHost === state) currentHost = null;
    };
  }, [state]);

  const inert = state.belowInert;
  const snackBar = snapshot.snackBars[0];
  return (
    <HostContext.Provider value={state}>
      <Box
        inert={inert}
        aria-hidden={inert ? true : undefined}
        sx={{ height: '100%', visibility: state.belowHidden ? 'hidden' : undefined }}
      >
        {children}
        <div ref={dialogLayer} data-layer="dialogs">
          <Suspense fallback={null}>
            {snapshot.dialogs.map((d) => (
              <HostedDialog key={d.id} entry={d} container={dialogLayer} onExited={() => state.removeDialog(d.id)} />
            ))}
          </Suspense>
        </div>
        <Suspense fallback={null}>
          {snackBar && <HostedSnackBar key={snackBar.id} options={snackBar.options} onClose={snackBar.done} />}
        </Suspense>
      </Box>
      {snapshot.overlays.map((o) => (
        <Box key={o.id} sx={{ position: 'fixed', inset: 0, zIndex: 2000 }}>
          {/* An overlay whose code is still loading leaves the slot empty; what it hides stays hidden. */}
          <Suspense fallback={null}>{o.content}</Suspense>
        </Box>
      ))}
    </HostContext.Provider>
  );
}

/**
 * Opens a dialog above every page. `content` is the dialog's inside (DialogTitle, DialogContent,
 * DialogActions); inside it `useDialog().close(result)` closes it. Resolves with the result, or undefined when
 * dismissed (tap beside it, back, Escape).
 */
export function showDialog<R = unknown>(
  content: ReactNode | ((close: (result?: R) => void) => ReactNode),
  options?: DialogOptions,
): Promise<R | undefined> {
  const body = typeof content === 'function' ? <DialogBuilder build={content as (close: (r?: unknown) => void) => ReactNode} /> : content;
  return host().showDialog<R>(body, options);
}

function DialogBuilder({ build }: { build: (close: (r?: unknown) => void) => ReactNode }) {
  const { close } = useDialog();
  return <>{build(close)}</>;
}

/** The dialog the calling component stands in. */
export function useDialog<R = unknown>(): { close: (result?: R) => void } {
  const entry = useContext(DialogContext);
  if (!entry) throw new Error('useDialog() is only available inside a dialog opened with showDialog.');
  return { close: entry.close };
}

/** Shows a snack bar (one at a time, in order); it survives the page that opened it. */
export function showSnackBar(options: SnackBarOptions | string): SnackBarHandle {
  return host().showSnackBar(typeof options === 'string' ? { message: options } : options);
}

export function hideCurrentSnackBar(): void {
  host().hideCurrentSnackBar();
}

/** Puts content above everything (the lock screen); what lies beneath becomes inert. */
export function showOverlay(content: ReactNode, options?: OverlayOptions): OverlayHandle {
  return host().showOverlay(content, options);
}

/** Opens a modal bottom sheet on the given navigator; resolves with the result it pops with. */
export function showModalBottomSheet<R = unknown>(
  navigator: NavigatorState | NavigatorKey,
  content: ReactNode,
  options?: SheetOptions,
): Promise<R | undefined> {
  const target = 'pushSheet' in navigator ? navigator : navigator.current;
  if (!target) throw new Error('The navigator is not mounted.');
  return target.pushSheet<R>(content, options);
}
