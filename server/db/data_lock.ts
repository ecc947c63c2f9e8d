// One server per data folder: a second one on the same folder would share its database (and wait on its locks)
// while each kept its own caches. The proof of holding the folder is an exclusive lock the operating system keeps on a
// small SQLite file for as long as the holder has it open: it ends with the process however that ends, so a server
// killed with kill -9 never blocks the next one, whatever process id either gets (a container gives the same one
// again), and of two servers started at once exactly one gets it. The holder's process id is written beside it for
// the message only.
import Database from 'better-sqlite3';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const LOCK_DATABASE = 'server.lock.db';
/** Names the process that holds the lock; not part of the proof. */
const HOLDER_FILE = 'server.lock';

export class DataFolderInUse extends Error {
  constructor(dataDir: string, pid: number | null) {
    super(
      `Another server${pid === null ? '' : ` (process ${pid})`} is using the data folder ${resolve(dataDir)}: stop it, or set DATA_DIR to another folder.`,
    );
    this.name = 'DataFolderInUse';
  }
}

function holderOf(dataDir: string): number | null {
  try {
    const pid = Number(readFileSync(join(dataDir, HOLDER_FILE), 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/** Takes the folder's lock; gives the function that lets it go. Throws `DataFolderInUse` when another server has it. */
export function lockDataFolder(dataDir: string): () => void {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const lock = new Database(join(dataDir, LOCK_DATABASE), { timeout: 0 });
  try {
    // A journal in memory (the file holds nothing worth keeping), and a lock that, once taken, is held until the file is closed.
    lock.pragma('journal_mode = MEMORY');
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.exec('BEGIN EXCLUSIVE');
    lock.exec('CREATE TABLE IF NOT EXISTS holder (pid INTEGER)');
    lock.exec('COMMIT');
  } catch (error) {
    lock.close();
    if ((error as { code?: string }).code?.startsWith('SQLITE_BUSY')) throw new DataFolderInUse(dataDir, holderOf(dataDir));
    throw error;
  }
  writeFileSync(join(dataDir, HOLDER_FILE), String(process.pid), { mode: 0o600 });
  return () => {
    if (!lock.open) return;
    // Removed while still held, so that it never removes the name a next holder has written.
    rmSync(join(dataDir, HOLDER_FILE), { force: true });
    lock.close();
  };
}
