// What every request meets first: only the host names the server serves, and 405 for a known path asked with a
// method it does not take.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ServedHosts } from './served_hosts';
import { testBackend, type TestBackend } from './testing/test_backend';

vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

/**
 * Makes the smallest static root these tests use, an index page and an assets directory, in a
 * fresh temporary directory so that parallel runs do not share one.
 */
function builtApp(): string {
  const root = mkdtempSync(join(tmpdir(), 'front-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>t</title>');
  return root;
}

describe('host names', () => {
  let b: TestBackend;
  // One backend serves all tests of this group. The sign-up and the verification mail put the
  // victim's address into the stored data, so that the check that no refused answer contains it
  // means something.
  beforeAll(async () => {
    b = await testBackend({ staticRoot: builtApp(), devFaults: true });
    const { idToken } = await b.signUp('victim@example.com');
    await b.idp('/send-verification', {}, idToken);
  });
  afterAll(() => b.app.close());

  it.each([
    ['GET', '/'],
    ['GET', '/settings/theme'],
    ['GET', '/api/v2/tags'],
    ['GET', '/dev/outbox'],
    ['GET', '/dev/outbox.json?to=victim@example.com'],
    ['GET', '/dev/requests'],
    ['POST', '/identity/google/token'],
    ['POST', '/identity/v1/sign-in'],
    ['GET', '/banner_message.json'],
  ])('refuses %s %s for Host evil.example before any route runs', async (method, url) => {
    // The POST cases carry the configured API key and a full sign-in body, so that the Host name
    // is what gets them refused. The cast only satisfies the type of inject; the real method is
    // sent.
    const answer = await b.app.inject({
      method: method as 'GET',
      url,
      headers: { host: 'evil.example', 'x-api-key': b.options.identity.apiKey },
      ...(method === 'POST' ? { payload: { email: 'victim@example.com', password: 'password123' } } : {}),
    });
    expect(answer.statusCode).toBe(421);
    expect(answer.json().code).toBe('misdirected_request');
    expect(answer.body).not.toContain('victim');
    // The security headers are set before the Host check, so a refused answer has them too.
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('never lets the refused request reach the stand-ins or the request log', async () => {
    await b.app.inject({
      method: 'POST',
      url: '/identity/google/token',
      headers: { host: 'evil.example' },
      payload: { email: 'x@y.example' },
    });
    // The front hook answers without calling done, so the later hook that records requests does
    // not run. The log may hold requests of the set-up, hence the filter by path.
    const log = (await b.app.inject({ method: 'GET', url: '/dev/requests' })).json() as { path: string }[];
    expect(log.filter((r) => r.path === '/identity/google/token')).toEqual([]);
  });

  it('serves the loopback names on the port it listens on, and no other port or name', async () => {
    // The accepted loopback names include the port, which is known only once the server listens on
    // port 0.
    await b.app.listen({ port: 0, host: '127.0.0.1' });
    const port = (b.app.server.address() as AddressInfo).port;
    // fetch always sends the Host of its address; the low-level client sends the one given.
    const raw = (host: string) =>
      new Promise<number>((resolve, reject) => {
        request({ host: '127.0.0.1', port, path: '/dev/outbox.json', headers: { host } }, (res) => {
          // Only the status matters, but the body must still be drained, or the response would not
          // end and could hold its connection open when the app closes.
          res.resume();
          resolve(res.statusCode!);
        })
          .on('error', reject)
          .end();
      });
    expect(await raw(`127.0.0.1:${port}`)).toBe(200);
    expect(await raw(`localhost:${port}`)).toBe(200);
    expect(await raw(`[::1]:${port}`)).toBe(200);
    expect(await raw(`evil.example:${port}`)).toBe(421);
    // The connection still goes to the right port; only the Host header names another one.
    expect(await raw(`localhost:${port + 1}`)).toBe(421);
    // A name that merely begins with a loopback address must not pass, as it would with a prefix
    // comparison.
    expect(await raw('127.0.0.1.evil.example')).toBe(421);
  });
});

describe('served hosts', () => {
  const hosts = new ServedHosts('https://Marovent.example', 8080);

  // The port decides along with the name. For the https origin 443 is the default, so the name
  // matches with or without it, while 8080 belongs to the loopback names only. A bare localhost
  // means port 80, not 8080, and names nothing. Origins come back in lower case.
  it.each([
    ['localhost:8080', 'http://localhost:8080'],
    ['127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['marovent.example', 'https://marovent.example'],
    ['MAROVENT.EXAMPLE:443', 'https://marovent.example'],
    ['localhost:80', undefined],
    ['localhost', undefined],
    ['marovent.example:8080', undefined],
    ['evil.example', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('Host %s names %s', (host, origin) => {
    expect(hosts.originOf(host)).toBe(origin);
  });
});

describe('methods', () => {
  let b: TestBackend;
  beforeAll(async () => {
    b = await testBackend({ devFaults: true });
  });
  afterAll(() => b.app.close());

  // No token is sent, yet the answer is 405 and not 401, because the front hook decides before a
  // route's own checks. The Allow list is sorted, and HEAD joins it wherever GET is served.
  it.each([
    ['POST', '/api/v2/tags', 'GET, HEAD'],
    ['GET', '/api/exercises/12', 'DELETE, PATCH'],
    ['PUT', '/api/exercises', 'POST'],
    ['GET', '/identity/v1/sign-up', 'POST'],
    ['PUT', '/dev/outbox', 'GET, HEAD'],
    ['POST', '/banner_message.json', 'GET, HEAD'],
  ])('%s %s answers 405 with Allow: %s', async (method, url, allow) => {
    const answer = await b.app.inject({ method: method as 'GET', url });
    expect([answer.statusCode, answer.headers.allow]).toEqual([405, allow]);
  });

  it('keeps 404 for a path nothing serves and the API check first for one it does', async () => {
    // No route pattern matches this path, so the list of allowed methods is empty and the 405
    // branch is passed over.
    expect((await b.app.inject({ method: 'POST', url: '/nothing-here' })).statusCode).toBe(404);
    const { idToken } = await b.signUp('methods@example.com');
    const unknown = await b.api('GET', '/no/such/operation', { token: idToken });
    expect([unknown.statusCode, unknown.json().code]).toEqual([404, 'not_found']);
    // This path does take DELETE, so the request reaches its route, and the 404 is about the
    // exercise, which this new user does not have.
    expect((await b.api('DELETE', '/exercises/999', { token: idToken })).statusCode).toBe(404);
  });
});
