// Ports of the crash reporter, the error reporter and the session recorder.

export interface CrashRecordOptions {
  readonly fatal: boolean;
  /** What the framework was doing, e.g. "thrown while rendering". */
  readonly reason?: string;
  /** Extra lines of context (component stack and the like). */
  readonly information?: readonly string[];
}

export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, options: CrashRecordOptions): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

export type ErrorLevel = 'fatal' | 'error' | 'warning' | 'info';

export interface CaptureOptions {
  readonly stackTrace?: string;
  readonly level?: ErrorLevel;
  /** False for errors that reached the reporter's own interceptors unhandled. */
  readonly handled?: boolean;
  /** Where the error was seen: "framework", "uncaught", "http", "app-hang", or a caller's own tag. */
  readonly mechanism?: string;
}

export interface Breadcrumb {
  readonly category: 'navigation' | 'http' | string;
  readonly message?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

export interface ErrorReporterOptions {
  readonly dsn: string;
  /** Main-thread block that counts as an application hang. */
  readonly appHangTimeoutMs: number;
}

export interface ErrorReporter {
  init(options: ErrorReporterOptions): Promise<void>;
  captureException(error: unknown, options?: CaptureOptions): Promise<void>;
  /** The user in scope for later reports; null clears it. */
  setUser(user: { readonly id: string } | null): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

export interface SessionRecorder {
  start(): Promise<void>;
  setProjectKey(key: string): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

/** Stack text of any thrown value; undefined when it carries none. */
/** The stack of a failure: a `stackTrace` text it carries (errors made to keep the stack of an earlier point), else its own. */
export function stackOf(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'stackTrace' in error && typeof error.stackTrace === 'string') return error.stackTrace;
  return error instanceof Error ? error.stack : undefined;
}
