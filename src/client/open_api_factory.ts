// Builds a fresh authorised REST client for each backend call: base URL, time-outs, the default headers the
// backend expects, the error reporter's HTTP integration and the signed-in user's ID token.
import { config } from '../config/config';
import { L } from '../generated/l10n';
import type { CallOptions } from '../openapi/api/operation';
import { BEARER_AUTH_NAME, Openapi } from '../openapi/openapi';
import { BearerAuthInterceptor } from '../openapi/auth/bearer_auth_interceptor';
import { HttpClient } from '../openapi/http/http_client';
import { IdentityError, type IdentityUser } from '../platform/identity';
import { platform } from '../platform/platform';
import { ErrorReporterHttpInterceptor } from './error_reporter_http';
import { PackageInfoStore, TimeZoneStore } from './client_stores';
import { restTimeLimits } from './time_limits';

export class OpenApiFactory {
  /** Fails when the time zone cannot be read, the catalogue is not loaded yet or the token request fails. */
  async build(): Promise<Openapi> {
    const timeZone = await TimeZoneStore.instance.getTimeZone();
    const version = await PackageInfoStore.instance.getVersion();
    const locale = L.current.languageCode;
    const baseUrl = config.apiBaseUrl;
    const limits = restTimeLimits();

    const httpClient = new HttpClient({
      baseUrl,
      connectTimeout: limits.connectMs,
      receiveTimeout: limits.receiveMs,
      contentType: 'application/json',
      responseType: 'json',
      headers: { OS: 'android', Accept: 'application/json', TimeZone: timeZone, AppVersion: version, locale },
    });
    httpClient.interceptors.push(new ErrorReporterHttpInterceptor(platform.errorReporter));

    const client = new Openapi(baseUrl, [new BearerAuthInterceptor()], { httpClient });
    const user = platform.identity.currentUser;
    if (user) {
      const token = await this.getIdToken(user);
      if (token) client.setBearerAuth(BEARER_AUTH_NAME, token);
    }
    return client;
  }

  /** The user's current ID token (renewed by the service when expired); a network failure is asked once more. */
  async getIdToken(user: IdentityUser): Promise<string | null> {
    try {
      return await user.getIdToken(false);
    } catch (error) {
      if (error instanceof IdentityError && error.code === 'network-request-failed') return user.getIdToken(false);
      throw error;
    }
  }
}

/**
 * A load's request on a fresh authorised client: the ID token is taken when a client is built, so every call
 * builds its own. `call` carries the holder's signal to the operation.
 */
export function withClient<R>(request: (client: Openapi, call: CallOptions) => Promise<R>): (call: CallOptions) => Promise<R> {
  return async (call) => request(await new OpenApiFactory().build(), call);
}
