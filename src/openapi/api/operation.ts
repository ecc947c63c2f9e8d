// The one template that every operation of every endpoint group follows. A group declares its operations as
// definitions (method, path, query, body and answer types); `operation` turns a definition into the call.
import { BEARER_AUTH, SECURE_KEY } from '../auth/auth_interceptor';
import type { HttpClient } from '../http/http_client';
import { type Options, type QueryParameters, RequestOptions } from '../http/options';
import { RequestError } from '../http/request_error';
import { type HttpResponse, withData } from '../http/response';
import { t } from '../model_runtime';
import { encodeQueryParameter, type OperationSerializers } from '../query_encoding';
import type { JsonValue, WireType } from '../wire_types';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** The answer is read as an untyped JSON value, taken as it is. */
export const UNTYPED_JSON = Symbol('untyped JSON');
/** The answer is not read: the HTTP client's answer is returned unchanged. */
export const NO_ANSWER = Symbol('no answer');

/** One query parameter: a value the caller gives, or one the operation always sends. */
export type QueryDefinition =
  | { readonly name: string; readonly type: WireType<unknown> | 'integer'; readonly optional?: boolean }
  | { readonly name: string; readonly type: WireType<unknown>; readonly fixed: unknown };

export interface OperationDefinition<
  P extends string = string,
  Q extends readonly QueryDefinition[] = readonly QueryDefinition[],
  B = unknown,
  A = unknown,
> {
  readonly method: Method;
  /** Placeholders such as "{exercise_id}" take the integer argument named in lower camel case (`exerciseId`). */
  readonly path: P;
  /** In the order they are sent. */
  readonly query?: Q;
  readonly body?: WireType<B>;
  readonly answer: WireType<A> | typeof UNTYPED_JSON | typeof NO_ANSWER;
}

type CamelCase<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<CamelCase<T>>}` : S;
type Placeholders<P extends string> = P extends `${string}{${infer N}}${infer Rest}` ? N | Placeholders<Rest> : never;
type PathArgs<P extends string> = { readonly [K in Placeholders<P> as CamelCase<K>]: number };

type QueryValue<D> = D extends { readonly type: 'integer' } ? number : D extends { readonly type: WireType<infer T> } ? T : never;
// A definition without a query infers the open list type; only a fixed list names parameters.
type QueryArgs<Q extends readonly QueryDefinition[]> = number extends Q['length'] ? unknown : QueryArgsOf<Q>;
type QueryArgsOf<Q extends readonly QueryDefinition[]> = {
  readonly [D in Q[number] as D extends { fixed: unknown } ? never : D extends { optional: true } ? never : D['name']]: QueryValue<D>;
} & {
  readonly [D in Q[number] as D extends { fixed: unknown } ? never : D extends { optional: true } ? D['name'] : never]?: QueryValue<D>;
};
type BodyArgs<B> = unknown extends B ? unknown : { readonly body: B };

type Simplify<T> = { [K in keyof T]: T[K] } & {};
export type OperationArgs<P extends string, Q extends readonly QueryDefinition[], B> = Simplify<PathArgs<P> & QueryArgs<Q> & BodyArgs<B>>;

export type OperationResult<D> = D extends { readonly answer: typeof NO_ANSWER }
  ? HttpResponse<unknown>
  : D extends { readonly answer: typeof UNTYPED_JSON }
    ? HttpResponse<JsonValue>
    : D extends { readonly answer: WireType<infer A> }
      ? HttpResponse<A>
      : never;

/** What every operation takes besides its arguments. */
export interface CallOptions {
  /** Aborting it ends the request with a `RequestError` of the kind `cancel`: pass the holder's signal. */
  readonly signal?: AbortSignal;
}

/** The callable form of a definition; an operation without arguments may be called with none. */
export type Operation<D> =
  D extends OperationDefinition<infer P, infer Q, infer B, unknown>
    ? {} extends OperationArgs<P, Q, B>
      ? (args?: OperationArgs<P, Q, B>, call?: CallOptions) => Promise<OperationResult<D>>
      : (args: OperationArgs<P, Q, B>, call?: CallOptions) => Promise<OperationResult<D>>
    : never;

/** What the template needs of an endpoint object: the root's HTTP client and registry. */
export interface EndpointContext {
  readonly httpClient: HttpClient;
  readonly serializers: OperationSerializers;
}

/** Fills the path, declares the bearer scheme, writes the body, sends, and reads the answer. */
export async function callOperation(
  context: EndpointContext,
  definition: OperationDefinition,
  args: Record<string, unknown> = {},
  call: CallOptions = {},
): Promise<HttpResponse<unknown>> {
  const { httpClient, serializers } = context;
  const hasBody = definition.body !== undefined;
  const options: Options = {
    method: definition.method,
    ...(call.signal ? { signal: call.signal } : {}),
    headers: {},
    extra: { [SECURE_KEY]: [{ ...BEARER_AUTH }] },
    ...(hasBody ? { contentType: 'application/json' } : {}),
    // An answer that is not read is not parsed either, so any body passes.
    ...(definition.answer === NO_ANSWER ? { responseType: 'plain' as const } : {}),
  };
  const composed = (path: string) => RequestOptions.compose(httpClient.options, path, options);

  let path: string;
  try {
    path = fillPath(definition.path, args);
  } catch (error) {
    throw new RequestError({ kind: 'unknown', requestOptions: composed(definition.path), error });
  }

  let queryParameters: QueryParameters | undefined;
  let data: unknown;
  try {
    if (definition.query !== undefined) queryParameters = encodeQuery(serializers, definition.query, args);
    if (hasBody) data = serializers.serialize(args.body, definition.body!);
  } catch (error) {
    throw new RequestError({ kind: 'unknown', requestOptions: composed(path), error });
  }

  const response = await httpClient.request<unknown>(path, options, { data, queryParameters });
  if (definition.answer === NO_ANSWER) return response;
  if (response.data === undefined) return withData(response, undefined);
  // An untyped answer is any JSON at all, read as the platform's plain JSON value.
  const answerType = definition.answer === UNTYPED_JSON ? t.json : definition.answer;
  let decoded: unknown;
  const decodingFrom = performance.now();
  try {
    decoded = serializers.deserialize(response.data, answerType);
  } catch (error) {
    throw new RequestError({ kind: 'unknown', requestOptions: response.requestOptions, response, error });
  }
  // A long answer (weeks of records) fills a good part of a frame: what the caller does with it (drawing it) goes in
  // a task of its own, or the two are one long task on a slow phone.
  if (performance.now() - decodingFrom > longDecodeMs) await endOfTask();
  return withData(response, decoded);
}

/** Decoding this long (about a third of a frame) ends the task before the caller goes on. */
export const longDecodeMs = 5;

interface TaskScheduler {
  yield(): Promise<void>;
}

/** Ends the current task where the browser can, going on first thing in a new one; elsewhere goes on at once. */
function endOfTask(): Promise<void> | void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
}

function fillPath(template: string, args: Record<string, unknown>): string {
  return template.replace(/\{([^}]+)\}/g, (_match, name: string) => {
    const value = args[camelCase(name)];
    // Path arguments are integers; anything else could change which path is asked for.
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new TypeError(`Path parameter "${name}" must be an integer`);
    }
    return String(value);
  });
}

function encodeQuery(
  serializers: OperationSerializers,
  definitions: readonly QueryDefinition[],
  args: Record<string, unknown>,
): QueryParameters {
  const query: QueryParameters = {};
  for (const definition of definitions) {
    if ('fixed' in definition) {
      query[definition.name] = encodeQueryParameter(serializers, definition.fixed, definition.type);
      continue;
    }
    const value = args[definition.name];
    if (value === undefined || value === null) {
      if ('optional' in definition && definition.optional) continue;
      throw new TypeError(`Query parameter "${definition.name}" is required`);
    }
    if (definition.type === 'integer') {
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        throw new TypeError(`Query parameter "${definition.name}" must be an integer`);
      }
      query[definition.name] = value;
    } else {
      query[definition.name] = encodeQueryParameter(serializers, value, definition.type);
    }
  }
  return query;
}

function camelCase(name: string): string {
  return name.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
}

/** Base of the endpoint groups: the root's HTTP client and registry, and nothing else. */
export abstract class EndpointGroup implements EndpointContext {
  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: OperationSerializers,
  ) {}

  protected operation<const D extends OperationDefinition>(definition: D): Operation<D> {
    return ((args?: Record<string, unknown>, call?: CallOptions) => callOperation(this, definition, args, call)) as Operation<D>;
  }
}
