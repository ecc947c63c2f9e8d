/*
 * Checks the dev fault switches and the request log through a whole backend. Tests set a fault
 * over /dev/faults, send ordinary requests, and compare the answers or the logged rows with what
 * the fault should cause. A new backend and a newly signed-up user precede each test, so unused
 * faults and log entries do not carry over. A fault has to be set before the request it should
 * hit, and each matching request takes one use of it.
 */
import { testBackend, type TestBackend } from '../testing/test_backend';

// Password hashing makes sign-ups slow on a loaded machine.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

describe('dev switches', () => {
  let b: TestBackend;
  let token: string;
  beforeEach(async () => {
    b = await testBackend({ devFaults: true });
    token = (await b.signUp('f@example.com')).idToken;
  });
  afterEach(() => b.app.close());

  // The answer is not checked here, so a body the route's schema refuses shows only as a failed
  // expectation later. Faults name the full path with /api, while b.api takes it without.
  const fault = (body: object) => b.app.inject({ method: 'POST', url: '/dev/faults', payload: body });

  it('fails the next N matching requests with the given status, then lets them through', async () => {
    await fault({ path: '/api/v2/tags', method: 'GET', count: 2, status: 503 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await b.api('GET', '/v2/tags', { token })).statusCode);
    expect(codes).toEqual([503, 503, 200]);
  });

  it('answers a malformed body, and a faulted request changes nothing', async () => {
    await fault({ path: '/api/exercises', malformed: true });
    const response = await b.api('POST', '/exercises', {
      token,
      body: { mood: 'good', posted_at: '2024-03-07T09:00:00.000Z', hide_contents: false },
    });
    // With no status given, a malformed answer goes out as 200, and its text stops after the key,
    // so only parsing it fails.
    expect(response.statusCode).toBe(200);
    expect(() => JSON.parse(response.body)).toThrow();
    const list = await b.api('GET', '/exercises/paginated_index?direction=before', { token });
    // The fault answers in the preValidation hook, before the handler could store the exercise.
    expect(list.json().exercises).toEqual([]);
  });

  it('scopes a fault to one user', async () => {
    const other = (await b.signUp('other@example.com')).idToken;
    await fault({ path: '/api/survey', email: 'f@example.com', status: 500 });
    // The other user asks first: if the scope were ignored, this request would get the 500 and use
    // up the fault's single use.
    expect((await b.api('GET', '/survey', { token: other })).statusCode).toBe(200);
    expect((await b.api('GET', '/survey', { token })).statusCode).toBe(500);
  });

  it('clears the faults of one user and leaves the others', async () => {
    const other = (await b.signUp('other@example.com')).idToken;
    for (const email of ['f@example.com', 'other@example.com']) await fault({ path: '/api/survey', email, count: 5, status: 500 });
    // The capital F checks that clearing ignores the case of the address.
    await b.app.inject({ method: 'DELETE', url: '/dev/faults?email=F@example.com' });
    expect((await b.api('GET', '/survey', { token })).statusCode).toBe(200);
    expect((await b.api('GET', '/survey', { token: other })).statusCode).toBe(500);
  });

  it('delays a request and still serves it', async () => {
    await fault({ path: '/api/survey', delayMs: 50 });
    const started = Date.now();
    expect((await b.api('GET', '/survey', { token })).statusCode).toBe(200);
    // The limit sits 5 ms below the delay, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });

  it('logs requests in arrival order with their user and status', async () => {
    await b.app.inject({ method: 'DELETE', url: '/dev/requests' });
    await b.api('GET', '/user/account', { token });
    await b.api('GET', '/survey');
    const log = (await b.app.inject({ method: 'GET', url: '/dev/requests' })).json();
    expect(
      log.map((r: { method: string; path: string; status: number; email: string | null }) => [r.method, r.path, r.status, r.email]),
    ).toEqual([
      ['GET', '/api/user/account', 200, 'f@example.com'],
      ['GET', '/api/survey', 401, null],
    ]);
    // Clearing the log does not restart seq, so only the order is compared, not fixed numbers.
    expect(log[0].seq).toBeLessThan(log[1].seq);
  });

  it('drops the connection of a faulted request', async () => {
    // fetch needs a real connection to see it drop, so this test listens, on a free port the
    // system picks.
    await b.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = b.app.server.address() as { port: number };
    await fault({ path: '/api/survey', drop: true });
    const url = `http://127.0.0.1:${port}/api/survey`;
    const headers = { authorization: `Bearer ${token}` };
    await expect(fetch(url, { headers })).rejects.toThrow();
    expect((await fetch(url, { headers })).status).toBe(200);
  });

  it('is absent unless enabled', async () => {
    const plain = await testBackend();
    expect((await plain.app.inject({ method: 'POST', url: '/dev/faults', payload: { path: '/api/survey', status: 500 } })).statusCode).toBe(
      404,
    );
    expect((await plain.app.inject({ method: 'GET', url: '/dev/outbox' })).statusCode).toBe(200);
    // afterEach closes only b, so this second backend is closed here.
    await plain.app.close();
  });
});
