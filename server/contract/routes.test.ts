// The app's client and this backend agree on every operation's method and path: each operation that an endpoint
// group declares is a route here, and each route under "/api" is an operation of the client. Path parameters match
// by position whatever their names ("{w_insight_id}" against ":id").
import { EndpointGroup, type OperationDefinition } from '../../src/openapi/api/operation';
import type { HttpClient } from '../../src/openapi/http/http_client';
import { Openapi } from '../../src/openapi/openapi';
import { type RegisteredRoute, withRouteTable } from '../testing/route_table';
import { testBackend } from '../testing/test_backend';

/** Routes under "/api" that are not operations of the client, on purpose, whatever their methods. */
const NOT_OPERATIONS: Readonly<Record<string, string>> = {
  '/api/exercise/ai_streams/{}/':
    'an assistant answer stream: its address comes in the answer of POST /api/exercise/ai_requests and the stream client reads it with fetch',
  '/api/*': "the API's not-found answer, in its error shape, for any other method and path",
};

interface DeclaredOperation {
  /** "ExerciseApi.apiExercisesPost" */
  readonly name: string;
  readonly method: string;
  readonly path: string;
}

const groupModules = import.meta.glob<Record<string, unknown>>('../../src/openapi/api/*_api.ts', { eager: true });

type GroupClass = new (httpClient: HttpClient, serializers: Openapi['serializers']) => EndpointGroup;

/** Every operation of every endpoint group in the client's folder, as the groups hand them to the template. */
function declaredOperations(): DeclaredOperation[] {
  const operation = vi.spyOn(EndpointGroup.prototype as unknown as { operation(definition: OperationDefinition): unknown }, 'operation');
  const root = new Openapi('http://127.0.0.1', []);
  const declared: DeclaredOperation[] = [];
  try {
    for (const exports of Object.values(groupModules)) {
      for (const [className, value] of Object.entries(exports)) {
        if (typeof value !== 'function' || !(value.prototype instanceof EndpointGroup)) continue;
        operation.mockClear();
        const group = new (value as GroupClass)(root.httpClient, root.serializers) as unknown as Record<string, unknown>;
        operation.mock.calls.forEach(([definition], i) => {
          const field = Object.keys(group).find((key) => group[key] === operation.mock.results[i]!.value);
          declared.push({ name: `${className}.${field}`, method: definition.method, path: definition.path });
        });
      }
    }
  } finally {
    operation.mockRestore();
  }
  return declared;
}

const parameters = (path: string, pattern: RegExp) => path.replace(pattern, '{}');
const clientPath = (path: string) => parameters(path, /\{[^}]+\}/g);
// Fastify's ":name", with or without a pattern of its own (":id(^\\d+)").
const serverPath = (url: string) => parameters(url, /:[A-Za-z0-9_]+(\([^)]*\))?/g);
const clientKey = (o: { method: string; path: string }) => `${o.method} ${clientPath(o.path)}`;
const serverKey = (r: RegisteredRoute) => `${r.method} ${serverPath(r.url)}`;

describe('operations of the client and routes of the backend', () => {
  let declared: DeclaredOperation[];
  let routes: RegisteredRoute[];
  beforeAll(async () => {
    declared = declaredOperations();
    const { backend, routes: registered } = await withRouteTable(() => testBackend());
    await backend.app.close();
    // Fastify adds a HEAD twin to every GET route; the client sends no HEAD.
    routes = registered.filter((r) => r.method !== 'HEAD');
  });

  it('serves every operation the client declares with the same method and path', () => {
    const served = new Set(routes.map(serverKey));
    const unserved = declared.filter((o) => !served.has(clientKey(o))).map((o) => `${o.method} ${o.path} (${o.name})`);
    expect(unserved).toEqual([]);
  });

  it('declares in the client every route under /api, but the listed exceptions', () => {
    const known = new Set(declared.map(clientKey));
    const undeclared = routes
      .filter((r) => r.url.startsWith('/api/') && !(serverPath(r.url) in NOT_OPERATIONS) && !known.has(serverKey(r)))
      .map((r) => `${r.method} ${r.url}`);
    expect(undeclared).toEqual([]);
  });

  it('lists no exception that the backend does not register', () => {
    const paths = new Set(routes.map((r) => serverPath(r.url)));
    expect(Object.keys(NOT_OPERATIONS).filter((path) => !paths.has(path))).toEqual([]);
  });
});

describe('a path parameter', () => {
  it.each([
    ['matches another name in the same place', 'POST /api/w_insights/{w_insight_id}/goal', 'POST', '/api/w_insights/:id/goal', true],
    ['matches a parameter with a pattern', 'GET /api/w_insights/{id}', 'GET', '/api/w_insights/:id(^\\d+)', true],
    ['does not match a fixed segment', 'GET /api/w_insights/{id}', 'GET', '/api/w_insights/fresh', false],
    ['does not match a longer path', 'PATCH /api/exercises/{id}', 'PATCH', '/api/exercises/:id/hide_contents', false],
    ['does not match under another method', 'PATCH /api/reminders/{id}', 'DELETE', '/api/reminders/:id', false],
  ])('%s', (_case, client, method, url, same) => {
    const [clientMethod, path] = client.split(' ') as [string, string];
    expect(clientKey({ method: clientMethod, path }) === serverKey({ method, url })).toBe(same);
  });
});
