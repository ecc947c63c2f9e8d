/*
 * Runs the interceptor inside a real HTTP client against a local server and looks at what the
 * in-memory reporter collected for each status.
 */
import { HttpClient } from '../openapi/http/http_client';
import { jsonAnswer, startRecordingServer, type RecordingServer } from '../testing/recording_server';
import { MemoryErrorReporter } from '../platform/memory/services_memory';
import { ErrorReporterHttpInterceptor, FailedRequestError } from './error_reporter_http';

describe('error reporter HTTP integration', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());

  it.each([
    [200, false],
    [404, false],
    [500, true],
    [503, true],
  ])('status %i reported as a failed request: %s', async (status, reported) => {
    server.answer = jsonAnswer('{}', status);
    const reporter = new MemoryErrorReporter();
    const client = new HttpClient({ baseUrl: server.baseUrl, headers: { Authorization: 'Bearer secret' } });
    client.interceptors.push(new ErrorReporterHttpInterceptor(reporter));
    // A rejected request is swallowed here, because the assertions concern the reporter and must
    // run for failing statuses too.
    await client.request('/api/exercises?id=12', { method: 'GET' }).catch(() => undefined);
    // The first breadcrumb is left before sending, so it has no status; `?id=12` must be gone from
    // its address.
    expect(reporter.breadcrumbs[0]).toEqual({ category: 'http', data: { method: 'GET', url: `${server.baseUrl}/api/exercises` } });
    expect(reporter.events.map((e) => (e.error as FailedRequestError).status)).toEqual(reported ? [status] : []);
    expect(JSON.stringify(reporter.breadcrumbs)).not.toContain('secret');
  });
});
