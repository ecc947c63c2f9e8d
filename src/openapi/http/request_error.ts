import type { RequestOptions } from './options';
import type { HttpResponse } from './response';

/**
 * Why a request failed.
 * - `connectionTimeout`: the answer did not begin in time.
 * - `receiveTimeout`: the answer began but stalled.
 * - `badResponse`: an answer arrived with a status code the client does not accept; `response` carries it.
 * - `cancel`: the caller aborted the request.
 * - `connectionError`: the server could not be reached.
 * - `unknown`: anything else, such as a body that could not be written or an answer that could not be read.
 */
export type RequestErrorKind = 'connectionTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

/** The one error of every failed request. Its message never holds headers or bodies. */
export class RequestError extends Error {
  override readonly name = 'RequestError';
  readonly kind: RequestErrorKind;
  readonly requestOptions: RequestOptions;
  readonly response: HttpResponse | undefined;
  /** The underlying failure, when there is one. */
  readonly error: unknown;
  /** Stack trace of the underlying failure (or of this error when there is none). */
  readonly stackTrace: string | undefined;

  constructor(init: {
    kind: RequestErrorKind;
    requestOptions: RequestOptions;
    response?: HttpResponse;
    error?: unknown;
    message?: string;
  }) {
    super(init.message ?? describe(init.kind, init.requestOptions, init.response, init.error), {
      cause: init.error,
    });
    this.kind = init.kind;
    this.requestOptions = init.requestOptions;
    this.response = init.response;
    this.error = init.error;
    this.stackTrace = init.error instanceof Error && init.error.stack ? init.error.stack : this.stack;
  }
}

function describe(kind: RequestErrorKind, options: RequestOptions, response: HttpResponse | undefined, error: unknown): string {
  const where = `${options.method} ${options.path}`;
  switch (kind) {
    case 'connectionTimeout':
      return `${where}: the answer did not begin within the time limit`;
    case 'receiveTimeout':
      return `${where}: the answer stalled beyond the receive time limit`;
    case 'badResponse':
      return `${where}: status ${response?.statusCode ?? '?'}`;
    case 'cancel':
      return `${where}: cancelled`;
    case 'connectionError':
      return `${where}: no connection${error instanceof Error ? ` (${error.message})` : ''}`;
    case 'unknown':
      return `${where}: ${error instanceof Error ? error.message : String(error)}`;
  }
}
