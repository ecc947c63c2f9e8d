// Paging on scroll for the records list and the record detail: near the end of the scrolling box, ask for the
// next page, one at a time.
import { useEffect, useRef, useState } from 'react';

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
 * fill the box is followed by the next one.
 */
export function useLoadMoreOnScroll(loadMore: () => Promise<boolean>, content: unknown): LoadMoreOnScroll {
  const [box, boxRef] = useState<HTMLElement | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const mark = useRef(false);
  const alive = useRef(true);
  const check = useRef<() => void>(() => {});

  useEffect(() => {
    check.current = () => {
      if (!box || mark.current || !nearEnd(box)) return;
      mark.current = true;
      setLoadingMore(true);
      const done = (added: boolean) => {
        mark.current = false;
        if (!alive.current) return;
        setLoadingMore(false);
        // A page that arrived may still leave the box unfilled; a failed one waits for the next scroll.
        if (added) requestAnimationFrame(() => alive.current && check.current());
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
    if (box && content !== null && content !== undefined) check.current();
  }, [box, content]);

  return { boxRef, loadingMore };
}
