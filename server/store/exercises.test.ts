// Records read in sets: a page costs the same number of statements whatever its size, and the kept record
// count follows every insert and delete.
import { countStatements } from '../testing/statement_counter';
import { testBackend, type TestBackend } from '../testing/test_backend';

// The longest test posts 22 records one request at a time, and the hook starts a backend, so both
// limits are set well above the defaults.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

/**
 * Replaced before each test. The second test relies on that: it expects the accounts table to hold
 * just its own two users.
 */
let b: TestBackend;
beforeEach(async () => {
  b = await testBackend();
});
afterEach(async () => {
  await b.app.close();
});

/** Posts `n` records, each with two tags and an emotion; every third gets an assistant item and a comment. */
async function userWithRecords(email: string, n: number): Promise<string> {
  const { idToken } = await b.signUp(email);
  for (let i = 0; i < n; i++) {
    const response = await b.api('POST', '/exercises', {
      token: idToken,
      body: {
        mood: 'good',
        posted_at: `2024-03-07T09:${String(i % 60).padStart(2, '0')}:00.000Z`,
        hide_contents: false,
        tag_ids: [101, 201],
        emotion: { master_emotion_id: 9, automatic_score: 40 },
      },
    });
    expect(response.statusCode).toBe(200);
    const id = response.json().exercise.id as number;
    // Record 0 qualifies for any n above zero, so the page of 2 has one item and one comment, and
    // the page of 20 has seven (0, 3 ... 18). Both pages thus find rows in the same tables.
    if (i % 3 === 0) {
      b.db.prepare('INSERT INTO ai_automatic_thought_items (exercise_id, content) VALUES (?, ?)').run(id, 'item');
      b.db.prepare('INSERT INTO ai_comments (exercise_id, content, citation) VALUES (?, ?, ?)').run(id, 'comment', 'source');
    }
  }
  return idToken;
}

async function statementsOfFirstPage(token: string, expectedSize: number): Promise<number> {
  // Starts after the records are posted, so the statements of the writes stay out of the count.
  const counter = countStatements(b.db);
  try {
    const response = await b.api('GET', '/exercises/paginated_index', { token });
    expect(response.statusCode).toBe(200);
    const page = response.json();
    expect(page.exercises).toHaveLength(expectedSize);
    expect(page.exercises[0].tags.map((t: { id: number }) => t.id)).toEqual([101, 201]);
    expect(page.exercises.every((e: { emotion: unknown }) => e.emotion !== null)).toBe(true);
    // `some`, since two records in three have no comment and their JSON then lacks the
    // `ai_comment` key.
    expect(page.exercises.some((e: { ai_comment?: unknown }) => e.ai_comment !== undefined)).toBe(true);
    return counter.count;
  } finally {
    // Also runs when an expectation above throws.
    counter.restore();
  }
}

describe('a page of records', () => {
  it('costs the same number of statements for 20 records as for 2', async () => {
    const small = await userWithRecords('small@example.com', 2);
    const full = await userWithRecords('full@example.com', 20);
    const forTwo = await statementsOfFirstPage(small, 2);
    const forTwenty = await statementsOfFirstPage(full, 20);
    // Compares the two counts instead of naming a number, so a page may come to need another
    // statement as long as its size doesn't matter.
    expect(forTwenty).toBe(forTwo);
  });
});

describe('the kept record count', () => {
  it('follows posts and deletes, counts only the user’s own records, and ends with the account', async () => {
    const alice = await userWithRecords('alice@example.com', 3);
    await userWithRecords('bob@example.com', 2);
    const page = (await b.api('GET', '/exercises/paginated_index', { token: alice })).json();
    expect((await b.api('DELETE', `/exercises/${page.exercises[0].id}`, { token: alice })).statusCode).toBe(200);
    const posted = await b.api('POST', '/exercises', {
      token: alice,
      body: { mood: 'bad', posted_at: '2024-03-08T09:00:00.000Z', hide_contents: false },
    });
    // Three posted, one deleted, one posted: 3 - 1 + 1.
    expect(posted.json().exercise_count).toBe(3);
    const counts = () => b.db.prepare('SELECT uid, exercise_count FROM accounts ORDER BY id').all();
    expect((counts() as { exercise_count: number }[]).map((r) => r.exercise_count)).toEqual([3, 2]);
    expect((await b.api('DELETE', '/user/account', { token: alice })).statusCode).toBe(200);
    // Alice's row is gone with her account, and Bob's 2 is untouched by it.
    expect((counts() as { exercise_count: number }[]).map((r) => r.exercise_count)).toEqual([2]);
  });
});
