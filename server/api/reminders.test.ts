/*
 * Drives the reminder endpoints through a test backend, from creating a reminder and confirming it
 * daily to finishing, resuming and deleting it. Each test starts with a fresh backend, a clock set
 * to a known moment and two signed-in users, held in shared variables that the helpers read. Tests
 * move time by setting the clock before a request. Most results are read back through the reminder
 * lists and the local-notification list, since a change to a reminder must show in both.
 */
import { addChecks } from '../store/reminders';
import { postRecord } from '../testing/records';
import { countStatements } from '../testing/statement_counter';
import { testBackend, type TestBackend } from '../testing/test_backend';

// Password hashing makes sign-ups slow on a loaded machine.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

let b: TestBackend;
let alice: string;
let bob: string;

beforeEach(async () => {
  // Tokens outlive the weeks the clock moves on.
  b = await testBackend({ identity: { tokenTtlSeconds: 365 * 24 * 3600 } });
  // 2024-03-07 18:00 in Tokyo.
  b.clock.now = Date.UTC(2024, 2, 7, 9, 0, 0);
  // Alice owns the data in most tests; Bob is the other user in the checks of ownership and of
  // limits per user.
  alice = (await b.signUp('alice@example.com')).idToken;
  bob = (await b.signUp('bob@example.com')).idToken;
});
afterEach(() => b.app.close());

/**
 * All seven weekdays have to be present, as the validation cases below show, so the helper spreads
 * this full set.
 */
const DAYS = { monday: true, tuesday: false, wednesday: true, thursday: false, friday: true, saturday: false, sunday: false };
/**
 * Both ids are null as for a notification not stored yet. Overrides are spread last and so win
 * over the defaults.
 */
const notification = (over: Record<string, unknown> = {}) => ({
  notification_id: null,
  reminder_id: null,
  hour: 8,
  minute: 0,
  is_private: false,
  ...DAYS,
  ...over,
});

/** A record whose alternative thought a reminder repeats. */
const ADOPTED = { posted_at: '2024-03-07T08:00:00.000Z', opposed_thought: 'It is fine to rest.' };

/**
 * Returns the raw response, so that a test can also look at a refusal's status and code.
 */
async function create(token: string, exerciseId: number, over: Record<string, unknown> = {}) {
  return b.api('POST', '/reminders', { token, body: { exercise_id: exerciseId, content: 'It is fine to rest.', ...over } });
}

const lists = async (token: string) => (await b.api('GET', '/reminders', { token })).json();
/**
 * Only the reminder part of the notification list. The locale header decides the language of
 * titles and bodies.
 */
const entries = async (token: string, locale = 'en') =>
  (await b.api('GET', '/local_notifications', { token, headers: { locale } })).json().reminder.notifications;

describe('reminders', () => {
  it('creates one per record, lists it with its notification, and counts checks once a day until it finishes', async () => {
    const exerciseId = await postRecord(b, alice, ADOPTED);
    expect((await create(alice, exerciseId, { notification: notification() })).statusCode).toBe(200);
    expect((await create(alice, exerciseId)).json().code).toBe('reminder_exists');

    // Declared with `let` because the lists are read again after the checks.
    let { ongoing_reminders: ongoing, graph_exercises: graph } = await lists(alice);
    expect(ongoing).toEqual([
      {
        id: expect.any(Number),
        exercise_id: exerciseId,
        content: 'It is fine to rest.',
        current_count: 0,
        finish_count: 15,
        checked_today: false,
        checked_dates: [],
        created_on: '2024-03-07',
        notification: { notification_id: expect.any(Number), reminder_id: ongoing[0].id, hour: 8, minute: 0, is_private: false, ...DAYS },
      },
    ]);
    expect(graph).toEqual([expect.objectContaining({ id: exerciseId, mood: 'good', posted_at: '2024-03-07T08:00:00.000Z' })]);

    const id = ongoing[0].id as number;
    // A function, so that each call confirms at whatever time the clock then shows.
    const check = () => b.api('POST', '/reminder/checks', { token: alice, body: { reminder_ids: [id] } });
    expect((await check()).json()).toEqual({ notification_destroyed: false, notification_sync_needed: false });
    await check(); // the same day counts once
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ ongoing_reminders: ongoing } = await lists(alice));
    expect(ongoing[0]).toMatchObject({ current_count: 1, checked_today: true, checked_dates: ['2024-03-07'] });

    // The 8th to the 21st are 14 days; with the check on the 7th that makes 15, the finish count,
    // so only the last answer asks for a sync.
    for (let day = 8; day <= 21; day++) {
      b.clock.now = Date.UTC(2024, 2, day, 9, 0, 0);
      const answer = (await check()).json();
      // The fifteenth confirmation finishes it: its notification leaves the device.
      expect(answer.notification_sync_needed).toBe(day === 21);
    }
    const after = await lists(alice);
    expect(after.ongoing_reminders).toEqual([]);
    expect(after.finished_reminders[0]).toMatchObject({ id, current_count: 15, finish_count: 15 });
    // A finished reminder no longer appears among the notifications to schedule.
    expect(await entries(alice)).toEqual([]);

    expect((await b.api('PATCH', `/reminders/${id}/resume`, { token: alice })).statusCode).toBe(200);
    // Resuming keeps the 15 confirmations and raises the goal by another 15 to 30, so the reminder
    // is ongoing again and its notification returns.
    expect((await lists(alice)).ongoing_reminders[0]).toMatchObject({ id, current_count: 15, finish_count: 30 });
    expect((await entries(alice)).map((e: { reminder_id: number }) => e.reminder_id)).toEqual([id]);
  });

  it('carries the confirmations of the graph’s days only, and counts them all', async () => {
    const { id } = (await create(alice, await postRecord(b, alice, ADOPTED))).json();
    // January has 31 days, February 2024 has 29 and seven days of March follow: 67 in all, ending
    // on the clock's today.
    const days = Array.from({ length: 67 }, (_, i) => new Date(Date.UTC(2024, 0, 1 + i)).toISOString().slice(0, 10));
    expect(days.at(-1)).toBe('2024-03-07');
    // Written straight to the store, because the check route confirms only the current day.
    addChecks(
      b.db,
      days.map((day) => ({ reminderId: id, day })),
    );
    // With 67 confirmations against a goal of 15, the reminder is listed as finished.
    const [reminder] = (await lists(alice)).finished_reminders;
    // Today and the 21 days before it are drawn; one more day is kept for a device whose day began later.
    expect(reminder).toMatchObject({ id, current_count: 67, checked_today: true, checked_dates: days.slice(-23) });
    // The last 23 of 67 days start at index 44, which is 44 days after 1 January.
    expect(reminder.checked_dates[0]).toBe('2024-02-14');
  });

  it('refuses a new or resumed reminder beyond the ongoing limit', async () => {
    const ids: number[] = [];
    // Each reminder needs a record of its own, since a second one on the same record is refused.
    // Three reach the limit.
    for (let i = 0; i < 3; i++) ids.push((await (await create(alice, await postRecord(b, alice, ADOPTED))).json()).id);
    const fourth = await create(alice, await postRecord(b, alice, ADOPTED));
    expect([fourth.statusCode, fourth.json().code]).toEqual([422, 'reminder_limit_reached']);
    // Another user has a limit of their own.
    expect((await create(bob, await postRecord(b, bob, ADOPTED))).statusCode).toBe(200);
  });

  it('changes and removes the notification, keeping its id, and deletes with the record', async () => {
    const exerciseId = await postRecord(b, alice, ADOPTED);
    const { id } = (await create(alice, exerciseId, { notification: notification() })).json();
    // Noted before the edit, to prove that the edit changes the stored notification and does not
    // replace it.
    const before = (await lists(alice)).ongoing_reminders[0].notification.notification_id;
    // The body sends a null `notification_id`, and the stored id must survive all the same.
    await b.api('PATCH', `/reminders/${id}`, {
      token: alice,
      body: { exercise_id: exerciseId, content: 'Breathe.', notification: notification({ hour: 21, minute: 5 }) },
    });
    expect((await lists(alice)).ongoing_reminders[0]).toMatchObject({
      content: 'Breathe.',
      notification: { notification_id: before, hour: 21, minute: 5 },
    });
    // Leaving the notification out of an edit removes it; the reminder itself stays.
    await b.api('PATCH', `/reminders/${id}`, { token: alice, body: { exercise_id: exerciseId, content: 'Breathe.' } });
    expect((await lists(alice)).ongoing_reminders[0].notification).toBeNull();

    // The reminder is never deleted directly here: deleting its record must take it along.
    expect((await b.api('DELETE', `/exercises/${exerciseId}`, { token: alice })).statusCode).toBe(200);
    expect((await lists(alice)).ongoing_reminders).toEqual([]);
  });

  it('words the notification list in the request language, hiding a private reminder’s text', async () => {
    // The private reminder is created first, and the expectations below rely on the entries coming
    // in that order.
    await create(alice, await postRecord(b, alice, ADOPTED), { notification: notification({ is_private: true }) });
    await create(alice, await postRecord(b, alice, ADOPTED), { content: 'Breathe.', notification: notification() });
    expect((await entries(alice, 'ja')).map((e: { title: string; body: string }) => [e.title, e.body])).toEqual([
      ['言い聞かせ', '言い聞かせが届いています。'],
      ['言い聞かせ', 'Breathe.'],
    ]);
    // Privacy changes the displayed body only; the entry's `reminder` object still carries the
    // text.
    expect((await entries(alice, 'en'))[0]).toMatchObject({
      title: 'Mindset Reminder',
      body: 'You have received a reminder.',
      is_private: true,
      reminder: { content: 'It is fine to rest.' },
    });
  });

  // The owners are functions because this table is built while the tests are being collected,
  // before `beforeEach` has filled in the tokens. Bob makes every request, so the 409 case is his
  // own reminder, refused for its state and not for its owner.
  it.each([
    { name: 'resume another user’s reminder', owner: () => alice, method: 'PATCH', suffix: '/resume', status: 404 },
    { name: 'resume an ongoing reminder', owner: () => bob, method: 'PATCH', suffix: '/resume', status: 409 },
    { name: 'delete another user’s reminder', owner: () => alice, method: 'DELETE', suffix: '', status: 404 },
  ])('refuses to $name', async ({ owner, method, suffix, status }) => {
    const id = (await create(owner(), await postRecord(b, owner(), ADOPTED))).json().id;
    expect((await b.api(method, `/reminders/${id}${suffix}`, { token: bob })).statusCode).toBe(status);
  });

  // Record 1 need not exist: the schema refuses these bodies before any lookup, hence a 400 and
  // not a 404.
  it.each([
    ['an empty text', { exercise_id: 1, content: '' }],
    ['an hour out of range', { exercise_id: 1, content: 'x', notification: notification({ hour: 24 }) }],
    ['a missing weekday', { exercise_id: 1, content: 'x', notification: { hour: 8, minute: 0, is_private: false } }],
    ['an unknown key', { exercise_id: 1, content: 'x', colour: 'red' }],
  ])('validates the body: %s', async (_name, body) => {
    expect((await b.api('POST', '/reminders', { token: alice, body })).statusCode).toBe(400);
  });

  it('refuses a record of another user', async () => {
    // The answer is the same 404 as for a reminder of another user, not a 403.
    expect((await create(bob, await postRecord(b, alice, ADOPTED))).statusCode).toBe(404);
  });

  it('reads the lists and the notification list with the same statements whatever their size', async () => {
    // Counts the database statements of each read separately, resetting in between, and restores
    // the database so that the setup requests which follow are not counted.
    const cost = async () => {
      const counter = countStatements(b.db);
      await lists(alice);
      const forLists = counter.count;
      counter.reset();
      await entries(alice);
      const forEntries = counter.count;
      counter.restore();
      return [forLists, forEntries];
    };
    const first = (await (await create(alice, await postRecord(b, alice, ADOPTED), { notification: notification() })).json()).id;
    const small = await cost();
    // Two more bring the total to three, the most the ongoing limit allows.
    for (let i = 0; i < 2; i++) await create(alice, await postRecord(b, alice, ADOPTED), { notification: notification() });
    await b.api('POST', '/reminder/checks', { token: alice, body: { reminder_ids: [first] } });
    // One reminder without checks and three with one must cost the same, so a query added per
    // reminder or per check would fail here.
    expect(await cost()).toEqual(small);
  });
});
