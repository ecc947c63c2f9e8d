/*
 * Checks the banner from its version rules up to the fetch, and the colour parsing of its card.
 * The version and colour tables call plain functions, while the fetch tests run a real
 * RemoteConfigBanner against a fake backend and an in-memory platform. fetchWith sets the app
 * version and the served file before it fetches, because both are read during the fetch.
 * getRemoteConfigBanner resolves on failure too, so the outcome is read from the holder's state
 * together with the crash records.
 */
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { fakeBackendForTests } from '../../testing/fake_backend';
import { RemoteConfigBanner } from './remote_config_banner';
import { bannerColor } from './remote_config_banner_notification';
import { compareSemanticVersions, parseSemanticVersion } from './semantic_version';

describe('semantic versions', { timeout: 20_000 }, () => {
  it.each([
    ['1.4', '1.4.0', 0],
    ['1.4.0', '1.4.1', -1],
    ['2.0.0-beta', '2.0.0', -1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-beta.2', '1.0.0-beta.11', -1],
    ['1.0.0-rc.1', '1.0.0', -1],
    ['1.0.0+build.5', '1.0.0+other', 0],
    ['10.0.0', '9.9.9', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareSemanticVersions(parseSemanticVersion(a), parseSemanticVersion(b))).toBe(expected);
    // The swapped order must give the opposite sign. For an expected 0 the negation is -0, which
    // toBe tells apart from 0, so `|| 0` turns it back into a plain 0.
    expect(compareSemanticVersions(parseSemanticVersion(b), parseSemanticVersion(a))).toBe(-expected || 0);
  });

  it.each(['', ' ', 'v1.0.0', '1..0', '1.0.0-', '1.0.0.0', 'abc', '1.0.0-be ta'])('refuses %j', (text) => {
    expect(() => parseSemanticVersion(text)).toThrow(/Not a semantic version/);
  });
});

describe('RemoteConfigBanner.getRemoteConfigBanner', { timeout: 20_000 }, () => {
  const backend = fakeBackendForTests();
  let p: MemoryPlatform;
  beforeEach(async () => {
    p = installMemoryPlatform();
  });

  const message = { title: 'Maintenance', description: 'Tonight 2-3 am', color_code: 'FF0000' };

  async function fetchWith(file: unknown, version = '1.4.0') {
    p.packageInfo.data = { ...p.packageInfo.data, version };
    backend.routes.set('GET /banner_message.json', { body: file });
    const holder = new RemoteConfigBanner();
    await holder.getRemoteConfigBanner();
    return holder;
  }

  it.each([
    { case: 'any system, no bounds', condition: { os: 'any' }, shown: true },
    { case: 'ios only', condition: { os: 'ios' }, shown: false },
    { case: 'bounds 1.4.0 to 1.4.0', condition: { os: 'android', min_version: '1.4.0', max_version: '1.4.0' }, shown: true },
    { case: 'min 1.4.1', condition: { os: 'any', min_version: '1.4.1' }, shown: false },
    { case: 'max 1.4', condition: { os: 'any', max_version: '1.4' }, shown: true },
    { case: 'pre-release below min', condition: { os: 'any', min_version: '2.0.0' }, version: '2.0.0-beta', shown: false },
  ])('$case: shown $shown', async ({ condition, version, shown }) => {
    // Rows without a version pass undefined, which selects the default 1.4.0. Against it "max 1.4"
    // still shows the banner, since the bound reads as 1.4.0 and bounds are inclusive.
    const holder = await fetchWith({ condition, banner_message: message }, version);
    expect(holder.state?.title ?? null).toBe(shown ? 'Maintenance' : null);
    // A swallowed error would leave the state null just as an unmet condition does; the empty
    // records prove that the condition was evaluated and simply did not fit.
    expect(p.crashReporter.records).toEqual([]);
  });

  it('reads the file without a token or default headers', async () => {
    // Signed in first, as a missing authorization header would prove nothing without a user. The
    // account is added inside the argument list, which is evaluated before the sign-in call itself
    // runs.
    await p.identity.signInWithEmailAndPassword(
      ...(p.identity.addAccount({ email: 'a@example.com', password: 'secret123' }), ['a@example.com', 'secret123'] as const),
    );
    await fetchWith({ condition: { os: 'any' }, banner_message: message });
    const headers = backend.server.requests[0]!.headers;
    expect(headers.authorization).toBeUndefined();
    expect(headers.os).toBeUndefined();
    expect(headers.appversion).toBeUndefined();
  });

  it.each([
    { case: 'no condition', file: { banner_message: message } },
    { case: 'a fitting condition without a message', file: { condition: { os: 'any' } } },
  ])('$case: no banner, nothing reported', async ({ file }) => {
    const holder = await fetchWith(file);
    expect(holder.state).toBeNull();
    expect(p.crashReporter.records).toEqual([]);
  });

  // matched() turns away only ios, so the unknown system has to fail earlier, while the answer is
  // read. The bound "one" fails later, when versionMatched parses it.
  it.each([
    { case: 'an unknown system', file: { condition: { os: 'web' }, banner_message: message } },
    { case: 'a bound that is not a version', file: { condition: { os: 'any', min_version: 'one' }, banner_message: message } },
    { case: 'an HTTP error', file: undefined, status: 503 },
  ])('$case: reported once as fatal, no banner', async ({ file, status }) => {
    if (status) backend.routes.set('GET /banner_message.json', { status, body: { code: 'x', message: 'y' } });
    // fetchWith would replace the 503 route with an ordinary answer, so this row creates its
    // holder and fetches by hand.
    const holder = status ? new RemoteConfigBanner() : await fetchWith(file);
    if (status) await holder.getRemoteConfigBanner();
    expect(holder.state).toBeNull();
    expect(p.crashReporter.records.map((r) => r.options.fatal)).toEqual([true]);
    expect(p.errorReporter.events).toHaveLength(1);
  });

  it('keeps the message it holds when a later fetch finds none', async () => {
    const holder = await fetchWith({ condition: { os: 'any' }, banner_message: message });
    // The second fetch must run on the same holder, which fetchWith would not do. Its ios
    // condition returns before setState, and the different title would reveal an overwrite.
    backend.routes.set('GET /banner_message.json', { body: { condition: { os: 'ios' }, banner_message: { ...message, title: 'Other' } } });
    await holder.getRemoteConfigBanner();
    expect(holder.state?.title).toBe('Maintenance');
  });
});

// Exactly six hexadecimal digits pass, so a leading "#", the short form and an eight-digit code
// give null, for which the card uses the theme's text colour.
describe('bannerColor', () => {
  it.each([
    ['FF0000', '#FF0000'],
    ['00aa11', '#00AA11'],
    ['#FF0000', null],
    ['FFF', null],
    ['GG0000', null],
    ['FF000080', null],
  ])('%s gives %s', (code, expected) => {
    expect(bannerColor(code)).toBe(expected);
  });
});
