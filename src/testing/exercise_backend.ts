// A fake records backend for holder and screen tests of the records list, detail and survey: pages of records
// by id in both directions, hide, delete and the survey, with a switch to refuse any one request.
import { appBackendForTests } from './app_backend';
import type { RecordedRequest, RecordingServer } from './recording_server';

export interface RecordJson {
  id: number;
  posted_at: string;
  mood?: string;
  event?: string | null;
  automatic_thought?: string | null;
  opposed_thought?: string | null;
  balanced_thought?: string | null;
  hide_contents?: boolean;
  emotion?: Record<string, unknown> | null;
  tags?: { id: number; name: string }[];
  ai?: Record<string, string | null> | null;
}

/** A record as the backend sends it; `posted_at` a UTC time. */
export function recordJson(id: number, postedAt: string, over: Partial<RecordJson> = {}) {
  return {
    user_id: 1,
    date: postedAt,
    created_at: postedAt,
    mood: 'good',
    hide_contents: false,
    tags: [],
    ...over,
    id,
    posted_at: postedAt,
  };
}

export const sadness = {
  master_emotion_id: 3,
  name: 'Sadness',
  color_code: '4A90E2',
  positive: false,
  automatic_score: 70,
  balanced_score: 30,
};

export interface ExerciseBackend {
  readonly server: RecordingServer;
  /** The records held, newest first; tests set and read them. */
  records: ReturnType<typeof recordJson>[];
  pageSize: number;
  /** Answers for exact "METHOD /path" keys (without the query), used before the records' own answers. */
  readonly overrides: Map<string, { status: number; body?: unknown }>;
  survey: Record<string, unknown> | null;
  /** "GET /api/exercises/paginated_index?direction=before" and so on, in order. */
  calls(): string[];
}

function send(res: import('node:http').ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

export function exerciseBackendForTests(): ExerciseBackend {
  const backend: ExerciseBackend = {
    server: undefined as unknown as RecordingServer,
    records: [],
    pageSize: 20,
    overrides: new Map(),
    survey: null,
    calls: () => backend.server.requests.map((r) => `${r.method} ${r.url}`),
  };
  const answer = (req: RecordedRequest, res: import('node:http').ServerResponse) => {
    const url = new URL(req.url, 'http://x');
    const key = `${req.method} ${url.pathname}`;
    const override = backend.overrides.get(key);
    if (override) return send(res, override.status, override.body ?? { code: 'injected', message: 'refused' });
    const byId = /^\/api\/exercises\/(\d+)(\/hide_contents)?$/.exec(url.pathname);
    if (key === 'GET /api/exercises/paginated_index') {
      const id = url.searchParams.get('id');
      const all = backend.records;
      const at = id === null ? -1 : all.findIndex((r) => r.id === Number(id));
      const rest = all.slice(at + 1);
      const page = rest.slice(0, backend.pageSize);
      return send(res, 200, { has_more_before: rest.length > page.length, has_more_after: at >= 0, exercises: page });
    }
    if (byId && req.method === 'DELETE') {
      backend.records = backend.records.filter((r) => r.id !== Number(byId[1]));
      return send(res, 200, {});
    }
    if (byId && byId[2] && req.method === 'PATCH') {
      const hide = (JSON.parse(req.body.toString('utf8')) as { hide_contents: boolean }).hide_contents;
      backend.records = backend.records.map((r) => (r.id === Number(byId[1]) ? { ...r, hide_contents: hide } : r));
      return send(res, 200, {});
    }
    if (key === 'GET /api/survey') return send(res, 200, backend.survey ?? {});
    if (key === 'POST /api/survey/expectation_answers') return send(res, 200, {});
    if (key === 'GET /api/reminders')
      return send(res, 200, { ongoing_reminders: [], finished_reminders: [], graph_emotions: [], graph_exercises: [] });
    return send(res, 404, { code: 'not_found', message: key });
  };
  // Screen tests run in jsdom, whose page lies on another origin.
  const server = appBackendForTests(answer, { cors: true });
  Object.defineProperty(backend, 'server', { get: () => server });
  beforeEach(() => {
    backend.records = [];
    backend.pageSize = 20;
    backend.overrides.clear();
    backend.survey = null;
  });
  return backend;
}

/** `count` records an hour apart, newest first, the newest at `newest`. */
export function recordsEveryHour(count: number, newest = Date.parse('2026-03-10T12:00:00Z')): ReturnType<typeof recordJson>[] {
  return Array.from({ length: count }, (_, i) =>
    recordJson(count - i, new Date(newest - i * 3_600_000).toISOString(), {
      event: `Event ${count - i}`,
      automatic_thought: `Thought ${count - i}`,
    }),
  );
}
