// A second local backend that a test starts and stops itself, for a server that goes away and comes back. It
// keeps its database and signing key in a folder of its own, so a restart keeps accounts, sessions and records.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export class OwnBackend {
  private process: ChildProcess | null = null;
  private readonly dataDir = mkdtempSync(join(tmpdir(), 'marovent-e2e-'));

  constructor(readonly port = 8118) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Starts the server (the built app and the API) and resolves once it answers. */
  async start(): Promise<void> {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, PORT: String(this.port), DATA_DIR: this.dataDir, DEV_FAULTS: '1', IDENTITY_CLIENT_MAX: '100000' },
      stdio: 'ignore',
    });
    this.process = child;
    const until = Date.now() + 60_000;
    while (Date.now() < until) {
      if (child.exitCode !== null) throw new Error(`The second backend stopped at start (${child.exitCode})`);
      if (
        await fetch(`${this.url}/banner_message.json`).then(
          (r) => r.ok,
          () => false,
        )
      )
        return;
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error('The second backend did not answer within 60 s');
  }

  /** Stops the server and waits until it has gone. */
  async stop(): Promise<void> {
    const child = this.process;
    this.process = null;
    if (!child || child.exitCode !== null) return;
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    child.kill('SIGTERM');
    await exited;
  }

  /** Stops the server and removes its folder. */
  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}
