/*
 * Drives the API root, the bearer interceptor and the query encoder, with a recording server as
 * the other end of the requests. A request test builds a root or a bare client, sends a call and
 * then looks at what the server recorded, above all the authorization header. The server is shared
 * by the tests, which read its records from index 0 or from the end, so the records must start
 * empty for each test, and a test that changes the canned answer has to put one back.
 */
import { AuthInterceptor, BEARER_AUTH } from './auth/auth_interceptor';
import { BearerAuthInterceptor } from './auth/bearer_auth_interceptor';
import { Date as WireDate } from './date';
import { HttpClient } from './http/http_client';
import { Interceptor, type RequestInterceptorHandler } from './http/interceptor';
import { RequestOptions } from './http/options';
import { PaginationDirection } from './model/pagination_direction';
import { Openapi } from './openapi';
import { encodeQueryParameter } from './query_encoding';
import { standardSerializers } from './serializers';
import { jsonAnswer } from '../testing/recording_server';
import { recordingServerForTests } from '../testing/server_for_tests';
import { t } from './model_runtime';

const server = recordingServerForTests();

/**
 * Throws when nothing was recorded, so an undefined result means that a request did arrive and
 * carried no such header.
 */
const lastAuthorization = () => server.requests.at(-1)!.headers.authorization;

/** Replaces the operation's security declaration, to try other shapes through the real bearer interceptor. */
class Declare extends Interceptor {
  constructor(private readonly secure: unknown) {
    super();
  }
  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler) {
    // Removing the key, not setting it to undefined, gives the interceptor behind this one an
    // operation with no declaration at all.
    if (this.secure === undefined) delete options.extra.secure;
    else options.extra.secure = this.secure;
    handler.next(options);
  }
}

describe('the root', () => {
  it('makes its own client on the base URL with 5 s connect and 3 s receive time-outs and no authorisation', async () => {
    const root = new Openapi(server.baseUrl, []);
    expect(root.httpClient.options).toMatchObject({ baseUrl: server.baseUrl, connectTimeout: 5000, receiveTimeout: 3000 });
    expect(root.httpClient.interceptors).toEqual([]);
    root.setBearerAuth('token'); // no bearer interceptor: nothing happens
    // The outcome of the call does not matter here, so a rejection is swallowed; the checks look
    // only at the request that arrived.
    await root
      .getTagApi()
      .apiV2TagsGet()
      .catch(() => undefined);
    expect(server.requests[0]!.url).toBe('/api/v2/tags');
    expect(lastAuthorization()).toBeUndefined();
  });

  it('reads the banner file without authorisation on a root without interceptors', async () => {
    server.answer = jsonAnswer('{"banner_message":null}');
    const root = new Openapi(server.baseUrl, []);
    root.setBearerAuth('token');
    const result = await root.getRemoteConfigApi().bannerMessageJsonGet();
    expect(server.requests[0]!.url).toBe('/banner_message.json');
    expect(lastAuthorization()).toBeUndefined();
    expect(result.data?.bannerMessage).toBeUndefined();
    // The answer lives on the shared server, so the null banner must not stay there for the tests
    // that follow.
    server.answer = jsonAnswer('{}');
  });

  it('uses a ready client unchanged and appends the interceptors behind its own', async () => {
    const own = new Interceptor();
    const client = new HttpClient({ baseUrl: server.baseUrl, connectTimeout: 10_000, receiveTimeout: 60_000 });
    client.interceptors.push(own);
    const bearer = new BearerAuthInterceptor();
    // Names under .invalid never resolve, so the one request recorded below proves that the
    // client's own base URL was used.
    const root = new Openapi('http://unused.invalid', [bearer], { httpClient: client });
    expect(root.httpClient).toBe(client);
    expect(client.options).toMatchObject({ baseUrl: server.baseUrl, connectTimeout: 10_000, receiveTimeout: 60_000 });
    expect(client.interceptors).toEqual([own, bearer]);
    await root.getTagApi().apiV2TagsGet();
    expect(server.requests).toHaveLength(1);
  });

  it('hands out a new endpoint object at each call, all on one HTTP client', () => {
    const root = new Openapi(server.baseUrl, []);
    const [a, b] = [root.getTagApi(), root.getTagApi()];
    expect(a).not.toBe(b);
    expect(a.httpClient).toBe(b.httpClient);
    expect(a.serializers).toBe(standardSerializers);
  });
});

describe('bearer authorisation', () => {
  it('sends the latest token, also through endpoint objects made before it was set', async () => {
    const root = new Openapi(server.baseUrl, [new BearerAuthInterceptor()]);
    // Made before a token exists, so the last check proves that the token is looked up when a
    // request is sent and not copied into the endpoint object.
    const tags = root.getTagApi();
    await tags.apiV2TagsGet();
    expect(lastAuthorization()).toBeUndefined();
    root.setBearerAuth('first');
    root.setBearerAuth('second');
    await tags.apiV2TagsGet();
    expect(lastAuthorization()).toBe('Bearer second');
  });

  // Each row gives a title, the declaration, the expected header and, in the last row only, extra
  // tokens by scheme name. The token T is stored under bearerAuth in every row, so in the seventh
  // row the first scheme, named other, has none and the choice falls on BEARER_AUTH.
  it.each([
    ['scheme "Bearer"', [{ ...BEARER_AUTH, scheme: 'Bearer' }], 'Bearer T'],
    ['scheme "BEARER"', [{ ...BEARER_AUTH, scheme: 'BEARER' }], 'Bearer T'],
    ['type other than http', [{ ...BEARER_AUTH, type: 'apiKey' }], undefined],
    ['no scheme', [{ type: 'http', name: 'bearerAuth' }], undefined],
    ['no declaration', undefined, undefined],
    ['an empty declaration', [], undefined],
    ['a first scheme without a token', [{ ...BEARER_AUTH, name: 'other' }, BEARER_AUTH], 'Bearer T'],
    ['two schemes with tokens: the first wins', [{ ...BEARER_AUTH, name: 'other' }, BEARER_AUTH], 'Bearer O', { other: 'O' }],
  ] as const)('%s', async (_name, secure, expected, extraTokens: Record<string, string> = {}) => {
    const bearer = new BearerAuthInterceptor();
    // Declare has to stand before the bearer interceptor, which would otherwise see the
    // operation's own declaration.
    const root = new Openapi(server.baseUrl, [new Declare(secure), bearer]);
    root.setBearerAuth('T');
    for (const [name, token] of Object.entries(extraTokens)) root.setBearerAuth(name, token);
    await root.getTagApi().apiV2TagsGet();
    expect(lastAuthorization()).toBe(expected);
  });

  it("leaves a caller's own header alone without a token, and replaces it with one", async () => {
    const client = new HttpClient({ baseUrl: server.baseUrl, headers: { authorization: 'Basic abc' } });
    const root = new Openapi('', [new BearerAuthInterceptor()], { httpClient: client });
    await root.getTagApi().apiV2TagsGet();
    expect(lastAuthorization()).toBe('Basic abc');
    root.setBearerAuth('T');
    await root.getTagApi().apiV2TagsGet();
    expect(lastAuthorization()).toBe('Bearer T');
  });

  it('keeps the token away from another origin', async () => {
    const bearer = new BearerAuthInterceptor();
    // There is no root here, so the token goes straight into the interceptor's map, under the name
    // that setBearerAuth uses by default.
    bearer.tokens.set('bearerAuth', 'T');
    const client = new HttpClient({ baseUrl: 'http://127.0.0.1:1' });
    client.interceptors.push(bearer);
    // The absolute address leads to another origin than the client's base URL. Declaration and
    // token are both present, so the origin is the only reason left for the missing header.
    await client.request(`${server.baseUrl}/elsewhere`, { extra: { secure: [BEARER_AUTH] } });
    expect(lastAuthorization()).toBeUndefined();
  });

  it('getAuthInfo filters in order, gives [] without a declaration and refuses a wrong shape', () => {
    const auth = new (class extends AuthInterceptor {})();
    const options = (extra: Record<string, unknown>) => new RequestOptions({ method: 'GET', baseUrl: '', path: '/', extra });
    const a = { type: 'http', scheme: 'bearer', name: 'a' };
    const b = { type: 'apiKey', name: 'b' };
    const c = { type: 'http', scheme: 'bearer', name: 'c' };
    expect(auth.getAuthInfo(options({ secure: [a, b, c] }), (s) => s.type === 'http')).toEqual([a, c]);
    expect(auth.getAuthInfo(options({}), () => true)).toEqual([]);
    expect(() => auth.getAuthInfo(options({ secure: 'bearer' }), () => true)).toThrow(TypeError);
    expect(() => auth.getAuthInfo(options({ secure: [{ type: 1 }] }), () => true)).toThrow(TypeError);
  });
});

describe('encodeQueryParameter', () => {
  it.each([
    ['an integer stays a number', 42, t.int, 42],
    ['a date gives its text form', new WireDate(2024, 3, 7), t.date, '2024-03-07'],
    ['an enumeration gives its wire text', PaginationDirection.before, PaginationDirection, 'before'],
  ])('%s', (_name, value, type, expected) => {
    // The comparison is strict: 42 must come back as a number, not as text. In the date row month
    // 3 is written as 03, so the wire Date counts months from 1, unlike the built-in one.
    expect(encodeQueryParameter(standardSerializers, value, type)).toBe(expected);
  });
});
