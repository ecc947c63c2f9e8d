// Test-file helpers around the recording server.
import { RequestError } from '../openapi/http/request_error';
import { jsonAnswer, startRecordingServer, type Answer, type RecordingServer } from './recording_server';

/**
 * One recording server for the calling file's tests, started before the first and closed after the last;
 * before each test its requests are forgotten and its answer is `answer` again, so no test sees another's.
 */
export function recordingServerForTests(answer: Answer = jsonAnswer('{}'), options: { cors?: boolean } = {}): RecordingServer {
  let server: RecordingServer | undefined;
  const started = (): RecordingServer => {
    if (!server) throw new Error('The recording server is reached before it started');
    return server;
  };
  beforeAll(async () => {
    server = await startRecordingServer(answer, options);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    started().requests.length = 0;
    started().answer = answer;
  });
  return {
    get baseUrl() {
      return started().baseUrl;
    },
    get requests() {
      return started().requests;
    },
    get answer() {
      return started().answer;
    },
    set answer(next: Answer) {
      started().answer = next;
    },
    close: () => started().close(),
  };
}

/** The `RequestError` the promise fails with; fails the test when it succeeds or fails otherwise. */
export async function requestFailure(promise: Promise<unknown>): Promise<RequestError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(RequestError);
    return error as RequestError;
  }
  throw new Error('expected the request to fail');
}
