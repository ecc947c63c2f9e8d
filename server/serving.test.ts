// The static host, the headers of every answer, the stand-ins' exposure and the checks of what a body may be.
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressDir } from '../scripts/precompress.mjs';
import { buildServer } from './app';
import { recordBody } from './testing/records';
import { testBackend, type TestBackend } from './testing/test_backend';

// Raises Vitest's default limits of 5 seconds a test and 10 a hook, because many tests and hooks
// here build a whole server.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

/**
 * Over 4,000 characters, nearly all the same, so the compressed copies are far smaller than the
 * plain file. The tests compare each decoded answer with this very string.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;

/**
 * Lays out a small built app in a fresh temporary folder and returns the folder's path, which the
 * server under test takes as its `staticRoot`.
 */
function builtApp(): string {
  const root = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html><title>t</title><script type="module" src="/assets/index-AbCd1234.js"></script>${' '.repeat(600)}`,
  );
  writeFileSync(join(root, 'assets/index-AbCd1234.js'), SCRIPT);
  writeFileSync(join(root, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  // This file really exists under the root, so the 404 expected for `/.vite/manifest.json` shows
  // that the host withholds it, not that it failed to find it.
  mkdirSync(join(root, '.vite'));
  writeFileSync(join(root, '.vite/manifest.json'), '{}');
  // Comes after all the writes: a file added later would have no compressed copy.
  precompressDir(root);
  return root;
}

describe('static host', () => {
  let b: TestBackend;
  beforeAll(async () => {
    // One server serves the whole block, which works because these tests only read from it.
    b = await testBackend({ staticRoot: builtApp() });
  });
  afterAll(async () => b.app.close());
  // `inject` hands the request to Fastify directly, so no port is opened.
  const get = (url: string, headers: Record<string, string> = {}) => b.app.inject({ method: 'GET', url, headers });

  // Each row pairs an encoding with its decoder. The decoder gets `rawPayload`, since compressed
  // bytes would not survive being read as text.
  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body).toString()],
    ['gzip', (body: Buffer) => gunzipSync(body).toString()],
  ])('answers the %s copy to a client that accepts it', async (encoding, decode) => {
    const answer = await get('/assets/index-AbCd1234.js', { 'accept-encoding': encoding });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Without `Vary`, a shared cache could hand a Brotli copy to a client that cannot decode it.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(decode(answer.rawPayload)).toBe(SCRIPT);
  });

  it('answers the plain file without Accept-Encoding, hashed assets immutable and the page no-cache', async () => {
    const plain = await get('/assets/index-AbCd1234.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(SCRIPT);
    // 31,536,000 seconds are 365 days. That suits a file whose name carries a hash, while the page
    // and the icon keep their names and so have to be revalidated before each reuse.
    expect(plain.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await get('/')).headers['cache-control']).toBe('no-cache');
    expect((await get('/favicon.ico')).headers['cache-control']).toBe('no-cache');
  });

  // A path of the app with no file behind it gets the HTML page, but a missing asset must be a
  // 404, or a browser would receive HTML where it expects a script or an image. A `null` type
  // skips the content-type check.
  it.each([
    ['/settings/theme', 200, /text\/html/],
    ['/assets/missing-AbCd1234.js', 404, null],
    ['/assets/images/nothing.png', 404, null],
    ['/robots.txt', 404, null],
    ['/.vite/manifest.json', 404, null],
    ['/favicon.ico', 200, /image|icon/],
  ])('%s answers %i', async (url, status, type) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(status);
    if (type) expect(answer.headers['content-type']).toMatch(type);
  });
});

describe('headers', () => {
  let b: TestBackend;
  beforeAll(async () => {
    b = await testBackend();
  });
  afterAll(async () => b.app.close());

  // No status is checked, only the headers, so they are required whether the address answers with
  // a page, JSON or an error.
  it.each(['/', '/identity/action/reset-password?code=x', '/api/user/account', '/dev/outbox'])(
    '%s carries the security headers',
    async (url) => {
      const answer = await b.app.inject({ method: 'GET', url });
      const csp = String(answer.headers['content-security-policy']);
      expect(csp).toContain("script-src 'self'");
      // `[^;]*` keeps the match inside the `script-src` directive: an `unsafe-inline` under
      // `style-src`, after the next semicolon, would not fail the test.
      expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
      expect(csp).toContain("frame-ancestors 'none'");
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['referrer-policy']).toBe('no-referrer');
      expect(answer.headers['permissions-policy']).toContain('camera=()');
    },
  );

  // The chooser is the exception to the `'none'` tested above: `'self'` lets pages of the same
  // origin frame it.
  it('lets the Google chooser keep its own list of framing pages', async () => {
    const answer = await b.app.inject({ method: 'GET', url: '/identity/google/chooser' });
    expect(String(answer.headers['content-security-policy'])).toMatch(/frame-ancestors 'self'/);
  });

  it('marks answers with tokens or codes no-store', async () => {
    const signUp = await b.idp('/sign-up', { email: 'store@example.com', password: 'password123' });
    // Makes sure the answer does carry a token, as the header check would otherwise prove little.
    expect(signUp.json().idToken).toBeTruthy();
    expect(signUp.headers['cache-control']).toBe('no-store');
    expect((await b.app.inject({ method: 'GET', url: '/identity/action/reset-password?code=abc' })).headers['cache-control']).toBe(
      'no-store',
    );
    expect((await b.app.inject({ method: 'GET', url: '/dev/outbox' })).headers['cache-control']).toBe('no-store');
  });

  it('compresses API answers over 1 KB and leaves smaller ones', async () => {
    const { idToken } = await b.signUp('big@example.com');
    // Both requests accept gzip, so the difference between the two answers comes from their size
    // and not from what the client asked for.
    const get = (url: string) =>
      b.app.inject({
        method: 'GET',
        url,
        headers: { authorization: `Bearer ${idToken}`, 'accept-encoding': 'gzip', locale: 'en', timezone: 'UTC' },
      });
    const small = await get('/api/user/account');
    // The length is checked along with the missing header, so the test fails if this answer ever
    // grows to 1,024 bytes and stops being a small one.
    expect([small.headers['content-encoding'], small.rawPayload.length < 1024]).toEqual([undefined, true]);
    // Five events of 300 characters make 1,500 characters before any other field, which puts the
    // list past 1,024 bytes.
    for (let i = 0; i < 5; i++) {
      await b.api('POST', '/exercises', { token: idToken, body: recordBody({ event: 'e'.repeat(300) }) });
    }
    const big = await get('/api/exercises/paginated_index?direction=before');
    expect(big.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(big.rawPayload).toString()).exercises).toHaveLength(5);
  });
});

describe('stand-ins', () => {
  // The first two rows leave `standIns` unset, so the listening address decides; the last two set
  // it and show that the setting wins in both directions.
  it.each([
    ['a loopback listener', { listenHost: '127.0.0.1' }, 200],
    ['another listener with the setting off', { listenHost: '0.0.0.0' }, 404],
    ['another listener with the setting on', { listenHost: '0.0.0.0', standIns: true }, 200],
    ['a loopback listener with the setting off', { listenHost: 'localhost', standIns: false }, 404],
  ] as const)('the outbox, the chooser and /dev on %s', async (_, options, status) => {
    // Exposure follows from the options given at building, so each row needs its own server.
    const b = await buildServer({ dataDir: ':memory:', staticRoot: '/nonexistent', devFaults: true, ...options });
    for (const url of ['/dev/outbox', '/dev/outbox.json', '/identity/google/chooser', '/dev/requests']) {
      // The second argument of `expect` names the address in a failure, as one test loops over
      // several.
      expect((await b.app.inject({ method: 'GET', url })).statusCode, url).toBe(status);
    }
    await b.app.close();
  });

  // Here the listener is on loopback although visitors come from outside through the proxy, so the
  // listening address alone cannot decide; the `Host` header has to.
  describe('behind a proxy that forwards the public host name', () => {
    // Also as a router decodes them.
    const STAND_INS = [
      '/dev/outbox',
      '/dev/outbox.json',
      '/identity/google/chooser',
      '/dev/requests',
      '/%64ev/outbox',
      '/identity/%67oogle/chooser',
    ];
    // Nothing listens on this port, as requests are injected; it is the one that the local `Host`
    // values below must name.
    const PORT = 8123;
    // An undefined `standIns` is left out of the options altogether, so the server sees the
    // setting as not given.
    const start = (standIns?: boolean) =>
      buildServer({
        dataDir: ':memory:',
        staticRoot: '/nonexistent',
        devFaults: true,
        listenHost: '127.0.0.1',
        port: PORT,
        publicUrl: 'https://app.example.test',
        ...(standIns === undefined ? {} : { standIns }),
      });

    it.each([
      ['the public host', 'app.example.test', undefined, 404],
      ['the public host with its port', 'app.example.test:443', undefined, 404],
      ['the public host, with the setting on', 'app.example.test', true, 200],
      ['127.0.0.1 on the port', `127.0.0.1:${PORT}`, undefined, 200],
      ['localhost on the port', `localhost:${PORT}`, undefined, 200],
      ['[::1] on the port', `[::1]:${PORT}`, undefined, 200],
    ] as const)('under %s (Host %s, setting %s) the stand-ins answer %i', async (_, host, standIns, status) => {
      const b = await start(standIns);
      // `%64` is "d" and `%67` is "g", so the last two addresses decode to `/dev/outbox` and the
      // chooser's path. A check on the undecoded text alone would let them through.
      for (const url of STAND_INS) {
        const answer = await b.app.inject({ method: 'GET', url, headers: { host } });
        expect(answer.statusCode, url).toBe(status);
        if (status === 404) expect(answer.json().code).toBe('not_found');
      }
      await b.app.close();
    });

    it('answers a stand-in asked with another method under the public host 404 too, and serves the API there', async () => {
      const b = await start();
      const host = 'app.example.test';
      const token = await b.app.inject({
        method: 'POST',
        url: '/identity/google/token',
        headers: { host },
        payload: { email: 'x@example.com' },
      });
      expect(token.statusCode).toBe(404);
      expect(
        (await b.app.inject({ method: 'POST', url: '/dev/faults', headers: { host }, payload: { path: '/api/v2/tags' } })).statusCode,
      ).toBe(404);
      // This address shares the `/identity` prefix with the hidden chooser, so hiding the whole
      // prefix would break it.
      expect((await b.app.inject({ method: 'GET', url: '/identity/.well-known/jwks.json', headers: { host } })).statusCode).toBe(200);
      await b.app.close();
    });
  });
});

describe('bodies', () => {
  let b: TestBackend;
  let token: string;
  // Each test gets a fresh server and account with the nickname "Kept", the value that a refused
  // request must leave in place.
  beforeEach(async () => {
    b = await testBackend();
    token = (await b.signUp('body@example.com')).idToken;
    await b.api('PATCH', '/user/nickname', { token, body: { nickname: 'Kept' } });
  });
  afterEach(async () => b.app.close());
  // Reads the nickname back through the API, so a refusal is judged by what was stored as well as
  // by its status.
  const nickname = async () => (await b.api('GET', '/user/account', { token })).json().nickname;

  it('refuses bytes that are not UTF-8 and changes nothing', async () => {
    // 0xc3 opens a two-byte UTF-8 sequence, but 0x28 is "(" and cannot continue it. A lenient
    // decoder would put a replacement character there and the JSON would still parse. The payload
    // is built from bytes because a string would be encoded as valid UTF-8.
    const payload = Buffer.concat([Buffer.from('{"nickname":"'), Buffer.from([0xc3, 0x28]), Buffer.from('"}')]);
    const answer = await b.app.inject({
      method: 'PATCH',
      url: '/api/user/nickname',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload,
    });
    expect(answer.statusCode).toBe(400);
    expect(await nickname()).toBe('Kept');
  });

  // The text body is valid JSON for this endpoint, so only its content type can be the reason for
  // the 415.
  it.each([
    ['a text body to the API', '/api/user/nickname', 'PATCH', 'text/plain', '{"nickname":"Text"}'],
    ['a form body to the API', '/api/user/nickname', 'PATCH', 'application/x-www-form-urlencoded', 'nickname=Form'],
    ['a form body to the Google stand-in', '/identity/google/token', 'POST', 'application/x-www-form-urlencoded', 'email=f%40example.com'],
  ])('refuses %s', async (_, url, method, type, payload) => {
    const answer = await b.app.inject({
      method: method as 'PATCH',
      url,
      headers: { authorization: `Bearer ${token}`, 'content-type': type },
      payload,
    });
    expect(answer.statusCode).toBe(415);
    expect(await nickname()).toBe('Kept');
  });

  it('refuses a form body at the identity JSON endpoints', async () => {
    const answer = await b.app.inject({
      method: 'POST',
      url: '/identity/v1/sign-up',
      headers: { 'x-api-key': b.options.identity.apiKey, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'email=form%40example.com&password=password123',
    });
    expect(answer.statusCode).toBe(415);
  });

  it('refuses a body at an operation that takes none', async () => {
    const answer = await b.api('POST', '/survey/open', { token, body: { anything: true } });
    expect(answer.statusCode).toBe(400);
    // The same call without a body succeeds, which ties the 400 above to the body.
    expect((await b.api('POST', '/survey/open', { token })).statusCode).toBe(200);
  });

  // JavaScript's `Date.UTC` reads the years 0 to 99 as 1900 to 1999, so a careless conversion
  // would turn 0050 into 1950. The offset has the right shape, but its hours and minutes are out
  // of range.
  it('keeps the year of a record posted in 0050 and refuses an offset of +99:99', async () => {
    const record = (posted_at: string) => b.api('POST', '/exercises', { token, body: recordBody({ posted_at }) });
    const posted = await record('0050-06-01T12:00:00.000Z');
    expect(posted.statusCode).toBe(200);
    expect(posted.json().exercise.posted_at).toBe('0050-06-01T12:00:00.000Z');
    expect((await record('2024-03-07T09:05:00+99:99')).statusCode).toBe(400);
  });
});

describe('data folder', () => {
  it('is made for this user only, and so are its files', async () => {
    // `mkdtempSync` already makes its folder with mode 700, so the test points at a subfolder that
    // does not exist yet and that the server has to make.
    const dir = join(mkdtempSync(join(tmpdir(), 'data-')), 'data');
    // With this mask a default file mode of 666 becomes 600 and a folder's 777 becomes 700. The
    // mask belongs to the whole process, hence the `finally` that restores it.
    const previous = process.umask(0o077);
    try {
      const b = await buildServer({ dataDir: dir, staticRoot: '/nonexistent' });
      await b.app.close();
    } finally {
      process.umask(previous);
    }
    // `& 0o777` drops the file-type bits that `mode` also holds.
    expect(statSync(dir).mode & 0o777).toBe(0o700);
    for (const file of ['marovent.sqlite3', 'identity_signing_key.json']) expect(statSync(join(dir, file)).mode & 0o777, file).toBe(0o600);
    expect(readFileSync(join(dir, 'identity_signing_key.json'), 'utf8')).toContain('"kid"');
  });

  it('makes an existing signing key file 600', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'data-'));
    const first = await buildServer({ dataDir: dir, staticRoot: '/nonexistent' });
    await first.app.close();
    const key = join(dir, 'identity_signing_key.json');
    // Loosens the key left by the first start, so the second start on the same folder meets an
    // existing file. A umask acts only when a file is created and could not correct this one.
    chmodSync(key, 0o644);
    const second = await buildServer({ dataDir: dir, staticRoot: '/nonexistent' });
    await second.app.close();
    expect(statSync(key).mode & 0o777).toBe(0o600);
  });
});
