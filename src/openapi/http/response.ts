import type { HttpHeaders, RequestOptions } from './options';

export interface RedirectRecord {
  location: string;
}

/** An answer of the HTTP client; `data` is absent when the body was empty. */
export interface HttpResponse<T = unknown> {
  readonly data: T | undefined;
  readonly requestOptions: RequestOptions;
  readonly statusCode: number;
  readonly statusMessage: string;
  /** Lower-case names; repeated headers joined with ", ". */
  readonly headers: HttpHeaders;
  readonly isRedirect: boolean;
  readonly redirects: readonly RedirectRecord[];
  readonly extra: Record<string, unknown>;
}

/** The same answer with other data. */
export function withData<T>(response: HttpResponse<unknown>, data: T | undefined): HttpResponse<T> {
  return {
    data,
    requestOptions: response.requestOptions,
    statusCode: response.statusCode,
    statusMessage: response.statusMessage,
    headers: response.headers,
    isRedirect: response.isRedirect,
    redirects: response.redirects,
    extra: response.extra,
  };
}
