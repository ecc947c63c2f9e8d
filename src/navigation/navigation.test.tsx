// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import {
  Navigator,
  NavigationHost,
  preloadNavigationLayers,
  PopScope,
  createNavigatorKey,
  navigationHost,
  showDialog,
  showModalBottomSheet,
  showOverlay,
  showSnackBar,
  useDialog,
  useNavigator,
  type NavigatorObserver,
} from './index';

/**
 * The typed text lives in this component's own state, so it doubles as a probe: it survives only
 * if the page stays mounted while another one covers it.
 */
function Page({ label, children }: { label: string; children?: React.ReactNode }) {
  const [typed, setTyped] = useState('');
  return (
    <div>
      <h1>{label}</h1>
      <input aria-label={`${label} input`} value={typed} onChange={(e) => setTyped(e.target.value)} />
      {children}
    </div>
  );
}

function Pop({ result }: { result?: unknown }) {
  const nav = useNavigator();
  return <button onClick={() => nav.pop(result)}>pop</button>;
}

/**
 * The button inside calls `pop` directly, which goes past `canPop={false}`, so one page can show
 * both the refused and the forced way out.
 */
function Guarded({ onAttempt }: { onAttempt: (didPop: boolean) => void }) {
  return (
    <PopScope canPop={false} onPopInvoked={onAttempt}>
      <Page label="guarded">
        <Pop result="forced" />
      </Page>
    </PopScope>
  );
}

/**
 * Shared by the tests: mounting a Navigator fills `current` and unmounting it sets it back to
 * null, so mount only one navigator with this key at a time.
 */
const key = createNavigatorKey();

/**
 * Navigator reads `observers` once, when it creates its state, so they must be passed here and not
 * added later. Without arguments the second page's label is "second " with a trailing space.
 */
function setup(observers: NavigatorObserver[] = []) {
  render(
    <NavigationHost>
      <Navigator
        navigatorKey={key}
        observers={observers}
        routes={{ '/': () => <Page label="home" />, second: (args) => <Page label={`second ${String(args ?? '')}`} /> }}
      />
    </NavigationHost>,
  );
  // Non-null because `render` flushes the layout effect that fills the key before it returns.
  return key.current!;
}

/**
 * `getByRole` skips aria-hidden subtrees and throws on several matches. Covered routes are
 * aria-hidden, so this reads the top page's heading even though the pages beneath are still in the
 * DOM.
 */
const heading = () => screen.getByRole('heading').textContent;

describe('navigator', () => {
  it('resolves push with the popped result and keeps the state of the page beneath', async () => {
    const user = userEvent.setup();
    const nav = setup();
    await user.type(screen.getByLabelText('home input'), 'kept');
    let pushed!: Promise<unknown>;
    // The braces keep the callback from returning the promise. `act` waits for a returned promise,
    // and this one settles only when the page is popped; elsewhere `void` does the same job.
    act(() => {
      pushed = nav.push(
        <Page label="detail">
          <Pop result={42} />
        </Page>,
      );
    });
    expect(heading()).toBe('detail');
    // The new page takes the focus away from the page it covers.
    expect(screen.getByText('detail').closest('[tabindex="-1"]')).toContainElement(document.activeElement as HTMLElement);
    await user.click(screen.getByText('pop'));
    await expect(pushed).resolves.toBe(42);
    expect(heading()).toBe('home');
    expect(screen.getByLabelText('home input')).toHaveValue('kept');
  });

  it('pops until a named route, resolving the removed pages with undefined, and never pops the first', async () => {
    const seen: string[] = [];
    const nav = setup([
      { didPop: (r) => seen.push(`pop ${r.name ?? 'page'}`), didReplace: (n, o) => seen.push(`replace ${o.name}->${n.name}`) },
    ]);
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    act(() => {
      a = nav.pushNamed('second', 'a');
      b = nav.push(<Page label="third" />);
    });
    act(() => nav.popUntil('/'));
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    // Only "/" is left here, so this pop must change nothing; an extra "pop /" in `seen` would
    // fail the last check.
    act(() => nav.pop());
    expect(heading()).toBe('home');
    let replaced!: Promise<unknown>;
    act(() => {
      replaced = nav.pushNamed('second', 'x');
    });
    // `result` settles the promise of the page being replaced, while `arguments` go to the new
    // page: "done" reaches `replaced` and "y" the heading.
    act(() => void nav.pushReplacementNamed('second', { result: 'done', arguments: 'y' }));
    await expect(replaced).resolves.toBe('done');
    expect(heading()).toBe('second y');
    // popUntil removes from the top down: the unnamed third page is logged as "page", then
    // "second". The replacement reports didReplace and no didPop.
    expect(seen).toEqual(['pop page', 'pop second', 'replace second->second']);
  });

  it('lets a guarded page refuse back and Escape, but not a programmatic pop', async () => {
    const user = userEvent.setup();
    const nav = setup();
    const attempts: boolean[] = [];
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push(<Guarded onAttempt={(d) => attempts.push(d)} />);
    });
    act(() => void navigationHost().back());
    await user.keyboard('{Escape}');
    expect(heading()).toBe('guarded');
    await user.click(screen.getByText('pop'));
    await expect(result).resolves.toBe('forced');
    // In order: the host's back request, Escape through the window's keydown listener, then the
    // button's direct pop, which is the one that removes the page.
    expect(attempts).toEqual([false, false, true]);
  });

  it('takes the browser back button as a back request and stays on the app', async () => {
    // Resolves once the host has handled the back step (listeners run in the order they were added).
    const browserBack = () =>
      act(
        () =>
          new Promise<void>((resolve) => {
            window.addEventListener('popstate', () => resolve(), { once: true });
            // The step back happens asynchronously, so the promise waits for popstate instead of
            // returning straight after this call.
            history.back();
          }),
      );
    const nav = setup();
    act(() => void nav.pushNamed('second'));
    expect(heading()).toBe('second ');
    await browserBack();
    expect(heading()).toBe('home');
    // At the first page back does nothing, and the app keeps its history entry.
    await browserBack();
    expect(heading()).toBe('home');
  });

  it('sends back to the innermost navigator first', () => {
    const inner = createNavigatorKey();
    const outer = setup();
    act(() => void outer.push(<Navigator navigatorKey={inner} routes={{ '/': () => <Page label="inner home" /> }} />));
    // Needs an `act` of its own: `inner.current` is filled only once the page holding the inner
    // navigator has mounted.
    act(() => void inner.current!.push(<Page label="inner detail" />));
    act(() => void navigationHost().back());
    expect(heading()).toBe('inner home');
    // The inner navigator is down to its first page, so this request falls through to the outer
    // one. That pops the page holding the inner navigator, and unmounting it clears its key.
    act(() => void navigationHost().back());
    expect(heading()).toBe('home');
    expect(inner.current).toBeNull();
  });

  it('opens a sheet on the navigator and closes it with back', async () => {
    const nav = setup();
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = showModalBottomSheet(key, <Page label="sheet" />, { fullScreen: true });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('sheet');
    act(() => void navigationHost().back());
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(1);
  });
});

function Confirm() {
  const { close } = useDialog<boolean>();
  return (
    <>
      <p>Sure?</p>
      <button onClick={() => close(true)}>yes</button>
    </>
  );
}

describe('global hosts', () => {
  // Returning the promise makes the runner wait for the import, so loading the components does not
  // eat into the time the `findBy` queries wait.
  beforeAll(() => preloadNavigationLayers());

  it('resolves a dialog with its result and survives the page that opened it', async () => {
    const user = userEvent.setup();
    const nav = setup();
    act(() => void nav.push(<Page label="opener" />));
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showDialog<boolean>(<Confirm />);
    });
    // The dialog is rendered by the host and not inside the opener's route, so removing that route
    // leaves it open and its promise pending.
    act(() => nav.pop());
    await user.click(await screen.findByText('yes'));
    await expect(answer).resolves.toBe(true);
  });

  it('takes no more taps once closed, while it fades out', async () => {
    const user = userEvent.setup();
    setup();
    act(() => void showDialog((close) => <button onClick={() => close()}>send</button>));
    const button = await screen.findByText('send');
    expect(button.closest('[inert]')).toBeNull();
    await user.click(button);
    // Closing only marks the entry as not open; it stays rendered, with an inert paper, until the
    // exit transition ends and the host removes it.
    expect(screen.getByText('send').closest('[inert]')).not.toBeNull();
    await waitFor(() => expect(screen.queryByText('send')).toBeNull());
  });

  it('is not dismissed by the second tap of the double tap that opened it, only by a tap of its own beside it', async () => {
    setup();
    let dismissed!: Promise<unknown>;
    act(() => {
      dismissed = showDialog(<p>asked</p>);
    });
    await screen.findByText('asked');
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    // `detail` is the browser's click count: 2 marks the second click of a double click, 1 a fresh
    // one.
    act(() => void fireEvent.click(backdrop, { detail: 2 }));
    // Counts open entries only, because a closed dialog can remain in the list while it fades out.
    expect(navigationHost().state.dialogs.filter((d) => d.open)).toHaveLength(1);
    act(() => void fireEvent.click(backdrop, { detail: 1 }));
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('closes a dismissible dialog with back before any page pops; keeps a non-dismissible one', async () => {
    const nav = setup();
    act(() => void nav.pushNamed('second'));
    let dismissible!: Promise<unknown>;
    act(() => {
      dismissible = showDialog(<p>one</p>);
    });
    act(() => void navigationHost().back());
    await expect(dismissible).resolves.toBeUndefined();
    act(() => void showDialog(<p>two</p>, { barrierDismissible: false }));
    act(() => void navigationHost().back());
    expect(screen.getByText('two')).toBeInTheDocument();
    // Still "/" and "second": neither back request reached the navigator, whether the dialog
    // closed or stayed.
    expect(nav.entries).toHaveLength(2);
  });

  it('shows snack bars one at a time in order', async () => {
    setup();
    let first!: ReturnType<typeof showSnackBar>;
    act(() => {
      first = showSnackBar('Saved');
      showSnackBar({ message: 'Failed', color: 'error' });
    });
    expect(await screen.findByText('Saved')).toBeInTheDocument();
    expect(screen.queryByText('Failed')).toBeNull();
    // The host renders just the head of the queue, so "Failed" can appear only after "Saved" has
    // left it.
    act(() => first.close());
    await first.closed;
    expect(await screen.findByText('Failed')).toBeInTheDocument();
  });

  it('makes everything beneath an overlay inert and swallows back while it shows', async () => {
    const nav = setup();
    act(() => void nav.pushNamed('second'));
    let overlay!: ReturnType<typeof showOverlay>;
    act(() => {
      overlay = showOverlay(<p>locked</p>);
    });
    // The second page is the current route and not inert itself, so the match is the host's box
    // around all pages.
    const pages = screen.getByText('second').closest('[inert]');
    expect(pages).not.toBeNull();
    act(() => void navigationHost().back());
    expect(nav.entries).toHaveLength(2);
    act(() => overlay.remove());
    await waitFor(() => expect(screen.queryByText('locked')).toBeNull());
    // A query by role finds the heading only if aria-hidden has been lifted again, which a query
    // by text would not show.
    expect(screen.getByRole('heading', { name: 'second' })).toBeInTheDocument();
  });
});
