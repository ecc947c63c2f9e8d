// The check-in post as the backend receives it.
import { L } from '../../generated/l10n';
import { Mood } from '../../openapi/model/mood';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { appBackendForTests } from '../../testing/app_backend';
import { NewMoodViewModel } from '../check_in/new_mood_view_model';

const T0 = '2024-03-07T09:05:00.000Z';
const storedJson = (extra = '') =>
  `{"id":7,"user_id":2,"date":"${T0}","posted_at":"${T0}","created_at":"${T0}","mood":"normal","hide_contents":false,"tags":[{"id":101,"name":"Family"}]${extra}}`;
const createdAnswer = `{"exercise_count":1,"ai_request_count":0,"exercise":${storedJson()}}`;
const patchAnswer = `{"exercise_count":1,"exercise":${storedJson()}}`;

const server = appBackendForTests((req, res) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end(req.method === 'POST' ? createdAnswer : patchAnswer);
});

let p: MemoryPlatform;
beforeEach(async () => {
  p = installMemoryPlatform();
  server.requests.length = 0;
  await L.load({ languageCode: 'en' });
});

const bodies = () => server.requests.map((r) => JSON.parse(r.body.toString('utf8')) as Record<string, unknown>);

describe('NewMoodViewModel.create', () => {
  it('posts the mood, the tags, shown contents and the time in UTC, with no texts', async () => {
    const vm = new NewMoodViewModel();
    const answer = await vm.create(Mood.good, new Date(Date.UTC(2026, 11, 26, 5, 30, 15)), []);
    expect(answer?.aiRequestCount).toBe(0);
    expect(vm.state).toMatchObject({ status: 'data', value: answer });
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/api/exercises' });
    expect(bodies()[0]).toEqual({
      mood: 'good',
      event: null,
      automatic_thought: null,
      opposed_thought: null,
      posted_at: '2026-12-26T05:30:15.000Z',
      hide_contents: false,
      tag_ids: [],
      emotion: null,
      skip_side_effect: false,
    });
    vm.reset();
    expect(vm.state).toMatchObject({ status: 'data', value: null });
  });

  it.each([
    ['a failed request', () => (server.answer = (_req, res) => res.writeHead(500).end('{}'))],
    // Not left waiting: a client that cannot be built is a failure the page shows too.
    ['a client that cannot be built', () => (p.timeZone.zone = null)],
  ])('%s gives none, an error state and a non-fatal report', async (_name, arrange) => {
    arrange();
    const vm = new NewMoodViewModel();
    expect(await vm.create(Mood.bad, new Date(), [101])).toBeNull();
    expect(vm.state.status).toBe('error');
    expect(p.crashReporter.records.map((r) => r.options.fatal)).toEqual([false]);
    expect(p.errorReporter.events).not.toHaveLength(0);
    server.answer = (req, res) =>
      res.writeHead(200, { 'content-type': 'application/json' }).end(req.method === 'POST' ? createdAnswer : patchAnswer);
  });
});
