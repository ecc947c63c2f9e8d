// The identity service under parallel and hostile use, and the API's refusal of revoked tokens.
import { postRecord } from '../testing/records';
import { countStatements } from '../testing/statement_counter';
import { testBackend, type TestBackend } from '../testing/test_backend';

// Some tests send a hundred requests or more, many with a password to check, which can outlast
// Vitest's default five seconds.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 20_000 });

/**
 * Replaced before each test, because the tests count failures, mails and rows from zero and move
 * the clock.
 */
let b: TestBackend;
beforeEach(async () => {
  b = await testBackend();
});
afterEach(async () => {
  await b.app.close();
});

/**
 * Gives back the pending answer without waiting, so that a test can start many sign-ins at once.
 */
const signIn = (email: string, password: string) => b.idp('/sign-in', { email, password });

/** Every API operation as method and a concrete path, read from the server's own route table. */
async function apiOperations(): Promise<{ method: string; path: string }[]> {
  // Fastify has all its routes registered only once it is ready; printing earlier could miss some.
  await b.app.ready();
  const found: { method: string; path: string }[] = [];
  // The pattern below needs the whole path on one line, which a tree split at shared prefixes
  // would not give.
  for (const line of b.app.printRoutes({ commonPrefix: false }).split('\n')) {
    const m = /(\/api\/\S*) \(([A-Z, ]+)\)/.exec(line);
    // Lines without an API path are skipped, and so are wildcard routes, which name no single
    // operation.
    if (!m || m[1]!.endsWith('*')) continue;
    // Each parameter becomes 1. Two names for the same place, joined by a bar, count as one
    // parameter: /api/x/:a|:b/y becomes /api/x/1/y.
    const path = m[1]!.replace(/:[^/|]+(\|:[^/]+)?/g, '1');
    for (const method of m[2]!.split(', ')) if (method !== 'HEAD') found.push({ method, path });
  }
  return found;
}

describe('sign-in failures', () => {
  it('counts parallel guesses before checking any: at most 5 are checked, and the right password then gets 429', async () => {
    await b.signUp('target@example.com', 'right-password1');
    // All hundred requests are started before any is awaited. If a failure were counted only after
    // its password check, many guesses would pass the limit while the first were still being
    // checked.
    const answers = await Promise.all(Array.from({ length: 100 }, (_, i) => signIn('target@example.com', `wrong-guess-${i}`)));
    const checked = answers.filter((a) => a.json().error?.code === 'invalid-credential');
    expect(checked.length).toBeLessThanOrEqual(5);
    // Checked and refused guesses must add up to 100, so an answer of any third kind, such as a
    // server error, fails the test.
    expect(answers.filter((a) => a.statusCode === 429)).toHaveLength(100 - checked.length);
    // The right password is refused too, so the answer to a locked address does not tell whether a
    // guess was correct.
    const right = await signIn('target@example.com', 'right-password1');
    expect([right.statusCode, right.json().error?.code]).toEqual([429, 'too-many-requests']);
  });

  // Each row holds a name for the title, the steps that use up one limit, and the attempt that
  // must then be refused.
  it.each([
    [
      'one address after its 5 failures',
      async () => {
        await b.signUp('flooded@example.com', 'right-password1');
        for (let i = 0; i < 5; i++) await signIn('flooded@example.com', `wrong-guess-${i}`);
      },
      (i: number) => signIn('flooded@example.com', `flood-${i}`),
    ],
    [
      'one client after its 50 attempts',
      async () => {
        // Every attempt uses another address, so no address reaches its own limit of 5 and only
        // the limit per client can refuse the flood.
        for (let i = 0; i < 50; i++) await signIn(`nobody-${i}@example.com`, 'password123');
      },
      (i: number) => signIn(`flood-${i}@example.com`, 'password123'),
    ],
  ])('answers a flood of sign-ins refused for %s without touching the database', async (_, arrange, attempt) => {
    // Counting starts before the limit is used up. The count above zero then proves that the
    // counter sees sign-in statements; without that, the zero at the end would prove nothing.
    const counter = countStatements(b.db);
    try {
      await arrange();
      // The attempts that were checked read the database (through statements prepared once and kept).
      expect(counter.count).toBeGreaterThan(0);
      counter.reset();
      const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => attempt(i)));
      expect(answers.map((a) => [a.statusCode, a.json().error?.code])).toEqual(answers.map(() => [429, 'too-many-requests']));
      expect(counter.count).toBe(0);
    } finally {
      // Runs even when an expectation fails, and before the backend is closed.
      counter.restore();
    }
  });

  it('limits one client across many addresses, and forgets addresses whose window has passed', async () => {
    const answers = [];
    // One after another, so the order is certain: attempts 0 to 49 are checked and answered 400,
    // 50 to 59 get 429.
    for (let i = 0; i < 60; i++) answers.push((await signIn(`nobody-${i}@example.com`, 'password123')).statusCode);
    expect(answers.slice(0, 50).every((s) => s === 400)).toBe(true);
    expect(answers.slice(50).every((s) => s === 429)).toBe(true);
    b.clock.now += 16 * 60_000;
    expect((await signIn('nobody-0@example.com', 'password123')).statusCode).toBe(400);
    // The cast reaches into the service by field name, so the compiler will not notice a rename of
    // that field.
    const limiter = (b.identity as unknown as { signInFailures: { size: number } }).signInFailures;
    // The sweep dropped the 50 addresses of the earlier window; only the new attempt is held.
    expect(limiter.size).toBe(1);
  });

  it.each([
    ['sign-ups', 20, (i: number) => b.idp('/sign-up', { email: `new-${i}@example.com`, password: 'password123' })],
    ['reset mails', 30, (i: number) => b.idp('/send-password-reset', { email: `someone-${i}@example.com` })],
  ])('limits %s per client across addresses', async (_, max, call) => {
    const statuses: number[] = [];
    // Three calls more than allowed, each with a new address: for sign-ups, calls 0 to 19 succeed
    // and 20 to 22 are refused.
    for (let i = 0; i < max + 3; i++) statuses.push((await call(i)).statusCode);
    expect(statuses.slice(0, max).every((s) => s === 200)).toBe(true);
    expect(statuses.slice(max)).toEqual([429, 429, 429]);
  });
});

describe('password reset', () => {
  async function resetLink(email: string): Promise<string> {
    await b.signUp(email);
    expect((await b.idp('/send-password-reset', { email })).statusCode).toBe(200);
    const [mail] = await b.mailsTo(email);
    // The mail holds only a path, and URL needs an absolute address; the host is a filler that is
    // never contacted.
    return new URL(mail!.path, 'http://x').searchParams.get('code')!;
  }

  it('changes the password once for ten parallel uses of one link', async () => {
    const code = await resetLink('reset@example.com');
    // Each use sets a different password, so the one that took effect can be told afterwards.
    const uses = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        b.app.inject({
          method: 'POST',
          url: '/identity/action/reset-password',
          payload: { code, password: `newpass-${i}x`, confirm: `newpass-${i}x` },
        }),
      ),
    );
    // One use changed it; the other nine found the link used up (before, each of them set its own password).
    expect(uses.filter((u) => u.statusCode === 200)).toHaveLength(1);
    // Which of the ten wins is not fixed, so it is looked up. Signing in with its password shows
    // that no later use overwrote it.
    const changedTo = uses.findIndex((u) => u.statusCode === 200);
    expect((await signIn('reset@example.com', `newpass-${changedTo}x`)).statusCode).toBe(200);
  });

  it('refuses the ID tokens issued before the reset, and takes the new ones', async () => {
    const { idToken } = await b.signUp('old-token@example.com');
    // The token works before the reset, so the 401 further down can only come from the reset.
    expect((await b.api('GET', '/user/account', { token: idToken })).statusCode).toBe(200);
    // The test clock stands still unless moved: the reset comes a moment after the token, the new sign-in after it.
    b.clock.now += 1;
    await b.idp('/send-password-reset', { email: 'old-token@example.com' });
    const [mail] = await b.mailsTo('old-token@example.com');
    const code = new URL(mail!.path, 'http://x').searchParams.get('code')!;
    // The answer is not checked here; a failed reset would show in the expectations that follow.
    await b.app.inject({
      method: 'POST',
      url: '/identity/action/reset-password',
      payload: { code, password: 'brandnew99', confirm: 'brandnew99' },
    });
    expect((await b.api('GET', '/user/account', { token: idToken })).statusCode).toBe(401);
    b.clock.now += 1;
    const fresh = (await signIn('old-token@example.com', 'brandnew99')).json().idToken;
    expect((await b.api('GET', '/user/account', { token: fresh })).statusCode).toBe(200);
  });

  it('refuses to delete the account with a token the reset revoked, and the records stay', async () => {
    const { idToken } = await b.signUp('kept@example.com');
    for (let i = 0; i < 3; i++) await postRecord(b, idToken, { event: `Day ${i}` });
    b.clock.now += 1;
    await b.idp('/send-password-reset', { email: 'kept@example.com' });
    const [mail] = await b.mailsTo('kept@example.com');
    const code = new URL(mail!.path, 'http://x').searchParams.get('code')!;
    await b.app.inject({
      method: 'POST',
      url: '/identity/action/reset-password',
      payload: { code, password: 'brandnew99', confirm: 'brandnew99' },
    });
    const deletion = await b.api('DELETE', '/user/account', { token: idToken });
    expect([deletion.statusCode, deletion.json().code]).toEqual([401, 'unauthorized']);
    b.clock.now += 1;
    const fresh = (await signIn('kept@example.com', 'brandnew99')).json().idToken;
    // Read with a token from after the reset, which also shows that the user keeps the same
    // records under the new password. Sorting keeps the test independent of the order of the list.
    const page = (await b.api('GET', '/exercises/paginated_index', { token: fresh })).json();
    expect(page.exercises.map((e: { event: string }) => e.event).sort()).toEqual(['Day 0', 'Day 1', 'Day 2']);
  });

  it('answers a known and an unknown address alike, and mails only the known one', async () => {
    await b.signUp('known@example.com');
    const known = await b.idp('/send-password-reset', { email: 'known@example.com' });
    const unknown = await b.idp('/send-password-reset', { email: 'unknown@example.com' });
    // The raw bodies are compared, so even a difference in wording would give away which address
    // has an account.
    expect([known.statusCode, known.body]).toEqual([unknown.statusCode, unknown.body]);
    expect(await b.mailsTo('known@example.com')).toHaveLength(1);
    expect(await b.mailsTo('unknown@example.com')).toEqual([]);
  });
});

describe('a deleted user', () => {
  it('gets 401 on every other API operation with the old token, and nothing is made; deleting the account answers success', async () => {
    const { idToken } = await b.signUp('gone@example.com');
    expect((await b.api('PATCH', '/user/nickname', { token: idToken, body: { nickname: 'Gone' } })).statusCode).toBe(200);
    b.clock.now += 1;
    expect((await b.idp('/delete', {}, idToken)).statusCode).toBe(200);

    // Taken from the running server, so a newly added route is tested without an edit here.
    const operations = await apiOperations();
    // Guards the loop: if the printed format changed and the pattern matched nothing, the loop
    // would pass without testing anything.
    expect(operations.length).toBeGreaterThan(20);
    for (const { method, path } of operations) {
      // The one exception, checked after the loop: the account is already gone, so asking again to
      // delete it counts as success.
      if (method === 'DELETE' && path === '/api/user/account') continue;
      // Other methods than GET send an empty object, because Fastify's own JSON parser rejects an
      // empty body. The cast only satisfies the type; the real method is sent.
      const answer = await b.app.inject({
        method: method as 'GET',
        url: path,
        headers: { authorization: `Bearer ${idToken}`, 'content-type': 'application/json' },
        payload: method === 'GET' ? undefined : '{}',
      });
      expect(answer.statusCode, `${method} ${path}`).toBe(401);
    }
    // A table name cannot be a bound parameter, so it is put into the statement; only the fixed
    // names below are passed.
    const count = (table: string) => (b.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    expect([count('accounts'), count('exercises')]).toEqual([0, 0]);
    const deletion = await b.api('DELETE', '/user/account', { token: idToken });
    expect([deletion.statusCode, deletion.json()]).toEqual([200, {}]);
    expect(count('accounts')).toBe(0);
  });
});
