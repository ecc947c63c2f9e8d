/*
 * Runs the sign-up and verification view models against a local recording server and an in-memory
 * identity platform, and checks which account requests reach the backend and with whose token. The
 * server is shared by the whole suite, while its request log, its answer, the client stores and
 * the platform are renewed before each test. Tests then compare the recorded calls with the
 * identity user that remains.
 */
import { L } from '../../generated/l10n';
import { startRecordingServer, type Answer, type RecordingServer } from '../../testing/recording_server';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { resetClientStores } from '../../client/client_stores';
import { setUncaughtSinkForTesting } from '../components/uncaught';
import { EmailSignUpViewModel } from './email_sign_up_view_model';
import { EmailVerificationViewModel } from './email_verification_view_model';

const ok: Answer = (_req, res) => {
  res.writeHead(200);
  res.end();
};

describe('backend account of an e-mail sign-up', () => {
  let server: RecordingServer;
  let p: MemoryPlatform;
  let uncaught: unknown[];

  beforeAll(async () => {
    server = await startRecordingServer(ok);
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    // The port is known only once beforeAll has started the server, so the base URL is stubbed
    // here and not at the top of the file.
    vi.stubEnv('VITE_API_BASE_URL', server.baseUrl);
    server.requests.length = 0;
    server.answer = ok;
    resetClientStores();
    p = installMemoryPlatform();
    p.timeZone.zone = 'Asia/Tokyo';
    await L.load({ languageCode: 'en' });
    uncaught = [];
    setUncaughtSinkForTesting((e) => uncaught.push(e));
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    setUncaughtSinkForTesting();
  });

  const calls = () => server.requests.map((r) => `${r.method} ${r.url}`);

  it('a sign-up posts the account once, as the new user', async () => {
    await new EmailSignUpViewModel().signUpWithEmailAndPassword('new@example.com', 'password1');
    // Polls for the request, so the test does not rely on the sign-up's promise waiting for the
    // post.
    await vi.waitFor(() => expect(calls()).toEqual(['POST /api/user/account']));
    expect(server.requests[0]!.headers.authorization).toBe(`Bearer ${await p.identity.currentUser!.getIdToken()}`);
    expect(server.requests[0]!.body.length).toBe(0);
  });

  it('cancel deletes the backend account with the user’s token, then the identity user', async () => {
    p.identity.addAccount({ email: 'new@example.com', password: 'password1' });
    await p.identity.signInWithEmailAndPassword('new@example.com', 'password1');
    // Read before the deletion, because afterwards there is no current user to ask for a token.
    const token = await p.identity.currentUser!.getIdToken();
    await new EmailVerificationViewModel().deleteUser();
    expect(calls()).toEqual(['DELETE /api/user/account']);
    expect(server.requests[0]!.headers.authorization).toBe(`Bearer ${token}`);
    expect(p.identity.currentUser).toBeNull();
  });

  it('a refused backend deletion keeps the identity user', async () => {
    // Replaces the answer for this test only; beforeEach puts `ok` back.
    server.answer = (_req, res) => {
      res.writeHead(500, { 'content-type': 'application/json' });
      res.end('{"code":"boom","message":"boom"}');
    };
    p.identity.addAccount({ email: 'new@example.com', password: 'password1' });
    await p.identity.signInWithEmailAndPassword('new@example.com', 'password1');
    await expect(new EmailVerificationViewModel().deleteUser()).rejects.toBeDefined();
    expect(p.identity.currentUser?.email).toBe('new@example.com');
  });
});
