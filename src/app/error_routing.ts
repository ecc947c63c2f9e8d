// Global routes of failures into the crash reporter and the error reporter. Once the error reporter is ready,
// its own interceptors sit in front: a framework error is also recorded there (fatal, not handled), an uncaught
// error is recorded there again after our handler (marked handled, because the handler answered so).
import type { CrashReporter, ErrorReporter } from '../platform/reporting';
import { stackOf } from '../platform/reporting';

export interface FrameworkErrorInfo {
  readonly componentStack?: string | null;
}

export interface ErrorRouting {
  /** Errors of the screen framework (render, effects, event-handler errors React reports). */
  onFrameworkError(error: unknown, info?: FrameworkErrorInfo): void;
  /** Every other uncaught error; returns true: the error counts as handled. */
  onUncaughtError(error: unknown): boolean;
  /** Puts the error reporter's interceptors in front of the handlers (after its initialisation). */
  attachReporter(): void;
}

export function createErrorRouting(
  services: { readonly crashReporter: CrashReporter; readonly errorReporter: ErrorReporter },
  log: Pick<Console, 'error'> = console,
): ErrorRouting {
  let reporterAttached = false;
  const quiet = (p: Promise<void>): void => void p.catch(() => {});

  const frameworkHandler = (error: unknown, info?: FrameworkErrorInfo) => {
    // Presented as React presents it by default, then recorded.
    log.error(error, ...(info?.componentStack ? [`\nThe above error occurred in:${info.componentStack}`] : []));
    quiet(
      services.crashReporter.recordError(error, stackOf(error), {
        fatal: true,
        reason: 'thrown while rendering',
        information: info?.componentStack ? [info.componentStack] : [],
      }),
    );
  };

  const uncaughtHandler = (error: unknown): boolean => {
    const stack = stackOf(error);
    quiet(services.crashReporter.recordError(error, stack, { fatal: true }));
    quiet(services.errorReporter.captureException(error, { stackTrace: stack, mechanism: 'uncaught' }));
    return true;
  };

  return {
    onFrameworkError(error, info) {
      if (reporterAttached) {
        quiet(
          services.errorReporter.captureException(error, {
            stackTrace: stackOf(error),
            level: 'fatal',
            handled: false,
            mechanism: 'framework',
          }),
        );
      }
      frameworkHandler(error, info);
    },
    onUncaughtError(error) {
      const handled = uncaughtHandler(error);
      if (reporterAttached) {
        quiet(
          services.errorReporter.captureException(error, { stackTrace: stackOf(error), level: 'error', handled, mechanism: 'uncaught' }),
        );
      }
      return handled;
    },
    attachReporter() {
      reporterAttached = true;
    },
  };
}

/** Window "error" and "unhandledrejection" go to the uncaught-error route and count as handled. */
export function installUncaughtHandlers(target: Window, routing: ErrorRouting): () => void {
  const onError = (e: ErrorEvent) => {
    if (routing.onUncaughtError(e.error ?? new Error(e.message))) e.preventDefault();
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    if (routing.onUncaughtError(e.reason)) e.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
