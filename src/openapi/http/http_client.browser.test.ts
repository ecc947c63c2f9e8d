// @vitest-environment jsdom
// The same client in a browser-like page (jsdom) of another origin: headers, bodies, time limits and failures
// must come out as they do under Node.
import { BearerAuthInterceptor } from '../auth/bearer_auth_interceptor';
import { Openapi } from '../openapi';
import { jsonAnswer, startRecordingServer } from '../../testing/recording_server';
import { recordingServerForTests, requestFailure } from '../../testing/server_for_tests';
import { HttpClient } from './http_client';

const server = recordingServerForTests(jsonAnswer('{}'), { cors: true });

// Node has no XMLHttpRequest global, so this fails if the file runs outside the jsdom environment,
// where the cases below would only repeat the Node ones.
it('runs on XMLHttpRequest here', () => {
  expect(typeof XMLHttpRequest).toBe('function');
});

it('sends the token, JSON only with a body, and reads the answer', async () => {
  server.answer = jsonAnswer('{"master_tags":[],"recommend_tags":[{"id":1,"name":"work"}]}');
  const root = new Openapi(server.baseUrl, [new BearerAuthInterceptor()]);
  root.setBearerAuth('T');
  const result = await root.getTagApi().apiV2TagsGet();
  expect(result.data!.recommendTags[0]!.name).toBe('work');
  await root.getSurveyApi().apiSurveyOpenPost();
  // The calls are awaited one after the other, so the tag read sits at index 0, the survey call at
  // 1 and the PATCH further down at 2.
  const [get, post] = server.requests;
  expect(get!.headers.authorization).toBe('Bearer T');
  expect(post!.method).toBe('POST');
  // Without a body `send` strips any content type from the headers, whatever the base options
  // name.
  expect(post!.headers['content-type']).toBeUndefined();

  const client = new HttpClient({ baseUrl: server.baseUrl });
  await client.request('/b', { method: 'PATCH', contentType: 'application/json' }, { data: { a: 1 } });
  expect(server.requests[2]!.headers['content-type']).toBe('application/json');
  expect(server.requests[2]!.body.toString()).toBe('{"a":1}');
});

it.each([
  ['no answer at all', 'connectionTimeout', () => {}],
  [
    'an answer that stalls after it began',
    'receiveTimeout',
    (_r: unknown, res: import('node:http').ServerResponse) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // The response is left open: the head and this chunk end the first phase, and the next read
      // then waits until the 150 ms receive limit runs out.
      res.write('{"a":');
    },
  ],
] as const)('%s gives %s', async (_name, kind, answer) => {
  server.answer = answer;
  const client = new HttpClient({ baseUrl: server.baseUrl, connectTimeout: 80, receiveTimeout: 150 });
  expect((await requestFailure(client.request('/slow'))).kind).toBe(kind);
});

it('reports a refused status with its decoded body, and a refused connection', async () => {
  server.answer = jsonAnswer('{"code":"x","message":"m"}', 404);
  const error = await requestFailure(new HttpClient({ baseUrl: server.baseUrl }).request('/missing'));
  expect(error.kind).toBe('badResponse');
  expect(error.response?.data).toEqual({ code: 'x', message: 'm' });

  // Starting a server and closing it again yields an address whose port was just freed, so the
  // connection is refused instead of timing out.
  const closed = await startRecordingServer();
  await closed.close();
  expect((await requestFailure(new HttpClient({ baseUrl: closed.baseUrl }).request('/'))).kind).toBe('connectionError');
});
