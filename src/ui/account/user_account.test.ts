/*
 * Checks the account holder against a fake backend: a read fills the state, the introduction flag
 * changes locally, and a failed read leaves the held account alone. Routes set on the backend
 * steer each answer, and its call list shows which requests went out.
 */
import { installMemoryPlatform } from '../../platform/memory/memory_platform';
import { accountJson, fakeBackendForTests } from '../../testing/fake_backend';
import { UserAccount } from './user_account';

describe('UserAccount', { timeout: 20_000 }, () => {
  const backend = fakeBackendForTests();
  beforeEach(async () => {
    installMemoryPlatform();
  });

  it('setIntroViewed changes nothing without an account, and only the introduction flag with one', async () => {
    const holder = new UserAccount();
    holder.setIntroViewed();
    expect(holder.state).toBeNull();
    backend.routes.set('GET /api/user/account', { body: accountJson({ intro: { should_show: true } }) });
    await holder.getAccount();
    const before = holder.state!;
    holder.setIntroViewed();
    expect(holder.state!.intro.shouldShow).toBe(false);
    // Turning the flag back must give an account equal to the first one, which proves that no
    // other field changed.
    expect(holder.state!.rebuild((b) => void (b.intro.shouldShow = true)).equals(before)).toBe(true);
    expect(backend.calls()).toEqual(['GET /api/user/account']);
  });

  it('keeps the held account when a later read fails', async () => {
    const holder = new UserAccount();
    // No route is set here, so the nickname checked below comes from the fake backend's own
    // answer.
    await holder.getAccount();
    backend.routes.set('GET /api/user/account', { status: 503, body: { code: 'x', message: 'y' } });
    await expect(holder.getAccount()).rejects.toMatchObject({ kind: 'badResponse' });
    expect(holder.state?.nickname).toBe('Mika');
  });
});
