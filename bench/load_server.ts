// The server of the load benchmark, in a process of its own as in use: an in-memory backend on a free loopback
// port with one user whose March 2024 holds 60 records. Prints one line of JSON, { port, token, apiKey }, once it listens.
import { buildServer } from '../server/app';
import { appHeaders, seedMonth } from './month_fixture';

const backend = await buildServer({ dataDir: ':memory:', staticRoot: '/nonexistent' });
const { idToken } = await backend.identity.signUp('load@example.com', 'password123');
await seedMonth(backend.app, idToken);
// Warm the code paths, as a server that has run for a while has them.
for (let i = 0; i < 300; i++) {
  await backend.app.inject({
    method: 'GET',
    url: '/api/calendar/month?year=2024&month=3',
    headers: { ...appHeaders(idToken), 'accept-encoding': 'br' },
  });
}
await backend.app.listen({ port: 0, host: '127.0.0.1' });
const address = backend.app.server.address();
process.stdout.write(
  `${JSON.stringify({ port: typeof address === 'object' && address ? address.port : 0, token: idToken, apiKey: backend.options.identity.apiKey })}\n`,
);
process.once('SIGTERM', () => void backend.app.close().then(() => process.exit(0)));
