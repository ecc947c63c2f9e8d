import { Interceptor } from '../http/interceptor';
import type { RequestOptions } from '../http/options';

/** One scheme of a request's security declaration: "type", "scheme" and "name". */
export type SecurityScheme = Readonly<Record<string, string>>;

/** The extra-map key under which every operation declares its security schemes. */
export const SECURE_KEY = 'secure';

/** The one scheme that every operation of this client declares. */
export const BEARER_AUTH: SecurityScheme = Object.freeze({ type: 'http', scheme: 'bearer', name: 'bearerAuth' });

/** Base of the authorisation interceptors: reads a request's security declaration. */
export abstract class AuthInterceptor extends Interceptor {
  /** The declared schemes for which `filter` holds, in their order, as a new list. */
  getAuthInfo(options: RequestOptions, filter: (scheme: SecurityScheme) => boolean): SecurityScheme[] {
    if (!(SECURE_KEY in options.extra)) return [];
    const declared = options.extra[SECURE_KEY];
    if (!Array.isArray(declared) || !declared.every(isTextMap)) {
      throw new TypeError(`The request's "${SECURE_KEY}" entry is not a list of maps from text to text`);
    }
    return (declared as SecurityScheme[]).filter(filter);
  }
}

function isTextMap(value: unknown): value is SecurityScheme {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((v) => typeof v === 'string');
}
