// Switches of the assistant's answer streams, set through the dev routes (with DEV_FAULTS=1): the scenario the
// next streams follow, and a log of every stream's writes and how it ended, for the browser tests.
import type { Scenario } from './chunks';

export type StreamOutcome = 'streaming' | 'completed' | 'closed_by_client' | 'cut' | 'failed';

export interface StreamLogEntry {
  readonly seq: number;
  readonly email: string | null;
  readonly kind: string;
  readonly scenario: Scenario;
  /** Each write: milliseconds since the epoch when it left the server, and its text. */
  readonly writes: { at: number; text: string }[];
  outcome: StreamOutcome;
  endedAt: number | null;
}

interface Switch {
  readonly scenario: Scenario;
  /** Milliseconds between two writes of the matching streams; null keeps the server's setting. */
  readonly delayMs: number | null;
  readonly email: string | null;
  readonly kind: string | null;
  remaining: number;
}

export class AssistantDevSwitches {
  private switches: Switch[] = [];
  private log: StreamLogEntry[] = [];
  private seq = 0;
  add(scenario: Scenario, email: string | null, kind: string | null, count: number, delayMs: number | null = null): void {
    this.switches.push({ scenario, email, kind, remaining: count, delayMs });
  }

  /** The scenario of the next stream of this user and kind ("normal" when no switch matches). */
  take(email: string | null, kind: string): { scenario: Scenario; delayMs: number | null } {
    const found = this.switches.find(
      (s) =>
        s.remaining > 0 &&
        (s.kind === null || s.kind === kind) &&
        (s.email === null || (email !== null && s.email.toLowerCase() === email.toLowerCase())),
    );
    if (!found) return { scenario: 'normal', delayMs: null };
    found.remaining -= 1;
    this.switches = this.switches.filter((s) => s.remaining > 0);
    return { scenario: found.scenario, delayMs: found.delayMs };
  }

  open(email: string | null, kind: string, scenario: Scenario): StreamLogEntry {
    const entry: StreamLogEntry = { seq: ++this.seq, email, kind, scenario, writes: [], outcome: 'streaming', endedAt: null };
    this.log.push(entry);
    if (this.log.length > 500) this.log.shift();
    return entry;
  }

  entries(email: string | null): StreamLogEntry[] {
    return this.log.filter((e) => email === null || e.email?.toLowerCase() === email.toLowerCase());
  }

  clear(): void {
    this.switches = [];
    this.log = [];
  }
}
