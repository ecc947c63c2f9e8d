// Every text limit the app shows holds on the backend as the app counts it: in user-perceived characters, so
// emoji with modifiers and family sequences fill a field exactly as far as the app's counter lets them.
import { MAX_CODE_UNITS_PER_CHARACTER, TEXT_LIMITS } from '../../src/models/text_limits';
import { assistantRequest } from '../testing/assistant_backend';
import { postRecord, recordBody } from '../testing/records';
import { testBackend, type TestBackend } from '../testing/test_backend';

vi.setConfig({ testTimeout: 30_000, hookTimeout: 20_000 });

const THUMB = '👍🏻'; // two code points
const FAMILY = '👨‍👩‍👧‍👦'; // seven code points
/**
 * Four people, four skin tones and three joiners: 19 UTF-16 code units that count as one
 * character.
 */
const TONED_FAMILY = '👨🏻‍👩🏻‍👧🏻‍👦🏻'; // eleven code points, 41 bytes

let b: TestBackend;
let token: string;
let recordId: number;
let wInsightId: number;

// A new backend for every test, so records and reminders made by one test never count in another.
// The clock moves on by more than six days after sign-up, which is why the token is given a
// lifetime of 30 days.
beforeEach(async () => {
  b = await testBackend({ identity: { tokenTtlSeconds: 30 * 24 * 3600 }, assistant: { chunkDelayMs: 0 } });
  b.clock.now = Date.UTC(2024, 2, 3, 1, 0); // Sunday 3 March 2024 in Tokyo
  token = (await b.signUp('limits@example.com')).idToken;
  recordId = await postRecord(b, token, { posted_at: '2024-03-05T00:00:00.000Z', opposed_thought: 'Rest is fine.' });
  // 16:00 UTC on 9 March is already 01:00 on 10 March in Tokyo. The record posted for 5 March lies
  // in the week that has just ended, so there is a report to fetch.
  b.clock.now = Date.UTC(2024, 2, 9, 16, 0); // Sunday 10 March: last week's report is due
  wInsightId = (await b.api('GET', '/w_insights/fresh', { token })).json().fresh_w_insight.id;
  // Sets a goal first, because the weekly goal row of the table changes it with PATCH.
  expect((await b.api('POST', `/w_insights/${wInsightId}/goal`, { token, body: { content: 'Walk' } })).statusCode).toBe(200);
});
afterEach(() => b.app.close());

/**
 * Reads the token when called, not when defined. The tables below are built while the tests are
 * being collected, before beforeEach has set the token or the ids, so their rows must use these
 * only inside the `send` functions.
 */
const post = (method: 'POST' | 'PATCH', path: string, body: Record<string, unknown>) => b.api(method, path, { token, body });

/** Each field with a limit the app shows, and how the app sends it. */
const FIELDS: readonly { name: string; limit: number; send: (text: string) => ReturnType<typeof post> }[] = [
  { name: 'a new record’s event', limit: TEXT_LIMITS.thoughtText, send: (t) => post('POST', '/exercises', recordBody({ event: t })) },
  {
    name: 'an edited record’s automatic thought',
    limit: TEXT_LIMITS.thoughtText,
    send: (t) => post('PATCH', `/exercises/${recordId}`, recordBody({ automatic_thought: t })),
  },
  {
    name: 'an edited record’s alternative thought',
    limit: TEXT_LIMITS.thoughtText,
    send: (t) => post('PATCH', `/exercises/${recordId}`, recordBody({ opposed_thought: t })),
  },
  {
    name: 'the event an alternative thought is generated from',
    limit: TEXT_LIMITS.thoughtText,
    send: (t) =>
      post('POST', '/ai/opposed/v2/generations', {
        exercise_id: recordId,
        event: t,
        automatic_thought: 'x',
        master_emotion_id: 9,
        viewed: true,
      }),
  },
  {
    name: 'the alternative thought a supporting question is asked about',
    limit: TEXT_LIMITS.thoughtText,
    send: (t) =>
      post('POST', '/exercise/ai_support_thoughts', {
        exercise_id: recordId,
        event: 'x',
        automatic_thought: 'x',
        master_emotion_id: 9,
        opposed_thought: t,
        viewed: true,
      }),
  },
  {
    name: 'the consultation note',
    limit: TEXT_LIMITS.consultationNote,
    // Both texts of the note get the same value, so one request shows that the two can be full at
    // the same time.
    send: (t) => post('POST', '/consultation/note', { condition: t, attention: t, notify_at: null, show_on_home: true }),
  },
  { name: 'the nickname', limit: TEXT_LIMITS.nickname, send: (t) => post('PATCH', '/user/nickname', { nickname: t }) },
  { name: 'the weekly goal', limit: TEXT_LIMITS.weeklyGoal, send: (t) => post('PATCH', `/w_insights/${wInsightId}/goal`, { content: t }) },
  {
    name: 'a reminder’s content',
    limit: TEXT_LIMITS.reminderContent,
    // A record holds one reminder and each test sends twice, so every send makes a record of its
    // own; a 409 can then never stand in for the answer under test.
    send: async (t) => {
      const exerciseId = await postRecord(b, token, { opposed_thought: 'Rest is fine.' });
      return post('POST', '/reminders', { exercise_id: exerciseId, content: t });
    },
  },
];

describe.each(FIELDS)('$name', ({ limit, send }) => {
  it.each([THUMB, FAMILY])('takes %s as many times as the limit and refuses one more', async (character) => {
    // A thumb is two code points and four code units, a family seven and eleven. Counting either
    // of those instead of characters would refuse this text well before the limit.
    expect((await send(character.repeat(limit))).statusCode).toBe(200);
    const over = await send(character.repeat(limit + 1));
    expect(over.statusCode).toBe(400);
    expect(over.json()).toMatchObject({ code: 'invalid_request', message: expect.stringContaining(`at most ${limit} characters`) });
  });
});

it('takes a record whose three texts are each full of the longest emoji', async () => {
  const full = TONED_FAMILY.repeat(TEXT_LIMITS.thoughtText);
  const response = await post('POST', '/exercises', recordBody({ event: full, automatic_thought: full, opposed_thought: full }));
  expect(response.statusCode).toBe(200);
  // The text comes back unchanged, so it was neither cut nor normalised on its way through the
  // store.
  expect(response.json().exercise.opposed_thought).toBe(full);
});

describe('texts that are costly to count', () => {
  // Runs with no character boundary for a long way, or boundaries that hang on everything before them.
  const HEAVY: readonly [kind: string, unit: string][] = [
    ['regional indicators', '\u{1F1EF}'],
    ['thumbs with skin tone', THUMB],
    ['combining marks', '\u0301'],
  ];
  /** At least `units` code units of the kind, in whole pieces; marks follow one letter. */
  const heavy = (unit: string, units: number) => (unit === '\u0301' ? 'e' : '') + unit.repeat(Math.ceil(units / unit.length));

  /** The routes that take a long text, each with one text in an otherwise real body. */
  const ROUTES: readonly { name: string; limit: number; send: (text: string) => ReturnType<typeof post> }[] = [
    { name: 'the record', limit: TEXT_LIMITS.thoughtText, send: (t) => post('POST', '/exercises', recordBody({ event: t })) },
    {
      name: 'the reminder',
      limit: TEXT_LIMITS.reminderContent,
      send: async (t) => post('POST', '/reminders', { exercise_id: await postRecord(b, token), content: t }),
    },
    {
      name: 'the consultation note',
      limit: TEXT_LIMITS.consultationNote,
      send: (t) => post('POST', '/consultation/note', { condition: t, attention: 'x', notify_at: null, show_on_home: true }),
    },
    { name: 'the nickname', limit: TEXT_LIMITS.nickname, send: (t) => post('PATCH', '/user/nickname', { nickname: t }) },
    {
      name: 'the answer stream',
      limit: TEXT_LIMITS.thoughtText,
      // The stream needs a request_id, so a request is first made for a fresh record with short
      // texts. Only the event sent to the stream itself is heavy.
      send: async (t) => {
        const request = await assistantRequest(b, token, await postRecord(b, token, { event: 'x', automatic_thought: 'x' }), 'localhost');
        return post('POST', '/exercise/ai_streams/expression/', {
          event: t,
          automatic_thought: 'x',
          request_id: request.json().request_id,
          viewed: true,
        });
      },
    },
  ];

  describe.each(ROUTES)('$name', ({ limit, send }) => {
    it.each(HEAVY)('refuses a 1 MB body of %s, and a read beside it is answered', async (_, unit) => {
      // 512 × 1024 code units come to about 1 MB in UTF-8 for each kind: 262,144 regional
      // indicators of four bytes, 131,072 toned thumbs of eight, or 524,288 marks of two. The read
      // is started together with the heavy request, so a count that held up the event loop would
      // hold it up too.
      const [refused, read] = await Promise.all([send(heavy(unit, 512 * 1024)), b.api('GET', '/v2/tags', { token })]);
      // Any 4xx will do, since the body may be refused for its size before the schema looks at the
      // text.
      expect(refused.statusCode).toBeGreaterThanOrEqual(400);
      expect(refused.statusCode).toBeLessThan(500);
      expect(read.statusCode).toBe(200);
      expect(read.json().master_tags.length).toBeGreaterThan(0);
    });

    // Two ceilings are told apart here. Just above the room, the letter with its marks is still a
    // single character, so only the ceiling on code units can refuse it. At the room, that ceiling
    // lets it pass and the number of characters decides. One mark is taken off there because the
    // letter fills one unit itself: 1 + (room − 1) = room.
    it.each(HEAVY)('counts %s only within the code units the limit allows', async (kind, unit) => {
      const room = limit * MAX_CODE_UNITS_PER_CHARACTER;
      const over = await send(heavy(unit, room + 1));
      expect([over.statusCode, over.json().message]).toEqual([400, expect.stringContaining(`at most ${limit} characters`)]);
      // At the room the text is counted: the letter with its marks is one character, the others are too many.
      expect((await send(heavy(unit, room - (unit === '\u0301' ? 1 : 0)))).statusCode).toBe(kind === 'combining marks' ? 200 : 400);
    });
  });

  it('refuses a nickname of ten characters of 45,000 combining marks each', async () => {
    // Only ten characters to the eye, but 10 × 45,001 = 450,010 code units and about 900 kB in
    // UTF-8.
    const nickname = ('e' + '\u0301'.repeat(45_000)).repeat(10);
    expect([400, 413]).toContain((await post('PATCH', '/user/nickname', { nickname })).statusCode);
    // Reads the account back, to show that the refused nickname was not stored.
    expect((await b.api('GET', '/user/account', { token })).json().nickname).not.toBe(nickname);
  });
});
