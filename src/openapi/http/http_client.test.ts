/*
 * Runs the client against a local recording server and checks both ends: what arrived there and
 * what the caller gets back. A test sets `server.answer` before its call, then reads
 * `server.requests` or the failure that `requestFailure` hands over. Requests are indexed from 0
 * and sometimes expected to be absent, so the recorded list has to start empty in each test. The
 * cases follow a call through its stages: composing and sending, reading the answer, time limits
 * and lost connections, what a printed error reveals, and the interceptor chain.
 */
import { LosslessNumber } from 'lossless-json';
import { jsonAnswer, startRecordingServer } from '../../testing/recording_server';
import { recordingServerForTests, requestFailure } from '../../testing/server_for_tests';
import { HttpClient } from './http_client';
import { Interceptor, type ErrorInterceptorHandler, type RequestInterceptorHandler, type ResponseInterceptorHandler } from './interceptor';
import type { RequestOptions } from './options';
import { RequestError } from './request_error';
import type { HttpResponse } from './response';

const server = recordingServerForTests();

describe('sending', () => {
  it('joins base URL, path and query, and writes the body with lossless numbers intact', async () => {
    // The base URL ends in a slash and the path begins with one; the join must leave a single
    // slash between them.
    const client = new HttpClient({ baseUrl: `${server.baseUrl}/`, contentType: 'application/json' });
    await client.request(
      '/a/b',
      { method: 'post' },
      { data: { n: new LosslessNumber('3.0'), t: 'x y' }, queryParameters: { q: 'a b&c', n: 7, skip: undefined } },
    );
    const [sent] = server.requests;
    expect(sent!.method).toBe('POST');
    // The space becomes %20 and the ampersand %26, so the value cannot split into two parameters;
    // `skip` is undefined and is left out entirely.
    expect(sent!.url).toBe('/a/b?q=a%20b%26c&n=7');
    // A plain number would be written as 3; only the lossless wrapper keeps the text 3.0.
    expect(sent!.body.toString()).toBe('{"n":3.0,"t":"x y"}');
    expect(sent!.headers['content-type']).toBe('application/json');
  });

  it('writes a content type only when there is a body, even when the base options name one', async () => {
    const client = new HttpClient({ baseUrl: server.baseUrl, contentType: 'application/json' });
    // Two sources name a content type here. The base option is applied only when a body exists,
    // while the header given with the call has to be taken out of the headers again.
    await client.request('/x', { method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(server.requests[0]!.headers['content-type']).toBeUndefined();
    expect(server.requests[0]!.body.length).toBe(0);
  });

  it('refuses a body it cannot write as JSON and sends nothing', async () => {
    const client = new HttpClient({ baseUrl: server.baseUrl });
    const circular: Record<string, unknown> = {};
    // The cycle makes stringifying throw inside `send` before the request is built, which is why
    // nothing reaches the server and the kind is `unknown`.
    circular.self = circular;
    const error = await requestFailure(client.request('/x', { method: 'POST' }, { data: circular }));
    expect(error.kind).toBe('unknown');
    expect(error.requestOptions.path).toBe('/x');
    expect(server.requests).toHaveLength(0);
  });
});

describe('answers', () => {
  const client = () => new HttpClient({ baseUrl: server.baseUrl });

  it('reads JSON with lossless numbers, gives no data for an empty body and text for other types', async () => {
    server.answer = jsonAnswer('{"a":3.0,"b":[1]}');
    const json = await client().request('/j');
    // Only 3.0 comes back wrapped, because a plain number would lose its written form; the 1 in
    // the list is an ordinary number.
    expect(json.data).toEqual({ a: new LosslessNumber('3.0'), b: [1] });
    expect(json.statusCode).toBe(200);
    expect(json.headers['content-type']).toContain('application/json');

    // An empty text gives undefined data before the content type is looked at, so a missing header
    // does not matter here.
    server.answer = (_r, res) => res.writeHead(204).end();
    const empty = await client().request('/e');
    expect(empty.data).toBeUndefined();
    expect(empty.statusCode).toBe(204);

    server.answer = (_r, res) => res.writeHead(200, { 'content-type': 'text/plain' }).end('hello');
    expect((await client().request('/t')).data).toBe('hello');
  });

  it('follows a redirect and says so', async () => {
    server.answer = (req, res) => {
      if (req.url === '/old') res.writeHead(302, { location: '/new' }).end();
      else jsonAnswer('{"ok":true}')(req, res);
    };
    const moved = await client().request('/old');
    expect(moved.data).toEqual({ ok: true });
    expect(moved.isRedirect).toBe(true);
    // The list is built from the final URL of the answer, not from the hops, so it holds the
    // absolute target rather than the relative location header.
    expect(moved.redirects).toEqual([{ location: `${server.baseUrl}/new` }]);
    expect((await client().request('/new')).isRedirect).toBe(false);
  });

  it('reports a refused status as badResponse carrying the decoded body', async () => {
    server.answer = jsonAnswer('{"code":"not_found","message":"gone"}', 404);
    const error = await requestFailure(client().request('/missing'));
    expect(error.kind).toBe('badResponse');
    expect(error.response?.statusCode).toBe(404);
    expect(error.response?.data).toEqual({ code: 'not_found', message: 'gone' });

    // The body claims to be JSON but cannot be parsed. As the status is refused anyway, the raw
    // text is kept as data and the failure stays `badResponse`.
    server.answer = (_r, res) => res.writeHead(502, { 'content-type': 'application/json' }).end('<html>');
    const unreadable = await requestFailure(client().request('/missing'));
    expect(unreadable.kind).toBe('badResponse');
    expect(unreadable.response?.data).toBe('<html>');
  });

  it.each([
    [
      'malformed JSON',
      (_r: unknown, res: import('node:http').ServerResponse) => {
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"a":1,');
      },
    ],
    [
      'a connection cut inside the body',
      (_r: unknown, res: import('node:http').ServerResponse) => {
        // The head promises 100 bytes and only 5 follow, so closing the socket is a broken body,
        // not a normal end. The 20 ms delay lets the head arrive first; a cut before it would
        // count as `connectionError`.
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
        res.write('{"a":');
        setTimeout(() => res.destroy(), 20);
      },
    ],
  ])('fails as unknown, with no value, on %s', async (_name, answer) => {
    server.answer = answer;
    const error = await requestFailure(client().request('/bad'));
    expect(error.kind).toBe('unknown');
    // For malformed JSON the response may still carry the raw text. What must not appear is a
    // half-read object with the member `a`.
    expect(error.response?.data).not.toEqual(expect.objectContaining({ a: expect.anything() }));
  });
});

describe('time limits, cancelling and connection failures', () => {
  it.each([
    ['no answer at all', 'connectionTimeout', () => {}],
    [
      'an answer that stalls after it began',
      'receiveTimeout',
      (_r: unknown, res: import('node:http').ServerResponse) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"a":');
      },
    ],
  ] as const)('%s gives %s', async (_name, kind, answer) => {
    server.answer = answer;
    // Until the head arrives both limits count together, 80 + 120 = 200 ms; after that each wait
    // for more of the body gets 120 ms.
    const client = new HttpClient({ baseUrl: server.baseUrl, connectTimeout: 80, receiveTimeout: 120 });
    const started = Date.now();
    const error = await requestFailure(client.request('/slow'));
    expect(error.kind).toBe(kind);
    // The lower bound shows that the connect limit of 80 ms alone did not end the call; 190
    // instead of 200 leaves room for timer rounding.
    if (kind === 'connectionTimeout') expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('lets a slow server take the connect and receive limits together before it answers', async () => {
    // Later than the connect limit alone, well before both together: wide margins keep a busy machine out of it.
    server.answer = (_r, res) => setTimeout(() => jsonAnswer('{"ok":true}')(_r, res), 600);
    const client = new HttpClient({ baseUrl: server.baseUrl, connectTimeout: 300, receiveTimeout: 1000 });
    expect((await client.request('/slow')).data).toEqual({ ok: true });
  });

  it('reports an aborted signal as cancel', async () => {
    // The server stays silent, so the abort after 30 ms is what ends the call. The timers must
    // report it as `cancel`, since a fetch failing before the head otherwise counts as
    // `connectionError`.
    server.answer = () => {};
    const controller = new AbortController();
    const pending = new HttpClient({ baseUrl: server.baseUrl }).request('/c', { signal: controller.signal });
    setTimeout(() => controller.abort(), 30);
    expect((await requestFailure(pending)).kind).toBe('cancel');
  });

  it('reports a refused connection as connectionError', async () => {
    const closed = await startRecordingServer();
    await closed.close();
    const error = await requestFailure(new HttpClient({ baseUrl: closed.baseUrl }).request('/'));
    expect(error.kind).toBe('connectionError');
  });
});

it('never shows the token or the body when an error is logged or reported', async () => {
  server.answer = jsonAnswer('{}', 500);
  const client = new HttpClient({ baseUrl: server.baseUrl, headers: { Authorization: 'Bearer secret-token' } });
  const error = await requestFailure(client.request('/x', { method: 'POST' }, { data: { text: 'my record' } }));
  // Covers three ways an error ends up in a log: its options as JSON, Node's inspection down to
  // nested objects, and the message.
  const shown = [JSON.stringify(error.requestOptions), (await import('node:util')).inspect(error, { depth: 5 }), error.message];
  for (const text of shown) {
    expect(text).not.toContain('secret-token');
    expect(text).not.toContain('my record');
  }
  // The token is only kept out of printed forms; code that reads the header from the error still
  // gets it.
  expect(error.requestOptions.headers.Authorization).toBe('Bearer secret-token');
});

describe('interceptors', () => {
  class Recorder extends Interceptor {
    constructor(
      private readonly label: string,
      private readonly log: string[],
    ) {
      super();
    }
    override async onRequest(options: RequestOptions, handler: RequestInterceptorHandler) {
      // The first hook is the slowest, so if the client did not wait for each decision, b and c
      // would log before a.
      await new Promise((r) => setTimeout(r, this.label === 'a' ? 20 : 0)); // order holds across async hooks
      this.log.push(`request ${this.label}`);
      // Each hook appends to what the one before it left: empty, then a, ab and abc, which the
      // server finally receives.
      options.headers['X-Seen'] = `${options.headers['X-Seen'] ?? ''}${this.label}`;
      handler.next(options);
    }
    override onResponse(response: HttpResponse, handler: ResponseInterceptorHandler) {
      this.log.push(`response ${this.label}`);
      handler.next(response);
    }
    override onError(error: RequestError, handler: ErrorInterceptorHandler) {
      this.log.push(`error ${this.label}`);
      handler.next(error);
    }
  }

  it('run in list order at every stage', async () => {
    const log: string[] = [];
    const client = new HttpClient({ baseUrl: server.baseUrl });
    client.interceptors.push(new Recorder('a', log), new Recorder('b', log), new Recorder('c', log));
    await client.request('/ok');
    expect(server.requests[0]!.headers['x-seen']).toBe('abc');
    // A refused status goes straight to the error chain, so the second call logs no response
    // entries.
    server.answer = jsonAnswer('{}', 500);
    await requestFailure(client.request('/fail'));
    expect(log).toEqual([
      'request a',
      'request b',
      'request c',
      'response a',
      'response b',
      'response c',
      'request a',
      'request b',
      'request c',
      'error a',
      'error b',
      'error c',
    ]);
  });

  it('can end a call early, and a hook that throws fails the call without sending', async () => {
    const client = new HttpClient({ baseUrl: server.baseUrl });
    // A complete answer made by hand, since `resolve` returns it to the caller as it is, without
    // sending or response hooks.
    const canned = (options: RequestOptions): HttpResponse => ({
      data: 'canned',
      requestOptions: options,
      statusCode: 200,
      statusMessage: 'OK',
      headers: {},
      isRedirect: false,
      redirects: [],
      extra: {},
    });
    client.interceptors.push(
      new (class extends Interceptor {
        override onRequest(options: RequestOptions, handler: RequestInterceptorHandler) {
          // Thrown before any decision is made, so `runHook` turns it into a rejection that wraps
          // the original error.
          if (options.path === '/boom') throw new Error('hook failed');
          handler.resolve(canned(options));
        }
      })(),
    );
    expect((await client.request('/canned')).data).toBe('canned');
    const error = await requestFailure(client.request('/boom'));
    expect(error.kind).toBe('unknown');
    expect((error.error as Error).message).toBe('hook failed');
    // Neither call may reach the server: the first was answered in the request stage, the second
    // failed there.
    expect(server.requests).toHaveLength(0);
  });
});
