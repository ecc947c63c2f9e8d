// A recording server that the app's client reaches, for tests of holders and screens that call the backend.
import { resetClientStores } from '../client/client_stores';
import type { Answer, RecordingServer } from './recording_server';
import { jsonAnswer } from './recording_server';
import { recordingServerForTests } from './server_for_tests';

/**
 * The calling suite's recording server as the app's backend: before each test the settings point at it and the
 * client's stores start empty; the settings are restored after it.
 */
export function appBackendForTests(answer: Answer = jsonAnswer('{}'), options: { cors?: boolean } = {}): RecordingServer {
  const server = recordingServerForTests(answer, options);
  beforeEach(() => {
    vi.stubEnv('VITE_API_BASE_URL', server.baseUrl);
    resetClientStores();
  });
  afterEach(() => vi.unstubAllEnvs());
  return server;
}
