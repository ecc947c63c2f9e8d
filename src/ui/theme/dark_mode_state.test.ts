/*
 * Checks the theme holder without rendering anything: how stored text becomes a mode, in which
 * order a choice is written, recorded and published, and what overlapping choices leave behind.
 * The first group lets the event travel to a test server whose answer the tests set. The second
 * replaces the event call with promises that the tests end by hand, in an order of their choosing.
 * A memory platform is installed before each test, so no stored mode carries over.
 */
import { L } from '../../generated/l10n';
import { jsonAnswer, type Answer } from '../../testing/recording_server';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { appBackendForTests } from '../../testing/app_backend';
import { DarkModeState } from './dark_mode_state';

describe('theme mode', () => {
  const server = appBackendForTests();
  let p: MemoryPlatform;
  beforeAll(async () => {
    // Loaded lazily by the holder; a slow first load must not count against the waits below.
    await import('./dark_mode_event');
  });
  beforeEach(async () => {
    p = installMemoryPlatform();
    await L.load({ languageCode: 'en' });
  });

  // Null stands for nothing stored. The comparison is exact, so "Dark" with a capital is neither
  // known word and falls through to system.
  it.each([
    [null, 'light'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
  ])('stored %s loads as %s', async (stored, mode) => {
    if (stored !== null) await p.preferences.setString('darkMode', stored);
    const holder = new DarkModeState();
    await holder.load();
    expect(holder.state).toBe(mode);
  });

  it('stores the choice, records the event, and only then applies it', async () => {
    // Set when the request arrives. Until it is called the response stays open, which lets the
    // test look at the holder between the write and the end of the event call.
    let answer!: () => void;
    server.answer = ((_req, res) => {
      answer = () => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('{}');
      };
    }) as Answer;
    const holder = new DarkModeState();
    const done = holder.toggleDarkMode('dark');
    await vi.waitFor(() => expect(server.requests).toHaveLength(1), { timeout: 5000 });
    expect(await p.preferences.getString('darkMode')).toBe('dark');
    // This holder was never loaded, so it still has its starting null although storage already
    // says dark.
    expect(holder.state).toBeNull();
    answer();
    await done;
    expect(holder.state).toBe('dark');
    expect(JSON.parse(server.requests[0]!.body.toString())).toEqual({
      large_category: 'setting',
      middle_category: 'dark_mode',
      small_category: 'dark',
    });
  });

  it('applies the choice when the event fails, and changes nothing when the write fails', async () => {
    server.answer = jsonAnswer('{}', 500);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const holder = new DarkModeState();
    await holder.toggleDarkMode('system');
    expect(holder.state).toBe('system');
    // The one message comes from the catch around the event call, which shows that the failure was
    // swallowed there.
    expect(debug).toHaveBeenCalledTimes(1);
    debug.mockRestore();

    p.preferences.setString = async () => {
      throw new Error('disk full');
    };
    // Emptied so that the final count covers the failed choice alone: its write rejects before the
    // event is sent.
    server.requests.length = 0;
    await expect(holder.toggleDarkMode('light')).rejects.toThrow('disk full');
    expect(holder.state).toBe('system');
    expect(server.requests).toHaveLength(0);
  });
});

describe('overlapping theme choices', () => {
  beforeEach(() => {
    installMemoryPlatform();
  });
  afterEach(() => vi.restoreAllMocks());

  it('end with the last choice on screen and in storage, whichever event call ends first', async () => {
    const { AnalyticsEvent } = await import('../../client/analytics_event');
    const pending: (() => void)[] = [];
    // Each call parks its resolver. Writes are queued, so entry 0 belongs to dark and entry 1 to
    // light.
    vi.spyOn(AnalyticsEvent, 'record').mockImplementation(() => new Promise<void>((r) => pending.push(r)));
    const holder = new DarkModeState();
    const first = holder.toggleDarkMode('dark');
    const second = holder.toggleDarkMode('light');
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // Dark was counted as 1 and light as 2. Ending light first publishes it, as 2 equals the
    // counter; dark then finds 1 against 2 and publishes nothing.
    pending[1]!();
    await second;
    pending[0]!();
    await first;
    expect(holder.state).toBe('light');
    expect(await holder.detect()).toBe('light');
  });

  it('keeps an earlier stored choice when a later write fails', async () => {
    const { AnalyticsEvent } = await import('../../client/analytics_event');
    const p = installMemoryPlatform();
    const pending: (() => void)[] = [];
    vi.spyOn(AnalyticsEvent, 'record').mockImplementation(() => new Promise<void>((r) => pending.push(r)));
    const holder = new DarkModeState();
    const first = holder.toggleDarkMode('dark');
    // Once the event call is pending, dark is stored and counted, so breaking the write below hits
    // the second choice alone.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    const set = p.preferences.setString.bind(p.preferences);
    p.preferences.setString = async () => {
      throw new Error('disk full');
    };
    // The rejection comes before the counter is raised. It stays at 1, so dark may still publish
    // when its event ends.
    await expect(holder.toggleDarkMode('system')).rejects.toThrow('disk full');
    p.preferences.setString = set;
    pending[0]!();
    await first;
    expect(holder.state).toBe('dark');
    expect(await holder.detect()).toBe('dark');
  });
});
