// Starts the local backend: `npx tsx server/main.ts` (PORT, DATA_DIR, DEV_FAULTS and the settings in
// docs/local_backend.md come from the environment).
import { buildServer } from './app';
import { optionsFromEnv } from './options';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? 'localhost';
const backend = await buildServer(optionsFromEnv(process.env, port));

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
console.log(`Outbox:   ${base}/dev/outbox`);
if (backend.dev) console.log(`Dev:      ${base}/dev/faults, ${base}/dev/requests`);
console.log(`Data:     ${backend.options.dataDir === ':memory:' ? 'in memory' : backend.options.dataDir}`);
