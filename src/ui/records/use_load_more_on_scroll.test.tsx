// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useLoadMoreOnScroll } from './use_load_more_on_scroll';

/** A box that is always near its end, so any check asks for a page. */
function nearEndBox(element: HTMLElement | null) {
  // React also calls a ref callback with null when it detaches the element.
  if (!element) return;
  // jsdom does no layout, so the sizes are set by hand. The threshold is 1000 - 900 - 200 = -100,
  // and a `scrollTop` of 0 is past it.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 900 });
  element.scrollTop = 0;
}

function List({ loadMore, content, rendering }: { loadMore: () => Promise<boolean>; content: unknown; rendering: boolean }) {
  const { boxRef } = useLoadMoreOnScroll(loadMore, content, rendering);
  return (
    <div
      data-testid="box"
      ref={(el) => {
        nearEndBox(el);
        boxRef(el);
      }}
    />
  );
}

/**
 * Real time inside `act`, so that promise callbacks and the hook's animation frame check can run.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 30)));

describe('useLoadMoreOnScroll', () => {
  it('asks for nothing while the held content is not on screen, and checks once it is', async () => {
    const loadMore = vi.fn(async () => true);
    const view = render(<List loadMore={loadMore} content="page 1" rendering />);
    view.getByTestId('box').dispatchEvent(new Event('scroll'));
    await flush();
    expect(loadMore).not.toHaveBeenCalled();

    // Only `rendering` changes here, which does not run the content check; the next rerender's new
    // content does.
    view.rerender(<List loadMore={loadMore} content="page 1" rendering={false} />);
    view.rerender(<List loadMore={loadMore} content="page 2" rendering={false} />);
    await flush();
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('checks again after a page that arrived while it was asked for, and only once per page', async () => {
    // Holds the resolver of the latest request, so the test decides when the page arrives.
    let finish: (added: boolean) => void = () => {};
    const loadMore = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    const view = render(<List loadMore={loadMore} content="page 1" rendering={false} />);
    await flush();
    expect(loadMore).toHaveBeenCalledTimes(1);
    // Scrolls while the page is on its way ask for no second one.
    view.getByTestId('box').dispatchEvent(new Event('scroll'));
    // New content during a pending request only sets a mark in the hook; no second request starts.
    view.rerender(<List loadMore={loadMore} content="page 2" rendering={false} />);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The answer frees the hook and, because of that mark, schedules one more check on the next
    // animation frame, hence the flush after it.
    await act(async () => finish(true));
    await flush();
    // The box is still unfilled, so the next page follows.
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('waits for the next scroll after a failed page', async () => {
    // A rejection ends the request like an answer of false: the hook is free again but schedules
    // no check, even though the box is still near its end.
    const loadMore = vi.fn(async () => {
      throw new Error('offline');
    });
    const view = render(<List loadMore={loadMore} content="page 1" rendering={false} />);
    await flush();
    await flush();
    expect(loadMore).toHaveBeenCalledTimes(1);
    // A scroll runs the check directly, without any change of content.
    view.getByTestId('box').dispatchEvent(new Event('scroll'));
    await flush();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });
});
