// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MaroventFilledButton, MaroventOutlinedButton, PrimaryButton, WaitOutlinedButton, WaitPrimaryButton } from './buttons';
import { renderThemed, testScheme } from '../../testing/component_harness';
import { setUncaughtSinkForTesting } from './uncaught';

/**
 * A promise the test settles by hand, which lets it look at a button while its action is still
 * running. The `!` marks are sound because a promise runs its executor synchronously, so both
 * functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Computed styles report colours as `rgb(...)`, while the scheme holds hex strings. For example,
 * `#E53935` becomes `rgb(229, 57, 53)`.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('plain buttons', () => {
  it.each([
    ['MaroventFilledButton', (on?: () => void) => <MaroventFilledButton text="Go" onPressed={on} />],
    ['MaroventOutlinedButton', (on?: () => void) => <MaroventOutlinedButton text="Go" onPressed={on} />],
    ['PrimaryButton', (on?: () => void) => <PrimaryButton text="Go" onPressed={on} />],
  ])('%s runs its action, and without one is disabled', async (_name, make) => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    const view = renderThemed(make(onPressed));
    await user.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Rendering again into the same view checks that a mounted button becomes disabled when its
    // action is taken away.
    view.rerender(make(undefined));
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
  });

  it('draws a disabled filled button in the outline colour with its text kept in on-primary', () => {
    renderThemed(<MaroventFilledButton text="Go" />);
    const style = getComputedStyle(screen.getByRole('button', { name: 'Go' }));
    expect(style.backgroundColor).toBe(rgb(testScheme.outline));
    expect(style.color).toBe(rgb(testScheme.onPrimary));
  });

  it('takes an outlined button’s accent from its colour, and the outline colour when disabled', () => {
    const view = renderThemed(<MaroventOutlinedButton text="Delete" color="#E53935" onPressed={() => {}} />);
    expect(getComputedStyle(screen.getByRole('button', { name: 'Delete' })).color).toBe(rgb('#E53935'));
    // The colour is still passed here, so this shows that being disabled wins over a custom
    // accent.
    view.rerender(<MaroventOutlinedButton text="Delete" color="#E53935" />);
    expect(getComputedStyle(screen.getByRole('button', { name: 'Delete' })).color).toBe(rgb(testScheme.outline));
  });
});

describe.each([
  ['WaitPrimaryButton', (on?: () => Promise<unknown>) => <WaitPrimaryButton text="Save" onPressed={on} />],
  ['WaitOutlinedButton', (on?: () => Promise<unknown>) => <WaitOutlinedButton text="Save" onPressed={on} />],
])('%s', (_name, make) => {
  // Collects the errors the buttons hand to the uncaught sink. It is emptied before each test, so
  // an empty list means that nothing was passed on in that test.
  const reached: unknown[] = [];
  beforeEach(() => {
    reached.length = 0;
    setUncaughtSinkForTesting((e) => reached.push(e));
  });
  afterEach(() => setUncaughtSinkForTesting());

  it('is disabled from the tap until the action ends, running it once', async () => {
    // Material UI sets `pointer-events: none` on disabled buttons, and user-event refuses to click
    // such an element. With the check off, the second click below can be attempted.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const task = deferred();
    let disabledWhenStarted: boolean | undefined;
    const action = vi.fn(() => {
      // Read from inside the action, so it proves that the disabled state had already reached the
      // page when the action started, not merely some time after the tap.
      disabledWhenStarted = (screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled;
      return task.promise;
    });
    renderThemed(make(action));
    const button = screen.getByRole('button', { name: 'Save' });
    await user.click(button);
    expect(disabledWhenStarted).toBe(true);
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    // Settling inside `act` lets React apply the resulting state changes before the next assertion
    // looks at the button.
    await act(async () => task.resolve());
    expect(button).toBeEnabled();
    expect(reached).toEqual([]);
  });

  it('re-enables itself before passing a failure on, unchanged', async () => {
    const user = userEvent.setup();
    const failure = new Error('backend down');
    const task = deferred();
    let enabledWhenReported: boolean | undefined;
    // Replaces the sink from `beforeEach` with one that also notes the button's state at the
    // moment the error arrives. A check made afterwards could not tell which of the two came
    // first.
    setUncaughtSinkForTesting((e) => {
      enabledWhenReported = !(screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled;
      reached.push(e);
    });
    renderThemed(make(() => task.promise));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await act(async () => task.reject(failure));
    await waitFor(() => expect(reached).toEqual([failure]));
    expect(enabledWhenReported).toBe(true);
  });

  it('passes on a failure thrown before the action returns', async () => {
    const user = userEvent.setup();
    const failure = new Error('sync');
    renderThemed(
      make(() => {
        // Thrown while the action is being called, so there is no promise to reject. The error
        // must still reach the sink, and the button must not stay disabled.
        throw failure;
      }),
    );
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(reached).toEqual([failure]));
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('changes nothing when the action ends after the button left', async () => {
    const user = userEvent.setup();
    const task = deferred();
    // React prints its warnings through `console.error`, so the spy notices a complaint raised
    // when the promise settles after the unmount. It is set before rendering to cover the whole
    // life of the button.
    const errors = vi.spyOn(console, 'error');
    const view = renderThemed(make(() => task.promise));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    view.unmount();
    await act(async () => task.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('is disabled without an action', () => {
    renderThemed(make(undefined));
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});

describe('wait button looks', () => {
  it('WaitPrimaryButton shows a 20 x 20 spinner while busy and keeps the gradient', async () => {
    const user = userEvent.setup();
    const task = deferred();
    const view = renderThemed(<WaitPrimaryButton text="Write Out" onPressed={() => task.promise} />);
    // The gradient is an inline style on the button's parent, not on the button. This is a
    // function so that the element is looked up anew after each render.
    const frame = () => screen.getByRole('button', { name: 'Write Out' }).parentElement!;
    // rgb(4, 187, 227) is `#04BBE3`, the same blue that starts the gradient of the atom picture.
    expect(frame().style.backgroundImage).toContain('rgb(4, 187, 227)');
    await user.click(screen.getByRole('button', { name: 'Write Out' }));
    expect(view.container.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(frame().style.backgroundImage).toContain('rgb(4, 187, 227)');
    await act(async () => task.resolve());
    expect(view.container.querySelector('[role="progressbar"]')).toBeNull();
    view.rerender(<WaitPrimaryButton text="Write Out" />);
    // Busy and disabled look different here: a running button keeps its gradient, while one
    // without an action loses it.
    expect(frame().style.backgroundImage).not.toContain('rgb(4, 187, 227)');
  });

  it('WaitOutlinedButton turns grey while busy and back to primary after', async () => {
    const user = userEvent.setup();
    const task = deferred();
    renderThemed(<WaitOutlinedButton text="Save and Exit" onPressed={() => task.promise} />);
    const button = screen.getByRole('button', { name: 'Save and Exit' });
    expect(getComputedStyle(button).color).toBe(rgb(testScheme.primary));
    await user.click(button);
    // Unlike the primary button, this one takes the same outline colour while busy as it has when
    // disabled. The same element is checked throughout, so it must survive the change of state.
    expect(getComputedStyle(button).color).toBe(rgb(testScheme.outline));
    await act(async () => task.resolve());
    expect(getComputedStyle(button).color).toBe(rgb(testScheme.primary));
  });
});
