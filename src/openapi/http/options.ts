// Options of the HTTP client: the base options a client is made with, the per-request options a caller
// passes, and the composed options of one request that interceptors see and may change.

/**
 * How an accepted answer's body is handed out: JSON (read with lossless-json when the answer says it is JSON)
 * or text. Refused answers with a JSON body are always decoded.
 */
export type ResponseType = 'json' | 'plain';

export type HttpHeaders = Record<string, string>;

export type QueryParameters = Record<string, unknown>;

export interface BaseOptions {
  /** Put before every relative path. */
  baseUrl: string;
  /** Milliseconds; undefined or 0 means no limit. */
  connectTimeout?: number;
  /** Milliseconds; undefined or 0 means no limit. */
  receiveTimeout?: number;
  headers: HttpHeaders;
  /** Content type of request bodies when a request names none. Written only on requests that carry a body. */
  contentType?: string;
  responseType: ResponseType;
  /** Which status codes count as success; the rest fail with the kind `badResponse`. */
  validateStatus: (status: number) => boolean;
  queryParameters: QueryParameters;
  extra: Record<string, unknown>;
}

/** What a caller may set per request; unset members fall back to the base options. */
export interface Options {
  method?: string;
  headers?: HttpHeaders;
  extra?: Record<string, unknown>;
  contentType?: string;
  responseType?: ResponseType;
  connectTimeout?: number;
  receiveTimeout?: number;
  validateStatus?: (status: number) => boolean;
  /** Aborting it cancels the request (kind `cancel`). */
  signal?: AbortSignal;
}

export const defaultValidateStatus = (status: number): boolean => status >= 200 && status < 300;

export function makeBaseOptions(init: Partial<BaseOptions> = {}): BaseOptions {
  return {
    baseUrl: init.baseUrl ?? '',
    connectTimeout: init.connectTimeout,
    receiveTimeout: init.receiveTimeout,
    headers: { ...(init.headers ?? {}) },
    contentType: init.contentType,
    responseType: init.responseType ?? 'json',
    validateStatus: init.validateStatus ?? defaultValidateStatus,
    queryParameters: { ...(init.queryParameters ?? {}) },
    extra: { ...(init.extra ?? {}) },
  };
}

/** Looks a header up without regard to case. */
export function headerValue(headers: HttpHeaders, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) return headers[key];
  return undefined;
}

/** Sets a header, dropping any spelling of the same name in another case. */
export function setHeader(headers: HttpHeaders, name: string, value: string): void {
  removeHeader(headers, name);
  headers[name] = value;
}

export function removeHeader(headers: HttpHeaders, name: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
}

/** The options of one request, composed from the base options, the per-request options and the path. */
export class RequestOptions {
  method: string;
  baseUrl: string;
  path: string;
  queryParameters: QueryParameters;
  headers: HttpHeaders;
  extra: Record<string, unknown>;
  contentType: string | undefined;
  /** The body as a JSON value (or a ready string); undefined means no body. */
  data: unknown;
  responseType: ResponseType;
  connectTimeout: number | undefined;
  receiveTimeout: number | undefined;
  validateStatus: (status: number) => boolean;
  signal: AbortSignal | undefined;

  constructor(init: {
    method: string;
    baseUrl: string;
    path: string;
    queryParameters?: QueryParameters;
    headers?: HttpHeaders;
    extra?: Record<string, unknown>;
    contentType?: string;
    data?: unknown;
    responseType?: ResponseType;
    connectTimeout?: number;
    receiveTimeout?: number;
    validateStatus?: (status: number) => boolean;
    signal?: AbortSignal;
  }) {
    this.method = init.method;
    this.baseUrl = init.baseUrl;
    this.path = init.path;
    this.queryParameters = init.queryParameters ?? {};
    this.headers = init.headers ?? {};
    this.extra = init.extra ?? {};
    this.contentType = init.contentType;
    this.data = init.data;
    this.responseType = init.responseType ?? 'json';
    this.connectTimeout = init.connectTimeout;
    this.receiveTimeout = init.receiveTimeout;
    this.validateStatus = init.validateStatus ?? defaultValidateStatus;
    this.signal = init.signal;
  }

  /** Composes the options of a request from a client's base options, the caller's options and the path. */
  static compose(
    base: BaseOptions,
    path: string,
    options: Options = {},
    extras: { data?: unknown; queryParameters?: QueryParameters } = {},
  ): RequestOptions {
    const headers: HttpHeaders = { ...base.headers };
    for (const [name, value] of Object.entries(options.headers ?? {})) setHeader(headers, name, value);
    return new RequestOptions({
      method: (options.method ?? 'GET').toUpperCase(),
      baseUrl: base.baseUrl,
      path,
      queryParameters: { ...base.queryParameters, ...(extras.queryParameters ?? {}) },
      headers,
      extra: { ...base.extra, ...(options.extra ?? {}) },
      // A content type named for the request wins over a header, which wins over the base options.
      contentType: options.contentType ?? headerValue(headers, 'content-type') ?? base.contentType,
      data: extras.data,
      responseType: options.responseType ?? base.responseType,
      connectTimeout: options.connectTimeout ?? base.connectTimeout,
      receiveTimeout: options.receiveTimeout ?? base.receiveTimeout,
      validateStatus: options.validateStatus ?? base.validateStatus,
      signal: options.signal,
    });
  }

  /** The full address: base URL, path and the encoded query. */
  get uri(): string {
    return joinUrl(this.baseUrl, this.path) + encodeQueryString(this.queryParameters);
  }

  /** What a report or a log may show: no body, and the authorisation header masked. */
  toJSON(): Record<string, unknown> {
    const headers: HttpHeaders = {};
    for (const [name, value] of Object.entries(this.headers)) {
      headers[name] = name.toLowerCase() === 'authorization' ? '<redacted>' : value;
    }
    return {
      method: this.method,
      baseUrl: this.baseUrl,
      path: this.path,
      queryParameters: this.queryParameters,
      headers,
      contentType: this.contentType,
      responseType: this.responseType,
      connectTimeout: this.connectTimeout,
      receiveTimeout: this.receiveTimeout,
    };
  }

  [Symbol.for('nodejs.util.inspect.custom')](): Record<string, unknown> {
    return this.toJSON();
  }
}

export function joinUrl(baseUrl: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  if (baseUrl === '') return path;
  if (path === '') return baseUrl;
  const baseSlash = baseUrl.endsWith('/');
  const pathSlash = path.startsWith('/');
  if (baseSlash && pathSlash) return baseUrl + path.slice(1);
  if (!baseSlash && !pathSlash) return `${baseUrl}/${path}`;
  return baseUrl + path;
}

/** "?a=1&b=2" in the map's order, names and values escaped as query components; "" for an empty map. */
export function encodeQueryString(query: QueryParameters): string {
  const parts: string[] = [];
  const add = (name: string, value: unknown) => {
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(value === null ? '' : String(value))}`);
  };
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const item of value) add(name, item);
    else add(name, value);
  }
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}
