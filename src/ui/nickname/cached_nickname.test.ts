/*
 * Checks the order in which a nickname is looked up: the held state first, then the preference,
 * then the backend if the caller allows it. Each test starts with a fresh memory platform and a
 * new holder, so no nickname carries over. The calls recorded by the fake backend show whether a
 * request was made at all. Throughout, the empty text must count as a found nickname and only null
 * as none.
 */
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { accountJson, fakeBackendForTests } from '../../testing/fake_backend';
import { CachedNicknameProvider, SERVER_READ_DELAY_MS } from './cached_nickname';

describe('CachedNicknameProvider.getNickname', { timeout: 20_000 }, () => {
  const backend = fakeBackendForTests();
  let p: MemoryPlatform;
  beforeEach(async () => {
    p = installMemoryPlatform();
  });

  // The first row matters most: the server read is allowed, yet a stored empty text must be enough
  // to prevent it.
  it.each([
    { case: 'a stored empty text', stored: '', allowServer: true, expected: '' },
    { case: 'a stored nickname', stored: 'Mika', allowServer: true, expected: 'Mika' },
    { case: 'nothing stored, no server read', stored: null, allowServer: false, expected: null },
  ])('$case: answers $expected without the backend', async ({ stored, allowServer, expected }) => {
    // Null stands for a missing key, so nothing is written for it.
    if (stored !== null) p.preferences.values.set('nickname', stored);
    const holder = new CachedNicknameProvider();
    expect(await holder.getNickname(allowServer)).toBe(expected);
    expect(holder.state).toBe(expected);
    expect(backend.calls()).toEqual([]);
  });

  // The preference is changed behind the holder's back; getting the old empty text shows that the
  // held state was returned before any read.
  it('keeps a held empty nickname without reading anything again', async () => {
    p.preferences.values.set('nickname', '');
    const holder = new CachedNicknameProvider();
    await holder.getNickname(false);
    p.preferences.values.set('nickname', 'Later');
    expect(await holder.getNickname(true)).toBe('');
    expect(backend.calls()).toEqual([]);
  });

  it('reads the backend after the wait and stores what it found, the empty text for none', async () => {
    backend.routes.set('GET /api/user/account', { body: accountJson({ nickname: null }) });
    const holder = new CachedNicknameProvider();
    const started = Date.now();
    expect(await holder.getNickname(true)).toBe('');
    // The wait is real time, hence the suite's long timeout. The 20 ms of slack allow for timer
    // and clock rounding: 1980 ms is enough.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SERVER_READ_DELAY_MS - 20);
    expect(p.preferences.values.get('nickname')).toBe('');
    expect(backend.calls()).toEqual(['GET /api/user/account']);
  });

  // The request comes before both writes, so its rejection leaves null in the state and no key in
  // the preferences, and a later call can try again.
  it('leaves state and preference untouched when the backend read fails', async () => {
    backend.routes.set('GET /api/user/account', { status: 500, body: { code: 'x', message: 'down' } });
    const holder = new CachedNicknameProvider();
    await expect(holder.getNickname(true)).rejects.toMatchObject({ kind: 'badResponse' });
    expect(holder.state).toBeNull();
    expect(p.preferences.values.has('nickname')).toBe(false);
  });
});
