// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { isRepeatTap, useTapGuard } from './one_tap';
import { setUncaughtSinkForTesting } from './uncaught';
import { WaitPrimaryButton, WaitSubmitButton } from './buttons';
import { renderThemed } from '../../testing/component_harness';
import { useWaitSequence } from './one_tap';

/**
 * The Promise executor runs synchronously, so `resolve` is assigned before the return. That is
 * what the `!` asserts. A test can then hold an action open and end it exactly when it wants.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Two buttons under one guard, the way a like pair or a dialog's actions share theirs. */
function Pair({ a, b }: { a: () => Promise<unknown>; b: () => Promise<unknown> }) {
  // A single hook call serves both buttons, so their handlers close over the same running flag.
  // Two calls would let A and B run side by side.
  const { busy, guard } = useTapGuard();
  return (
    <div data-busy={busy}>
      <button onClick={guard(a)}>A</button>
      <button onClick={guard(b)}>B</button>
    </div>
  );
}

/** A button that a quick first answer replaces in place by another that sends too. */
function Replacing({ first, second }: { first: () => Promise<unknown>; second: () => Promise<unknown> }) {
  const [done, setDone] = useState(false);
  // Both branches render the same component type in the same place without a key, so React keeps
  // the instance and only swaps its props. Whatever state the first button holds carries over to
  // the second.
  return done ? (
    <WaitPrimaryButton text="Second" onPressed={second} />
  ) : (
    <WaitPrimaryButton
      text="First"
      onPressed={async () => {
        // The swap waits for `first` to succeed. A rejection skips `setDone`, so the first button
        // stays.
        await first();
        setDone(true);
      }}
    />
  );
}

const reached: unknown[] = [];
beforeEach(() => {
  // Emptied in place, because the constant array is shared by the sink and the assertions of each
  // test.
  reached.length = 0;
  setUncaughtSinkForTesting((e) => reached.push(e));
});
afterEach(() => {
  setUncaughtSinkForTesting();
  // One test below fakes the clock. Restoring it here keeps the fake out of later tests even when
  // that test fails midway.
  vi.useRealTimers();
});

describe('isRepeatTap', () => {
  // `detail` is the click count of the event. A missing event, a keyboard press (0) and a first
  // click (1) count as taps of their own, while 2 and above belong to a double or triple tap.
  it.each([
    [undefined, false],
    [{ detail: 0 }, false],
    [{ detail: 1 }, false],
    [{ detail: 2 }, true],
    [{ detail: 3 }, true],
  ])('%o is a repeat: %s', (event, repeat) => {
    expect(isRepeatTap(event)).toBe(repeat);
  });
});

describe('useTapGuard', () => {
  // The first click on A stays pending on `task`, so the second click on A and the click on B both
  // meet the running flag and are dropped, not queued. B needs a new click after the release.
  it('runs one action at a time across the controls that share it, and frees them when it ends', async () => {
    const user = userEvent.setup();
    const task = deferred();
    const a = vi.fn(() => task.promise);
    const b = vi.fn(async () => {});
    render(<Pair a={a} b={b} />);
    await user.click(screen.getByText('A'));
    await user.click(screen.getByText('A'));
    await user.click(screen.getByText('B'));
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
    expect(screen.getByText('A').parentElement).toHaveAttribute('data-busy', 'true');
    // Resolving inside `act` lets the guard settle and render its free state before B is clicked.
    await act(async () => task.resolve());
    await user.click(screen.getByText('B'));
    expect(b).toHaveBeenCalledTimes(1);
  });

  // The action ends at once, so the running flag alone cannot be relied on to stop the second
  // click. Its click count of 2 has to.
  it('ignores the second tap of a double tap even when the first action has already ended', async () => {
    const user = userEvent.setup();
    const a = vi.fn(async () => {});
    render(<Pair a={a} b={async () => {}} />);
    await user.dblClick(screen.getByText('A'));
    expect(a).toHaveBeenCalledTimes(1);
    // A keyboard press (no click count) is a tap of its own.
    fireEvent.click(screen.getByText('A'), { detail: 0 });
    await act(async () => {});
    expect(a).toHaveBeenCalledTimes(2);
  });

  it('frees the guard before a failure reaches the global handler', async () => {
    const user = userEvent.setup();
    const failure = new Error('refused');
    let busyWhenReported: string | null = null;
    // Replaces the sink set in `beforeEach`, so it must record the error itself. It reads the
    // attribute at the very moment of the report: the guard renders its free state synchronously
    // and only then passes the failure on. With the order reversed, this would read 'true'.
    setUncaughtSinkForTesting((e) => {
      busyWhenReported = screen.getByText('A').parentElement!.getAttribute('data-busy');
      reached.push(e);
    });
    render(<Pair a={() => Promise.reject(failure)} b={async () => {}} />);
    await user.click(screen.getByText('A'));
    await act(async () => {});
    expect(reached).toEqual([failure]);
    expect(busyWhenReported).toBe('false');
  });

  it('counts quick touches at one spot itself, where the browser reports every tap as the first', async () => {
    // Only `Date` is faked. Timers stay real, so `act` and the promises still proceed, while
    // `advanceTimersByTime` moves the time that tells quick taps from slow ones.
    vi.useFakeTimers({ toFake: ['Date'] });
    const a = vi.fn(async () => {});
    render(<Pair a={a} b={async () => {}} />);
    const button = screen.getByText('A');
    // The click claims to be a first tap each time, so a repeat can be recognised only from the
    // time and place of the pointer press before it. The component must be rendered first, since
    // its mount effect starts the touch watching.
    const touchTap = async (x: number) => {
      fireEvent.pointerDown(button, { pointerType: 'touch', clientX: x, clientY: 10 });
      fireEvent.click(button, { detail: 1 });
      await act(async () => {});
    };
    await touchTap(10);
    vi.advanceTimersByTime(100);
    await touchTap(20); // near and soon: the second half of a double tap
    vi.advanceTimersByTime(400);
    await touchTap(20); // later: a tap of its own
    vi.advanceTimersByTime(100);
    await touchTap(200); // soon but elsewhere
    // The taps fall at 0, 100, 500 and 600 ms. The one at 100 ms is dropped, being only 10 px from
    // the first. The one at 600 ms counts although it is just as quick, because it lands 180 px
    // away.
    expect(a).toHaveBeenCalledTimes(3);
  });
});

describe('controls that replace one another in place', () => {
  it('the second tap of a double tap does not reach the button that replaced the first', async () => {
    const user = userEvent.setup();
    const first = vi.fn(async () => {});
    const second = vi.fn(async () => {});
    renderThemed(<Replacing first={first} second={second} />);
    const button = screen.getByRole('button', { name: 'First' });
    // The first answer comes before the second tap: the pointer then presses the new button.
    await user.pointer([{ keys: '[MouseLeft]', target: button }]);
    // Lets the first action settle and the second button render. Without this, the query for it
    // could run too early and throw.
    await act(async () => {});
    const replacement = screen.getByRole('button', { name: 'Second' });
    // Stands for the second half of the double tap: the press lands on the new button, but the
    // click count still says 2.
    fireEvent.click(replacement, { detail: 2 });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // A fresh click gets through, which shows that the replacement was not left busy or disabled
    // by the first action.
    await user.click(replacement);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('WaitSubmitButton', () => {
  function Form({ onSubmit }: { onSubmit: () => Promise<unknown> }) {
    // `submit` is undefined while the action runs, hence the optional call below. It is called
    // without the event, so the guard sees no click count here. Once the first answer is in, a
    // repeat has to be stopped at the button, before it becomes a submit event.
    const [busy, submit] = useWaitSequence(onSubmit);
    return (
      <form
        onSubmit={(e) => {
          // Keeps the browser's own form submission, which would load a page, out of the way.
          e.preventDefault();
          submit?.();
        }}
      >
        <WaitSubmitButton text="Send" busy={busy} />
      </form>
    );
  }

  it('submits once for a double tap, even when the first answer came before the second tap', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn(async () => {});
    renderThemed(<Form onSubmit={onSubmit} />);
    await user.dblClick(screen.getByRole('button', { name: 'Send' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // A separate click submits again, so the total of 2 is one for the double tap and one for this
    // click.
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });
});
