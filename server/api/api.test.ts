/*
 * Exercises the backend's HTTP routes from sign-in checks to account deletion, judging mostly
 * status codes and JSON bodies and reading the database only where no answer shows the effect.
 * Before each test a backend is requested and two users sign up; their ID tokens go into shared
 * variables that nearly every request uses. Small helpers build a record body, store it and read a
 * page back, so a test can compare what was sent with what a later read returns. Time comes from
 * the backend's own clock, in milliseconds, which a test moves forward by hand.
 */
import { SignJWT, generateKeyPair } from 'jose';
import { recordBody } from '../testing/records';
import { testBackend, type TestBackend } from '../testing/test_backend';

// Password hashing makes sign-ups slow on a loaded machine.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

/**
 * Reassigned before each test, so no test may rely on state left by another. `alice` and `bob`
 * hold ID tokens, not user objects, and are unset while the describe blocks are being collected.
 */
let b: TestBackend;
let alice: string;
let bob: string;

beforeEach(async () => {
  b = await testBackend();
  // Signing up creates the identity only. The account row comes later, with the user's requests to
  // the API, which is why a deletion test below can expect zero accounts although both users have
  // signed up.
  alice = (await b.signUp('alice@example.com')).idToken;
  bob = (await b.signUp('bob@example.com')).idToken;
});
afterEach(async () => {
  await b.app.close();
});

/**
 * The overrides are spread last, so a case can replace the two default tags as well as add fields.
 * JSON has no undefined, so `{ mood: undefined }` goes out as a body without that key.
 */
const checkIn = (overrides: Record<string, unknown> = {}) => recordBody({ tag_ids: [101, 201], ...overrides });

/**
 * The status is asserted here so that a failed setup shows up at once and not as a puzzling
 * mismatch later in the test. Callers get the record alone; tests that need the counters beside
 * it, or a refusal, call the API directly.
 */
async function post(token: string, overrides: Record<string, unknown> = {}) {
  const response = await b.api('POST', '/exercises', { token, body: checkIn(overrides) });
  expect(response.statusCode).toBe(200);
  return response.json().exercise;
}

/**
 * Does not check the status: a refused read returns the error body, which has no `exercises`, so
 * comparing that field with an empty list still fails. Without an `id` the default query starts at
 * the newest record.
 */
async function page(token: string, query = 'direction=before') {
  return (await b.api('GET', `/exercises/paginated_index?${query}`, { token })).json();
}

describe('authorisation', () => {
  // The headers are functions because this table is built while tests are collected, before
  // `beforeEach` has filled in `alice`. A plain object would capture undefined and the Basic case
  // would no longer carry a real token.
  it.each([
    ['no header', () => ({})],
    ['a scheme other than Bearer', () => ({ authorization: `Basic ${alice}` })],
    ['a garbage token', () => ({ authorization: 'Bearer not.a.jwt' })],
  ])('refuses %s with 401 and an error body', async (_name, headers) => {
    const response = await b.api('GET', '/user/account', { headers: headers() as Record<string, string> });
    expect(response.statusCode).toBe(401);
    // `toEqual` also fails on extra keys, so the error body is exactly a code and a message. The
    // wording of the message is left open.
    expect(response.json()).toEqual({ code: 'unauthorized', message: expect.any(String) });
  });

  it('refuses an expired token', async () => {
    // 3601 seconds is one second more than an hour. Only the clock moves and the token stays the
    // same, so the separate code `token_expired` must come from its age, unlike the plain
    // `unauthorized` of a token that cannot be read.
    b.clock.now += 3601_000;
    const response = await b.api('GET', '/user/account', { token: alice });
    expect(response.statusCode).toBe(401);
    expect(response.json().code).toBe('token_expired');
  });

  it('refuses tokens of another signer, another audience or issuer, and unsigned ones', async () => {
    // A key pair made on the spot, which the server has never seen. Issuer, audience and lifetime
    // are all set to acceptable values below, so the refusal can only come from the signing key
    // and its `kid`.
    const { privateKey } = await generateKeyPair('ES256');
    // JWT times are in whole seconds while the test clock counts milliseconds. Taking them from
    // that clock keeps the tokens unexpired from the server's view, so expiry cannot be the reason
    // for the 401.
    const now = Math.floor(b.clock.now / 1000);
    const claims = { auth_time: now, sign_in_provider: 'password' };
    const forged = await new SignJWT(claims)
      .setProtectedHeader({ alg: 'ES256', kid: 'x' })
      .setIssuer(b.options.identity.issuer)
      .setAudience(b.options.identity.projectId)
      .setSubject('someone')
      .setIssuedAt(now)
      .setExpirationTime(now + 600)
      .sign(privateKey);
    // Covers the other audience or issuer of the title: a token made for the Google sign-in step,
    // not an ID token for this API.
    const google = await b.tokens.signGoogleToken({ sub: 'g1', email: 'g@example.com', name: 'G' });
    // The unsigned token is put together by hand. Its claims would pass, and the trailing dot in
    // the loop below leaves an empty third part, the form a JWT has when `alg` is `none`.
    const header = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
    const body = Buffer.from(
      JSON.stringify({ ...claims, sub: 'x', iss: b.options.identity.issuer, aud: b.options.identity.projectId, iat: now, exp: now + 600 }),
    ).toString('base64url');
    for (const token of [forged, google, `${header}.${body}.`]) {
      expect((await b.api('GET', '/user/account', { token })).statusCode).toBe(401);
    }
  });

  // Neither request carries a token. The unknown path answers 401 here, but 404 with a valid token
  // in the last test of these suites, so the token check has to run before the route lookup
  // decides the answer.
  it('checks the token before anything else, also on operations not served yet', async () => {
    expect((await b.api('POST', '/reminders', { body: {} })).statusCode).toBe(401);
    expect((await b.api('GET', '/no/such/thing')).statusCode).toBe(401);
  });
});

describe('body validation', () => {
  // Each case spoils one thing in an otherwise valid body, so a 400 points at that rule. 30
  // February has the right format but is no date, and JavaScript's own date arithmetic would roll
  // it over to 1 March. In the `tagIds` case the valid `tag_ids` is still sent, so the refusal is
  // due to the extra key.
  it.each([
    ['a missing mood', { mood: undefined }],
    ['an unknown mood', { mood: 'great' }],
    ['a value name instead of the wire text', { mood: 'veryGood' }],
    ['a posting time without zone', { posted_at: '2024-03-07T09:05:00' }],
    ['a posting time that is no date', { posted_at: '2024-02-30T09:05:00.000Z' }],
    ['a number for a text', { event: 5 }],
    ['a text for a truth value', { hide_contents: 'true' }],
    ['an unknown key', { tagIds: [101] }],
    ['three tags', { tag_ids: [101, 102, 103] }],
    ['a repeated tag', { tag_ids: [101, 101] }],
    ['an unknown tag', { tag_ids: [9999] }],
    ['an emotion without its score', { emotion: { master_emotion_id: 9 } }],
    ['an unknown emotion', { emotion: { master_emotion_id: 999, automatic_score: 50, balanced_score: null } }],
    ['a score above 100', { emotion: { master_emotion_id: 9, automatic_score: 120, balanced_score: null } }],
  ])('refuses a record with %s and stores nothing', async (_name, overrides) => {
    const response = await b.api('POST', '/exercises', { token: alice, body: checkIn(overrides) });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ code: 'invalid_request', message: expect.any(String) });
    // Reading the list back matters most for the unknown tag and emotion, where the body has the
    // right shape and only the catalogue can tell that the id is wrong. No partial record may
    // remain then either.
    expect((await page(alice)).exercises).toEqual([]);
  });

  it('refuses a bad edit and keeps the record as it was', async () => {
    const stored = await post(alice, { event: 'kept' });
    // The body mixes a valid new event with an invalid mood. An edit applies as a whole or not at
    // all, so the good field must not get through on its own.
    const response = await b.api('PATCH', `/exercises/${stored.id}`, { token: alice, body: checkIn({ event: 'changed', mood: 'meh' }) });
    expect(response.statusCode).toBe(400);
    expect((await page(alice)).exercises[0].event).toBe('kept');
  });

  // The undefined body means that no body is sent at all. An empty nickname is refused, though one
  // of two spaces is accepted further down. Alice has posted nothing, so 400 and not 404 for
  // record 1 shows that the body is checked before the record is looked up.
  it.each([
    ['/user/nickname', 'PATCH', { nickname: '' }],
    ['/user/nickname', 'PATCH', { nickname: 7 }],
    ['/user/nickname', 'PATCH', undefined],
    ['/survey/expectation_answers', 'POST', { answer: 'maybe' }],
    ['/analytics/events', 'POST', { large_category: 'setting', middle_category: 'night' }],
    ['/exercises/1/hide_contents', 'PATCH', { hide_contents: 1 }],
  ])('refuses a bad body for %s', async (path, method, body) => {
    const response = await b.api(method, path, { token: alice, body });
    expect(response.statusCode).toBe(400);
    expect(response.json().code).toBe('invalid_request');
  });
});

describe('records', () => {
  it('stores a check-in and answers it in the wire form', async () => {
    // 20:30 UTC on 6 March is 05:30 on 7 March in Tokyo, nine hours ahead. Midnight of that local
    // day is 15:00 UTC on 6 March, the `date` expected below. The six decimals must come back
    // unchanged, although a JavaScript Date keeps only three.
    const response = await b.api('POST', '/exercises', { token: alice, body: checkIn({ posted_at: '2024-03-06T20:30:00.000123Z' }) });
    // The whole answer is compared, and `toEqual` tells null from a missing key, so unset fields
    // must be present as null. `created_at` follows the test clock and is independent of the
    // posting time.
    expect(response.json()).toEqual({
      exercise_count: 1,
      ai_request_count: 0,
      exercise: {
        id: expect.any(Number),
        user_id: expect.any(Number),
        // Local midnight in Tokyo (the request's time zone) of the posting day, 2024-03-07 there.
        date: '2024-03-06T15:00:00.000Z',
        posted_at: '2024-03-06T20:30:00.000123Z',
        created_at: '2024-03-07T09:00:00.000Z',
        mood: 'good',
        event: null,
        automatic_thought: null,
        emotion: null,
        ai_automatic_thought: null,
        opposed_thought: null,
        balanced_thought: null,
        hide_contents: false,
        ai: null,
        tags: [
          { id: 101, name: 'Family' },
          { id: 201, name: 'Work' },
        ],
      },
    });
  });

  it('saves an edit, keeping what the body leaves out', async () => {
    const stored = await post(alice);
    // The first edit sets a balanced thought and an emotion, giving the second edit something to
    // keep and something to change.
    const first = await b.api('PATCH', `/exercises/${stored.id}`, {
      token: alice,
      body: {
        ...checkIn({ event: 'Meeting', balanced_thought: 'Both can be true' }),
        emotion: { master_emotion_id: 9, automatic_score: 70, balanced_score: null },
      },
    });
    expect(first.statusCode).toBe(200);
    // Takes `tag_ids` out of the body. An absent key means leave the value alone, so both tags
    // must survive the second edit, as must the balanced thought, which is not sent again.
    const { tag_ids: _tags, ...withoutTags } = checkIn({ event: 'Meeting', automatic_thought: 'They will laugh', skip_side_effect: true });
    // Only the language header differs from before: the stored ids stay the same, and their names
    // are written in Japanese in this answer.
    const second = await b.api('PATCH', `/exercises/${stored.id}`, {
      token: alice,
      headers: { locale: 'ja' },
      body: { ...withoutTags, emotion: { master_emotion_id: 9, automatic_score: 70, balanced_score: 40 } },
    });
    // The count stays at 1 because an edit changes the record in place and adds none.
    expect(second.json()).toMatchObject({
      exercise_count: 1,
      exercise: {
        event: 'Meeting',
        automatic_thought: 'They will laugh',
        balanced_thought: 'Both can be true',
        emotion: { master_emotion_id: 9, name: '不安', color_code: '7E8FBF', positive: false, automatic_score: 70, balanced_score: 40 },
        tags: [
          { id: 101, name: '家族' },
          { id: 201, name: '仕事' },
        ],
      },
    });
  });

  it('hides and deletes', async () => {
    const stored = await post(alice);
    const hidden = await b.api('PATCH', `/exercises/${stored.id}/hide_contents`, { token: alice, body: { hide_contents: true } });
    expect(hidden.statusCode).toBe(200);
    // A hidden record is still listed and only carries the flag. Deletion is what removes it from
    // the list.
    expect((await page(alice)).exercises[0].hide_contents).toBe(true);
    expect((await b.api('DELETE', `/exercises/${stored.id}`, { token: alice })).json()).toEqual({});
    expect((await page(alice)).exercises).toEqual([]);
    // Deleting is not repeatable with the same answer: the second call finds no record and gets
    // 404.
    expect((await b.api('DELETE', `/exercises/${stored.id}`, { token: alice })).statusCode).toBe(404);
  });

  it('pages newest first with the has-more flags', async () => {
    // Index 0 and 1 fall on 1 January, 2 and 3 on the 2nd, up to index 24 alone on the 13th.
    // Newest first, a page of 20 takes that single record, nine full pairs and half of the next
    // pair. The page break therefore falls between two records of the same time, which a cursor
    // comparing times alone would repeat or skip.
    for (let i = 0; i < 25; i++) {
      // Two records share each posting time, so the id decides between them.
      await post(alice, { posted_at: new Date(Date.UTC(2024, 0, 1 + Math.floor(i / 2))).toISOString() });
    }
    const first = await page(alice);
    expect(first.exercises).toHaveLength(20);
    expect([first.has_more_before, first.has_more_after]).toEqual([true, false]);
    // Joins time and id into one text so that a plain string sort gives the expected order. The id
    // is padded to three digits because as text "10" would sort before "9".
    const keys = first.exercises.map((e: { posted_at: string; id: number }) => `${e.posted_at}/${String(e.id).padStart(3, '0')}`);
    expect(keys).toEqual([...keys].sort().reverse());

    const last = first.exercises.at(-1);
    // The cursor is the id of the last record already seen and is itself left out: 25 minus 20
    // leaves 5.
    const second = await page(alice, `id=${last.id}&direction=before`);
    expect(second.exercises).toHaveLength(5);
    expect([second.has_more_before, second.has_more_after]).toEqual([false, true]);
    const all = [...first.exercises, ...second.exercises].map((e: { id: number }) => e.id);
    // 25 distinct ids over both pages prove that nothing was repeated or lost at the break.
    expect(new Set(all).size).toBe(25);

    // Paging back from the first record of page two must give page one again in the same
    // newest-first order, not reversed because the direction is.
    const back = await page(alice, `id=${second.exercises[0].id}&direction=after`);
    expect(back.exercises.map((e: { id: number }) => e.id)).toEqual(first.exercises.map((e: { id: number }) => e.id));
  });
});

describe('one user never reaches another user’s rows', () => {
  it('answers 404 for the other user’s record and leaves it untouched', async () => {
    const stored = await post(alice, { event: 'private' });
    // All four requests are started before any is awaited. The last one uses Alice's record as
    // Bob's page cursor, which must be refused like the others and not answered with an empty
    // page. 404 is also what a deleted record gives, so the status does not tell Bob that the id
    // exists.
    const attempts = [
      b.api('PATCH', `/exercises/${stored.id}`, { token: bob, body: checkIn({ event: 'hijacked' }) }),
      b.api('PATCH', `/exercises/${stored.id}/hide_contents`, { token: bob, body: { hide_contents: true } }),
      b.api('DELETE', `/exercises/${stored.id}`, { token: bob }),
      b.api('GET', `/exercises/paginated_index?id=${stored.id}&direction=before`, { token: bob }),
    ];
    for (const response of await Promise.all(attempts)) expect(response.statusCode).toBe(404);
    expect((await page(bob)).exercises).toEqual([]);
    expect((await page(alice)).exercises[0]).toMatchObject({ id: stored.id, event: 'private', hide_contents: false });
  });

  it('deletes the account with the token of an identity user deleted just before, as the sign-up cancel does', async () => {
    await post(alice);
    expect((await b.idp('/delete', {}, alice)).statusCode).toBe(200);
    // Deleting the identity has already removed the records, before the app asks for the account
    // to be deleted. The next call comes with a token whose user is gone and must still succeed
    // with an empty object.
    expect(b.db.prepare('SELECT COUNT(*) AS n FROM exercises').get()).toEqual({ n: 0 });
    const answer = await b.api('DELETE', '/user/account', { token: alice });
    expect([answer.statusCode, answer.json()]).toEqual([200, {}]);
    // Nothing is made again for the deleted user (bob has no account row yet either).
    expect(b.db.prepare('SELECT COUNT(*) AS n FROM accounts').get()).toEqual({ n: 0 });
    expect(b.db.prepare('SELECT COUNT(*) AS n FROM exercises').get()).toEqual({ n: 0 });
  });

  it('deletes every row of the deleting user and nothing of the others', async () => {
    await post(alice);
    await post(bob);
    await b.api('PATCH', '/user/nickname', { token: alice, body: { nickname: 'Ali' } });
    await b.api('POST', '/analytics/events', {
      token: alice,
      body: { large_category: 'setting', middle_category: 'dark_mode', small_category: 'dark' },
    });
    // Kept to compare with the account made after the deletion. At this point Alice has rows in
    // each of the tables counted below.
    const before = (await b.api('GET', '/user/account', { token: alice })).json();

    expect((await b.api('DELETE', '/user/account', { token: alice })).statusCode).toBe(200);
    // A table name cannot be a bound SQL parameter, so it is written into the statement. The names
    // are the fixed ones in the next line.
    const count = (table: string) => (b.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    // What remains is Bob's: one account, one record and the two default tags of that record. The
    // only analytics event was Alice's, hence 0.
    expect([count('accounts'), count('exercises'), count('exercise_tags'), count('analytics_events')]).toEqual([1, 1, 2, 0]);
    expect((await page(bob)).exercises).toHaveLength(1);

    // Signing in again after a deletion starts a fresh account.
    const after = (await b.api('GET', '/user/account', { token: alice })).json();
    // The same token is used again, so a different id and an empty nickname show that the old row,
    // with "Ali" in it, was not brought back.
    expect(after.id).not.toBe(before.id);
    expect(after.nickname).toBeNull();
  });
});

describe('account, nickname, survey and analytics', () => {
  it('answers the account, with the introduction due only at the first start', async () => {
    const first = (await b.api('GET', '/user/account', { token: alice })).json();
    // The two 32-digit hex values are checked for their form only; this test does not compare the
    // one in the link with the other.
    expect(first).toEqual({
      id: expect.any(Number),
      nickname: null,
      intro: { should_show: true },
      bug_report_url: expect.stringMatching(/^https:\/\/.+\?user=[0-9a-f]{32}$/),
      encrypted_user_id: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // The same start reads the account again a few seconds later (for the nickname).
    b.clock.now += 5_000;
    expect((await b.api('GET', '/user/account', { token: alice })).json().intro.should_show).toBe(true);
    // The three reads happen at 0, 5 and 65 seconds of the test clock. The introduction must still
    // be due at 5 seconds and no longer at 65, so repeated reads during one start do not use it
    // up.
    b.clock.now += 60_000;
    const second = (await b.api('GET', '/user/account', { token: alice })).json();
    expect(second.intro.should_show).toBe(false);
    // The encrypted id has to stay the same from one read to the next.
    expect(second.encrypted_user_id).toBe(first.encrypted_user_id);
    // Posting to an account that exists succeeds without making a second one: the read after it
    // returns the id from the start.
    expect((await b.api('POST', '/user/account', { token: alice })).statusCode).toBe(200);
    expect((await b.api('GET', '/user/account', { token: alice })).json().id).toBe(first.id);
  });

  it('saves the nickname as sent', async () => {
    // Two spaces come back untrimmed, both in the answer and in the later read. Trimming would
    // turn them into the empty nickname, which is refused.
    const response = await b.api('PATCH', '/user/nickname', { token: alice, body: { nickname: '  ' } });
    expect(response.json()).toEqual({ nickname: '  ' });
    expect((await b.api('GET', '/user/account', { token: alice })).json().nickname).toBe('  ');
  });

  it('keeps the survey state', async () => {
    expect((await b.api('GET', '/survey', { token: alice })).json()).toEqual({
      eligible_for_survey: true,
      survey_url: b.options.api.surveyUrl,
      opened: false,
      expectation_survey_answerable: true,
    });
    // Sends a JSON content type with no body. Fastify's standard JSON parser refuses that with
    // 400, so this call passes only if the server accepts an empty body here.
    expect((await b.api('POST', '/survey/open', { token: alice, headers: { 'content-type': 'application/json' } })).json()).toEqual({});
    expect((await b.api('POST', '/survey/expectation_answers', { token: alice, body: { answer: 'not_much' } })).statusCode).toBe(200);
    // The expectation question can be answered once. A second, different answer gets 409 and does
    // not replace the first.
    expect((await b.api('POST', '/survey/expectation_answers', { token: alice, body: { answer: 'very_much' } })).statusCode).toBe(409);
    expect((await b.api('GET', '/survey', { token: alice })).json()).toMatchObject({ opened: true, expectation_survey_answerable: false });
    // Bob's state is untouched, so the survey is kept per user.
    expect((await b.api('GET', '/survey', { token: bob })).json()).toMatchObject({ opened: false, expectation_survey_answerable: true });
  });

  it('records an analytics event with or without its small category', async () => {
    for (const body of [
      { large_category: 'article_cp', middle_category: 'detail' },
      { large_category: 'setting', middle_category: 'dark_mode', small_category: 'system' },
    ]) {
      expect((await b.api('POST', '/analytics/events', { token: alice, body })).json()).toEqual({});
    }
    // The route answers only an empty object, so the rows are read from the database. Ordering by
    // id gives them in the order sent, and the omitted small category is stored as null.
    expect(b.db.prepare('SELECT small_category FROM analytics_events ORDER BY id').all()).toEqual([
      { small_category: null },
      { small_category: 'system' },
    ]);
  });
});

describe('catalogue', () => {
  // French is not among the languages offered and gets the Japanese names. Japanese and Chinese
  // share the word for this emotion, so the category and tag names are what tell those two apart.
  it.each([
    ['ja', '人', '家族', '不安'],
    ['en', 'People', 'Family', 'Anxiety'],
    ['zh', '人物', '家人', '不安'],
    ['fr', '人', '家族', '不安'],
  ])('names tags and emotions in the "locale" %s', async (locale, category, tag, emotion) => {
    const tags = (await b.api('GET', '/v2/tags', { token: alice, headers: { locale } })).json();
    expect(tags.master_tags[0]).toMatchObject({ category_name: category, tags: expect.arrayContaining([{ id: 101, name: tag }]) });
    const emotions = (await b.api('GET', '/master/emotions', { token: alice, headers: { locale } })).json().master_emotions;
    // Color and the positive flag must be the same in each language; only the name is translated.
    expect(emotions).toContainEqual({ id: 9, name: emotion, color_code: '7E8FBF', positive: false });
  });

  it('recommends the tags the user picks most, else the catalogue’s suggestions', async () => {
    const fresh = (await b.api('GET', '/v2/tags', { token: alice })).json().recommend_tags;
    expect(fresh.length).toBeGreaterThan(0);
    // Tag 404 is picked twice and 303 once, which gives the order expected below. Once the user
    // has picks of their own, the list holds just those two and is not filled up with suggestions.
    await post(alice, { tag_ids: [404, 303] });
    await post(alice, { tag_ids: [404] });
    const used = (await b.api('GET', '/v2/tags', { token: alice })).json().recommend_tags;
    expect(used).toEqual([
      { id: 404, name: 'Health' },
      { id: 303, name: 'Money' },
    ]);
    // Bob has posted nothing and still gets the list Alice had at first, so one user's picks do
    // not affect another's.
    expect((await b.api('GET', '/v2/tags', { token: bob })).json().recommend_tags).toEqual(fresh);
  });

  it('answers each read in its own language, also when the same suggestions were answered in another', async () => {
    await post(alice, { tag_ids: [404] });
    const read = async (locale: string) => (await b.api('GET', '/v2/tags', { token: alice, headers: { locale } })).json();
    // English, Japanese, then English again: the third read would fail if names from the previous
    // answer were reused without regard to the language.
    for (const [locale, category, tag] of [
      ['en', 'People', 'Health'],
      ['ja', '人', '体調'],
      ['en', 'People', 'Health'],
    ]) {
      const tags = await read(locale!);
      expect([tags.master_tags[0].category_name, tags.recommend_tags[0].name]).toEqual([category, tag]);
    }
  });
});

describe('loads of the home screen', () => {
  // These are the answers for a user with no data. Absent things have their own form on each
  // route: null, an empty list or, for the consultation note, an empty object. The comparison is
  // exact, so a missing or extra key fails.
  it.each([
    ['/w_insights/fresh', { fresh_w_insight: null, goal: null }],
    ['/reminders', { ongoing_reminders: [], finished_reminders: [], graph_emotions: [], graph_exercises: [] }],
    ['/consultation/note', {}],
    ['/periodic_notifications', { notifications: [] }],
    [
      '/local_notifications',
      {
        periodic: { title: 'Time for a check-in', body: expect.any(String), notifications: [] },
        reminder: { notifications: [] },
        consultation_note: { notification: { notify_at: null, title: 'Consultation note', body: expect.any(String) } },
      },
    ],
  ])('%s answers a valid empty state', async (path, expected) => {
    const response = await b.api('GET', path, { token: alice });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(expected);
  });

  it('answers an operation it does not know with 404 and an error body', async () => {
    const response = await b.api('GET', '/no_such_operation', { token: alice });
    expect(response.statusCode).toBe(404);
    // The path in the message has the `/api` prefix that the test's `api` helper puts before the
    // given path.
    expect(response.json()).toEqual({ code: 'not_found', message: 'No operation GET /api/no_such_operation' });
  });
});
