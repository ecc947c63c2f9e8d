// The backend's faults as a browser test meets them, and what the page's global handler saw. Faults are set
// for one test user only (tests run in parallel against one server) and are used up by the requests they
// fault, so a test never clears the switch, which would clear every other test's faults too.
import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';

/** The four faults the backend's switch makes, as the app's client meets them. */
export const FAULT_KINDS = ['status 500', 'past the time limit', 'dropped connection', 'malformed body'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * The ways an answer stream breaks after its head, played by the server's stand-in for the model's endpoint and
 * read by its relay: the dev scenario of each.
 */
export const STREAM_SHAPES = {
  'endpoint error event alone': 'upstream_error_event',
  'endpoint empty body': 'upstream_empty_body',
  'endpoint text then dropped': 'upstream_dropped',
  'endpoint text then length limit': 'upstream_length',
} as const;
export type StreamShape = keyof typeof STREAM_SHAPES;

export function isStreamShape(column: string): column is StreamShape {
  return column in STREAM_SHAPES;
}

/** The time limits a test page runs with when it meets an answer past them (see src/app/test_build_hooks.ts). */
export const SHORT_LIMITS = { connectMs: 1_000, receiveMs: 1_500 };
/** Longer than both limits together, so the client has given up before the server would answer. */
const PAST_THE_LIMIT_MS = 6_000;

export interface FaultTarget {
  readonly path: string;
  readonly method?: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** Requests faulted one after another, at most (default 1); the table clears what is left after the failure. */
  readonly count?: number;
}

function faultBody(kind: FaultKind): Record<string, unknown> {
  switch (kind) {
    case 'status 500':
      return { status: 500 };
    case 'past the time limit':
      // The held request is then dropped: the server never does what the client gave up on.
      return { delayMs: PAST_THE_LIMIT_MS, drop: true };
    case 'dropped connection':
      return { drop: true };
    case 'malformed body':
      return { malformed: true };
  }
}

/**
 * The browser sends a request again when a kept-alive connection closes before answering, once per idle
 * connection it holds (six to a host) and then on a new one: a drop must take them all.
 */
const BROWSER_RESENDS = 7;

/** Makes the user's next request(s) to the target fail with the fault; `clearFaults` drops what is left. */
export async function injectFault(request: APIRequestContext, email: string, target: FaultTarget, kind: FaultKind): Promise<void> {
  const count = (target.count ?? 1) * (kind === 'dropped connection' ? BROWSER_RESENDS + 1 : 1);
  const response = await request.post('/dev/faults', {
    data: { path: target.path, email, count, ...(target.method ? { method: target.method } : {}), ...faultBody(kind) },
  });
  expect(response.ok(), await response.text()).toBeTruthy();
}

/** Clears the user's faults that are left (only theirs: other tests' stay). */
export async function clearFaults(request: APIRequestContext, email: string): Promise<void> {
  expect((await request.delete(`/dev/faults?email=${encodeURIComponent(email)}`)).ok()).toBeTruthy();
}

/** Shortens the page's client time limits before the app starts (honoured by the browser-test build only). */
export async function withShortTimeLimits(page: Page): Promise<void> {
  await page.addInitScript((limits) => localStorage.setItem('marovent.dev.timeLimits', limits), JSON.stringify(SHORT_LIMITS));
}

interface Reports {
  crash: { error: string; options: { fatal: boolean } }[];
  errors: { error: string; options: { mechanism?: string } }[];
}

/**
 * The failures that reached the global handler (window "error", "unhandledrejection" or a render error): the
 * error reporter's events the handler and the framework route send, as "mechanism: error".
 */
export async function globalFailures(page: Page): Promise<string[]> {
  const reports = await page.evaluate(() => {
    const read = (window as unknown as Record<string, (() => Reports) | undefined>).maroventDevReports;
    return read ? read() : null;
  });
  if (reports === null) throw new Error('The page has no reports: build the app with VITE_DEV_CLOCK=1.');
  return reports.errors
    .filter((e) => e.options.mechanism === 'uncaught' || e.options.mechanism === 'framework')
    .map((e) => `${e.options.mechanism}: ${e.error}`);
}

/** The user's requests (to one path, any query, when given), in arrival order, with the status each was answered with. */
export async function requestLog(
  request: APIRequestContext,
  email: string,
  path?: string,
): Promise<{ method: string; path: string; url: string; status?: number }[]> {
  const query = `email=${encodeURIComponent(email)}${path ? `&path=${encodeURIComponent(path)}` : ''}`;
  return (await (await request.get(`/dev/requests?${query}`)).json()) as { method: string; path: string; url: string; status?: number }[];
}

/** How the page's request ended: answered, or failed (lost, or given up by the client), and how long it took. */
export interface RequestEnd {
  readonly answered: boolean;
  readonly ms: number;
}

/**
 * Resolves when the page's next request to the target, sent from now on, has ended: answered (its head came, also
 * when the client then dropped the body) or lost (a drop fails after the browser's own resends; a request past
 * the time limit fails when the client gives up on it).
 */
export function requestEnded(page: Page, target: FaultTarget): Promise<RequestEnd> {
  return new Promise((resolve) => {
    const sentAt = new Map<Request, number>();
    const sent = (r: Request) => {
      if (new URL(r.url()).pathname === target.path && (!target.method || r.method() === target.method)) sentAt.set(r, Date.now());
    };
    const ended = (r: Request) => {
      const at = sentAt.get(r);
      if (at === undefined) return;
      page.off('request', sent);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      void r.response().then(
        (response) => resolve({ answered: response !== null, ms: Date.now() - at }),
        () => resolve({ answered: false, ms: Date.now() - at }),
      );
    };
    page.on('request', sent);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

/**
 * How a request under the fault must end: a status, a malformed body and a broken answer stream (its head came)
 * are answers, the others are not.
 */
export function expectEndFor(kind: FaultKind | StreamShape, end: RequestEnd): void {
  const answered = kind === 'status 500' || kind === 'malformed body' || isStreamShape(kind);
  expect(end.answered, `a request under "${kind}" is ${answered ? 'answered' : 'lost'}`).toBe(answered);
  // The client gave up at its own shortened limit, not when the held request was dropped at last.
  if (kind === 'past the time limit') expect(end.ms).toBeLessThan(PAST_THE_LIMIT_MS - 1_000);
}
