/*
 * Checks how the options decide the fatal flag and whether the error reporter is told as well.
 */
import { installMemoryPlatform } from './memory/memory_platform';
import { reportCaughtFailure } from './report_failure';

describe('reportCaughtFailure', () => {
  it.each([
    [{}, false, 1],
    [{ fatal: true }, true, 1],
    [{ crashReporterOnly: true }, false, 0],
  ])('%j: crash fatal %s, error reports %i', (options, fatal, errorReports) => {
    const p = installMemoryPlatform();
    const error = new Error('save failed');
    reportCaughtFailure(error, options);
    // Nothing is awaited: the in-memory reporters record during the call itself.
    expect(p.crashReporter.records).toEqual([{ error, stack: error.stack, options: { fatal } }]);
    expect(p.errorReporter.events).toHaveLength(errorReports);
  });
});
