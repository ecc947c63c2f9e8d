// Work that follows an answer already sent (the mail of a reset request, written once the answer has gone so that
// known and unknown addresses take the same time). The caller cannot be told of a failure any more, so a task that
// finds the database busy is logged and tried again, later and later, until it succeeds or its time is up.
import { isDatabaseBusy, logFailure } from '../server_errors';

/** Waits before each new try: doubling from the first, at most the second. */
const RETRY_FIRST_MS = 50;
const RETRY_MAX_MS = 2_000;
/** A reset link lasts an hour; a mail not stored within minutes of its request is given up. */
const RETRY_FOR_MS = 5 * 60_000;

async function retryWhileBusy(what: string, task: () => void): Promise<void> {
  const started = Date.now();
  for (let wait = RETRY_FIRST_MS; ; wait = Math.min(wait * 2, RETRY_MAX_MS)) {
    try {
      task();
      return;
    } catch (error) {
      const again = isDatabaseBusy(error) && Date.now() - started < RETRY_FOR_MS;
      // Logged at the first failure and when given up, not at every try.
      if (wait === RETRY_FIRST_MS || !again) logFailure(again ? `${what}; trying again` : `${what}; given up`, error);
      if (!again) return;
    }
    await new Promise((resolve) => setTimeout(resolve, wait));
  }
}

export class AfterAnswer {
  private pending: Promise<void> = Promise.resolve();

  /** Runs `task` after the current answer has been sent, in order with the tasks before it. */
  run(what: string, task: () => void): void {
    this.pending = this.pending.then(() => new Promise<void>((resolve) => setImmediate(resolve))).then(() => retryWhileBusy(what, task));
  }

  /** Settles once every task given so far has succeeded or been given up. */
  settled(): Promise<void> {
    return this.pending;
  }
}
