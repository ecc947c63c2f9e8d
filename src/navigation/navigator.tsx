// The navigator on screen: each route fills the navigator's box; routes beneath the top stay mounted (their
// state is kept) but are hidden and inert.
import {
  Component,
  Suspense,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@emotion/react';
import { useMaybeL } from '../generated/l10n';
import {
  NavigatorState,
  type MutableNavigatorKey,
  type NavigatorKey,
  type NavigatorObserver,
  type RouteEntry,
  type RouteTable,
} from './navigator_state';
import { HostContext } from './host_context';

const NavigatorContext = createContext<NavigatorState | null>(null);

export interface RouteContextValue {
  readonly id: number;
  readonly name: string | null;
  readonly arguments: unknown;
  readonly navigator: NavigatorState;
  /** The route is the top one of its navigator. */
  readonly isCurrent: boolean;
}

const RouteContext = createContext<RouteContextValue | null>(null);

export interface NavigatorProps {
  readonly routes: RouteTable;
  /** The route the navigator starts with, alone. Default "/". */
  readonly initialRoute?: string;
  readonly navigatorKey?: NavigatorKey;
  readonly observers?: readonly NavigatorObserver[];
}

export function Navigator({ routes, initialRoute = '/', navigatorKey, observers }: NavigatorProps) {
  const parent = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const host = useContext(HostContext);
  const [state] = useState(() => new NavigatorState(routes, initialRoute, observers ?? [], parent));

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    const key = navigatorKey as MutableNavigatorKey;
    key.current = state;
    return () => {
      if (key.current === state) key.current = null;
    };
  }, [navigatorKey, state]);

  useLayoutEffect(() => {
    if (parent && route) return parent.attachChild(route.id, state);
    return host?.registerRoot(state);
  }, [parent, route, host, state]);

  const subscribe = useCallback((l: () => void) => state.subscribe(l), [state]);
  const entries = useSyncExternalStore(
    subscribe,
    () => state.entries,
    () => state.entries,
  );
  const entering = useEntering(entries);

  return (
    <NavigatorContext.Provider value={state}>
      <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {entries.map((entry, i) => {
          const isCurrent = i === entries.length - 1;
          const above = entries.slice(i + 1);
          // A page stays visible under partial sheets and while the page above slides in.
          const visible =
            isCurrent ||
            above.every((r) => r.kind === 'sheet' && !r.sheet.fullScreen) ||
            (above.length === 1 && above[0]!.id === entering.id);
          return (
            <RouteView
              key={entry.id}
              entry={entry}
              navigator={state}
              isCurrent={isCurrent}
              visible={visible}
              entering={entry.id === entering.id}
              onEntered={entering.done}
            />
          );
        })}
      </Box>
    </NavigatorContext.Provider>
  );
}

/** The route that is sliding in after a push, until its animation ends. */
function useEntering(entries: readonly RouteEntry[]): { id: number | null; done: () => void } {
  const [id, setId] = useState<number | null>(null);
  const previous = useRef(entries);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = entries;
    const top = entries[entries.length - 1]!;
    if (!before.some((r) => r.id === top.id) && before.length > 0) setId(top.id);
  }, [entries]);
  useEffect(() => {
    if (id === null) return;
    // animationend does not come when animations are off (reduced motion, tests).
    const t = setTimeout(() => setId(null), 400);
    return () => clearTimeout(t);
  }, [id]);
  return { id, done: useCallback(() => setId(null), []) };
}

const slideIn = keyframes`from { transform: translateX(100%); } to { transform: none; }`;
const slideUp = keyframes`from { transform: translateY(100%); } to { transform: none; }`;
const motion = { '@media (prefers-reduced-motion: reduce)': { animation: 'none' } };

function RouteView(props: {
  entry: RouteEntry;
  navigator: NavigatorState;
  isCurrent: boolean;
  visible: boolean;
  entering: boolean;
  onEntered: () => void;
}) {
  const { entry, navigator, isCurrent, visible, entering, onEntered } = props;
  const context = useMemo<RouteContextValue>(
    () => ({ id: entry.id, name: entry.name, arguments: entry.arguments, navigator, isCurrent }),
    [entry, navigator, isCurrent],
  );
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The page that comes to the top takes the focus, unless something in it already has it: keyboard and
    // screen-reader users land on the new page, not on the inert one beneath.
    const el = box.current;
    if (isCurrent && el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, [isCurrent]);
  const content = (
    <RouteContext.Provider value={context}>
      <RouteErrorBoundary>
        {/* A page whose code loads when first opened shows the page's background for that moment. */}
        <Suspense fallback={null}>{entry.element}</Suspense>
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
  const layer = {
    position: 'absolute',
    inset: 0,
    visibility: visible ? 'visible' : 'hidden',
  } as const;

  if (entry.kind === 'sheet') {
    const full = entry.sheet.fullScreen === true;
    return (
      <Box
        ref={box}
        tabIndex={-1}
        sx={{ ...layer, outline: 'none' }}
        inert={!isCurrent}
        aria-hidden={isCurrent ? undefined : true}
        data-route-kind="sheet"
      >
        {!full && (
          <Box
            data-testid="sheet-barrier"
            onClick={() => entry.sheet.dismissible && navigator.maybePop()}
            sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.45)' }}
          />
        )}
        <Box
          role="dialog"
          aria-modal="true"
          aria-label={entry.sheet.label}
          onAnimationEnd={onEntered}
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            ...(full ? { top: 0, minHeight: '100%' } : { maxHeight: '90%', borderTopLeftRadius: 16, borderTopRightRadius: 16 }),
            overflowY: 'auto',
            bgcolor: 'background.default',
            animation: entering ? `${slideUp} 250ms ease-out` : undefined,
            ...motion,
          }}
        >
          {content}
        </Box>
      </Box>
    );
  }
  return (
    <Box
      ref={box}
      tabIndex={-1}
      sx={{
        ...layer,
        outline: 'none',
        overflowY: 'auto',
        bgcolor: 'background.default',
        animation: entering ? `${slideIn} 250ms ease-out` : undefined,
        ...motion,
      }}
      inert={!isCurrent}
      aria-hidden={isCurrent ? undefined : true}
      data-route={entry.name ?? undefined}
      onAnimationEnd={onEntered}
    >
      {content}
    </Box>
  );
}

/** Keeps one broken page from blanking the app; the error itself is reported by the root's handlers. */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(_error: Error, _info: ErrorInfo): void {}
  override render() {
    return this.state.failed ? <RouteErrorView /> : this.props.children;
  }
}

function RouteErrorView() {
  const l = useMaybeL();
  return (
    <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
      <Typography sx={{ whiteSpace: 'pre-wrap' }}>{l?.errorOccurred ?? 'エラーが発生しました'}</Typography>
    </Box>
  );
}

/** The navigator of the calling page. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() needs a Navigator above it.');
  return navigator;
}

/** The route the calling component stands in (null outside any navigator). */
export function useRoute(): RouteContextValue | null {
  return useContext(RouteContext);
}

export interface PopScopeProps {
  /** False: back, Escape and the back arrow leave the page in place (a programmatic `pop` still works). */
  readonly canPop: boolean;
  /** Called after every attempt to leave: `didPop` says whether the page went. */
  readonly onPopInvoked?: (didPop: boolean, result: unknown) => void;
  readonly children?: ReactNode;
}

export function PopScope({ canPop, onPopInvoked, children }: PopScopeProps) {
  const route = useContext(RouteContext);
  const latest = useRef({ canPop, onPopInvoked });
  latest.current = { canPop, onPopInvoked };
  // Keyed by navigator and id: the route object is new on every render.
  const navigator = route?.navigator;
  const routeId = route?.id;
  useEffect(() => {
    if (!navigator || routeId === undefined) return;
    return navigator.addGuard(routeId, {
      canPop: () => latest.current.canPop,
      onPopInvoked: (didPop, result) => latest.current.onPopInvoked?.(didPop, result),
    });
  }, [navigator, routeId]);
  return <>{children}</>;
}

/** A function telling whether the component is still mounted: check it after an await before touching the UI. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
