// Reporters and session recorder of the web build. No hosted service is wired in: they keep what they are
// given in memory (for the browser tests) and print it in development. A real service goes behind the same
// ports as a new adapter.
import type {
  Breadcrumb,
  CaptureOptions,
  CrashRecordOptions,
  CrashReporter,
  ErrorReporter,
  ErrorReporterOptions,
  SessionRecorder,
} from '../reporting';

const KEEP = 100;
const dev = import.meta.env.DEV;

function keep<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > KEEP) list.shift();
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class WebCrashReporter implements CrashReporter {
  readonly records: { error: string; stack?: string; options: CrashRecordOptions }[] = [];
  userIdentifier: string | null = null;
  async recordError(error: unknown, stack: string | undefined, options: CrashRecordOptions): Promise<void> {
    keep(this.records, { error: describe(error), stack, options });
    if (dev) console.warn(`[crash reporter] ${options.fatal ? 'fatal' : 'non-fatal'}:`, error);
  }
  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }
}

export class WebErrorReporter implements ErrorReporter {
  readonly events: { error: string; options: CaptureOptions; user: string | null }[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  options: ErrorReporterOptions | null = null;
  private user: { readonly id: string } | null = null;
  private hangObserver: PerformanceObserver | null = null;

  async init(options: ErrorReporterOptions): Promise<void> {
    this.options = options;
    this.watchHangs(options.appHangTimeoutMs);
  }

  async captureException(error: unknown, options: CaptureOptions = {}): Promise<void> {
    keep(this.events, { error: describe(error), options, user: this.user?.id ?? null });
    if (dev) console.warn(`[error reporter] ${options.level ?? 'error'} (${options.mechanism ?? 'manual'}):`, error);
  }

  setUser(user: { readonly id: string } | null): void {
    this.user = user;
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    keep(this.breadcrumbs, breadcrumb);
  }

  /** A task that blocks the main thread at least the time-out long counts as an application hang. */
  private watchHangs(timeoutMs: number): void {
    if (this.hangObserver || typeof PerformanceObserver === 'undefined') return;
    if (!PerformanceObserver.supportedEntryTypes?.includes('longtask')) return;
    this.hangObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.duration >= timeoutMs) {
          void this.captureException(new Error(`App hanging for at least ${timeoutMs} ms.`), {
            level: 'error',
            mechanism: 'app-hang',
            handled: true,
          });
        }
      }
    });
    this.hangObserver.observe({ type: 'longtask', buffered: false });
  }
}

export class WebSessionRecorder implements SessionRecorder {
  readonly calls: string[] = [];
  async start(): Promise<void> {
    this.calls.push('start');
  }
  async setProjectKey(_key: string): Promise<void> {
    // The key is a deployment secret of the recording service: keep only that it was set.
    this.calls.push('projectKey');
  }
  async setUserIdentifier(id: string): Promise<void> {
    this.calls.push(`user:${id}`);
  }
}
