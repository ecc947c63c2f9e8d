// Starts the local backend: `npx tsx server/main.ts` (PORT, DATA_DIR, DEV_FAULTS and the settings in
// docs/local_backend.md come from the environment).
import { buildServer, type LocalBackend } from './app';
import { DataFolderInUse } from './db/data_lock';
import { optionsFromEnv } from './options';

// The data folder and everything written into it are for this user only (folder 700, files 600).
process.umask(0o077);

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? 'localhost';
let backend: LocalBackend;
try {
  backend = await buildServer(optionsFromEnv(process.env, port));
} catch (error) {
  if (!(error instanceof DataFolderInUse)) throw error;
  console.error(error.message);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void backend.app.close().then(() => process.exit(0));
  });
}

await backend.app.listen({ port, host });
const base = `http://localhost:${port}`;
console.log(`App:      ${base}/`);
console.log(`API:      ${base}/api`);
console.log(`Identity: ${base}/identity`);
// The stand-ins answer requests to a loopback name only, unless the setting serves them under every name.
const reach = backend.options.standIns === true ? 'under every host name: STAND_INS=1' : 'loopback host names only';
if (backend.standIns) console.log(`Outbox:   ${base}/dev/outbox (${reach})`);
else console.log('Outbox:   not served on this address (STAND_INS=1 serves it)');
if (backend.dev) console.log(`Dev:      ${base}/dev/faults, ${base}/dev/requests (${reach})`);
console.log(`Data:     ${backend.options.dataDir === ':memory:' ? 'in memory' : backend.options.dataDir}`);
