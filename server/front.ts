// What every request meets first, before any area's hooks: the Host check, the fixed security headers, and 405 for a
// known path asked with a method it does not take.
import type { FastifyInstance } from 'fastify';
import { isLoopbackHost, MISDIRECTED, type ServedHosts } from './served_hosts';

/** The outbox, the Google chooser and every dev switch: whoever reaches them reads reset links or signs in as anybody. */
const STAND_IN_PATH = /^\/(dev|identity\/google)(\/|\?|$)/;

/**
 * What every page of this origin may load: scripts from here only (no inline script), styles from here and
 * inline (the app's CSS-in-JS writes style elements), pictures also as data and blob addresses (shared panels),
 * no plugin, and no framing by another page. The Google chooser stand-in sends its own policy.
 */
const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** A plain-http local host: no HSTS (and no upgrade of its own requests). */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'content-security-policy': APP_CSP,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'permissions-policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
  'x-frame-options': 'DENY',
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-resource-policy': 'same-origin',
  'origin-agent-cluster': '?1',
});

/** The methods each route path takes, for the Allow header of a 405. */
class RouteMethods {
  private readonly routes: { readonly pattern: RegExp; readonly method: string }[] = [];

  add(method: string, url: string): void {
    // Catch-alls (the static host, the API's 404) stand for no path of their own.
    if (url.includes('*')) return;
    const source = url
      .split('/')
      .map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
      .join('/');
    this.routes.push({ pattern: new RegExp(`^${source}$`), method });
  }

  /** Every method some route takes at `path`, in order; HEAD wherever GET is. */
  allowed(path: string): string[] {
    const methods = new Set(this.routes.filter((r) => r.pattern.test(path)).map((r) => r.method));
    if (methods.has('GET')) methods.add('HEAD');
    return [...methods].sort();
  }
}

/**
 * Adds the hooks; call before anything else is registered, so that they run first and see every route.
 * @param standInsOnEveryHost whether the stand-ins also answer under the public host name; else only a request to a
 *   loopback name reaches them (behind a proxy that forwards the public name, the world would otherwise).
 */
export function frontHooks(app: FastifyInstance, hosts: ServedHosts, standInsOnEveryHost: boolean): void {
  const methods = new RouteMethods();
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) methods.add(method, route.url);
  });

  // A callback hook, as every hook that runs before the API's routes: an async one costs each request a promise and
  // a turn of the microtask queue.
  app.addHook('onRequest', (request, reply, done) => {
    // The same headers on every answer, written as one fixed set (computing them per request, as a general
    // middleware does, cost a sixth of an authenticated read). The Google chooser replaces the policy with its own.
    reply.headers(SECURITY_HEADERS);
    if (hosts.originOf(request.headers.host) === undefined) {
      reply.code(421).send(MISDIRECTED);
      return;
    }
    const url = request.url;
    // The path of the route it met, as the router decoded it ("/%64ev/outbox" meets "/dev/outbox"); else as sent.
    const routed = request.routeOptions.url;
    const routePath = routed !== undefined && !routed.includes('*') ? routed : url;
    if (!standInsOnEveryHost && STAND_IN_PATH.test(routePath) && !isLoopbackHost(request.headers.host)) {
      // Answered as an address that does not exist, whatever the method.
      reply.code(404).send({ code: 'not_found', message: `No route for ${request.method} ${url.split('?')[0]}` });
      return;
    }
    // Sign-in answers carry tokens, action pages and the outbox carry codes: never kept by a cache.
    if (routePath.startsWith('/identity/') || routePath.startsWith('/dev/')) reply.header('cache-control', 'no-store');
    // Only a catch-all (or no route) can have met a path that some other method serves.
    if (request.is404 || request.routeOptions.url?.endsWith('*')) {
      const path = url.split('?')[0]!;
      const allowed = methods.allowed(path);
      if (allowed.length > 0 && !allowed.includes(request.method)) {
        reply
          .code(405)
          .header('allow', allowed.join(', '))
          .send({ code: 'method_not_allowed', message: `${request.method} is not served at ${path}.` });
        return;
      }
    }
    done();
  });
}
