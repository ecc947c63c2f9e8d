/*
 * Checks how long a `Container` keeps the holders it creates, and what the end of a session
 * clears. The lifetime tests take a new container each and drive it through reads, subscriptions
 * and watches. Disposal after the last observer leaves is queued as a microtask, so these tests
 * flush before they look at `disposed`; `invalidate` and the sign-out disposal replace a holder
 * without that delay. The sign-out tests share a set-up that signs in one of two in-memory
 * accounts and binds the clean-up to the identity service.
 */
import {
  AsyncHolder,
  AsyncValue,
  Container,
  Holder,
  ValueHolder,
  defineProvider,
  defineStateProvider,
  disposeUserBoundOnSignOut,
} from './index';
import { MemoryIdentityService } from '../platform/memory/identity_memory';
import { MemoryPreferences } from '../platform/memory/services_memory';

class Counter extends Holder<number> {
  constructor() {
    super(0);
  }
  increment(): void {
    this.setState((n) => n + 1);
  }
  disposedCount = 0;
  protected override onDispose(): void {
    // `dispose` returns early on a second call, so this count stays at 1 however often the holder
    // is disposed.
    this.disposedCount++;
  }
}

/** Resolves when the test says so, to model an answer that arrives late. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so `resolve` and `reject` are assigned before the function
  // returns; the `!` marks above tell the type checker so.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class Loader extends AsyncHolder<string> {
  pending = deferred<string>();
  load(): Promise<AsyncValue<string>> {
    // `pending` is read when the load starts, so a test that wants a new outcome must replace the
    // field before it calls `load`.
    return this.run(() => this.pending.promise);
  }
}

/**
 * Waits for a timer, which comes after the microtasks that `release` queues, including those
 * queued by another disposal in the same drain.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('provider lifetimes', () => {
  let container: Container;
  beforeEach(() => {
    container = new Container();
  });

  it('auto-disposes when the last observer leaves, and a later read makes a fresh holder', async () => {
    const p = defineProvider({ name: 'counter', create: () => new Counter() });
    const a = container.subscribe(p, () => {});
    const b = container.subscribe(p, () => {});
    const first = container.read(p);
    first.increment();
    // One of two observers leaves, so `release` returns without scheduling anything and the holder
    // must survive the flush.
    a();
    await flush();
    expect(first.disposed).toBe(false);
    b();
    await flush();
    expect(first.disposed).toBe(true);
    expect(first.disposedCount).toBe(1);
    expect(container.read(p)).not.toBe(first);
    // The count of 1 went with the first holder. Both reads here return the same fresh one, since
    // a read alone never schedules a disposal.
    expect(container.read(p).state).toBe(0);
  });

  it('keeps the holder when an observer comes back before the end of the task (a remount)', async () => {
    const p = defineProvider({ name: 'counter', create: () => new Counter() });
    const holder = container.read(p);
    // Subscribes and leaves at once, which schedules the disposal. The next subscription arrives
    // in the same task and cancels it before the microtask runs.
    container.subscribe(p, () => {})();
    const again = container.subscribe(p, () => {});
    await flush();
    expect(holder.disposed).toBe(false);
    expect(container.read(p)).toBe(holder);
    again();
  });

  it('keeps a keep-alive holder for the whole run', async () => {
    const p = defineProvider({ name: 'run', create: () => new Counter(), keepAlive: true });
    const holder = container.read(p);
    // The same coming and going as in the remount test, but with no observer returning: `release`
    // stops at `keepAlive`.
    container.subscribe(p, () => {})();
    await flush();
    expect(holder.disposed).toBe(false);
    expect(container.read(p)).toBe(holder);
  });

  it('drops a late answer once the holder is disposed', async () => {
    const p = defineProvider({ name: 'loader', create: () => new Loader() });
    const unsubscribe = container.subscribe(p, () => {});
    const holder = container.read(p);
    const done = holder.load();
    expect(holder.state.status).toBe('loading');
    unsubscribe();
    await flush();
    expect(holder.disposed).toBe(true);
    expect(holder.signal.aborted).toBe(true);
    // The answer arrives only after the disposal, so `done` still resolves while the state stays
    // at loading.
    holder.pending.resolve('late');
    await done;
    expect(holder.state).toEqual(AsyncValue.loading());
  });

  it('keeps the previous value through loading and error', async () => {
    const holder = new Loader();
    // Settling before the load is fine, because a promise keeps its value for whoever awaits it
    // later.
    holder.pending.resolve('first');
    await holder.load();
    // A settled promise cannot be used again; with the old one the second load would simply answer
    // 'first'.
    holder.pending = deferred();
    const again = holder.load();
    expect(holder.state).toMatchObject({ status: 'loading', value: 'first', hasValue: true });
    holder.pending.reject(new Error('offline'));
    // Does not throw: `run` turns the failure into an error state and resolves with it.
    await again;
    expect(holder.state).toMatchObject({ status: 'error', value: 'first', hasValue: true });
    expect((holder.state.error as Error).message).toBe('offline');
  });

  it('notifies observers on changes and hands them a fresh holder after invalidate', () => {
    const p = defineStateProvider({ name: 'text', initial: 'a' });
    const seen: string[] = [];
    const stop = container.listen(p, (s) => seen.push(s));
    container.read(p).set('b');
    const old = container.read(p);
    // The entry outlives its holder because it has an observer. Calling that observer makes
    // `listen` read the provider, which creates a fresh holder with 'a'.
    container.invalidate(p);
    expect(old.disposed).toBe(true);
    container.read(p).set('c');
    // 'b' is the first set, 'a' the fresh holder seen after `invalidate`, and 'c' a set on that
    // fresh holder, which shows that the subscription moved over to it.
    expect(seen).toEqual(['b', 'a', 'c']);
    stop();
  });

  it('keeps a watched provider alive as long as the holder that watches it', async () => {
    const source = defineStateProvider({ name: 'source', initial: 1 });
    const doubled = defineProvider({
      name: 'doubled',
      create: (ref) => {
        // `ref.read` takes the value without keeping the source alive; the `watch` on the next
        // line does that by counting this holder as a dependent.
        const h = new ValueHolder(ref.read(source).value * 2);
        ref.watch(source, (s) => h.set(s * 2));
        return h;
      },
    });
    const stop = container.subscribe(doubled, () => {});
    const src = container.read(source);
    src.set(5);
    // Changes pass on synchronously: setting the source to 5 has already made this 10, with no
    // flush in between.
    expect(container.read(doubled).value).toBe(10);
    await flush();
    expect(src.disposed).toBe(false);
    stop();
    // One flush covers both steps: disposing the doubled holder runs its clean-ups, which drop the
    // source's last dependent and queue the source's own disposal as a further microtask.
    await flush();
    expect(src.disposed).toBe(true);
  });
});

describe('sign-out', () => {
  async function signedIn() {
    const container = new Container();
    const identity = new MemoryIdentityService();
    const preferences = new MemoryPreferences({ nickname: 'Aki', darkMode: 'dark', privacyLock: 'verifier' });
    identity.addAccount({ email: 'a@example.com', password: 'secret123' });
    // The second account is there for the test that switches users without signing out first.
    identity.addAccount({ email: 'b@example.com', password: 'secret123' });
    await identity.signInWithEmailAndPassword('a@example.com', 'secret123');
    const unbind = disposeUserBoundOnSignOut(container, identity, preferences);
    return { container, identity, preferences, unbind };
  }

  it('disposes user-bound holders, observed or not, and leaves device-wide ones', async () => {
    const { container, identity, unbind } = await signedIn();
    // `userBound` is left at its default of true. `keepAlive` protects only against disposal for
    // lack of observers, not against sign-out.
    const user = defineStateProvider({ name: 'nickname', initial: '', keepAlive: true });
    const device = defineStateProvider({ name: 'theme', initial: 'light', keepAlive: true, userBound: false });
    container.read(user).set('Aki');
    container.read(device).set('dark');
    let notified = 0;
    // Subscribed after both values are set, so the count covers only what sign-out causes.
    container.subscribe(user, () => notified++);
    await flush();

    await identity.signOut();

    expect(container.read(user).value).toBe('');
    // The one call is the notice that the holder was replaced. This observer does not read, so the
    // fresh holder is first created by the read above, which notifies nobody.
    expect(notified).toBe(1);
    expect(container.read(device).value).toBe('dark');
    unbind();
  });

  // Every way a session ends, not only the settings' rows, leaves no trace of the user.
  it.each<[string, (identity: MemoryIdentityService) => Promise<unknown>]>([
    ['signing out', (identity) => identity.signOut()],
    ['deleting the identity user', (identity) => identity.deleteUser()],
    [
      'a session the identity service no longer knows',
      async (identity) => {
        // Another device deleted the account; the next reload ends this session.
        const uid = identity.currentUser!.uid;
        // Removes the account from the service's private map, while the session itself still holds
        // its user.
        (identity as unknown as { accounts: Map<string, unknown> }).accounts.delete(uid);
        // A rejection from `reload` is swallowed, because the test judges only what happens to the
        // preferences.
        await identity.reload().catch(() => {});
      },
    ],
    ['switching to another account', (identity) => identity.signInWithEmailAndPassword('b@example.com', 'secret123')],
  ])('%s removes the "nickname" preference and keeps the device ones', async (_, end) => {
    const { identity, preferences, unbind } = await signedIn();
    await end(identity);
    expect(preferences.values.has('nickname')).toBe(false);
    // The device-wide values must survive each kind of ending, so clearing the whole store would
    // fail here.
    expect(preferences.values.get('darkMode')).toBe('dark');
    expect(preferences.values.get('privacyLock')).toBe('verifier');
    unbind();
  });

  it('keeps the preferences while the same user stays signed in', async () => {
    const { identity, preferences, unbind } = await signedIn();
    await identity.reload();
    // Signing in again as the same account is not a change of user, so the nickname must outlast
    // it as well as the reload.
    await identity.signInWithEmailAndPassword('a@example.com', 'secret123');
    expect(preferences.values.get('nickname')).toBe('Aki');
    unbind();
  });
});
