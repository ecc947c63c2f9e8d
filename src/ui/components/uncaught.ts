// Where a failure that no caller waits for goes: the global handler of uncaught failures.

type Sink = (error: unknown) => void;

// An unhandled rejection reaches the window's "unhandledrejection" listener, which the global handler owns.
const defaultSink: Sink = (error) => {
  void Promise.reject(error);
};

let sink: Sink = defaultSink;

/** Passes the failure on, unchanged, to the global handler. */
export function passToGlobalHandler(error: unknown): void {
  sink(error);
}

/** Lets tests observe what reaches the global handler; call with no argument to restore. */
export function setUncaughtSinkForTesting(replacement?: Sink): void {
  sink = replacement ?? defaultSink;
}
