// The working copy of a thought record and its save, as the backend receives them.
import { L } from '../../generated/l10n';
import { Exercise } from '../../openapi/model/exercise';
import { Mood } from '../../openapi/model/mood';
import { read } from '../../testing/wire_fixtures';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { answerSaves, patchAnswer, recordSaveBackendForTests, storedRecordJson, STORED_AT } from '../../testing/record_save_backend';
import { EditExerciseViewModel } from '../components/edit_exercise_view_model';
import { NewExerciseBuilder } from './new_exercise_builder';

/**
 * Checks what a save of the working copy puts on the wire, using a test server that records the
 * requests it gets. A stored record is read into a NewExerciseBuilder, changed through its
 * setters, and its current state is handed to EditExerciseViewModel, whose PATCH body is then
 * compared. Further tests cover the order of overlapping saves and the outcome of failed ones. The
 * server is shared by all tests, so its recorded requests and its way of answering have to be
 * reset between them.
 */
const { server, bodies } = recordSaveBackendForTests();

let p: MemoryPlatform;
beforeEach(async () => {
  p = installMemoryPlatform();
  // Empties the list in place, since the same server object serves every test.
  server.requests.length = 0;
  await L.load({ languageCode: 'en' });
});

describe('the working copy and its save', () => {
  afterEach(() => {
    // Some tests put in their own way of answering; without this reset, the following tests would
    // get held or failing responses.
    server.answer = answerSaves;
  });

  // The extra text is added to the stored record's JSON as it stands, which is why the row with an
  // emotion begins its text with a comma.
  function seeded(extra = '') {
    const copy = new NewExerciseBuilder();
    copy.setValues(read(Exercise, storedRecordJson(extra)));
    return copy;
  }

  async function savedBody(copy: NewExerciseBuilder, options?: { skipSideEffect?: boolean }) {
    // Cleared on each call, so that the first request and the first body belong to this save even
    // when a test saves twice.
    server.requests.length = 0;
    const answer = await new EditExerciseViewModel().editExercise(copy.state!, 7, options);
    // A failed save resolves to null instead of throwing, so it has to be ruled out before the
    // body is read.
    expect(answer).not.toBeNull();
    expect(server.requests[0]).toMatchObject({ method: 'PATCH', url: '/api/exercises/7' });
    return bodies()[0]!;
  }

  // Each row gives a name, extra JSON for the stored record, the change to make and the fields
  // expected in the body. The comma expressions run several setters from left to right, and their
  // order matters: in the row that keeps the strength, 80 is set under emotion 3 and must still be
  // there after the switch to 4.
  it.each<[string, string, (c: NewExerciseBuilder) => void, Record<string, unknown>]>([
    ['texts never set go as null', '', () => {}, { event: null, automatic_thought: null, opposed_thought: null }],
    ['a text typed and cleared goes as an empty text', '', (c) => (c.setEvent('x'), c.setEvent('')), { event: '' }],
    ['a strength without an emotion sends no emotion', '', (c) => c.setAutomaticScore(70), { emotion: null }],
    [
      'a first emotion starts at 50',
      '',
      (c) => void c.setEmotionId(3),
      { emotion: { master_emotion_id: 3, automatic_score: 50, balanced_score: null } },
    ],
    [
      'another emotion keeps the strength',
      '',
      (c) => (c.setEmotionId(3), c.setAutomaticScore(80), c.setEmotionId(4)),
      { emotion: { master_emotion_id: 4, automatic_score: 80, balanced_score: null } },
    ],
    [
      'the stored emotion and both strengths are kept',
      ',"emotion":{"master_emotion_id":5,"name":"Anxiety","color_code":"336699","positive":false,"automatic_score":60,"balanced_score":30}',
      () => {},
      { emotion: { master_emotion_id: 5, automatic_score: 60, balanced_score: 30 } },
    ],
    [
      'a time set in local time goes in UTC',
      '',
      (c) => c.setPostedAt(new Date(Date.UTC(2026, 0, 2, 3, 4))),
      { posted_at: '2026-01-02T03:04:00.000Z' },
    ],
    [
      'mood, tags and the hide switch',
      '',
      (c) => (c.setMood(Mood.veryBad), c.setTagIds([201, 101]), c.setHideContents(true)),
      { mood: 'very_bad', tag_ids: [201, 101], hide_contents: true },
    ],
  ])('%s', async (_name, extra, change, expected) => {
    const copy = seeded(extra);
    change(copy);
    const body = await savedBody(copy);
    // The row's fields are spread last and replace the defaults: the mood row turns 'normal' into
    // 'very_bad', while posted_at is still checked against the stored time.
    expect(body).toMatchObject({
      mood: 'normal',
      posted_at: STORED_AT,
      tag_ids: [101],
      hide_contents: false,
      skip_side_effect: false,
      ...expected,
    });
    // toMatchObject ignores surplus fields, so the absence of this one needs its own check.
    expect(body).not.toHaveProperty('balanced_thought');
  });

  it('a save without side effects sends the flag once; the next change sends them again', async () => {
    const copy = seeded();
    expect((await savedBody(copy, { skipSideEffect: true })).skip_side_effect).toBe(true);
    // The change between the two saves is what the second expectation rests on.
    copy.setEvent('later');
    expect((await savedBody(copy)).skip_side_effect).toBe(false);
  });

  it('every change publishes a new copy and leaves the old one as it was', () => {
    const copy = seeded();
    // Keeps a reference, not a clone, so the check on its event below would notice a setter that
    // altered the old state in place.
    const before = copy.state!;
    copy.setEvent('new');
    expect(copy.state).not.toBe(before);
    expect(before.event).toBeUndefined();
  });

  it('saves go out one after another, each with the copy as it stood when asked', async () => {
    // Holds back the server's responses as functions; calling one releases the answer to the
    // oldest request still waiting.
    const answers: (() => void)[] = [];
    server.answer = (_req, res) => answers.push(() => res.writeHead(200, { 'content-type': 'application/json' }).end(patchAnswer));
    const copy = seeded();
    const vm = new EditExerciseViewModel();
    copy.setEvent('first');
    const first = vm.editExercise(copy.state!, 7);
    // Made while the first save is unanswered. As a change publishes a new state object, the first
    // save keeps the one that says 'first'.
    copy.setEvent('second');
    const second = vm.editExercise(copy.state!, 7);
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // Gives a second request 50 ms to slip out too early; checking at once could pass merely
    // because it had not arrived yet.
    await new Promise((r) => setTimeout(r, 50));
    // The newer save waits for the older one's answer.
    expect(server.requests).toHaveLength(1);
    answers.shift()!();
    await first;
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    answers.shift()!();
    await second;
    expect(bodies().map((b) => b.event)).toEqual(['first', 'second']);
  });

  // The rows break the save at three points: building the body, the server's answer, and building
  // the client. All three must end the same way.
  it.each([
    ['a copy without a mood cannot be built', (c: NewExerciseBuilder) => c.state!.unset('mood')],
    ['a failed request', () => (server.answer = (_req, res) => res.writeHead(500).end('{}'))],
    ['a client that cannot be built', () => (p.timeZone.zone = null)],
  ])('%s is a failed save: none, an error state, a report, and the copy as it was', async (_name, arrange) => {
    const copy = seeded();
    copy.setEvent('typed');
    // Runs after the typing, because the first row removes the mood from the current state object
    // and a later setter would publish another one.
    arrange(copy);
    server.requests.length = 0;
    const vm = new EditExerciseViewModel();
    expect(await vm.editExercise(copy.state!, 7)).toBeNull();
    expect(vm.state.status).toBe('error');
    expect(copy.state!.event).toBe('typed');
    // Exactly one report is expected, so a failure reported at two levels would fail here as well.
    expect(p.crashReporter.records).toHaveLength(1);
  });
});
