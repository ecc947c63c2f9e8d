// The error reporter's HTTP integration: every request leaves a breadcrumb, and an answer with a status from
// 500 to 599 is reported as a failed request. Neither carries headers or the query (no token, no record ids).
import {
  Interceptor,
  type ErrorInterceptorHandler,
  type RequestInterceptorHandler,
  type ResponseInterceptorHandler,
} from '../openapi/http/interceptor';
import type { RequestOptions } from '../openapi/http/options';
import type { RequestError } from '../openapi/http/request_error';
import type { HttpResponse } from '../openapi/http/response';
import type { ErrorReporter } from '../platform/reporting';

/**
 * The message holds the status alone; method and address are separate fields, so a reporter can
 * read them without parsing text.
 */
export class FailedRequestError extends Error {
  constructor(
    readonly method: string,
    readonly url: string,
    readonly status: number,
  ) {
    super(`HTTP Client Error with status code: ${status}`);
    this.name = 'FailedRequestError';
  }
}

/**
 * Gives the address that may be reported: the query is cut off, then the base is put in front
 * unless the path already starts with a scheme. Trailing slashes of the base are dropped, so
 * `/api/exercises?id=12` becomes the base followed by `/api/exercises`.
 */
function address(options: RequestOptions): string {
  const path = options.path.split('?')[0] ?? '';
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `${options.baseUrl.replace(/\/+$/, '')}${path}`;
}

export class ErrorReporterHttpInterceptor extends Interceptor {
  constructor(private readonly reporter: ErrorReporter) {
    super();
  }

  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    this.reporter.addBreadcrumb({ category: 'http', data: { method: options.method, url: address(options) } });
    handler.next(options);
  }

  override onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): void {
    this.check(response.requestOptions, response.statusCode);
    handler.next(response);
  }

  override onError(error: RequestError, handler: ErrorInterceptorHandler): void {
    const status = error.response?.statusCode;
    // An error without a response, such as a lost connection, has no status and is not reported
    // here.
    if (status !== undefined) this.check(error.requestOptions, status);
    handler.next(error);
  }

  private check(options: RequestOptions, status: number | undefined): void {
    // Both ends count: 500 and 599 are reported, 499 and 600 are not.
    if (status === undefined || status < 500 || status > 599) return;
    const method = options.method;
    const url = address(options);
    this.reporter.addBreadcrumb({ category: 'http', data: { method, url, status_code: status } });
    // Reporting is not awaited, so the request's outcome does not wait for it, and a rejected
    // report is dropped instead of becoming an unhandled rejection.
    void this.reporter
      .captureException(new FailedRequestError(method, url, status), { level: 'error', mechanism: 'http', handled: true })
      .catch(() => {});
  }
}
