// A stand-in for an OpenAI-compatible chat-completions endpoint, for the relay's tests: it streams a fixed answer
// in one of the shapes real servers take, including the ways they fail.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type EndpointShape =
  /** Every piece, then the end marker. */
  | 'stream'
  /** A 500 before any piece. */
  | 'fail'
  /** Never answers. */
  | 'stall'
  /** Two pieces, then silence. */
  | 'stall_midway'
  /** Two pieces, then an error event and the end of the body, as llama.cpp's server does. */
  | 'error_event'
  /** Every piece, then the end of the body with neither a finish reason nor the end marker. */
  | 'no_done'
  /** Every piece and a finish reason, but no end marker. */
  | 'finish_no_done'
  /** Every piece, then the finish reason "length" (the model's token limit) and the end marker. */
  | 'length'
  /** Two pieces, then one that is not JSON. */
  | 'malformed'
  /** Thinks `lateMs` before its head and first piece. */
  | 'late_first_token'
  /** Every piece, `lateMs` apart. */
  | 'slow';

/** The answer's pieces; the third and fourth carry a "data:" of the model's own. */
export const PIECES = ['それは', 'つらかった', 'ですね。data', ':{"id":7}', '少し休みましょう。'] as const;

/** What the endpoint's error event says; none of it may reach the log but its code and type. */
export const ERROR_MESSAGE = 'the model ran out of context for これは秘密';

const piece = (content: string, finish: string | null = null) =>
  `data: ${JSON.stringify({ id: 'c1', object: 'chat.completion.chunk', choices: [{ index: 0, delta: { content }, finish_reason: finish }] })}\n\n`;

export class FakeChatEndpoint {
  shape: EndpointShape = 'stream';
  lateMs = 400;
  readonly seen: { body: unknown; authorization: string | undefined }[] = [];
  /** Requests whose connection the relay closed before the answer was over. */
  aborted = 0;
  private readonly server: Server = createServer((req, res) => {
    let raw = '';
    req.on('data', (d) => (raw += d));
    res.on('close', () => {
      if (!res.writableEnded) this.aborted++;
    });
    req.on('end', () => {
      this.seen.push({ body: JSON.parse(raw), authorization: req.headers.authorization });
      const shape = this.shape;
      if (shape === 'fail') return res.writeHead(500).end('{}');
      if (shape === 'stall') return;
      const head = () => res.writeHead(200, { 'content-type': 'text/event-stream' });
      const send = (i: number) => {
        if (res.destroyed) return;
        if (i === 2 && shape === 'stall_midway') return;
        if (i === 2 && shape === 'error_event') {
          return res.end(`data: ${JSON.stringify({ error: { code: 500, message: ERROR_MESSAGE, type: 'server_error' } })}\n\n`);
        }
        if (i === 2 && shape === 'malformed') return res.end('data: {"choices":[{"delta":{"content":"つらかっ\n\n');
        if (i === PIECES.length) {
          if (shape === 'no_done') return res.end();
          if (shape === 'finish_no_done') return res.end(piece('', 'stop'));
          if (shape === 'length') return res.end(`${piece('', 'length')}data: [DONE]\n\n`);
          return res.end(`${piece('', 'stop')}data: [DONE]\n\n`);
        }
        res.write(piece(PIECES[i]!));
        setTimeout(() => send(i + 1), shape === 'slow' ? this.lateMs : 5);
      };
      if (shape === 'late_first_token') {
        setTimeout(() => {
          if (res.destroyed) return;
          head();
          send(0);
        }, this.lateMs);
        return;
      }
      head();
      send(0);
    });
  });

  /** Listens on a free loopback port; gives the base address up to the API version. */
  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/v1`;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }
}
