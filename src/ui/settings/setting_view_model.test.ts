/*
 * Runs account deletion against an in-memory platform and a recording backend, and checks what is
 * deleted, in which order, and what survives. Before each test a user is signed in, preferences
 * and two holders are filled, and sign-out is wired to clear what belongs to the user. The
 * identity wrapper and the backend answer write to one shared `order` list, so their relative
 * sequence can be compared directly. The tests then cover success, a backend failure after the
 * identity is gone, a refused identity deletion and a run with nobody signed in.
 */
import { L } from '../../generated/l10n';
import { jsonAnswer } from '../../testing/recording_server';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { appBackendForTests } from '../../testing/app_backend';
import { Container, ValueHolder, defineProvider, defineStateProvider, disposeUserBoundOnSignOut } from '../../state';
import { SettingViewModel, settingProvider } from './setting_view_model';
import { privacyLockEnabledProvider } from '../passcode_lock';

/**
 * These two holders differ in `userBound`: this one keeps the default and must fall back to
 * 'fresh' on sign-out, while `deviceThing` opts out and must keep its value.
 */
const userThing = defineStateProvider<string>({ name: 'userThing', initial: 'fresh', keepAlive: true });
const deviceThing = defineProvider({ name: 'deviceThing', create: () => new ValueHolder('fresh'), keepAlive: true, userBound: false });

describe('account deletion', () => {
  // Shared by all tests here, which read `server.requests` from index 0 and so rely on each test
  // starting with none recorded.
  const server = appBackendForTests();
  let p: MemoryPlatform;
  let container: Container;
  let order: string[];
  beforeEach(async () => {
    order = [];
    server.answer = (req, res) => {
      // Logged before answering, so a test that replaces `answer` has to log for itself if it
      // checks `order`.
      order.push(`backend ${req.method} ${req.url}`);
      jsonAnswer('{}')(req, res);
    };
    p = installMemoryPlatform();
    p.identity.addAccount({ email: 'a@example.com', password: 'secret123' });
    await p.identity.signInWithEmailAndPassword('a@example.com', 'secret123');
    // Bound before the property is replaced, so the wrapper can still call the real deletion with
    // its own `this`.
    const deleteUser = p.identity.deleteUser.bind(p.identity);
    p.identity.deleteUser = async () => {
      // Noted before the call, so the entry marks an attempt: a refused deletion appears in
      // `order` too.
      order.push('identity delete');
      await deleteUser();
    };
    await p.preferences.setString('nickname', 'Aki');
    await p.preferences.setString('darkMode', 'dark');
    await p.preferences.setString('privacyLock', 'verifier');
    container = new Container();
    // As at start-up: every sign-out clears the user's holders and preferences.
    disposeUserBoundOnSignOut(container, p.identity, p.preferences);
    // Both values differ from 'fresh', otherwise a reset could not be told from a holder that was
    // never touched.
    container.read(userThing).set('of a');
    container.read(deviceThing).set('kept');
    await L.load({ languageCode: 'en' });
  });

  function actions() {
    return { success: vi.fn(), relogin: vi.fn(), failure: vi.fn() };
  }

  it('deletes the identity user first, then the backend account with the token taken before, then clears the user and the passcode', async () => {
    const a = actions();
    // Built without the container, so the default `forgetPasscode` removes the stored preference
    // directly.
    await new SettingViewModel().deleteUser(a);
    expect(order).toEqual(['identity delete', 'backend DELETE /api/user/account']);
    // The user is already gone when this request is sent, so a bearer token shows that the client
    // was built before the deletion.
    expect(server.requests[0]!.headers.authorization).toMatch(/^Bearer token-/);
    expect(p.identity.currentUser).toBeNull();
    expect(a.success).toHaveBeenCalledTimes(1);
    // Of the three stored keys, the nickname goes with the sign-out clearing and the theme choice
    // stays.
    expect([...p.preferences.values.keys()].sort()).toEqual(['darkMode']);
    expect(container.read(userThing).state).toBe('fresh');
    expect(container.read(deviceThing).state).toBe('kept');
  });

  it('clears the passcode through the lock holder, so a running app stops asking for it', async () => {
    const lock = container.read(privacyLockEnabledProvider);
    // Loads the stored passcode into the holder first; without a true state here, the false at the
    // end would prove nothing.
    await lock.getPrivacyLockSetting();
    expect(lock.state).toBe(true);
    // Read from the same container as `lock`, because the provider's passcode callback reaches the
    // holder through it.
    await container.read(settingProvider).deleteUser(actions());
    expect(lock.state).toBe(false);
    expect(p.preferences.values.has('privacyLock')).toBe(false);
  });

  it('keeps the backend refusal message after the identity deletion, with no message shown', async () => {
    server.answer = (req, res) => {
      order.push(`backend ${req.method} ${req.url}`);
      jsonAnswer('{"code":"E","message":"busy"}', 500)(req, res);
    };
    const vm = new SettingViewModel();
    const a = actions();
    await vm.deleteUser(a);
    expect(order).toEqual(['identity delete', 'backend DELETE /api/user/account']);
    expect(p.identity.currentUser).toBeNull();
    expect(vm.state).toBe('busy');
    // `failure` is reserved for identity errors; a refused request takes the branch that keeps the
    // message, reports and returns.
    expect(a.failure).not.toHaveBeenCalled();
    expect(a.success).not.toHaveBeenCalled();
    expect(p.crashReporter.records[0]!.options.fatal).toBe(false);
    expect(p.crashReporter.records).toHaveLength(1);
  });

  it('leaves the message as it was when the failed answer has no error body', async () => {
    // The body is plain text, so no message can be read from it and the state keeps its initial
    // value.
    server.answer = (_req, res) => {
      res.writeHead(502, { 'content-type': 'text/plain' });
      res.end('bad gateway');
    };
    const vm = new SettingViewModel();
    const a = actions();
    await vm.deleteUser(a);
    expect(vm.state).toBe('');
    expect(a.failure).not.toHaveBeenCalled();
    expect(p.identity.currentUser).toBeNull();
  });

  it('asks for a fresh sign-in when the identity service wants one, and deletes nothing on either side', async () => {
    p.identity.expireRecentLogin();
    const a = actions();
    await new SettingViewModel().deleteUser(a);
    expect(a.relogin).toHaveBeenCalledTimes(1);
    expect(a.failure).not.toHaveBeenCalled();
    // The lone entry is the refused attempt. The error skips both the passcode removal and the
    // backend call, hence no requests and an intact `privacyLock` below.
    expect(order).toEqual(['identity delete']);
    expect(server.requests).toHaveLength(0);
    expect(p.identity.currentUser?.email).toBe('a@example.com');
    expect(p.preferences.values.get('nickname')).toBe('Aki');
    expect(p.preferences.values.get('privacyLock')).toBe('verifier');
  });

  it('sends the backend call without a bearer token when nobody is signed in', async () => {
    // With no current user, the reload, the deletion and the passcode removal are all skipped, yet
    // the backend call still goes out and counts as success.
    await p.identity.signOut();
    const a = actions();
    await new SettingViewModel().deleteUser(a);
    expect(server.requests[0]!.headers.authorization).toBeUndefined();
    expect(a.success).toHaveBeenCalled();
  });
});
