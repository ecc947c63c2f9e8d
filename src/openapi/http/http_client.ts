import { readWireJson, stringifyWireJson } from '../wire_json';
import {
  type BaseOptions,
  type HttpHeaders,
  type Options,
  type QueryParameters,
  RequestOptions,
  joinUrl,
  encodeQueryString,
  makeBaseOptions,
  removeHeader,
  setHeader,
} from './options';
import { ErrorInterceptorHandler, type Interceptor, RequestInterceptorHandler, ResponseInterceptorHandler, runHook } from './interceptor';
import { PhaseTimers } from './phase_timers';
import { RequestError } from './request_error';
import type { HttpResponse } from './response';

/**
 * The HTTP client under the REST client: base options, an ordered list of our own interceptors (run in list
 * order at every stage) and `fetch` as the transport, moving text in and out. Bodies are written and answers
 * read with the wire layer's lossless JSON, so numbers keep their written form.
 */
export class HttpClient {
  readonly options: BaseOptions;
  /** Run in this order; append to add one. */
  readonly interceptors: Interceptor[] = [];

  constructor(options: Partial<BaseOptions> = {}) {
    this.options = makeBaseOptions(options);
  }

  async request<T = unknown>(
    path: string,
    options: Options = {},
    extras: { data?: unknown; queryParameters?: QueryParameters } = {},
  ): Promise<HttpResponse<T>> {
    const outcome = await this.run(RequestOptions.compose(this.options, path, options, extras));
    if (outcome.kind === 'reject') throw outcome.error;
    return outcome.response as HttpResponse<T>;
  }

  private async run(
    initial: RequestOptions,
  ): Promise<{ kind: 'resolve'; response: HttpResponse } | { kind: 'reject'; error: RequestError }> {
    let options = initial;
    for (const interceptor of this.interceptors) {
      const decision = await runHook(new RequestInterceptorHandler(), options, (h) =>
        interceptor.onRequest(options, h as RequestInterceptorHandler),
      );
      if (decision.kind === 'resolve') return decision;
      if (decision.kind === 'reject') return decision;
      options = decision.value as RequestOptions;
    }

    let response: HttpResponse;
    try {
      response = await send(options);
      if (!options.validateStatus(response.statusCode)) {
        throw new RequestError({ kind: 'badResponse', requestOptions: options, response });
      }
    } catch (caught) {
      const error = caught instanceof RequestError ? caught : new RequestError({ kind: 'unknown', requestOptions: options, error: caught });
      return this.runErrorChain(options, error);
    }

    for (const interceptor of this.interceptors) {
      const current = response;
      const decision = await runHook(new ResponseInterceptorHandler(), options, (h) =>
        interceptor.onResponse(current, h as ResponseInterceptorHandler),
      );
      if (decision.kind === 'resolve') return decision;
      if (decision.kind === 'reject') return this.runErrorChain(options, decision.error);
      response = decision.value as HttpResponse;
    }
    return { kind: 'resolve', response };
  }

  private async runErrorChain(
    options: RequestOptions,
    initial: RequestError,
  ): Promise<{ kind: 'resolve'; response: HttpResponse } | { kind: 'reject'; error: RequestError }> {
    let error = initial;
    for (const interceptor of this.interceptors) {
      const current = error;
      const decision = await runHook(new ErrorInterceptorHandler(), options, (h) =>
        interceptor.onError(current, h as ErrorInterceptorHandler),
      );
      if (decision.kind === 'resolve') return decision;
      if (decision.kind === 'reject') return decision;
      error = decision.value as RequestError;
    }
    return { kind: 'reject', error };
  }
}

/** Encodes the body, sends it with `fetch` under our own time limits and reads the answer as text. */
async function send(options: RequestOptions): Promise<HttpResponse> {
  const headers: HttpHeaders = { ...options.headers };
  let body: string | undefined;
  if (options.data !== undefined) {
    try {
      body = typeof options.data === 'string' ? options.data : stringifyWireJson(options.data);
    } catch (error) {
      throw new RequestError({ kind: 'unknown', requestOptions: options, error });
    }
  }
  // A content type goes only with a body: a JSON content type on an empty body is refused by servers.
  if (body !== undefined) {
    if (options.contentType !== undefined) setHeader(headers, 'Content-Type', options.contentType);
  } else {
    removeHeader(headers, 'content-type');
  }

  const url = joinUrl(options.baseUrl, options.path) + encodeQueryString(options.queryParameters);
  const timers = new PhaseTimers(options, options.signal);
  let request: Request;
  try {
    // Made apart from sending, so that an address or header that cannot be sent is not taken for a lost connection.
    request = new Request(url, { method: options.method, headers, body, signal: timers.signal });
  } catch (error) {
    timers.stop();
    throw new RequestError({ kind: 'unknown', requestOptions: options, error });
  }
  let answer: Response;
  let text: string;
  try {
    answer = await fetch(request);
    timers.receiving();
    text = await readText(answer, timers);
  } catch (error) {
    // Before the head only the connection can fail; a connection that breaks later leaves an unreadable answer.
    const kind = timers.failure() ?? (timers.began ? 'unknown' : 'connectionError');
    throw new RequestError({ kind, requestOptions: options, error });
  } finally {
    timers.stop();
  }
  return readAnswer(answer, text, options);
}

/** The body as text, each wait for more of it within the receive limit. */
async function readText(answer: Response, timers: PhaseTimers): Promise<string> {
  if (answer.body === null) return '';
  const reader = answer.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    timers.receiving();
    text += decoder.decode(value, { stream: true });
  }
}

export function isJsonMime(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0]!.trim().toLowerCase();
  return mime === 'application/json' || mime.endsWith('+json') || mime === 'text/json';
}

function readAnswer(answer: Response, text: string, options: RequestOptions): HttpResponse {
  const headers: HttpHeaders = {};
  // Names come lower-cased; a repeated header (set-cookie comes apart) is joined as the others are.
  answer.headers.forEach((value, name) => {
    headers[name] = Object.prototype.hasOwnProperty.call(headers, name) ? `${headers[name]}, ${value}` : value;
  });
  const redirects = answer.redirected && answer.url !== '' ? [{ location: answer.url }] : [];
  const base = {
    requestOptions: options,
    statusCode: answer.status,
    statusMessage: answer.statusText,
    headers,
    isRedirect: redirects.length > 0,
    redirects,
    extra: options.extra,
  };
  if (text === '') return { ...base, data: undefined };
  if (!isJsonMime(headers['content-type'])) return { ...base, data: text };
  const accepted = options.validateStatus(base.statusCode);
  // Error bodies are decoded whenever they are JSON, so callers can read the server's error model.
  if (accepted && options.responseType === 'plain') return { ...base, data: text };
  try {
    return { ...base, data: readWireJson(text) };
  } catch (error) {
    const response = { ...base, data: text };
    // An unreadable error answer still reports its status; an unreadable success is a failed read.
    if (!accepted) return response;
    throw new RequestError({ kind: 'unknown', requestOptions: options, response, error });
  }
}
