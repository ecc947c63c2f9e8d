// A server of the authenticated-read benchmark, in a process of its own as in use, on a free loopback port:
// "app" is the local backend with one signed-up user, "anchor" a bare Fastify route answering one SELECT. Prints
// one line of JSON, { port, token }, once it listens.
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { buildServer } from '../server/app';
import { appHeaders } from './month_fixture';

async function start(): Promise<{ port: number; token: string; close: () => Promise<void> }> {
  if (process.argv[2] === 'anchor') {
    const db = new Database(':memory:');
    db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO t (name) VALUES ('a'), ('b'), ('c');");
    const select = db.prepare('SELECT id, name FROM t');
    const app = Fastify();
    app.get('/t', async () => select.all());
    await app.listen({ port: 0, host: '127.0.0.1' });
    return { port: (app.server.address() as { port: number }).port, token: '', close: () => app.close() };
  }
  const backend = await buildServer({ dataDir: ':memory:', staticRoot: '/nonexistent' });
  const { idToken } = await backend.identity.signUp('read@example.com', 'password123');
  // Warm the code paths, as a server that has run for a while has them.
  for (let i = 0; i < 300; i++) {
    await backend.app.inject({ method: 'GET', url: '/api/v2/tags', headers: { ...appHeaders(idToken), host: '127.0.0.1' } });
  }
  await backend.app.listen({ port: 0, host: '127.0.0.1' });
  return { port: (backend.app.server.address() as { port: number }).port, token: idToken, close: () => backend.app.close() };
}

const server = await start();
process.stdout.write(`${JSON.stringify({ port: server.port, token: server.token })}\n`);
process.once('SIGTERM', () => void server.close().then(() => process.exit(0)));
