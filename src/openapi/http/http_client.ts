import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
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
import { RequestError, type RequestErrorKind } from './request_error';
import type { HttpResponse, RedirectRecord } from './response';

/**
 * The HTTP client under the REST client: base options, an ordered list of our own interceptors (run in list
 * order at every stage, unlike axios's own request interceptors) and axios as the transport. Bodies are
 * written and answers read with the wire layer's lossless JSON, so numbers keep their written form.
 */
export class HttpClient {
  readonly options: BaseOptions;
  /** Run in this order; append to add one. */
  readonly interceptors: Interceptor[] = [];
  private readonly transport: AxiosInstance;

  constructor(options: Partial<BaseOptions> = {}) {
    this.options = makeBaseOptions(options);
    this.transport = axios.create();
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
      response = await send(this.transport, options);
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

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ETIMEDOUT',
]);

/** Encodes the body, sends through axios with our own timers and reads the answer. */
async function send(transport: AxiosInstance, options: RequestOptions): Promise<HttpResponse> {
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
  const timers = new PhaseTimers(options);
  let axiosResponse: AxiosResponse<string>;
  try {
    axiosResponse = await transport.request<string>({
      url,
      method: options.method,
      // `false` keeps axios from adding a form content type of its own to a bodiless POST.
      headers: body === undefined ? { ...headers, 'Content-Type': false } : headers,
      data: body,
      responseType: 'text',
      // We read the text ourselves; axios must neither parse nor rewrite.
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      signal: timers.signal,
      onDownloadProgress: () => timers.answerBegan(),
    });
  } catch (error) {
    throw new RequestError({ kind: timers.failureKind(error), requestOptions: options, error });
  } finally {
    timers.stop();
  }
  return readAnswer(axiosResponse, options, url);
}

/**
 * Time limits. The browser cannot tell when a connection is open, so until the answer begins the request
 * may take the connect and the receive time-out together, and running out counts as a connect time-out;
 * once the answer has begun, each wait for more of it may last the receive time-out.
 */
class PhaseTimers {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private expired: RequestErrorKind | undefined;
  private began = false;
  private stopped = false;
  private cancelled = false;
  private readonly onCallerAbort = () => {
    this.cancelled = true;
    this.controller.abort();
  };

  constructor(private readonly options: RequestOptions) {
    const { signal } = options;
    if (signal) {
      if (signal.aborted) this.onCallerAbort();
      else signal.addEventListener('abort', this.onCallerAbort, { once: true });
    }
    const connect = positive(options.connectTimeout);
    const receive = positive(options.receiveTimeout);
    const firstPhase = connect === undefined && receive === undefined ? undefined : (connect ?? 0) + (receive ?? 0);
    this.arm(firstPhase, 'connectionTimeout');
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  answerBegan(): void {
    if (this.stopped) return; // a late progress event must not start a timer for a finished request
    this.began = true;
    this.arm(positive(this.options.receiveTimeout), 'receiveTimeout');
  }

  failureKind(error: unknown): RequestErrorKind {
    if (this.expired) return this.expired;
    if (this.cancelled || axios.isCancel(error)) return 'cancel';
    const code = (error as { code?: unknown } | null)?.code;
    // A connection that breaks after the answer began leaves an unreadable answer, not a missing server.
    if (!this.began && typeof code === 'string' && CONNECTION_CODES.has(code)) return 'connectionError';
    return 'unknown';
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.options.signal?.removeEventListener('abort', this.onCallerAbort);
  }

  private arm(ms: number | undefined, kind: RequestErrorKind): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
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

function isJsonMime(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0]!.trim().toLowerCase();
  return mime === 'application/json' || mime.endsWith('+json') || mime === 'text/json';
}

function readAnswer(axiosResponse: AxiosResponse<string>, options: RequestOptions, url: string): HttpResponse {
  const headers: HttpHeaders = {};
  for (const [name, value] of Object.entries(axiosResponse.headers ?? {})) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  const redirects = redirectsOf(axiosResponse.request, url);
  const base = {
    requestOptions: options,
    statusCode: axiosResponse.status,
    statusMessage: axiosResponse.statusText ?? '',
    headers,
    isRedirect: redirects.length > 0,
    redirects,
    extra: options.extra,
  };
  const text = typeof axiosResponse.data === 'string' ? axiosResponse.data : '';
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

function redirectsOf(request: unknown, requested: string): RedirectRecord[] {
  const req = request as { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const finalUrl = req?.responseURL ?? req?.res?.responseUrl;
  if (typeof finalUrl !== 'string' || finalUrl === '') return [];
  let requestedAbsolute = requested;
  try {
    requestedAbsolute = new URL(requested, globalThis.location?.href).href;
  } catch {
    // a relative address without a page to resolve against
  }
  return finalUrl === requestedAbsolute ? [] : [{ location: finalUrl }];
}
