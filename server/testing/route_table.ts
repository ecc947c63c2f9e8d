// The routes a backend registers, read from outside the server's code: every Fastify instance announces itself on
// a diagnostics channel when it is made, before any route exists, so an `onRoute` hook added there sees them all.
import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import type { FastifyInstance } from 'fastify';

export interface RegisteredRoute {
  readonly method: string;
  /** With its prefix and Fastify's parameter syntax ("/api/exercises/:id"). */
  readonly url: string;
  /** Its JSON schemas (body, querystring, params), as registered. */
  readonly schema?: unknown;
}

/** Builds a backend and hands it back with every route registered while it was built, one entry per method. */
export async function withRouteTable<T>(build: () => Promise<T>): Promise<{ backend: T; routes: RegisteredRoute[] }> {
  const routes: RegisteredRoute[] = [];
  const listen = (message: unknown) => {
    (message as { fastify: FastifyInstance }).fastify.addHook('onRoute', (route) => {
      for (const method of [route.method].flat()) routes.push({ method, url: route.url, schema: route.schema });
    });
  };
  subscribe('fastify.initialization', listen);
  try {
    return { backend: await build(), routes };
  } finally {
    unsubscribe('fastify.initialization', listen);
  }
}
