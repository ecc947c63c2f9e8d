// Paging on scroll for the records list and the record detail: near the end of the scrolling box, ask for the
// next page, one at a time.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How close to the end (in pixels) the next page is asked for. */
export const loadMoreDistance = 200;

export function nearEnd(box: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  return box.scrollTop >= box.scrollHeight - box.clientHeight - loadMoreDistance;
}

export interface LoadMoreOnScroll {
  /** The callback ref of the scrolling box. */
  readonly boxRef: (element: HTMLElement | null) => void;
  readonly loadingMore: boolean;
}

/**
 * Listens to the box's scroll events and checks again whenever `content` changes, so that a page which does not
 * fill the box is followed by the next one. While `rendering` (content held but not on screen yet), the box's
 * height is stale and nothing is asked for.
 */
export function useLoadMoreOnScroll(loadMore: () => Promise<boolean>, content: unknown, rendering = false): LoadMoreOnScroll {
  const [box, boxRef] = useState<HTMLElement | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const mark = useRef(false);
  // The content changed while a page was on its way: check once that page is done.
  const changedMeanwhile = useRef(false);
  const alive = useRef(true);
  // Set on commit: a render that was interrupted must not count as being on screen.
  const stale = useRef(rendering);
  useLayoutEffect(() => {
    stale.current = rendering;
  });
  const check = useRef<() => void>(() => {});

  useEffect(() => {
    check.current = () => {
      if (!box || mark.current || stale.current || !nearEnd(box)) return;
      mark.current = true;
      setLoadingMore(true);
      const done = (added: boolean) => {
        mark.current = false;
        if (!alive.current) return;
        setLoadingMore(false);
        // A page that arrived may still leave the box unfilled; a failed one waits for the next scroll. When the
        // page is not on screen yet (its render can be deferred), the content's own change runs the check.
        if (added && changedMeanwhile.current) requestAnimationFrame(() => alive.current && check.current());
        changedMeanwhile.current = false;
      };
      loadMore().then(done, () => done(false));
    };
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!box) return;
    const onScroll = () => check.current();
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => box.removeEventListener('scroll', onScroll);
  }, [box]);

  useEffect(() => {
    if (!box || content === null || content === undefined) return;
    if (mark.current) changedMeanwhile.current = true;
    else check.current();
  }, [box, content]);

  return { boxRef, loadingMore };
}
