// What the browser-test build (VITE_DEV_CLOCK=1) adds at start: a test may shorten the clients' time limits for
// its page, so that an answer past its limit fails in seconds, and may read what reached the reporters, so that
// it can tell a failure a screen handled from one that reached the global handler. No other build calls this.
import { shortenTimeLimits, type TimeLimits } from '../client/time_limits';
import type { WebCrashReporter, WebErrorReporter } from '../platform/web/reporting_web';

/** Local-storage key of the shortened limits, as JSON: `{ "connectMs": 1000, "receiveMs": 1500 }`. */
export const DEV_TIME_LIMITS_KEY = 'marovent.dev.timeLimits';
/** The window's function that gives the reports kept so far. */
export const DEV_REPORTS_PROPERTY = 'maroventDevReports';

export function installTestBuildHooks(
  target: Window,
  reporters: { readonly crashReporter: WebCrashReporter; readonly errorReporter: WebErrorReporter },
): void {
  shortenTimeLimits(readTimeLimits(target.localStorage.getItem(DEV_TIME_LIMITS_KEY)));
  Object.defineProperty(target, DEV_REPORTS_PROPERTY, {
    value: () => ({ crash: reporters.crashReporter.records, errors: reporters.errorReporter.events }),
  });
}

function readTimeLimits(text: string | null): TimeLimits | null {
  if (text === null) return null;
  try {
    const { connectMs, receiveMs } = JSON.parse(text) as Partial<Record<keyof TimeLimits, unknown>>;
    return isLimit(connectMs) && isLimit(receiveMs) ? { connectMs, receiveMs } : null;
  } catch {
    return null;
  }
}

function isLimit(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}
