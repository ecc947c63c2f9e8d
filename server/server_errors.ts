// A 500 is always written to standard error, whatever the request logger's setting: method, path (without its
// query, which may carry action codes) and the error. Never a body, a header, a token or the client's address.
import type { FastifyRequest } from 'fastify';

export function logServerError(request: Pick<FastifyRequest, 'method' | 'url'>, error: unknown): void {
  const detail = error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
  process.stderr.write(`${new Date().toISOString()} 500 ${request.method} ${request.url.split('?')[0]}\n${detail}\n`);
}
