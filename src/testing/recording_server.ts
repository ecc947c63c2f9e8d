// A real HTTP server on 127.0.0.1 for client tests: records every request and answers through a handler.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export type Answer = (request: RecordedRequest, res: http.ServerResponse) => void;

export const jsonAnswer =
  (body: string, status = 200): Answer =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(body);
  };

export interface RecordingServer {
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** The answer for the following requests. */
  answer: Answer;
  close(): Promise<void>;
}

/** With `cors`, pages of another origin may call it: preflights are answered and not recorded. */
export async function startRecordingServer(
  answer: Answer = jsonAnswer('{}'),
  { cors = false }: { cors?: boolean } = {},
): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  // The handler reads the answer from this object for each request, so assigning `answer` on the
  // returned server takes effect without a restart.
  const state = { answer };
  const server = http.createServer((req, res) => {
    if (cors) {
      res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
      // Ends the preflight before the recording below, so `requests` holds only the calls a test
      // means to count. It allows whatever method and headers the browser asked for.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': req.headers['access-control-request-method'] ?? 'GET',
          'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
        });
        res.end();
        return;
      }
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A request is recorded once its whole body has arrived, and before the answer runs, so a
    // handler that looks at `requests` finds its own request last.
    req.on('end', () => {
      const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      requests.push(recorded);
      state.answer(recorded, res);
    });
  });
  // Port 0 lets the system pick a free port, so servers of parallel suites do not collide. The
  // port is known only once listening has begun, hence the wait before `address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    get answer() {
      return state.answer;
    },
    set answer(next: Answer) {
      state.answer = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only when every connection has ended; dropping them first keeps an
        // open or unanswered one from holding up the suite's teardown.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
