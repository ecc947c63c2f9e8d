// What every API handler knows about its request: the signed-in user's backend account, the language
// and the time zone the app sent.
import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import { localeOf, type Locale } from '../db/seed';
import type { IdTokenClaims } from '../identity/tokens';
import type { ServerOptions } from '../options';
import { createAccount, findAccount, findAccountTags, type AccountRow } from '../store/user';
import { sameProperties } from '../typed_routes';
import { FIRST_YEAR, LAST_YEAR, apiTime, validTimeZone } from '../wire/time';

export interface ApiDeps {
  readonly db: Db;
  readonly options: ServerOptions;
}

declare module 'fastify' {
  interface FastifyRequest {
    claims?: IdTokenClaims;
  }
}

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function claimsOf(request: FastifyRequest): IdTokenClaims {
  if (!request.claims) throw new ApiError(401, 'unauthorized', 'A valid ID token is required.');
  return request.claims;
}

/** The caller's account; made on first use, since a Google sign-in never creates one explicitly. */
export function accountOf(deps: ApiDeps, request: FastifyRequest): AccountRow {
  const uid = claimsOf(request).sub;
  return findAccount(deps.db, uid) ?? createAccount(deps.db, uid, randomBytes(16).toString('hex'), deps.options.now());
}

/** The caller's account id and tags version, made on first use as by `accountOf`. */
export function accountTagsOf(deps: ApiDeps, request: FastifyRequest): Pick<AccountRow, 'id' | 'tags_version'> {
  return findAccountTags(deps.db, claimsOf(request).sub) ?? accountOf(deps, request);
}

export function localeOfRequest(request: FastifyRequest): Locale {
  return localeOf(request.headers.locale);
}

export function timeZoneOf(request: FastifyRequest): string {
  return validTimeZone(request.headers.timezone);
}

/** A point in time the request sends in `field` ("body/posted_at"), as microseconds; 400 naming the field if not. */
export function pointInTimeOf(request: FastifyRequest, field: string, text: string): bigint {
  const time = apiTime(text, timeZoneOf(request));
  if (time === 'invalid') throw new ApiError(400, 'invalid_request', `${field} is not a valid point in time`);
  if (time === 'out_of_range') {
    throw new ApiError(
      400,
      'invalid_request',
      `${field} must fall within the years ${FIRST_YEAR} to ${LAST_YEAR}, in UTC and in the request's time zone`,
    );
  }
  return time;
}

/**
 * The schema of path parameters, each a text: an id that is not a number is the handler's 404 (`idParam`), not a
 * validation failure.
 */
export function pathParams<const N extends string>(...names: N[]) {
  return { type: 'object', required: names, properties: sameProperties(names, { type: 'string' }) } as const;
}

/** A request whose path holds the named parameters. */
export interface WithPathParams<N extends string> {
  readonly params: { readonly [K in N]: string };
}

/** Path parameter that must be a positive decimal integer. */
export function idParam<N extends string>(request: WithPathParams<N>, name: N): number {
  const raw = request.params[name];
  if (!/^[1-9]\d{0,15}$/.test(raw)) throw new ApiError(404, 'not_found', `No such ${name}.`);
  return Number(raw);
}

export function notFound(what: string): ApiError {
  return new ApiError(404, 'not_found', `${what} not found.`);
}

/** Body of a like or dislike: true, false, or null (or no `like_status`) to take it back. */
export const likeBody = {
  type: 'object',
  additionalProperties: false,
  properties: { like_status: { type: ['boolean', 'null'] } },
} as const;
