// A failed calendar load that its holder has already reported: it marks the holder's load as failed (so the page
// says the data shown may be old) and goes no further than the holder.
import { printFailure, reportCaughtFailure } from '../../report_failure';

export class ReportedLoadFailure extends Error {
  override readonly name = 'ReportedLoadFailure';
}

/** Prints and reports the failure, then hands back the marker to throw from the load. */
export function reported(what: string, error: unknown): ReportedLoadFailure {
  printFailure(what, error);
  reportCaughtFailure(error);
  return new ReportedLoadFailure(what, { cause: error });
}

/** Runs the load; a failure already reported ends here, any other (the client's) reaches the caller. */
export async function keepingReported(load: Promise<unknown>): Promise<void> {
  try {
    await load;
  } catch (error) {
    if (!(error instanceof ReportedLoadFailure)) throw error;
  }
}
