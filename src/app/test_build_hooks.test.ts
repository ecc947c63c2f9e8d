// @vitest-environment jsdom
import { restTimeLimits, shortenTimeLimits, streamTimeLimits } from '../client/time_limits';
import { WebCrashReporter, WebErrorReporter } from '../platform/web/reporting_web';
import { DEV_REPORTS_PROPERTY, DEV_TIME_LIMITS_KEY, installTestBuildHooks } from './test_build_hooks';

/**
 * Installs the hooks on a minimal window whose storage holds at most the time-limits entry, then
 * checks the limits of both clients and the reports function. The limits are shared module state,
 * so they outlive a case and have to be put back after each one. Reporters are created anew for
 * each install unless a case passes its own to write reports into them.
 */
function freshWindow(stored: string | null): Window {
  const storage = new Map<string, string>(stored === null ? [] : [[DEV_TIME_LIMITS_KEY, stored]]);
  return { localStorage: { getItem: (key: string) => storage.get(key) ?? null } } as unknown as Window;
}

function install(stored: string | null, reporters = { crashReporter: new WebCrashReporter(), errorReporter: new WebErrorReporter() }) {
  const target = freshWindow(stored);
  installTestBuildHooks(target, reporters);
  return target;
}

describe('installTestBuildHooks', () => {
  // Null brings back the usual limits; without it, the shortened ones would carry over into the
  // following cases.
  afterEach(() => shortenTimeLimits(null));

  it('shortens both clients’ limits to the stored ones', () => {
    install('{"connectMs":1000,"receiveMs":1500}');
    expect(restTimeLimits()).toEqual({ connectMs: 1000, receiveMs: 1500 });
    expect(streamTimeLimits()).toEqual({ connectMs: 1000, receiveMs: 1500 });
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', 'fast'],
    ['one limit missing', '{"connectMs":1000}'],
    ['a zero limit', '{"connectMs":0,"receiveMs":1000}'],
    ['a negative limit', '{"connectMs":1000,"receiveMs":-5}'],
    ['a fraction', '{"connectMs":1000.5,"receiveMs":1000}'],
    ['a text', '{"connectMs":"1000","receiveMs":1000}'],
  ])('keeps the usual limits with %s', (_name, stored) => {
    // The pair is taken whole or not at all: with only connectMs stored, receiveMs is undefined
    // and fails the check, so the valid 1000 is dropped too. Text that is not JSON makes the
    // parser throw, which ends in the same null.
    install(stored);
    expect(restTimeLimits()).toEqual({ connectMs: 10_000, receiveMs: 60_000 });
    expect(streamTimeLimits()).toEqual({ connectMs: 10_000, receiveMs: 40_000 });
  });

  it('lets a test read what reached the reporters, as it is now', async () => {
    const reporters = { crashReporter: new WebCrashReporter(), errorReporter: new WebErrorReporter() };
    const target = install(null, reporters) as unknown as Record<string, () => { crash: unknown[]; errors: unknown[] }>;
    // Both reports are made after the install, so they can only show up if the function reads the
    // reporters when called instead of keeping a copy from the start.
    await reporters.errorReporter.captureException(new Error('late'), { mechanism: 'uncaught' });
    await reporters.crashReporter.recordError(new Error('late'), undefined, { fatal: true });
    const reports = target[DEV_REPORTS_PROPERTY]!();
    // The kept error is its text form, "Error: late", not the Error object; toMatchObject lets the
    // entries carry further fields.
    expect(reports.errors).toMatchObject([{ error: 'Error: late', options: { mechanism: 'uncaught' } }]);
    expect(reports.crash).toMatchObject([{ error: 'Error: late', options: { fatal: true } }]);
  });
});
