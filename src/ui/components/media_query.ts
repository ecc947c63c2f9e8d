// Whether a media query matches, kept current: the browser's matchMedia under useSyncExternalStore (MUI's hook
// would put its own helpers on the first page). Without matchMedia (tests' DOM) nothing matches.
import { useCallback, useMemo, useSyncExternalStore } from 'react';

function mediaList(query: string): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(query) : null;
}

export function useMediaQuery(query: string): boolean {
  // One list per query, read on every render and listened to.
  const list = useMemo(() => mediaList(query), [query]);
  const subscribe = useCallback(
    (changed: () => void) => {
      list?.addEventListener('change', changed);
      return () => list?.removeEventListener('change', changed);
    },
    [list],
  );
  return useSyncExternalStore(
    subscribe,
    () => list?.matches ?? false,
    () => false,
  );
}
