// The app's own REST client, signed in through the app's identity adapter, against a listening local backend:
// for contract tests that call operations the way the app does and read the answers with its wire models.
import type { AddressInfo } from 'node:net';
import { L } from '../../src/generated/l10n';
import { OpenApiFactory } from '../../src/client/open_api_factory';
import { resetClientStores } from '../../src/client/client_stores';
import type { Openapi } from '../../src/openapi/openapi';
import { createMemoryPlatform } from '../../src/platform/memory/memory_platform';
import { installPlatform } from '../../src/platform/platform';
import { WebIdentityService, type KeyValueStorage } from '../../src/platform/web/identity_web';
import { testBackend, type TestBackend } from './test_backend';
import type { DeepPartial, ServerOptions } from '../options';

export interface AppClientContext {
  readonly backend: () => TestBackend;
  /** The listening server's origin. */
  readonly base: () => string;
  /** A new client of the app's factory for the current test's user. */
  readonly client: () => Promise<Openapi>;
}

const memoryStorage = (): KeyValueStorage => {
  const map = new Map<string, string>();
  return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v), removeItem: (k) => void map.delete(k) };
};

/** Starts one backend for the suite and signs a fresh user up before each test. */
export function appClientForTests(options: DeepPartial<ServerOptions> = {}, languageCode: 'ja' | 'en' | 'zh' = 'ja'): AppClientContext {
  let b: TestBackend;
  let base = '';
  beforeAll(async () => {
    b = await testBackend({ now: Date.now, ...options });
    await b.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(b.app.server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    b.app.server.closeAllConnections();
    await b.app.close();
  });
  beforeEach(async () => {
    vi.stubEnv('VITE_API_BASE_URL', base);
    resetClientStores();
    const identity = new WebIdentityService({ storage: memoryStorage() });
    const p = createMemoryPlatform();
    p.timeZone.zone = 'Asia/Tokyo';
    installPlatform({ ...p, identity });
    await identity.initialize({ apiKey: b.options.identity.apiKey, projectId: b.options.identity.projectId, authDomain: `${base}/identity` });
    await identity.createUserWithEmailAndPassword(`contract-${Math.random().toString(36).slice(2)}@example.com`, 'password123');
    await L.load({ languageCode });
  });
  afterEach(() => vi.unstubAllEnvs());
  return { backend: () => b, base: () => base, client: () => new OpenApiFactory().build() };
}
