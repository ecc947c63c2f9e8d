// The HTTP client of one assistant answer stream: a POST whose answer body is read as a stream of bytes.
// A new client for every start, dropped with its stream.
import { config } from '../config/config';
import { L } from '../generated/l10n';
import { platform } from '../platform/platform';
import { FailedRequestError } from './error_reporter_http';
import { PackageInfoStore, TimeZoneStore } from './client_stores';
import { PhaseTimers } from '../openapi/http/phase_timers';
import { isJsonMime } from '../openapi/http/http_client';
import { streamTimeLimits, type TimeLimits } from './time_limits';

export type StreamFailureKind = 'refusedAddress' | 'connectionTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError' | 'cancel';

/** Why a stream could not start or stopped; carries no header, token or body. */
export class StreamRequestError extends Error {
  override readonly name = 'StreamRequestError';
  constructor(
    readonly kind: StreamFailureKind,
    message: string,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** The open answer: its status and a reader that fails when no chunk comes within the receive time-out. */
export interface StreamResponse {
  readonly status: number;
  readonly chunks: AsyncIterable<Uint8Array> | null;
}

/**
 * Whether the token may go to `address`: only to http(s) addresses on the backend's own origin. An answer
 * address comes from the server's answer, and the ID token must never leave for another host.
 */
export function isOwnBackendAddress(address: string, backendBase: string = config.apiBaseUrl): boolean {
  let url: URL;
  let own: URL;
  try {
    url = new URL(address);
    own = new URL(backendBase);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === own.origin;
}

function address(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}${path}`;
}

export class StreamDioClient {
  private constructor(
    readonly baseUrl: string,
    /** In the order they are sent. */
    readonly headers: ReadonlyArray<readonly [string, string]>,
    private readonly timeouts: TimeLimits,
  ) {}

  /**
   * A client for the answer address. Refuses an address that is not on the backend's own origin (before the
   * token is asked for). The token is asked for once; its failure reaches the caller.
   */
  static async build(baseUrl: string, timeouts: TimeLimits = streamTimeLimits()): Promise<StreamDioClient> {
    if (!isOwnBackendAddress(baseUrl)) {
      throw new StreamRequestError('refusedAddress', 'The answer address is not on the backend’s own origin; nothing was sent.');
    }
    const timeZone = await TimeZoneStore.instance.getTimeZone();
    const version = await PackageInfoStore.instance.getVersion();
    const user = platform.identity.currentUser;
    // Without a signed-in user (the form is only reachable signed in) the request goes without a token.
    const token = user ? await user.getIdToken(false) : null;
    const headers: [string, string][] = [
      ['OS', 'android'],
      ['Accept', 'text/plain'],
      ['TimeZone', timeZone],
      ['AppVersion', version],
      ['locale', L.current.languageCode],
    ];
    if (token) headers.push(['Authorization', `Bearer ${token}`]);
    return new StreamDioClient(baseUrl, headers, timeouts);
  }

  /**
   * POSTs the JSON text to `path` under the base address and resolves with the response head. A status outside
   * 200-299 fails. Aborting `signal` ends the request and the reading of its body.
   */
  async post(path: string, json: string, signal?: AbortSignal): Promise<StreamResponse> {
    const url = address(this.baseUrl, path);
    // The REST client's limits: no head within the connect and receive time-outs together is a connect time-out.
    const timers = new PhaseTimers({ connectTimeout: this.timeouts.connectMs, receiveTimeout: this.timeouts.receiveMs }, signal);
    platform.errorReporter.addBreadcrumb({ category: 'http', data: { method: 'POST', url } });

    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers: [...this.headers.map(([name, value]): [string, string] => [name, value]), ['Content-Type', 'application/json']],
        body: json,
        signal: timers.signal,
        cache: 'no-store',
      });
    } catch (error) {
      timers.stop();
      const failure = timers.failure();
      if (failure === 'cancel') throw new StreamRequestError('cancel', 'The answer stream was cancelled.', undefined, { cause: error });
      if (failure) throw new StreamRequestError(failure, 'The answer stream did not answer in time.', undefined, { cause: error });
      throw new StreamRequestError('connectionError', 'The answer stream could not be reached.', undefined, { cause: error });
    }
    // The clock stands until the reader asks for the first chunk.
    timers.hold();
    if (response.status < 200 || response.status > 299) {
      timers.stop();
      timers.abort();
      if (response.status >= 500) {
        const failed = new FailedRequestError('POST', url, response.status);
        platform.errorReporter.addBreadcrumb({ category: 'http', data: { method: 'POST', url, status_code: response.status } });
        void platform.errorReporter.captureException(failed, { level: 'error', mechanism: 'http', handled: true }).catch(() => {});
      }
      throw new StreamRequestError('badResponse', `The answer stream answered with status ${response.status}.`, response.status);
    }
    // An answer is text; a JSON body is something else's answer (an error of a proxy, an unfinished one) and
    // would otherwise be shown to the user as the answer.
    if (isJsonMime(response.headers.get('content-type') ?? undefined)) {
      timers.stop();
      timers.abort();
      throw new StreamRequestError('badResponse', 'The answer stream answered with JSON instead of its text.', response.status);
    }
    const body = response.body;
    if (!body) timers.stop();
    return { status: response.status, chunks: body ? this.read(body, timers) : null };
  }

  /** The body's chunks; a gap longer than the receive time-out fails the stream. */
  private async *read(body: ReadableStream<Uint8Array>, timers: PhaseTimers): AsyncGenerator<Uint8Array> {
    const reader = body.getReader();
    try {
      for (;;) {
        timers.receiving();
        let next: ReadableStreamReadResult<Uint8Array>;
        try {
          next = await reader.read();
        } catch (error) {
          const failure = timers.failure();
          if (failure === 'cancel') throw new StreamRequestError('cancel', 'The answer stream was cancelled.', undefined, { cause: error });
          if (failure) throw new StreamRequestError('receiveTimeout', 'The answer stream stalled.', undefined, { cause: error });
          throw new StreamRequestError('connectionError', 'The answer stream broke off.', undefined, { cause: error });
        }
        timers.hold();
        if (next.done) return;
        yield next.value;
      }
    } finally {
      timers.stop();
      timers.abort();
      try {
        reader.releaseLock();
      } catch {
        // a read still pending: the abort above ends it
      }
    }
  }
}
