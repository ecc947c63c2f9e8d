/*
 * Checks the client factory by building clients against a recording server and reading the headers
 * that arrive. The in-memory platform supplies the zone, version, account and token failures,
 * which each case changes before it builds. Time zone and version are cached across builds, while
 * language and token are taken anew for each one.
 */
import { L } from '../generated/l10n';
import { jsonAnswer, type Answer } from '../testing/recording_server';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory/memory_platform';
import { IdentityError } from '../platform/identity';
import { appBackendForTests } from '../testing/app_backend';
import { OpenApiFactory } from './open_api_factory';
import { shortenTimeLimits } from './time_limits';

const emptyAnswer: Answer = (_req, res) => {
  res.writeHead(200);
  res.end();
};

describe('OpenApiFactory', () => {
  const server = appBackendForTests(emptyAnswer);
  let p: MemoryPlatform;

  beforeEach(async () => {
    p = installMemoryPlatform();
    p.timeZone.zone = 'Asia/Tokyo';
    p.packageInfo.data = { ...p.packageInfo.data, version: '2.3.4', buildNumber: '99' };
    await L.load({ languageCode: 'en' });
  });

  async function signIn(): Promise<void> {
    p.identity.addAccount({ email: 'a@example.com', password: 'secret123' });
    await p.identity.signInWithEmailAndPassword('a@example.com', 'secret123');
  }

  // Builds a new client for each call, as the app does, and returns the headers of the latest
  // request, since some cases call twice. Node gives header names in lower case, so `AppVersion`
  // is read as `appversion`.
  async function call(): Promise<Record<string, unknown>> {
    const client = await new OpenApiFactory().build();
    await client.getTagApi().apiV2TagsGet();
    return server.requests[server.requests.length - 1]!.headers;
  }

  it("sends the default headers and the signed-in user's token as bearer token", async () => {
    await signIn();
    const headers = await call();
    expect(headers).toMatchObject({
      os: 'android',
      accept: 'application/json',
      timezone: 'Asia/Tokyo',
      appversion: '2.3.4',
      locale: 'en',
      authorization: `Bearer ${await p.identity.currentUser!.getIdToken()}`,
    });
  });

  it('sends no Authorization while nobody is signed in', async () => {
    expect(await call()).not.toHaveProperty('authorization');
  });

  it('takes the language of the catalogue at each build', async () => {
    expect((await call()).locale).toBe('en');
    await L.load({ languageCode: 'ja' });
    expect((await call()).locale).toBe('ja');
  });

  // The second call uses a new factory, so a single read shows that the values are kept outside
  // it. The changed zone must not appear in the headers.
  it('reads the time zone and the version from the device only once', async () => {
    await call();
    p.timeZone.zone = 'Europe/Berlin';
    expect((await call()).timezone).toBe('Asia/Tokyo');
    expect(p.timeZone.reads).toBe(1);
    expect(p.packageInfo.reads).toBe(1);
  });

  it('fails when the device gives no time zone', async () => {
    p.timeZone.zone = null;
    await expect(new OpenApiFactory().build()).rejects.toThrow('time zone');
  });

  // Each queued failure is used up by one token request. In the last row the second entry shows up
  // a wrong retry: the outcome would then be `network-request-failed` instead of
  // `user-token-expired`.
  it.each([
    ['one network failure is asked again and succeeds', ['network-request-failed'], 'ok'],
    ['two network failures fail the build', ['network-request-failed', 'network-request-failed'], 'network-request-failed'],
    ['another failure is not retried', ['user-token-expired', 'network-request-failed'], 'user-token-expired'],
  ])('token: %s', async (_name, failures, outcome) => {
    await signIn();
    p.identity.tokenFailures.push(...failures);
    const result = await new OpenApiFactory().build().then(
      () => 'ok',
      (e: unknown) => (e instanceof IdentityError ? e.code : String(e)),
    );
    expect(result).toBe(outcome);
  });

  it('reports an answer from 500 to 599 to the error reporter as a failed request', async () => {
    server.answer = jsonAnswer('{"code":"x","message":"y"}', 502);
    // The interceptor reports the error and passes it on, so the call itself must still reject.
    await expect(call()).rejects.toBeTruthy();
    expect(p.errorReporter.events.map((e) => e.options.mechanism)).toEqual(['http']);
  });

  describe('time limits', () => {
    // The shortened limits are module state and would otherwise carry over into later cases.
    afterEach(() => shortenTimeLimits(null));

    it('are 10 s to connect and 60 s to receive', async () => {
      const { options } = (await new OpenApiFactory().build()).httpClient;
      expect([options.connectTimeout, options.receiveTimeout]).toEqual([10_000, 60_000]);
    });

    it('once shortened, fail an answer that does not come within them', async () => {
      shortenTimeLimits({ connectMs: 40, receiveMs: 40 });
      server.answer = () => {}; // never answers
      const started = Date.now();
      // Without a response head the connect and receive limits run out together, here after about
      // 80 ms. The bound of two seconds is loose for slow machines, yet far below the usual 70
      // seconds.
      await expect(call()).rejects.toMatchObject({ kind: 'connectionTimeout' });
      expect(Date.now() - started).toBeLessThan(2_000);
    });
  });
});
