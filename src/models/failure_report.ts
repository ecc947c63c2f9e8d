// How a state holder records a failure it catches: the crash reporter and the error reporter, with the stack.
import { platform } from '../platform/platform';

export function stackOf(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'stackTrace' in error && typeof error.stackTrace === 'string') return error.stackTrace;
  return error instanceof Error ? error.stack : undefined;
}

/** Records the failure in both reporters; a reporter that fails itself is ignored. */
export function reportFailure(error: unknown, { fatal }: { fatal: boolean }): void {
  const stackTrace = stackOf(error);
  void platform.crashReporter.recordError(error, stackTrace, { fatal }).catch(() => {});
  void platform.errorReporter.captureException(error, { stackTrace, level: fatal ? 'fatal' : 'error' }).catch(() => {});
}

/** What background loads do with a failure: print it for the developer. */
export function printFailure(context: string, error: unknown): void {
  console.warn(`${context}:`, error instanceof Error ? error.message : error);
}
