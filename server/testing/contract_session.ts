// A listening backend and a signed-in app client for contract tests: each test gets a fresh account, the
// app's client factory pointed at the server, and the device zone of the in-memory platform.
import type { AddressInfo } from 'node:net';
import { L } from '../../src/generated/l10n';
import { OpenApiFactory } from '../../src/client/open_api_factory';
import { resetClientStores } from '../../src/client/client_stores';
import type { Openapi } from '../../src/openapi/openapi';
import { createMemoryPlatform } from '../../src/platform/memory/memory_platform';
import { installPlatform } from '../../src/platform/platform';
import { WebIdentityService, type KeyValueStorage } from '../../src/platform/web/identity_web';
import { testBackend, type TestBackend } from '../test_support';

export interface ContractSession {
  /** The backend of the current file; set in beforeAll. */
  readonly backend: TestBackend;
  /** A new client of the app for one call, as screens build them. */
  client(): Promise<Openapi>;
}

const memoryStorage = (): KeyValueStorage => {
  const map = new Map<string, string>();
  return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v), removeItem: (k) => void map.delete(k) };
};

/** Registers the hooks; call at the top of a test file. */
export function useContractSession(options: { timeZone?: string; language?: 'ja' | 'en' | 'zh' } = {}): ContractSession {
  let backend: TestBackend | undefined;
  let base = '';
  beforeAll(async () => {
    backend = await testBackend({ now: Date.now });
    await backend.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(backend.app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => backend?.app.close());
  beforeEach(async () => {
    vi.stubEnv('VITE_API_BASE_URL', base);
    resetClientStores();
    const identity = new WebIdentityService({ storage: memoryStorage() });
    const p = createMemoryPlatform();
    p.timeZone.zone = options.timeZone ?? 'Asia/Tokyo';
    installPlatform({ ...p, identity });
    await identity.initialize({ apiKey: backend!.options.identity.apiKey, projectId: backend!.options.identity.projectId, authDomain: `${base}/identity` });
    await identity.createUserWithEmailAndPassword(`contract-${Math.random().toString(36).slice(2)}@example.com`, 'password123');
    await L.load({ languageCode: options.language ?? 'ja' });
  });
  afterEach(() => vi.unstubAllEnvs());
  return {
    get backend() {
      return backend!;
    },
    client: () => new OpenApiFactory().build(),
  };
}
