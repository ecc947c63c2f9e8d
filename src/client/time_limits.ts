// The clients' time limits. Every build keeps the ones below; only the browser-test build may shorten them for
// one page, set before the app starts, so that a test of an answer past its limit waits seconds, not a minute.

export interface TimeLimits {
  readonly connectMs: number;
  readonly receiveMs: number;
}

const REST_TIME_LIMITS: TimeLimits = { connectMs: 10_000, receiveMs: 60_000 };
const STREAM_TIME_LIMITS: TimeLimits = { connectMs: 10_000, receiveMs: 40_000 };

let shortened: TimeLimits | null = null;

/** The REST client's limits. */
export function restTimeLimits(): TimeLimits {
  return shortened ?? REST_TIME_LIMITS;
}

/** The answer-stream client's limits. */
export function streamTimeLimits(): TimeLimits {
  return shortened ?? STREAM_TIME_LIMITS;
}

/** Called by the browser-test build's start-up only; null keeps the usual limits. */
export function shortenTimeLimits(limits: TimeLimits | null): void {
  shortened = limits;
}
