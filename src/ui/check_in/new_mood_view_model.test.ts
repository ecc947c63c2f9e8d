// The check-in post as the backend receives it.
import { L } from '../../generated/l10n';
import { Mood } from '../../openapi/model/mood';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { answerSaves, recordSaveBackendForTests } from '../../testing/record_save_backend';
import { NewMoodViewModel } from '../check_in/new_mood_view_model';

const { server, bodies } = recordSaveBackendForTests();

let p: MemoryPlatform;
beforeEach(async () => {
  p = installMemoryPlatform();
  // Empties the shared array in place, so `requests[0]` below is the first request of the current
  // test.
  server.requests.length = 0;
  await L.load({ languageCode: 'en' });
});

describe('NewMoodViewModel.create', () => {
  it('posts the mood, the tags, shown contents and the time in UTC, with no texts', async () => {
    const vm = new NewMoodViewModel();
    // Months count from zero in `Date.UTC`, so 11 is December and the body must carry
    // 2026-12-26T05:30:15.000Z.
    const answer = await vm.create(Mood.good, new Date(Date.UTC(2026, 11, 26, 5, 30, 15)), []);
    expect(answer?.aiRequestCount).toBe(0);
    expect(vm.state).toMatchObject({ status: 'data', value: answer });
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/api/exercises' });
    // Compares the whole body, so an additional field would fail the test. The unused texts must
    // be sent as explicit nulls.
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
    // `create` does not reject on failure: callers see null and the error is found in the state.
    expect(await vm.create(Mood.bad, new Date(), [101])).toBeNull();
    expect(vm.state.status).toBe('error');
    // The one-element list also checks that the failure is recorded exactly once.
    expect(p.crashReporter.records.map((r) => r.options.fatal)).toEqual([false]);
    expect(p.errorReporter.events).not.toHaveLength(0);
    // The server is shared between the tests, so its normal answer is put back; the platform is
    // installed afresh before each one.
    server.answer = answerSaves;
  });
});
