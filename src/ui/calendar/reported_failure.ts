// A failed calendar load: it marks the holder's load as failed (so the page says the data shown may be old) and
// goes no further than the holder, which reports it.
import { printFailure, reportCaughtFailure } from '../../platform/report_failure';

export class ReportedLoadFailure extends Error {
  override readonly name = 'ReportedLoadFailure';
}

/** The marker to throw from the load's request for a failed request. */
export function reported(what: string, error: unknown): ReportedLoadFailure {
  return new ReportedLoadFailure(what, { cause: error });
}

/**
 * Runs the load. A failed request of the newest load is printed and reported here and ends here (a load that a
 * newer one replaced is cancelled quietly: the holder does not pass its failure on); any other failure (the
 * client's) reaches the caller.
 */
export async function keepingReported(load: Promise<unknown>): Promise<void> {
  try {
    await load;
  } catch (error) {
    if (!(error instanceof ReportedLoadFailure)) throw error;
    printFailure(error.message, error.cause);
    reportCaughtFailure(error.cause);
  }
}
