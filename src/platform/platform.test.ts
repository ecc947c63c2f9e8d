/*
 * Checks the in-memory identity service, the switching of `platform` between installations, and
 * the pure helpers for lifecycle paths, links and notification times. Identity failures are
 * compared as short strings, which lets one table cover many calls. The identity tests build their
 * service directly, whereas the platform tests install a whole set and reach it through the shared
 * object. The helper tables need no setup, since their results depend on the arguments alone.
 */
import { Temporal } from 'temporal-polyfill';
import { IdentityError } from './identity';
import { MemoryIdentityService } from './memory/identity_memory';
import { installMemoryPlatform } from './memory/memory_platform';
import { platform } from './platform';
import { lifecyclePath } from './lifecycle';
import { isOpenableUrl, mailtoUrl } from './links';
import { nextFiring } from './web/notification_schedule';
import { NotificationIdError } from './local_notifications';

/**
 * Turns the outcome of a call into a string. An error of another kind becomes "other:…", so it
 * shows up in the failed comparison instead of passing for an identity code.
 */
async function code(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'ok';
  } catch (e) {
    return e instanceof IdentityError ? e.code : `other:${String(e)}`;
  }
}

describe('in-memory identity service', () => {
  let id: MemoryIdentityService;
  beforeEach(() => {
    // A new service per test, because wrong passwords counted in one test would otherwise add to
    // the lock in the next.
    id = new MemoryIdentityService();
    id.addAccount({ email: 'known@example.com', password: 'right-pass' });
  });

  // Each row holds a function, not a promise: the table is built before `beforeEach` has run, when
  // `id` is still unset. The call is made inside the test.
  it.each([
    ['sign-in with a wrong password', () => id.signInWithEmailAndPassword('known@example.com', 'nope'), 'wrong-password'],
    ['sign-in of an unknown address', () => id.signInWithEmailAndPassword('who@example.com', 'x'), 'user-not-found'],
    ['sign-in with a malformed address', () => id.signInWithEmailAndPassword('not-an-address', 'x'), 'invalid-email'],
    [
      'sign-up with a taken address (any case)',
      () => id.createUserWithEmailAndPassword('KNOWN@example.com', 'longenough'),
      'email-already-in-use',
    ],
    ['sign-up with a short password', () => id.createUserWithEmailAndPassword('new@example.com', '12345'), 'weak-password'],
    ['reset mail to an unknown address', () => id.sendPasswordResetEmail('who@example.com'), 'user-not-found'],
  ])('%s fails with its code', async (_name, call, expected) => {
    expect(await code(call())).toBe(expected);
  });

  it('locks the address after repeated wrong passwords', async () => {
    // `code` absorbs each rejection, so the loop reaches the limit. After that even the right
    // password is refused.
    for (let i = 0; i < id.maxFailedAttempts; i++) await code(id.signInWithEmailAndPassword('known@example.com', 'bad'));
    expect(await code(id.signInWithEmailAndPassword('known@example.com', 'right-pass'))).toBe('too-many-requests');
  });

  it('streams auth state: first event later, then sign-in, reload with the verified flag, sign-out', async () => {
    const seen: (string | null)[] = [];
    id.authStateChanges((u) => seen.push(u ? `${u.uid}:${u.providerIds.join()}:${u.emailVerified}` : null));
    // Subscribing calls nothing synchronously. The await that follows lets the first event, null
    // for signed out, arrive before the sign-up adds its own.
    expect(seen).toEqual([]);
    await Promise.resolve();
    const user = await id.createUserWithEmailAndPassword('new@example.com', 'longenough');
    await id.sendEmailVerification();
    id.verifyEmail('new@example.com');
    // Confirming the address does not touch the signed-in user; the flag turns true for the app
    // after `reload`.
    expect(id.currentUser?.emailVerified).toBe(false);
    await id.reload();
    await id.signOut();
    // Four events in all: neither sending the mail nor confirming the address produces one.
    expect(seen).toEqual([null, `${user.uid}:password:false`, `${user.uid}:password:true`, null]);
    expect(id.outbox).toEqual([{ kind: 'verification', to: 'new@example.com', languageCode: null }]);
  });

  it('needs a recent sign-in to delete the account', async () => {
    await id.signInWithEmailAndPassword('known@example.com', 'right-pass');
    id.expireRecentLogin();
    expect(await code(id.deleteUser())).toBe('requires-recent-login');
    await id.signOut();
    await id.signInWithEmailAndPassword('known@example.com', 'right-pass');
    expect(await code(id.deleteUser())).toBe('ok');
    // "user-not-found" rather than "wrong-password" shows that the account itself is gone, not
    // merely signed out.
    expect(await code(id.signInWithEmailAndPassword('known@example.com', 'right-pass'))).toBe('user-not-found');
  });

  it('signs in a Google account as verified with the provider "google.com"', async () => {
    const user = await id.signInWithGoogleCredential({ idToken: 'google:g@example.com', accessToken: 'a' });
    expect(user.providerIds).toEqual(['google.com']);
    expect(user.emailVerified).toBe(true);
    expect(await user.getIdToken()).toMatch(/^token-/);
  });
});

describe('platform object', () => {
  it('reaches the installed services and switches with a new installation', () => {
    const a = installMemoryPlatform();
    // `platform` looks up the installed set on every read, so the same imported object yields the
    // services of `a` here and those of `b` after the second installation.
    expect(platform.crashReporter).toBe(a.crashReporter);
    const b = installMemoryPlatform();
    expect(platform.crashReporter).toBe(b.crashReporter);
  });

  it('refuses notification ids outside the signed 32-bit range', async () => {
    const p = installMemoryPlatform();
    const at = Temporal.ZonedDateTime.from('2026-01-05T09:00[Asia/Tokyo]');
    // Carries no id, so each call below supplies its own.
    const n = {
      title: 't',
      body: 'b',
      firstAt: at,
      repeat: 'daily' as const,
      channel: { id: 'reminder', name: 'n', description: 'd' },
      payload: '1',
    };
    // 2147483648 is one above the largest signed 32-bit value, while -2147483648 is the smallest
    // and is accepted. The log then holds one entry, as the refused request was not recorded.
    await expect(p.localNotifications.schedule({ ...n, id: 2147483648 })).rejects.toBeInstanceOf(NotificationIdError);
    await p.localNotifications.schedule({ ...n, id: -2147483648 });
    expect(p.localNotifications.log).toEqual(['schedule:-2147483648']);
  });
});

describe('lifecycle path', () => {
  it.each([
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['resumed', 'resumed', []],
    ['inactive', 'resumed', ['resumed']],
  ] as const)('%s to %s passes %j', (from, to, path) => {
    // The path leaves out the starting state and ends with the target, so equal states give an
    // empty list.
    expect(lifecyclePath(from, to)).toEqual(path);
  });
});

describe('links', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://localhost:8080/', true],
    ['mailto:?to=a%40b.c', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['not a url', false],
  ])('%s openable: %s', (url, ok) => {
    expect(isOpenableUrl(url)).toBe(ok);
  });

  it('builds a mailto address with to, subject and body, blanks as %20', () => {
    // The "&" and "=" of the body must be escaped, or they would read as the start of another
    // field. The line break becomes %0A.
    expect(mailtoUrl({ to: 'cp@example.com', subject: 'Hello there', body: 'a&b=c\nd' })).toBe(
      'mailto:?to=cp%40example.com&subject=Hello%20there&body=a%26b%3Dc%0Ad',
    );
  });
});

describe('next firing of a repeating notification', () => {
  const zoned = (s: string) => Temporal.ZonedDateTime.from(s);
  // Drops the zone, so the current moment is a bare instant and the wall time has to come from the
  // zone of `firstAt`.
  const at = (s: string) => zoned(s).toInstant();
  // Expected values carry offset and zone, so a shifted hour would show. In the Berlin row the
  // clocks change on 29 March and 09:00 has passed that day, so the next firing is 09:00 on the
  // 30th, now at +02:00 instead of +01:00.
  it.each([
    [
      'daily, passed today: tomorrow',
      '2026-01-05T21:00[Asia/Tokyo]',
      'daily',
      '2026-01-05T21:30[Asia/Tokyo]',
      '2026-01-06T21:00:00+09:00[Asia/Tokyo]',
    ],
    [
      'daily, still ahead: the first time',
      '2026-01-06T21:00[Asia/Tokyo]',
      'daily',
      '2026-01-05T21:30[Asia/Tokyo]',
      '2026-01-06T21:00:00+09:00[Asia/Tokyo]',
    ],
    [
      'weekly on Monday, from a Wednesday',
      '2026-01-05T08:00[Asia/Tokyo]',
      'weekly',
      '2026-01-07T10:00[Asia/Tokyo]',
      '2026-01-12T08:00:00+09:00[Asia/Tokyo]',
    ],
    [
      'weekly, today but passed: next week',
      '2026-01-05T08:00[Asia/Tokyo]',
      'weekly',
      '2026-01-12T09:00[Asia/Tokyo]',
      '2026-01-19T08:00:00+09:00[Asia/Tokyo]',
    ],
    [
      'yearly, passed this year',
      '2025-03-01T10:00[Asia/Tokyo]',
      'yearly',
      '2026-04-01T10:00[Asia/Tokyo]',
      '2027-03-01T10:00:00+09:00[Asia/Tokyo]',
    ],
    [
      'daily across a DST change keeps the wall time',
      '2026-03-01T09:00[Europe/Berlin]',
      'daily',
      '2026-03-29T10:00[Europe/Berlin]',
      '2026-03-30T09:00:00+02:00[Europe/Berlin]',
    ],
    [
      'once, still ahead: that moment',
      '2026-05-01T10:00[Asia/Tokyo]',
      'once',
      '2026-04-01T10:00[Asia/Tokyo]',
      '2026-05-01T10:00:00+09:00[Asia/Tokyo]',
    ],
    ['once, passed: never again', '2026-03-01T10:00[Asia/Tokyo]', 'once', '2026-04-01T10:00[Asia/Tokyo]', 'none'],
  ] as const)('%s', (_name, first, repeat, now, expected) => {
    // No further firing comes back as undefined and is compared as "none".
    expect(nextFiring({ firstAt: zoned(first), repeat }, at(now))?.toString() ?? 'none').toBe(expected);
  });
});
