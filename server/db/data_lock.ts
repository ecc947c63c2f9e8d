// One server per data folder: a second one on the same folder would share its database (and wait on its locks)
// while each kept its own caches. The first holds a lock file naming its process; a lock left by a process that has
// ended is taken over.
import { closeSync, mkdirSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { join, resolve } from 'node:path';

const LOCK_FILE = 'server.lock';

export class DataFolderInUse extends Error {
  constructor(dataDir: string, pid: number) {
    super(`Another server (process ${pid}) is using the data folder ${resolve(dataDir)}: stop it, or set DATA_DIR to another folder.`);
    this.name = 'DataFolderInUse';
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes the folder's lock; gives the function that lets it go. Throws `DataFolderInUse` when a running server has it. */
export function lockDataFolder(dataDir: string): () => void {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const path = join(dataDir, LOCK_FILE);
  for (let attempt = 0; ; attempt++) {
    try {
      const fd = openSync(path, 'wx', 0o600);
      writeSync(fd, String(process.pid));
      closeSync(fd);
      let held = true;
      return () => {
        if (held) rmSync(path, { force: true });
        held = false;
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = Number(readFileSync(path, 'utf8').trim());
    // A second attempt that finds a lock lost a race with another server starting.
    if (attempt > 0 || (Number.isInteger(holder) && holder > 0 && isRunning(holder))) throw new DataFolderInUse(dataDir, holder);
    // Left behind by a server that ended without letting go.
    rmSync(path, { force: true });
  }
}
