import type { RequestInterceptorHandler } from '../http/interceptor';
import { type RequestOptions, setHeader } from '../http/options';
import { AuthInterceptor, type SecurityScheme } from './auth_interceptor';

/** Adds "Authorization: Bearer <token>" to requests that declare an http bearer scheme with a stored token. */
export class BearerAuthInterceptor extends AuthInterceptor {
  /** Scheme name to token; filled through `Openapi.setBearerAuth`. */
  readonly tokens: Map<string, string> = new Map();

  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    const schemes = this.getAuthInfo(options, isBearer);
    // The token is for the backend only: never attach it to an absolute address on another origin.
    if (!sameOriginAsBase(options)) {
      handler.next(options);
      return;
    }
    for (const scheme of schemes) {
      const token = scheme.name === undefined ? undefined : this.tokens.get(scheme.name);
      if (token !== undefined) {
        setHeader(options.headers, 'Authorization', `Bearer ${token}`);
        break;
      }
    }
    handler.next(options);
  }
}

function isBearer(scheme: SecurityScheme): boolean {
  return scheme.type === 'http' && typeof scheme.scheme === 'string' && scheme.scheme.toLowerCase() === 'bearer';
}

function sameOriginAsBase(options: RequestOptions): boolean {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(options.path)) return true;
  try {
    return new URL(options.path).origin === new URL(options.baseUrl).origin;
  } catch {
    return false;
  }
}
