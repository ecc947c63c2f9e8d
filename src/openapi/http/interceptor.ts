import type { RequestOptions } from './options';
import { RequestError } from './request_error';
import type { HttpResponse } from './response';

// Hooks hand their value on through a handler, as the HTTP client's interceptors do: `next` passes it to the
// next interceptor of the same stage, `resolve` ends the call with an answer and `reject` ends it with an
// error (both skip the interceptors still to come).

export type Decision =
  | { readonly kind: 'next'; readonly value: unknown }
  | { readonly kind: 'resolve'; readonly response: HttpResponse }
  | { readonly kind: 'reject'; readonly error: RequestError };

abstract class Handler<T> {
  /** @internal */
  decided: ((decision: Decision) => void) | undefined;

  protected decide(decision: Decision): void {
    const done = this.decided;
    this.decided = undefined; // the first decision wins
    done?.(decision);
  }

  next(value: T): void {
    this.decide({ kind: 'next', value });
  }

  resolve(response: HttpResponse): void {
    this.decide({ kind: 'resolve', response });
  }

  reject(error: RequestError): void {
    this.decide({ kind: 'reject', error });
  }
}

export class RequestInterceptorHandler extends Handler<RequestOptions> {}
export class ResponseInterceptorHandler extends Handler<HttpResponse> {}
export class ErrorInterceptorHandler extends Handler<RequestError> {}

/** Base of every interceptor: each hook hands its value on unchanged unless overridden. */
export class Interceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void | Promise<void> {
    handler.next(options);
  }

  onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): void | Promise<void> {
    handler.next(response);
  }

  onError(error: RequestError, handler: ErrorInterceptorHandler): void | Promise<void> {
    handler.next(error);
  }
}

/** Runs one hook and waits for its decision; a hook that throws rejects the call. */
export function runHook<T>(
  handler: Handler<T>,
  options: RequestOptions,
  hook: (handler: Handler<T>) => void | Promise<void>,
): Promise<Decision> {
  return new Promise<Decision>((resolve) => {
    handler.decided = resolve;
    const fail = (error: unknown) => {
      if (handler.decided !== resolve) return;
      handler.decided = undefined;
      resolve({
        kind: 'reject',
        error: error instanceof RequestError ? error : new RequestError({ kind: 'unknown', requestOptions: options, error }),
      });
    };
    try {
      const pending = hook(handler);
      if (pending instanceof Promise) pending.catch(fail);
    } catch (error) {
      fail(error);
    }
  });
}
