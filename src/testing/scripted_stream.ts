// An answer for the recording server that holds a streamed body open and writes chunks when the test says so,
// for tests of answer streams chunk by chunk.
import type http from 'node:http';
import type { Answer } from './recording_server';

export class ScriptedStream {
  private response: http.ServerResponse | null = null;
  private opened: Promise<void>;
  private open!: () => void;
  /** True once the client has closed the connection before the stream ended. */
  closedByClient = false;

  constructor(private readonly status = 200) {
    this.opened = new Promise((resolve) => (this.open = resolve));
  }

  readonly answer: Answer = (_request, res) => {
    this.response = res;
    res.on('close', () => {
      if (!res.writableEnded) this.closedByClient = true;
    });
    res.writeHead(this.status, { 'content-type': 'text/plain; charset=utf-8' });
    res.flushHeaders();
    this.open();
  };

  /** Resolves once the request has arrived and the head was sent. */
  whenOpen(): Promise<void> {
    return this.opened;
  }

  async write(chunk: string | Uint8Array): Promise<void> {
    await this.opened;
    this.response!.write(chunk);
  }

  end(): void {
    this.response?.end();
  }

  /** Breaks the connection mid-way. */
  cut(): void {
    this.response?.destroy();
  }
}
