// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/memory_platform';
import { APP_HANG_TIMEOUT_MS, startApp } from './startup';
import { createErrorRouting } from './error_routing';
import { Container } from '../state';
import type { Root } from 'react-dom/client';

/**
 * Runs startApp against an in-memory platform, with an event target in place of the window, to
 * check what start-up does in which order and where failures end up. Cases that start fully keep
 * the root in a shared variable so that afterEach can unmount it before removing the element. The
 * last group calls the error routing directly, without rendering, to compare it before and after
 * the reporter is attached.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** A window stand-in that records listeners, so handlers of one case do not leak into the next. */
function fakeWindow() {
  const target = new EventTarget();
  return target as unknown as Window;
}

describe('start-up', () => {
  let p: MemoryPlatform;
  let root: Root | undefined;
  let element: HTMLElement;
  beforeEach(() => {
    p = createMemoryPlatform();
    element = document.createElement('div');
    document.body.appendChild(element);
  });
  afterEach(() => {
    // The root stays undefined when start-up fails, hence the optional call.
    act(() => root?.unmount());
    root = undefined;
    element.remove();
  });

  it('shows nothing and installs no handler when the identity service cannot start', async () => {
    p.identity.initializeFailure = new Error('no identity');
    const win = fakeWindow();
    await expect(startApp({ services: p, rootElement: element, window: win, container: new Container() })).rejects.toThrow('no identity');
    // Sent after the failed start: an installed handler would have recorded it, so the empty
    // records show that none was added.
    win.dispatchEvent(Object.assign(new Event('error'), { error: new Error('late') }));
    expect(p.crashReporter.records).toEqual([]);
    // Still null because startApp awaits the identity service first and never reaches the
    // reporter's init.
    expect(p.errorReporter.options).toBeNull();
    expect(element.childElementCount).toBe(0);
  });

  it('renders only after the identity service and the error reporter (5 s hang time-out) are ready', async () => {
    const reporterReady = deferred();
    const init = p.errorReporter.init.bind(p.errorReporter);
    // Holds init back until the test resolves the promise, then runs the original, which was bound
    // beforehand so that it keeps its own this.
    p.errorReporter.init = async (options) => {
      expect(p.identity.initialized).toBe(true);
      await reporterReady.promise;
      return init(options);
    };
    const started = startApp({ services: p, rootElement: element, window: fakeWindow(), container: new Container() });
    // Gives start-up time to reach the held init; checked at once, the empty element would prove
    // little.
    await new Promise((r) => setTimeout(r, 10));
    expect(element.childElementCount).toBe(0);
    reporterReady.resolve();
    // Awaiting the start inside act also flushes the first render, which startApp schedules as a
    // transition.
    root = (await act(() => started)).root;
    expect(p.errorReporter.options?.appHangTimeoutMs).toBe(APP_HANG_TIMEOUT_MS);
    expect(await screen.findByTestId('start-screen')).toBeInTheDocument();
  });

  it('routes an uncaught error to both reporters, fatal in the crash reporter, and marks it handled', async () => {
    const win = fakeWindow();
    root = (await act(() => startApp({ services: p, rootElement: element, window: win, container: new Container() }))).root;
    const error = new Error('background task failed');
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: error });
    win.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(p.crashReporter.records).toEqual([{ error, stack: error.stack, options: { fatal: true } }]);
    // One error gives two events: the uncaught handler captures it without a handled value, then
    // the attached reporter's route captures it again with the true that the handler returned.
    expect(p.errorReporter.events.map((e) => [e.error, e.options.mechanism, e.options.handled])).toEqual([
      [error, 'uncaught', undefined],
      [error, 'uncaught', true],
    ]);
  });

  it('starts the session recorder once however often the root builds', async () => {
    root = (await act(() => startApp({ services: p, rootElement: element, window: fakeWindow(), container: new Container() }))).root;
    // Strict mode builds twice, and the loaded theme mode builds the root again.
    await waitFor(() => expect(document.querySelector('[data-theme="light"]')).not.toBeNull());
    // Later calls of startRecording return early because its state is already true; the order
    // shows that start goes before the project key.
    expect(p.sessionRecorder.calls).toEqual(['start', 'projectKey:']);
  });
});

describe('framework errors', () => {
  it('are printed, then recorded as fatal with their context; the reporter sees them once it is ready', () => {
    const p = createMemoryPlatform();
    const printed: unknown[][] = [];
    // The replaced log collects the arguments, which keeps the expected error out of the test
    // output.
    const routing = createErrorRouting(p, { error: (...args: unknown[]) => printed.push(args) });
    const error = new Error('render failed');
    routing.onFrameworkError(error, { componentStack: '\n    at Broken' });
    expect(printed[0]?.[0]).toBe(error);
    expect(p.crashReporter.records[0]?.options).toEqual({
      fatal: true,
      reason: 'thrown while rendering',
      information: ['\n    at Broken'],
    });
    // Before attachReporter a framework error goes to the log and the crash reporter only.
    expect(p.errorReporter.events).toEqual([]);

    routing.attachReporter();
    routing.onFrameworkError(error);
    expect(p.errorReporter.events.map((e) => [e.options.level, e.options.handled])).toEqual([['fatal', false]]);
    // The crash reporter gets one record per call whether or not the reporter is attached, so two
    // calls give two.
    expect(p.crashReporter.records).toHaveLength(2);
  });
});
