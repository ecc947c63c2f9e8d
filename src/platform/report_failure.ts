// The general rule for a failure a holder catches: both reporters, with its stack trace, as non-fatal.
import { platform } from './platform';
import { stackOf } from './reporting';

export interface ReportOptions {
  /** The banner fetch reports its failure as fatal. */
  readonly fatal?: boolean;
  /** The thought-record save goes to the crash reporter only. */
  readonly crashReporterOnly?: boolean;
}

/** Fire-and-forget: a reporter that fails is not the caller's problem. */
export function reportCaughtFailure(error: unknown, options: ReportOptions = {}): void {
  const stack = stackOf(error);
  const fatal = options.fatal ?? false;
  void platform.crashReporter.recordError(error, stack, { fatal }).catch(() => {});
  if (!options.crashReporterOnly) {
    void platform.errorReporter
      .captureException(error, { stackTrace: stack, level: fatal ? 'fatal' : 'error', handled: true })
      .catch(() => {});
  }
}

/** What background loads do with a failure: print it for the developer. */
export function printFailure(context: string, error: unknown): void {
  console.warn(`${context}:`, error instanceof Error ? error.message : error);
}
