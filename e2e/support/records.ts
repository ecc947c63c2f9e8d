// Records for browser tests, posted through the REST API as the test account (the app's own screens are
// tested elsewhere), and the home opened on the records list.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { apiCall, type TestAccount } from './accounts';

export interface RecordSpec {
  readonly mood?: string;
  readonly event?: string | null;
  readonly automaticThought?: string | null;
  readonly opposedThought?: string | null;
  readonly hideContents?: boolean;
  readonly emotion?: { master_emotion_id: number; automatic_score: number; balanced_score?: number | null } | null;
  readonly tagIds?: number[];
  /** Default: an hour before the previous record, starting at the current hour. */
  readonly postedAt?: string;
}

export interface PostedRecord {
  readonly id: number;
  readonly postedAt: string;
}

/** A check-in posted now, without texts, tags or emotion. */
function plainCheckIn(): Record<string, unknown> {
  return {
    mood: 'good',
    event: null,
    automatic_thought: null,
    opposed_thought: null,
    posted_at: new Date().toISOString(),
    hide_contents: false,
    tag_ids: [],
    emotion: null,
  };
}

/** Posts one record given in wire names over a plain check-in posted now; returns its id. */
export async function postRecordFields(request: APIRequestContext, account: TestAccount, fields: Record<string, unknown>): Promise<number> {
  const response = await apiCall(request, account, 'POST', '/exercises', { ...plainCheckIn(), ...fields });
  expect(response.ok(), await response.text()).toBeTruthy();
  return ((await response.json()) as { exercise: { id: number } }).exercise.id;
}

/**
 * Posts records given in wire names, several requests in flight, with the test process's own HTTP client: the
 * browser context's request client holds every answer it got until the test ends and slows down with thousands.
 */
export async function postFieldsInBulk(
  baseURL: string,
  account: TestAccount,
  records: readonly Record<string, unknown>[],
  inFlight = 16,
): Promise<void> {
  let next = 0;
  const post = async (fields: Record<string, unknown>) => {
    const response = await fetch(`${baseURL}/api/exercises`, {
      method: 'POST',
      headers: { authorization: `Bearer ${account.idToken}`, locale: 'en', timezone: 'Asia/Tokyo', 'content-type': 'application/json' },
      body: JSON.stringify({ ...plainCheckIn(), ...fields }),
    });
    if (!response.ok) throw new Error(`POST /api/exercises: ${response.status} ${await response.text()}`);
    await response.arrayBuffer();
  };
  const worker = async () => {
    while (next < records.length) await post(records[next++]!);
  };
  await Promise.all(Array.from({ length: inFlight }, worker));
}

/** The wire fields of the specs, newest first as given, an hour apart from the current hour down. */
export function recordFields(specs: readonly RecordSpec[]): Record<string, unknown>[] {
  const start = Math.floor(Date.now() / 3_600_000) * 3_600_000 - 60_000;
  return specs.map((spec, i) => ({
    mood: spec.mood ?? 'good',
    event: spec.event ?? null,
    automatic_thought: spec.automaticThought ?? null,
    opposed_thought: spec.opposedThought ?? null,
    posted_at: spec.postedAt ?? new Date(start - i * 3_600_000).toISOString(),
    hide_contents: spec.hideContents ?? false,
    tag_ids: spec.tagIds ?? [],
    emotion: spec.emotion ?? null,
  }));
}

/**
 * Posts the records, newest first as given: the first is the newest, each later one an hour older.
 * Returns their ids in the same order.
 */
export async function postRecords(request: APIRequestContext, account: TestAccount, specs: readonly RecordSpec[]): Promise<PostedRecord[]> {
  const fields = recordFields(specs);
  const posted: PostedRecord[] = [];
  // Oldest first, so that ids grow with the posting time as when a user writes them.
  for (let i = fields.length - 1; i >= 0; i--) {
    const id = await postRecordFields(request, account, fields[i]!);
    posted.unshift({ id, postedAt: fields[i]!.posted_at as string });
  }
  return posted;
}

/** `count` plain records numbered from the newest ("Event 1" is the newest). */
export function numberedRecords(count: number): RecordSpec[] {
  return Array.from({ length: count }, (_, i) => ({
    event: `Event ${i + 1}`,
    automaticThought: `Thought ${i + 1}`,
    // Scores vary as a real user's do, so each card draws its own bar.
    emotion: { master_emotion_id: 10, automatic_score: 1 + ((i * 37) % 100), balanced_score: 30 },
  }));
}

/** From the home, the records list page by its bottom bar item. */
export async function openRecordsList(page: Page): Promise<void> {
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('bottom-bar:exercises').click();
  await expect(page.getByTestId('exercises-view')).toBeVisible();
}

/** The requests of the account to one API path, in arrival order, from the dev request log. */
export async function requestsTo(
  request: APIRequestContext,
  email: string,
  path: string,
): Promise<{ method: string; url: string; status: number }[]> {
  const log = (await (await request.get(`/dev/requests?email=${encodeURIComponent(email)}&path=${encodeURIComponent(path)}`)).json()) as {
    method: string;
    url: string;
    path: string;
    status: number;
  }[];
  return log.filter((r) => r.path === path);
}

/** The form's button texts in one language (English by default). */
export interface FormTexts {
  readonly writeOut: string;
  readonly selectEmotion: string;
  readonly select: string;
  readonly save: string;
}

export const englishFormTexts: FormTexts = { writeOut: 'Write Out', selectEmotion: 'Select Emotion', select: 'Select', save: 'Save' };

/**
 * Checks in and writes a record through the form: the event, the automatic thought, an emotion and, unless
 * `opposed` is empty, the alternative thought; then saves.
 */
export async function writeRecord(
  page: Page,
  opposed: string,
  options: { hide?: boolean; event?: string; thought?: string; texts?: FormTexts } = {},
): Promise<void> {
  const texts = options.texts ?? englishFormTexts;
  await expect(page.getByTestId('new-mood-view')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('mood-bad').click();
  await page.getByRole('button', { name: texts.writeOut }).click();
  const form = page.getByTestId('form-view');
  // The form's text fields in page order: event, automatic thought, alternative thought.
  const field = (n: number) => form.getByRole('textbox').nth(n);
  await field(0).fill(options.event ?? 'My friend cancelled our plans.');
  await field(1).fill(options.thought ?? 'She does not want to see me.');
  await form.getByRole('button', { name: texts.selectEmotion }).click();
  const sheet = page.getByTestId('emotion-selection-view');
  await sheet.locator('[data-testid^="emotion-"][aria-pressed]').nth(9).click();
  await sheet.getByRole('button', { name: texts.select, exact: true }).click();
  await expect(sheet).toBeHidden();
  if (opposed) await field(2).fill(opposed);
  if (options.hide) await form.getByRole('switch').click();
  await form.getByRole('button', { name: texts.save, exact: true }).click();
}
