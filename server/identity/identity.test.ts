/*
 * Runs the identity service end to end over its HTTP endpoints: sign-up, verification, sign-in,
 * tokens, password reset, Google sign-in and account deletion. Each test gets its own backend,
 * signs up a user, and carries the tokens or the mailed link from one request into the next. Mails
 * are read back through the backend's helper, and their paths are requested as a browser would.
 * Time is a test clock that stands still until a test moves it, which is how expiry and limits are
 * reached without waiting. The order of calls inside a test matters, since links are used up and
 * failures add up.
 */
import { createLocalJWKSet, jwtVerify, decodeJwt } from 'jose';
import { testBackend, type TestBackend } from '../testing/test_backend';

// Password hashing makes sign-ups slow on a loaded machine.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

let b: TestBackend;
beforeEach(async () => {
  b = await testBackend();
});
afterEach(async () => {
  await b.app.close();
});

/**
 * Asks the service for the user's present state, which can be newer than the claims inside the
 * token. When the service answers with an error, the result is undefined.
 */
async function lookup(idToken: string) {
  return (await b.idp('/lookup', {}, idToken)).json().user;
}

describe('e-mail sign-up and verification', () => {
  it('signs the new user in, mails a verification link in the asked language, and the link verifies', async () => {
    // The capitals are deliberate: the user keeps the spelling given at sign-up, while the mail is
    // found below under the lower-case address.
    const { idToken, uid } = await b.signUp('Aki@Example.com');
    expect(await lookup(idToken)).toMatchObject({ uid, email: 'Aki@Example.com', emailVerified: false, providerIds: ['password'] });

    expect((await b.idp('/send-verification', { languageCode: 'zh' }, idToken)).statusCode).toBe(200);
    const [mail] = await b.mailsTo('aki@example.com');
    expect(mail).toMatchObject({ kind: 'verify_email', lang: 'zh' });
    expect(mail!.subject).toContain('验证');
    expect(mail!.body).toContain(mail!.path);

    // Opening the link is enough to verify; there is no form to send, unlike with the password
    // reset.
    const page = await b.app.inject({ method: 'GET', url: mail!.path });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('您的电子邮件地址已验证');
    // The token is still the one from before the verification, so the flag must come from the
    // stored user.
    expect((await lookup(idToken)).emailVerified).toBe(true);

    // A used link does not work twice; a refreshed token carries the verified flag.
    expect((await b.app.inject({ method: 'GET', url: mail!.path })).statusCode).toBe(400);
    const refreshed = (
      await b.idp('/token', {
        refreshToken: (await b.idp('/sign-in', { email: 'aki@example.com', password: 'password123' })).json().refreshToken,
      })
    ).json();
    // Only reads the claims without checking the signature, which the test against the published
    // keys does.
    expect(decodeJwt(refreshed.idToken).email_verified).toBe(true);
  });

  // The three weak passwords break different rules: too few characters, a space inside, and too
  // many characters, here 21.
  it.each([
    ['invalid-email', { email: 'not-an-address', password: 'password123' }],
    ['weak-password', { email: 'a@example.com', password: 'short' }],
    ['weak-password', { email: 'a@example.com', password: 'has space in it' }],
    ['weak-password', { email: 'a@example.com', password: 'x'.repeat(21) }],
  ])('refuses a sign-up with %s', async (code, body) => {
    const response = await b.idp('/sign-up', body);
    expect(response.statusCode).toBe(400);
    expect(response.json().error.code).toBe(code);
  });

  it('refuses a second account for the same address, whatever its case', async () => {
    await b.signUp('dup@example.com');
    const response = await b.idp('/sign-up', { email: 'DUP@example.com', password: 'password123' });
    expect(response.json().error.code).toBe('email-already-in-use');
  });

  it('limits verification mails', async () => {
    const { idToken } = await b.signUp('many@example.com');
    const codes = [];
    // The first three requests are accepted and the fourth is refused.
    for (let i = 0; i < 4; i++) codes.push((await b.idp('/send-verification', {}, idToken)).statusCode);
    expect(codes).toEqual([200, 200, 200, 429]);
    expect((await b.idp('/send-verification', {}, idToken)).json().error.code).toBe('too-many-requests');
    // Eleven minutes later the limit has run out and mails are sent again.
    b.clock.now += 11 * 60_000;
    expect((await b.idp('/send-verification', {}, idToken)).statusCode).toBe(200);
  });

  it('needs the API key on the JSON endpoints', async () => {
    // Sent directly instead of through the helper, so that the request carries no key. The body is
    // otherwise a valid sign-up, which leaves the key as the only reason to refuse.
    const response = await b.app.inject({
      method: 'POST',
      url: '/identity/v1/sign-up',
      payload: { email: 'k@example.com', password: 'password123' },
    });
    expect(response.json().error.code).toBe('invalid-api-key');
  });
});

describe('sign-in, tokens and sign-out', () => {
  it('answers a wrong password and an unknown address alike, and locks after repeated failures', async () => {
    await b.signUp('s@example.com');
    const wrong = await b.idp('/sign-in', { email: 's@example.com', password: 'wrongpass' });
    const unknown = await b.idp('/sign-in', { email: 'nobody@example.com', password: 'password123' });
    expect(wrong.json().error.code).toBe('invalid-credential');
    expect(unknown.json().error.code).toBe('invalid-credential');
    // With the wrong password above these make five failures for the address. The failure of the
    // unknown address does not count towards it.
    for (let i = 0; i < 4; i++) await b.idp('/sign-in', { email: 's@example.com', password: 'wrongpass' });
    // The right password, refused because the limit applies whatever the password is.
    const locked = await b.idp('/sign-in', { email: 's@example.com', password: 'password123' });
    expect(locked.json().error.code).toBe('too-many-requests');
    // Sixteen minutes are enough for the failures to lapse. The sign-in that follows also spells
    // the address with a capital, so case does not matter there either.
    b.clock.now += 16 * 60_000;
    expect((await b.idp('/sign-in', { email: 'S@example.com', password: 'password123' })).statusCode).toBe(200);
  });

  it('issues short-lived ES256 tokens that verify against the published JWKS', async () => {
    const { idToken, uid } = await b.signUp('t@example.com');
    const jwks = (await b.app.inject({ method: 'GET', url: '/identity/.well-known/jwks.json' })).json();
    // In a JWK the member d is the private part of the key. Publishing it would let anyone sign
    // tokens.
    expect(JSON.stringify(jwks)).not.toContain('"d"');
    // The token's times come from the test clock, so jose has to judge expiry by that clock and
    // not by the real time.
    const { payload, protectedHeader } = await jwtVerify(idToken, createLocalJWKSet(jwks), {
      issuer: b.options.identity.issuer,
      audience: b.options.identity.projectId,
      currentDate: new Date(b.clock.now),
    });
    expect(protectedHeader.alg).toBe('ES256');
    expect(payload.sub).toBe(uid);
    // Both claims are in seconds, so a token lasts one hour.
    expect(payload.exp! - payload.iat!).toBe(3600);
  });

  it('renews the ID token from the refresh token until sign-out', async () => {
    const { idToken, refreshToken } = await b.signUp('r@example.com');
    // Two hours, given in milliseconds: past the hour an ID token lasts, while the refresh token
    // must still work.
    b.clock.now += 2 * 3600_000;
    expect((await b.idp('/lookup', {}, idToken)).json().error.code).toBe('user-token-expired');
    const renewed = await b.idp('/token', { refreshToken });
    expect(renewed.statusCode).toBe(200);
    expect((await b.idp('/lookup', {}, renewed.json().idToken)).statusCode).toBe(200);
    // Ends the session behind the refresh token; the same token that was accepted above is refused
    // next.
    await b.idp('/sign-out', { refreshToken });
    expect((await b.idp('/token', { refreshToken })).json().error.code).toBe('user-token-expired');
  });
});

describe('password reset', () => {
  it('mails a form that sets a new password and ends the old sessions', async () => {
    const { refreshToken } = await b.signUp('p@example.com', 'oldpassword');
    expect((await b.idp('/send-password-reset', { email: 'p@example.com', languageCode: 'en' })).statusCode).toBe(200);
    const [mail] = await b.mailsTo('p@example.com');
    expect(mail!.kind).toBe('reset_password');

    // Showing the form does not use up the link, since the same code is sent with it afterwards.
    const form = await b.app.inject({ method: 'GET', url: mail!.path });
    expect(form.body).toContain('New password for p@example.com');
    const code = new URL(mail!.path, 'http://x').searchParams.get('code')!;
    // Sends the fields encoded as an HTML form does, so the route is tested with what a browser
    // submits.
    const post = (fields: Record<string, string>) =>
      b.app.inject({
        method: 'POST',
        url: '/identity/action/reset-password',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(fields).toString(),
      });

    // A mismatch changes nothing and leaves the code usable: the next request succeeds with the
    // same one.
    const mismatch = await post({ code, password: 'newpassword', confirm: 'otherpassword' });
    expect(mismatch.statusCode).toBe(400);
    expect(mismatch.body).toContain('do not match');
    expect((await post({ code, password: 'newpassword', confirm: 'newpassword' })).statusCode).toBe(200);

    expect((await b.idp('/sign-in', { email: 'p@example.com', password: 'oldpassword' })).statusCode).toBe(400);
    expect((await b.idp('/sign-in', { email: 'p@example.com', password: 'newpassword' })).statusCode).toBe(200);
    // The refresh token dates from before the reset. If it still worked, someone signed in with
    // the old password would stay signed in.
    expect((await b.idp('/token', { refreshToken })).statusCode).toBe(400);
    // The two passwords match and differ from the earlier ones, so the refusal is due to the used
    // code.
    expect((await post({ code, password: 'another1pw', confirm: 'another1pw' })).statusCode).toBe(400);
  });

  it('answers an unknown address like a known one and sends nothing', async () => {
    expect((await b.idp('/send-password-reset', { email: 'ghost@example.com' })).statusCode).toBe(200);
    expect(await b.mailsTo('ghost@example.com')).toEqual([]);
  });

  it('escapes what it puts into its pages', async () => {
    // Sign-up accepts angle brackets in an address, so the pages that show it must escape it.
    const { idToken } = await b.signUp('a+<b>@example.com');
    await b.idp('/send-password-reset', { email: 'a+<b>@example.com' }, idToken);
    const [mail] = await b.mailsTo('a+<b>@example.com');
    const form = await b.app.inject({ method: 'GET', url: mail!.path });
    expect(form.body).toContain('a+&lt;b&gt;@example.com');
    expect(form.body).not.toContain('<b>@');
    // The outbox page lists the mail for this address, so the same text has to be escaped there as
    // well.
    const outbox = await b.app.inject({ method: 'GET', url: '/dev/outbox' });
    expect(outbox.body).not.toContain('<b>@');
  });
});

describe('Google chooser stand-in', () => {
  // Two steps, as in the real flow: the chooser's endpoint issues a signed credential for the
  // address, then the identity service exchanges it for a session of its own.
  async function googleSignIn(email: string) {
    const tokens = (await b.app.inject({ method: 'POST', url: '/identity/google/token', payload: { email, name: 'Test' } })).json();
    return b.idp('/sign-in/google', { idToken: tokens.idToken, accessToken: tokens.accessToken });
  }

  it('offers test accounts and signs the chosen one in as a verified Google user', async () => {
    const chooser = await b.app.inject({ method: 'GET', url: '/identity/google/chooser?origin=http://localhost:8080&lang=en' });
    expect(chooser.body).toContain('aoi.sato@gmail.local');
    // This directive names the pages that may embed the chooser in a frame.
    expect(chooser.headers['content-security-policy']).toContain('frame-ancestors');
    const first = (await googleSignIn('aoi.sato@gmail.local')).json();
    expect(first.user).toMatchObject({ email: 'aoi.sato@gmail.local', emailVerified: true, providerIds: ['google.com'] });
    const again = (await googleSignIn('aoi.sato@gmail.local')).json();
    // The second sign-in must find the existing user; a new uid would cut the person off from
    // their data.
    expect(again.user.uid).toBe(first.user.uid);
  });

  it('refuses a credential the chooser did not sign, and our own ID tokens', async () => {
    const { idToken } = await b.signUp('own@example.com');
    // The second token is genuine and correctly signed, but by the identity service for its own
    // use. Accepting it here would let one kind of token pass for another.
    for (const token of ['garbage', idToken]) {
      const response = await b.idp('/sign-in/google', { idToken: token, accessToken: 'x' });
      expect(response.json().error.code).toBe('invalid-credential');
    }
  });

  it('takes over an unverified password account of the same address, dropping the password', async () => {
    // This sign-up never proves that the address belongs to the person. Google does vouch for it,
    // so the account passes to the Google user.
    const { uid } = await b.signUp('mix@example.com');
    const google = (await googleSignIn('mix@example.com')).json();
    // The uid stays the same and the password provider is gone, so whoever chose that password can
    // no longer sign in with it.
    expect(google.user).toMatchObject({ uid, providerIds: ['google.com'], emailVerified: true });
    expect((await b.idp('/sign-in', { email: 'mix@example.com', password: 'password123' })).statusCode).toBe(400);
  });
});

describe('account deletion', () => {
  it('deletes a recently signed-in user and asks for a fresh sign-in otherwise', async () => {
    const { idToken, refreshToken } = await b.signUp('d@example.com');
    // Six minutes is longer than a sign-in counts as recent, yet well inside the hour of the ID
    // token, so the refusal is about recency and not expiry.
    b.clock.now += 6 * 60_000;
    expect((await b.idp('/delete', {}, idToken)).json().error.code).toBe('requires-recent-login');
    // A refreshed token keeps the old sign-in time.
    const renewed = (await b.idp('/token', { refreshToken })).json().idToken;
    expect((await b.idp('/delete', {}, renewed)).json().error.code).toBe('requires-recent-login');

    const fresh = (await b.idp('/sign-in', { email: 'd@example.com', password: 'password123' })).json();
    expect((await b.idp('/delete', {}, fresh.idToken)).statusCode).toBe(200);
    // The token itself has not expired; the lookup fails because its user no longer exists.
    expect((await b.idp('/lookup', {}, fresh.idToken)).json().error.code).toBe('user-not-found');
    expect((await b.idp('/token', { refreshToken: fresh.refreshToken })).statusCode).toBe(400);
    expect((await b.idp('/sign-in', { email: 'd@example.com', password: 'password123' })).statusCode).toBe(400);
  });
  it('removes the backend rows with the user, and nothing when the deletion is refused', async () => {
    const session = await b.signUp('rows@example.com');
    // A second user shows that a deletion removes only the rows of its own user.
    const other = await b.signUp('other@example.com');
    for (const token of [session.idToken, other.idToken]) {
      expect((await b.api('PATCH', '/user/nickname', { token, body: { nickname: 'N' } })).statusCode).toBe(200);
    }
    // A function, so that each call reads the table anew. It goes to the database directly,
    // because the deleted user could not ask through the API.
    const accounts = () => (b.db.prepare('SELECT uid FROM accounts ORDER BY uid').all() as { uid: string }[]).map((r) => r.uid);
    // Sorted to match the order of the query, as uids do not follow the order of sign-up.
    const both = [session.uid, other.uid].sort();

    b.clock.now += 6 * 60_000;
    expect((await b.idp('/delete', {}, session.idToken)).json().error.code).toBe('requires-recent-login');
    // The refusal must come before any row is removed, so both accounts are still there.
    expect(accounts()).toEqual(both);

    const fresh = (await b.idp('/sign-in', { email: 'rows@example.com', password: 'password123' })).json();
    expect((await b.idp('/delete', {}, fresh.idToken)).statusCode).toBe(200);
    expect(accounts()).toEqual([other.uid]);
  });
});
