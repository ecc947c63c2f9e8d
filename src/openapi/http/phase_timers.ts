// Our own time limits for a fetch, shared by the REST client and the answer-stream client. A browser cannot
// tell when a connection is open, so until the answer begins the request may take the connect and the receive
// limit together, and running out counts as a connect time-out; once the answer has begun, each wait for more
// of it may last the receive limit.

export type PhaseFailure = 'connectionTimeout' | 'receiveTimeout' | 'cancel';

export interface PhaseLimits {
  /** Milliseconds; undefined or 0 means no limit. */
  readonly connectTimeout?: number;
  /** Milliseconds; undefined or 0 means no limit. */
  readonly receiveTimeout?: number;
}

export class PhaseTimers {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private expired: PhaseFailure | undefined;
  private begun = false;
  private stopped = false;
  private cancelled = false;
  private readonly receive: number | undefined;
  private readonly onCallerAbort = () => {
    this.cancelled = true;
    this.controller.abort(this.callerSignal?.reason);
  };

  /** Aborting `callerSignal` ends the request as cancelled. */
  constructor(
    limits: PhaseLimits,
    private readonly callerSignal?: AbortSignal,
  ) {
    if (callerSignal) {
      if (callerSignal.aborted) this.onCallerAbort();
      else callerSignal.addEventListener('abort', this.onCallerAbort, { once: true });
    }
    const connect = positive(limits.connectTimeout);
    this.receive = positive(limits.receiveTimeout);
    const firstPhase = connect === undefined && this.receive === undefined ? undefined : (connect ?? 0) + (this.receive ?? 0);
    this.arm(firstPhase, 'connectionTimeout');
  }

  /** The signal to hand to `fetch`: aborted by a limit, by the caller or by `abort`. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Whether the answer's head has arrived. */
  get began(): boolean {
    return this.begun;
  }

  /** The answer began or more of it came: the next wait may last the receive limit. */
  receiving(): void {
    if (this.stopped) return; // a late chunk must not start a timer for a finished request
    this.begun = true;
    this.arm(this.receive, 'receiveTimeout');
  }

  /** No wait is under way (a reader handed a chunk on and has not asked for the next): the clock stands. */
  hold(): void {
    this.clear();
  }

  /** Why the request was aborted, when a limit or the caller did it. */
  failure(): PhaseFailure | undefined {
    return this.expired ?? (this.cancelled ? 'cancel' : undefined);
  }

  /** Ends the request: the fetch, or the reading of its body, fails. */
  abort(): void {
    this.controller.abort();
  }

  stop(): void {
    this.stopped = true;
    this.clear();
    this.callerSignal?.removeEventListener('abort', this.onCallerAbort);
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(ms: number | undefined, kind: PhaseFailure): void {
    this.clear();
    if (ms === undefined || this.controller.signal.aborted) return;
    this.timer = setTimeout(() => {
      this.expired = kind;
      this.controller.abort();
    }, ms);
  }
}

function positive(ms: number | undefined): number | undefined {
  return ms !== undefined && ms > 0 ? ms : undefined;
}
