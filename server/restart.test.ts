/*
 * Checks what a backend keeps in, and reads from, a data folder on disk. Each test gets its own
 * temporary folder, which is deleted afterwards, so nothing carries over between tests. The
 * restart is played by closing one backend and building a second on the same folder, with the
 * tokens from the first used against the second. The banner tests write a file into the folder
 * while the backend is already running.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { testBackend } from './testing/test_backend';

// Password hashing makes sign-ups slow on a loaded machine.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

describe('with a file database', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'marovent-'));
  });
  // Runs after the test has closed its backend; `force` keeps a folder that is already gone from
  // failing the test.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps accounts, sessions, records and the signing key across a restart', async () => {
    const first = await testBackend({ dataDir: dir });
    const { idToken, refreshToken } = await first.signUp('keep@example.com');
    await first.api('POST', '/exercises', {
      token: idToken,
      body: { mood: 'bad', posted_at: '2024-03-07T09:00:00.000Z', hide_contents: false, tag_ids: [401], event: 'Late night' },
    });
    // The first backend must let go of the folder before the second opens it: a folder still in
    // use can be refused, which `main.ts` handles as `DataFolderInUse`.
    await first.app.close();

    const second = await testBackend({ dataDir: dir });
    // The token signed before the restart still verifies, and the session still renews.
    const list = await second.api('GET', '/exercises/paginated_index?direction=before', { token: idToken });
    // `toMatchObject` ignores extra fields but not extra array items, so this also proves that
    // there is exactly one record with one tag.
    expect(list.json().exercises).toMatchObject([{ event: 'Late night', tags: [{ id: 401 }] }]);
    expect((await second.idp('/token', { refreshToken })).statusCode).toBe(200);
    // Signing in afresh needs the stored password, which neither the ID token nor the refresh
    // token exercises.
    expect((await second.idp('/sign-in', { email: 'keep@example.com', password: 'password123' })).statusCode).toBe(200);
    await second.app.close();
  });

  it('serves the banner file from the data folder, as it is at each request', async () => {
    const backend = await testBackend({ dataDir: dir });
    expect((await backend.app.inject({ method: 'GET', url: '/banner_message.json' })).json()).toEqual({});
    const banner = {
      condition: { os: 'any', max_version: null, min_version: '1.0.0' },
      banner_message: { title: 'T', description: 'D', color_code: 'FF0000' },
    };
    // Written after the first request on purpose: a banner read once and cached would still answer
    // `{}` below.
    writeFileSync(join(dir, 'banner_message.json'), JSON.stringify(banner));
    const response = await backend.app.inject({ method: 'GET', url: '/banner_message.json' });
    expect(response.headers['content-type']).toContain('application/json');
    expect(response.headers.authorization).toBeUndefined();
    expect(response.json()).toEqual(banner);
    await backend.app.close();
  });

  it('prefers the banner setting over the file', async () => {
    const backend = await testBackend({ dataDir: dir, bannerJson: '{"condition":{"os":"ios"}}' });
    // The file is valid but different, so the `ios` condition can only have come from the setting.
    writeFileSync(join(dir, 'banner_message.json'), '{}');
    expect((await backend.app.inject({ method: 'GET', url: '/banner_message.json' })).json()).toEqual({ condition: { os: 'ios' } });
    await backend.app.close();
  });
});
