// Data written by an earlier version reads with this one.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { recordBody } from '../testing/records';
import { testBackend } from '../testing/test_backend';

// Password hashing makes sign-ups slow on a loaded machine.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

let dir: string;
// Each test gets its own folder on disk, because the file must outlive the first backend: a raw
// connection and then a second backend open it again.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'marovent-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('drops a note’s visit time stored outside the years 1 to 9999, and keeps a record stored in the year 0', async () => {
  const first = await testBackend({ dataDir: dir });
  const { idToken: token } = await first.signUp('upgrade@example.com');
  // The visit time has to be one the API accepts here; the out-of-range value is written over it
  // straight in the table below.
  const note = { condition: 'Sleeping badly', attention: null, notify_at: '2024-04-01T00:00:00.000Z', show_on_home: true };
  await first.api('POST', '/consultation/note', { token, body: note });
  await first.api('POST', '/exercises', { token, body: recordBody() });
  await first.app.close();

  // What the version before the range stored for "+275760-09-13T00:00:00-14:00" and for "0000-06-01T00:00:00Z".
  const earlier = new Database(join(dir, 'marovent.sqlite3'));
  // A bigint, since the value is far past 2^53 and a plain number could not hold each microsecond.
  // It is the largest time a JavaScript Date can hold plus the 14 hours of the offset, and still
  // fits SQLite's signed 64-bit integer.
  earlier.prepare('UPDATE consultation_notes SET notify_at = ?').run(8_640_000_050_400_000_000n);
  // Also below the lower bound of step 17, but that step updates `consultation_notes` alone, so
  // this value has to come through unchanged.
  earlier.prepare('UPDATE exercises SET posted_at = ?').run(-62154086400000000n);
  // Forgetting that step 17 ran makes the next open run it again over the values just written; the
  // other steps stay recorded and are skipped.
  earlier.prepare('DELETE FROM schema_migrations WHERE version = 17').run();
  earlier.close();

  // Opening the same folder again runs the migrations, so the repair has happened before the first
  // request below.
  const second = await testBackend({ dataDir: dir });
  const read = async (path: string) => {
    const answer = await second.api('GET', path, { token });
    // Status and body travel as one pair, so that a failed answer shows its body in the
    // comparison.
    return [answer.statusCode, answer.json()];
  };
  // Only the time is lost: the note's text has to survive the step.
  expect(await read('/consultation/note')).toEqual([
    200,
    { note: expect.objectContaining({ condition: 'Sleeping badly', notify_at: null }) },
  ]);
  // This route has to answer for the same note too, with an entry for it that is neither null nor
  // undefined.
  expect(await read('/local_notifications')).toEqual([200, expect.objectContaining({ consultation_note: expect.anything() })]);
  // The year 0 has to come back as the same instant that was stored, not as null or an error.
  expect(await read('/exercises/paginated_index')).toEqual([
    200,
    expect.objectContaining({ exercises: [expect.objectContaining({ posted_at: '0000-06-01T00:00:00.000Z' })] }),
  ]);
  await second.app.close();
});
