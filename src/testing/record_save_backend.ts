// A backend for tests of saving a check-in or a thought record: every post and change answers with one stored
// record, and the bodies it received can be read back.
import type { ServerResponse } from 'node:http';
import { appBackendForTests } from './app_backend';
import type { RecordedRequest } from './recording_server';

export const STORED_AT = '2024-03-07T09:05:00.000Z';

/** The stored record as the backend sends it, with extra JSON fields appended (",\"event\":\"…\""). */
export const storedRecordJson = (extra = '') =>
  `{"id":7,"user_id":2,"date":"${STORED_AT}","posted_at":"${STORED_AT}","created_at":"${STORED_AT}","mood":"normal","hide_contents":false,"tags":[{"id":101,"name":"Family"}]${extra}}`;
export const createdAnswer = `{"exercise_count":1,"ai_request_count":0,"exercise":${storedRecordJson()}}`;
export const patchAnswer = `{"exercise_count":1,"exercise":${storedRecordJson()}}`;

/** Answers a post with the created record and anything else with the changed one. */
export function answerSaves(req: RecordedRequest, res: ServerResponse): void {
  res.writeHead(200, { 'content-type': 'application/json' }).end(req.method === 'POST' ? createdAnswer : patchAnswer);
}

export function recordSaveBackendForTests() {
  const server = appBackendForTests(answerSaves);
  const bodies = () => server.requests.map((r) => JSON.parse(r.body.toString('utf8')) as Record<string, unknown>);
  return { server, bodies };
}
