/*
 * Drives the answer-stream client against a local server that delays, stalls, cuts or mislabels
 * its answers. Each case checks which failure kind reaches the caller, either from `post` before
 * the body is open or from reading the chunks afterwards.
 */
import type { ServerResponse } from 'node:http';
import { appBackendForTests } from '../testing/app_backend';
import { startRecordingServer } from '../testing/recording_server';
import { signedInMemoryPlatform } from '../testing/signed_in_platform';
import { StreamDioClient, StreamRequestError, type StreamFailureKind } from './stream_dio_client';

const server = appBackendForTests();
/**
 * With these limits a missing head fails after about 160 ms (both together), and a stalled body
 * 100 ms after the reader asks for a chunk.
 */
const limits = { connectMs: 60, receiveMs: 100 };

beforeEach(async () => {
  await signedInMemoryPlatform();
});

/**
 * Returns the error for closer checks; a run that succeeds fails the test through the throw at the
 * end.
 */
async function failure(run: () => Promise<unknown>): Promise<StreamRequestError> {
  try {
    await run();
  } catch (e) {
    expect(e).toBeInstanceOf(StreamRequestError);
    return e as StreamRequestError;
  }
  throw new Error('expected the stream to fail');
}

async function readAll(chunks: AsyncIterable<Uint8Array> | null): Promise<string> {
  let text = '';
  for await (const c of chunks ?? []) text += Buffer.from(c).toString();
  return text;
}

const head = (res: ServerResponse) => res.writeHead(200, { 'content-type': 'text/plain' });

describe('the answer stream under its time limits', () => {
  it('lets a slow head take the connect and receive limits together, then reads every chunk', async () => {
    // The head comes later than either limit alone allows and well before both together; the margins are wide
    // so that a busy machine cannot tip the result.
    server.answer = (_r, res) =>
      setTimeout(() => {
        head(res);
        res.write('a');
        // The receive limit starts again for each chunk, so this gap of 150 ms is measured against
        // 1000 ms on its own.
        setTimeout(() => res.end('b'), 150);
      }, 1500);
    const client = await StreamDioClient.build(server.baseUrl, { connectMs: 1000, receiveMs: 1000 });
    expect(await readAll((await client.post('/', '{}')).chunks)).toBe('ab');
  });

  it.each<[string, StreamFailureKind, (res: ServerResponse) => void]>([
    ['no head at all', 'connectionTimeout', () => {}],
    [
      'a stall after the first chunk',
      'receiveTimeout',
      (res) => {
        head(res);
        res.write('a');
      },
    ],
    [
      'a connection cut after the first chunk',
      'connectionError',
      (res) => {
        head(res);
        res.write('a');
        // The cut comes well before the 100 ms receive limit, so it is seen as a broken connection
        // and not as a stall.
        setTimeout(() => res.destroy(), 20);
      },
    ],
  ])('%s fails with %s', async (_name, kind, answer) => {
    server.answer = (_r, res) => answer(res);
    const client = await StreamDioClient.build(server.baseUrl, limits);
    // Reading belongs inside the wrapped function: once a head has arrived `post` resolves, and a
    // stall or cut appears only while the chunks are iterated.
    const error = await failure(async () => readAll((await client.post('/', '{}')).chunks));
    expect(error.kind).toBe(kind);
  });

  it.each([
    ['JSON', 'application/json; charset=utf-8'],
    ['a JSON dialect', 'application/problem+json'],
  ])('refuses a %s body in place of the answer text', async (_name, contentType) => {
    server.answer = (_r, res) => {
      res.writeHead(200, { 'content-type': contentType });
      // The content type alone decides the refusal; the body is never parsed, so broken JSON is
      // refused as well.
      res.end('{"malformed": ');
    };
    const client = await StreamDioClient.build(server.baseUrl, limits);
    expect((await failure(() => client.post('/', '{}'))).kind).toBe('badResponse');
  });

  it('still reads a plain-text answer with its character set', async () => {
    server.answer = (_r, res) => {
      res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('data:{"id":1}');
    };
    const client = await StreamDioClient.build(server.baseUrl, limits);
    expect(await readAll((await client.post('/', '{}')).chunks)).toBe('data:{"id":1}');
  });

  it('ends as cancelled when the caller aborts, before the head and while reading', async () => {
    const client = await StreamDioClient.build(server.baseUrl, limits);
    // No head ever comes, and the abort after 20 ms precedes the time limit, so the kind must be
    // `cancel` and not a time-out.
    server.answer = () => {};
    const early = new AbortController();
    setTimeout(() => early.abort(), 20);
    expect((await failure(() => client.post('/', '{}', early.signal))).kind).toBe('cancel');

    server.answer = (_r, res) => {
      head(res);
      res.write('a');
    };
    const late = new AbortController();
    // Here `post` has already resolved, so the abort has to end the pending read of the second
    // chunk.
    const { chunks } = await client.post('/', '{}', late.signal);
    setTimeout(() => late.abort(), 20);
    expect((await failure(() => readAll(chunks))).kind).toBe('cancel');
  });

  it('reports a refused connection as connectionError', async () => {
    const closed = await startRecordingServer();
    await closed.close();
    // `build` refuses an address outside the configured backend's origin. The closed server has a
    // port of its own, so without this setting the kind would be `refusedAddress` and no
    // connection would be tried.
    vi.stubEnv('VITE_API_BASE_URL', closed.baseUrl);
    const client = await StreamDioClient.build(closed.baseUrl, limits);
    expect((await failure(() => client.post('/', '{}'))).kind).toBe('connectionError');
  });
});
