// Failures of the server are always written to standard error, whatever the request logger's setting: status,
// method, path (without its query, which may carry action codes) and the error. Never a body, a header, a token or
// the client's address.
import type { FastifyReply, FastifyRequest } from 'fastify';

type LoggedRequest = Pick<FastifyRequest, 'method' | 'url'>;

function detailOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
}

export function logServerError(request: LoggedRequest, error: unknown, status = 500): void {
  process.stderr.write(`${new Date().toISOString()} ${status} ${request.method} ${request.url.split('?')[0]}\n${detailOf(error)}\n`);
}

/** A failure away from any answer (a mail written after its answer, a stream that broke off). */
export function logFailure(what: string, error: unknown): void {
  process.stderr.write(`${new Date().toISOString()} ${what}\n${detailOf(error)}\n`);
}

/**
 * Whether SQLite found the database locked by another connection (a backup, a `sqlite3` shell) for longer than the
 * short busy timeout: the request may succeed a moment later, so it is no fault of the server's or the caller's.
 */
export function isDatabaseBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

/** Seconds a client is asked to wait before sending again a request that found the database busy. */
export const RETRY_AFTER_SECONDS = 1;

/** The 503 of a request that found the database busy, logged; `body` is the error in the caller's own shape. */
export function answerBusy(request: LoggedRequest, reply: FastifyReply, error: unknown, body: unknown): FastifyReply {
  logServerError(request, error, 503);
  return reply.code(503).header('retry-after', String(RETRY_AFTER_SECONDS)).send(body);
}

export const BUSY_MESSAGE = 'The server is busy. Try again in a moment.';
