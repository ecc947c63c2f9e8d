// Dev-only switches for browser tests: make the next requests to a path fail, and read the order of
// the requests the server received.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sameProperties, type TypedApp } from '../typed_routes';
import { logServerError } from '../server_errors';

export interface Fault {
  readonly path: string;
  readonly method: string | null;
  /** Only requests of this user (the ID token's e-mail, or "email" in an identity body). */
  readonly email: string | null;
  remaining: number;
  readonly status: number | null;
  readonly delayMs: number;
  readonly drop: boolean;
  readonly malformed: boolean;
}

export interface LoggedRequest {
  readonly seq: number;
  readonly method: string;
  readonly path: string;
  /** With its query for API operations (browser tests read their parameters); only the path elsewhere, since
   * identity and page addresses carry action codes. */
  readonly url: string;
  readonly at: string;
  status?: number;
  email?: string | null;
}

export class DevSwitches {
  private faults: Fault[] = [];
  private log: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly now: () => number) {}

  addFault(fault: Omit<Fault, 'remaining'> & { count: number }): void {
    const { count, ...rest } = fault;
    this.faults.push({ ...rest, remaining: count });
  }

  /** Every fault, or with `email` only that user's (tests run in parallel against one server). */
  clearFaults(email?: string): void {
    this.faults = email === undefined ? [] : this.faults.filter((f) => f.email === null || f.email.toLowerCase() !== email.toLowerCase());
  }

  /** Takes one use of the first fault that matches the request. */
  take(method: string, path: string, email: string | null): Fault | null {
    const fault = this.faults.find(
      (f) =>
        f.remaining > 0 &&
        f.path === path &&
        (f.method === null || f.method === method) &&
        (f.email === null || (email !== null && f.email.toLowerCase() === email.toLowerCase())),
    );
    if (!fault) return null;
    fault.remaining -= 1;
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return fault;
  }

  record(method: string, url: string): LoggedRequest {
    const entry: LoggedRequest = {
      seq: ++this.seq,
      method,
      path: url.split('?')[0]!,
      url: url.startsWith('/api/') ? url : url.split('?')[0]!,
      at: new Date(this.now()).toISOString(),
    };
    this.log.push(entry);
    if (this.log.length > 5000) this.log.splice(0, this.log.length - 5000);
    return entry;
  }

  requests(): readonly LoggedRequest[] {
    return this.log;
  }

  clearRequests(): void {
    this.log = [];
  }
}

/** Applies a fault to a request; true when the request was answered (or dropped) here. */
export async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  // Every 500 is logged, an injected one too, so that a run's log tells what the browser saw.
  if (!fault.drop && fault.status !== null && fault.status >= 500) logServerError(request, 'injected fault', fault.status);
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (fault.malformed) {
    await reply
      .code(fault.status ?? 200)
      .type('application/json')
      .send('{"malformed": ');
    return true;
  }
  if (fault.status !== null) {
    await reply.code(fault.status).send({ code: 'injected_fault', message: `Injected fault ${fault.status}` });
    return true;
  }
  return false;
}

const faultSchema = {
  body: {
    type: 'object',
    required: ['path'],
    additionalProperties: false,
    properties: {
      path: { type: 'string', pattern: '^/', maxLength: 500 },
      method: { type: 'string', enum: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'] },
      email: { type: 'string', maxLength: 254 },
      count: { type: 'integer', minimum: 1, maximum: 1000 },
      status: { type: 'integer', minimum: 100, maximum: 599 },
      delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
      drop: { type: 'boolean' },
      malformed: { type: 'boolean' },
    },
  },
} as const;

const clearQuery = { querystring: { type: 'object', properties: sameProperties(['email'], { type: 'string' }) } } as const;

const requestsQuery = { querystring: { type: 'object', properties: sameProperties(['email', 'path'], { type: 'string' }) } } as const;

export async function devRoutes(app: TypedApp, switches: DevSwitches): Promise<void> {
  app.post('/faults', { schema: faultSchema }, async (request) => {
    const { body } = request;
    switches.addFault({
      path: body.path,
      method: body.method ?? null,
      email: body.email ?? null,
      count: body.count ?? 1,
      status: body.status ?? null,
      delayMs: body.delayMs ?? 0,
      drop: body.drop ?? false,
      malformed: body.malformed ?? false,
    });
    return {};
  });
  app.delete('/faults', { schema: clearQuery }, async (request) => {
    switches.clearFaults(request.query.email);
    return {};
  });
  app.get('/requests', { schema: requestsQuery }, async (request) => {
    const { email, path } = request.query;
    return switches.requests().filter((r) => (!email || r.email?.toLowerCase() === email.toLowerCase()) && (!path || r.path === path));
  });
  app.delete('/requests', async () => {
    switches.clearRequests();
    return {};
  });
}
