// One server per data folder: a second stops at once with one clear line; a lock left by an ended process is taken.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app';
import { DataFolderInUse } from './data_lock';

vi.setConfig({ testTimeout: 30_000 });

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lock-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const start = () => buildServer({ dataDir: dir, staticRoot: '/nonexistent' });

describe('the data folder lock', () => {
  it('stops a second server started on the folder, with one line naming it, and lets the next one in once closed', async () => {
    const first = await start();
    try {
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
      expect(second.stderr.trim().split('\n')).toEqual([
        `Another server (process ${process.pid}) is using the data folder ${dir}: stop it, or set DATA_DIR to another folder.`,
      ]);
    } finally {
      await first.app.close();
    }
    const next = await start();
    await next.app.close();
  });

  it('takes over a lock left by a process that has ended', async () => {
    const ended = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))'], { encoding: 'utf8' });
    writeFileSync(join(dir, 'server.lock'), ended.stdout);
    const backend = await start();
    await backend.app.close();
  });
});
