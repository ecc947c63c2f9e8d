// A failure a holder catches and handles still goes to both reporters, as non-fatal.
import { platform } from '../../platform/platform';
import { stackOf } from '../../platform/reporting';

export function reportNonFatal(error: unknown): void {
  const stack = stackOf(error);
  void platform.crashReporter.recordError(error, stack, { fatal: false }).catch(() => {});
  void platform.errorReporter.captureException(error, { stackTrace: stack }).catch(() => {});
}
