// Test support: a backend on 127.0.0.1 that answers each path from a table and records the order of requests.
import { L } from '../generated/l10n';
import { resetClientStores } from '../client/client_stores';
import { startRecordingServer, type RecordingServer } from './recording_server';
import { preloadNavigationLayers } from '../navigation';

/**
 * A fixed answer, or a function that builds one from the request body as text. A missing status
 * means 200; the type offers `delayMs` for fixed answers only.
 */
export type Route = { status?: number; body?: unknown; delayMs?: number } | ((requestBody: string) => { status?: number; body?: unknown });

export interface FakeBackend {
  readonly server: RecordingServer;
  readonly routes: Map<string, Route>;
  /** "GET /api/user/account" and so on, in arrival order. */
  calls(): string[];
  reset(): void;
}

/**
 * `over` is spread last and shallowly, so a given `intro` replaces the whole nested object.
 */
export const accountJson = (over: Record<string, unknown> = {}) => ({
  id: 7,
  nickname: 'Mika',
  intro: { should_show: false },
  bug_report_url: 'https://forms.example/bug',
  encrypted_user_id: 'enc-7',
  ...over,
});

export const surveyJson = (over: Record<string, unknown> = {}) => ({
  eligible_for_survey: true,
  survey_url: 'https://forms.example/survey',
  opened: false,
  expectation_survey_answerable: true,
  ...over,
});

export const remindersJson = (ongoing: unknown[] = []) => ({
  ongoing_reminders: ongoing,
  finished_reminders: [],
  graph_emotions: [],
  graph_exercises: [],
});

export const reminderJson = (id: number, checkedToday = false) => ({
  id,
  exercise_id: 1,
  content: 'It is fine to rest.',
  current_count: 1,
  finish_count: 5,
  checked_today: checkedToday,
  checked_dates: [],
  created_on: '2026-01-01',
  notification: null,
});

/** Answers every home load with a plausible body. */
export function defaultRoutes(): [string, Route][] {
  return [
    ['GET /api/v2/tags', { body: { tags: [] } }],
    ['GET /api/user/account', { body: accountJson() }],
    ['GET /api/w_insights/fresh', { body: {} }],
    ['GET /api/reminders', { body: remindersJson() }],
    ['GET /api/master/emotions', { body: { emotions: [] } }],
    ['GET /api/survey', { body: surveyJson() }],
    ['GET /api/consultation/note', { body: {} }],
    ['GET /api/exercises/paginated_index', { body: { exercises: [], has_more: false } }],
    ['POST /api/survey/open', { body: {} }],
    ['PATCH /api/user/nickname', (sent) => ({ body: { nickname: (JSON.parse(sent) as { nickname: string }).nickname } })],
    ['GET /banner_message.json', { body: {} }],
  ];
}

export async function startFakeBackend(): Promise<FakeBackend> {
  const routes = new Map<string, Route>(defaultRoutes());
  const server = await startRecordingServer(
    (req, res) => {
      // The query is cut off, so "GET /api/survey?x=1" is looked up as "GET /api/survey". Route
      // keys must therefore be written without a query.
      const key = `${req.method} ${req.url.split('?')[0]}`;
      const route = routes.get(key);
      // The route is looked up, and a function route run, when the request arrives. Changing the
      // table during a delay does not swap the route of an answer already waiting.
      const answer = typeof route === 'function' ? route(req.body.toString('utf8')) : route;
      const send = () => {
        if (!answer) {
          res.writeHead(404, { 'content-type': 'application/json' });
          res.end('{"code":"not_found","message":"no route"}');
          return;
        }
        res.writeHead(answer.status ?? 200, { 'content-type': 'application/json' });
        // A string goes out as it stands, which lets a test send a body that is not valid JSON.
        // Other values are serialized, and an undefined body gives an empty response.
        res.end(answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
      };
      const delay = answer && 'delayMs' in answer ? (answer.delayMs as number | undefined) : undefined;
      if (delay) setTimeout(send, delay);
      else send();
    },
    { cors: true },
  );
  return {
    server,
    routes,
    calls: () => server.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`),
    reset() {
      // Emptied in place because the server keeps pushing to this same array; `calls()` then
      // starts again from nothing.
      server.requests.length = 0;
      // Clearing first also removes routes a test added under new keys; setting the defaults alone
      // would only restore the overridden ones.
      routes.clear();
      for (const [k, v] of defaultRoutes()) routes.set(k, v);
    },
  };
}

/** Points the app's settings at the fake backend and loads the catalogue. */
export async function useFakeBackend(backend: FakeBackend, languageCode = 'en'): Promise<void> {
  // API and static addresses lead to the same server, so one route table answers both,
  // "/banner_message.json" included.
  vi.stubEnv('VITE_API_BASE_URL', backend.server.baseUrl);
  vi.stubEnv('VITE_STATIC_BASE_URL', backend.server.baseUrl);
  resetClientStores();
  backend.reset();
  await L.load({ languageCode });
}

/**
 * One fake backend for the calling suite, started before its first test (with the navigation layers preloaded
 * when asked) and closed after its last; before each test the app points at it with its default routes again.
 */
export function fakeBackendForTests({ preloadLayers = false, languageCode = 'en' } = {}): FakeBackend {
  let backend: FakeBackend | undefined;
  const started = (): FakeBackend => {
    // Reached when a suite reads the backend while its tests are still being collected, before
    // `beforeAll` has run.
    if (!backend) throw new Error('The fake backend is reached before it started');
    return backend;
  };
  beforeAll(async () => {
    backend = await startFakeBackend();
    if (preloadLayers) await preloadNavigationLayers();
  });
  // The optional call covers a failed start, where there is no server to close.
  afterAll(() => backend?.server.close());
  // Returning the promise makes the runner wait, so a test begins only after the routes are reset
  // and the catalogue is loaded.
  beforeEach(() => useFakeBackend(started(), languageCode));
  afterEach(() => vi.unstubAllEnvs());
  // Getters put off the lookup, so a suite can keep this object from the moment it registers the
  // hooks. Destructuring `server` or `routes` at that point would run the getter at once and
  // throw.
  return {
    get server() {
      return started().server;
    },
    get routes() {
      return started().routes;
    },
    calls: () => started().calls(),
    reset: () => started().reset(),
  };
}
