// One server per data folder: a second stops at once with one clear line; the lock ends with its holder's process,
// however it ends and whatever the process ids.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app';
import { DataFolderInUse } from './data_lock';

// Servers run here in two ways: inside the test process through `start`, and as real child
// processes, which can be killed without taking the test down. All of them work on a temporary
// folder made anew for each test. Every server has to be closed or killed before the test ends,
// because the folder is then deleted.
vi.setConfig({ testTimeout: 30_000 });

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lock-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const start = () => buildServer({ dataDir: dir, staticRoot: '/nonexistent' });

/** `server/main.ts` on the folder: settles with 'serving' once it prints its addresses, or with its exit. */
function serverProcess(): { child: ChildProcess; outcome: Promise<{ serving: boolean; stderr: string }> } {
  // Port 0 lets the system pick a free port, so two servers started together compete for the
  // folder and not for a port. The script path is relative, so the tests must run from the project
  // root.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, DATA_DIR: dir, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const outcome = new Promise<{ serving: boolean; stderr: string }>((resolve) => {
    let stderr = '';
    child.stderr!.on('data', (d) => (stderr += d));
    child.stdout!.on('data', (d) => {
      if (String(d).includes('App:')) resolve({ serving: true, stderr });
    });
    // A promise settles once, so the exit of a server that was already serving changes nothing.
    child.on('exit', () => resolve({ serving: false, stderr }));
  });
  return { child, outcome };
}

/**
 * The exit event fires once, and a listener added afterwards would wait forever, hence the look at
 * the fields first. A killed process has a null `exitCode` and a set `signalCode`, so both are
 * needed.
 */
const ended = (child: ChildProcess) =>
  new Promise((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve(null) : child.on('exit', resolve)));

describe('the data folder lock', () => {
  it('stops a second server started on the folder, with one line naming it, and lets the next one in once closed', async () => {
    const first = await start();
    try {
      // The lock also holds within one process, since each start opens its own connection to the
      // lock file.
      await expect(start()).rejects.toBeInstanceOf(DataFolderInUse);
      const second = await new Promise<{ code: number | null; stderr: string; stdout: string }>((resolve) => {
        const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
          env: { ...process.env, DATA_DIR: dir, PORT: '0' },
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        let stderr = '';
        let stdout = '';
        child.stderr.on('data', (d) => (stderr += d));
        child.stdout.on('data', (d) => (stdout += d));
        child.on('exit', (code) => resolve({ code, stderr, stdout }));
      });
      expect(second.code).toBe(1);
      expect(second.stdout).toBe('');
      // The first server runs inside the test process, so the message names `process.pid`.
      expect(second.stderr.trim().split('\n')).toEqual([
        `Another server (process ${process.pid}) is using the data folder ${dir}: stop it, or set DATA_DIR to another folder.`,
      ]);
    } finally {
      await first.app.close();
    }
    const next = await start();
    await next.app.close();
  });

  it.each([
    ['its own id, as a restart in a container gets', () => process.pid],
    ["a running process's id", () => process.ppid],
    ["the killed server's id", (killed: number) => killed],
  ])('is free once its holder was killed with kill -9, the name beside it saying %s', async (_, holder) => {
    const killed = serverProcess();
    expect((await killed.outcome).serving).toBe(true);
    killed.child.kill('SIGKILL');
    // The system drops the lock when the process is gone, so starting earlier could still find it
    // held.
    await ended(killed.child);
    // The first two cases name a process that is alive, so a lock judged by the id would wrongly
    // refuse the start.
    writeFileSync(join(dir, 'server.lock'), String(holder(killed.child.pid!)));
    const backend = await start();
    await backend.app.close();
  });

  it('lets exactly one of two servers started at once have the folder', async () => {
    const both = [serverProcess(), serverProcess()];
    try {
      const outcomes = await Promise.all(both.map((s) => s.outcome));
      // Sorting puts false before true, so either server may win.
      expect(outcomes.map((o) => o.serving).sort()).toEqual([false, true]);
      // The winner names itself just after it holds the lock, so the loser may come before the name.
      expect(outcomes.find((o) => !o.serving)!.stderr).toMatch(/^Another server (\(process \d+\) )?is using the data folder /);
    } finally {
      for (const { child } of both) child.kill('SIGKILL');
      // Waits for both to end, so the folder is not deleted under a running server.
      await Promise.all(both.map((s) => ended(s.child)));
    }
  });

  it('takes over a lock left by a process that has ended', async () => {
    // `spawnSync` returns after the child has ended, so the id it printed belongs to a finished
    // process.
    const ended = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))'], { encoding: 'utf8' });
    writeFileSync(join(dir, 'server.lock'), ended.stdout);
    const backend = await start();
    await backend.app.close();
  });
});
