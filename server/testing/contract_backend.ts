// The listening backend that contract tests call through the app's own client: a fresh signed-up user before
// each test (signed in through the app's identity adapter), the memory platform in Tokyo, and Japanese texts.
import type { AddressInfo } from 'node:net';
import { L } from '../../src/generated/l10n';
import { OpenApiFactory } from '../../src/client/open_api_factory';
import { resetClientStores } from '../../src/client/client_stores';
import type { Openapi } from '../../src/openapi/openapi';
import { createMemoryPlatform, type MemoryPlatform } from '../../src/platform/memory/memory_platform';
import { installPlatform } from '../../src/platform/platform';
import { WebIdentityService, type KeyValueStorage } from '../../src/platform/web/identity_web';
import type { DeepPartial, ServerOptions } from '../options';
import { testBackend, type TestBackend } from './test_backend';

/**
 * Read these members inside hooks or tests. Destructuring the object while the suite is being set
 * up would copy undefined values, and a copy of identity or platform taken in one test is outdated
 * in the next.
 */
export interface ContractBackend {
  /** The backend (set before the first test). */
  readonly b: TestBackend;
  readonly base: string;
  readonly identity: WebIdentityService;
  /**
   * The memory platform built for the current test; the app gets a spread of it with the identity
   * adapter put in.
   */
  readonly platform: MemoryPlatform;
  /** A new client of the app's factory, as every backend call builds one. */
  client(): Promise<Openapi>;
}

/**
 * Each call has its own map, so no stored sign-in carries over between tests. A missing key reads
 * as null, as in Web Storage.
 */
const memoryStorage = (): KeyValueStorage => {
  const map = new Map<string, string>();
  return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v), removeItem: (k) => void map.delete(k) };
};

/**
 * Call it while tests are being collected, because it registers hooks. The overrides are spread
 * last and so can replace the real clock; beforeListen runs once, before the port opens, and its
 * result is not awaited.
 */
export function contractBackendForTests(
  options: { overrides?: DeepPartial<ServerOptions>; beforeListen?: (b: TestBackend) => void } = {},
): ContractBackend {
  const state = {} as { b: TestBackend; base: string; identity: WebIdentityService; platform: MemoryPlatform };
  beforeAll(async () => {
    state.b = await testBackend({ now: Date.now, ...options.overrides });
    options.beforeListen?.(state.b);
    // Port 0 lets the system pick a free port, so the base address can be built only after
    // listening.
    await state.b.app.listen({ port: 0, host: '127.0.0.1' });
    state.base = `http://127.0.0.1:${(state.b.app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => state.b.app.close());
  beforeEach(async () => {
    vi.stubEnv('VITE_API_BASE_URL', state.base);
    resetClientStores();
    state.identity = new WebIdentityService({ storage: memoryStorage() });
    const p = createMemoryPlatform();
    p.timeZone.zone = 'Asia/Tokyo';
    state.platform = p;
    installPlatform({ ...p, identity: state.identity });
    const { apiKey, projectId } = state.b.options.identity;
    await state.identity.initialize({ apiKey, projectId, authDomain: `${state.base}/identity` });
    // The backend and its data last for the whole suite; the random address gives each test its
    // own account there.
    await state.identity.createUserWithEmailAndPassword(`contract-${Math.random().toString(36).slice(2)}@example.com`, 'password123');
    await L.load({ languageCode: 'ja' });
  });
  afterEach(() => vi.unstubAllEnvs());
  return {
    // Getters put off the read until use, as state is still empty when this object is returned.
    get b() {
      return state.b;
    },
    get base() {
      return state.base;
    },
    get identity() {
      return state.identity;
    },
    get platform() {
      return state.platform;
    },
    client: () => new OpenApiFactory().build(),
  };
}
