// The assistant's tests: a backend with the dev switches on and no pause between chunks, two users, and the
// thought their records hold.
import type { DeepPartial, ServerOptions } from '../options';
import { testBackend, type TestBackend } from './test_backend';

/** The event and automatic thought of the test records, also sent with their streams. */
export const THOUGHT = { event: '上司に挨拶を無視された', automatic_thought: '嫌われているのかもしれなくて不安' } as const;

/** The body of such a record: a bad day. */
export const THOUGHT_RECORD = { mood: 'bad', ...THOUGHT } as const;

/** The public address of the assistant's test backends. */
export const PUBLIC_URL = 'http://example.test:8123';

export async function assistantBackend(
  overrides: DeepPartial<ServerOptions> = {},
): Promise<{ b: TestBackend; alice: string; bob: string }> {
  const b = await testBackend({ devFaults: true, assistant: { chunkDelayMs: 0 }, publicUrl: PUBLIC_URL, ...overrides });
  const alice = (await b.signUp('alice@example.com')).idToken;
  const bob = (await b.signUp('bob@example.com')).idToken;
  return { b, alice, bob };
}

/** The assistant request of a record, as the app reached the server at `host` (by default its public address). */
export function assistantRequest(b: TestBackend, token: string, exerciseId: number, host = 'example.test:8123') {
  return b.api('POST', '/exercise/ai_requests', { token, body: { exercise_id: exerciseId }, headers: { host } });
}

export const streamPath = (kind: string) => `/exercise/ai_streams/${kind}/`;

/** The body of an answer stream of the test thought. */
export const streamBody = (requestId: number) => ({ ...THOUGHT, request_id: requestId, viewed: true });

/** The objects after "data:" of a whole answer, and its text without them. */
export function parseAnswer(payload: string) {
  const objects = [...payload.matchAll(/data:(\{[^{}]*\})/g)].map((m) => m[1]!);
  return { objects, text: payload.replace(/data:\{[^{}]*\}/g, '') };
}
