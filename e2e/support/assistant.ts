// Steps of the assistant's browser tests: the form opened on a fresh check-in, the dev switches of the answer
// streams and their log.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { apiCall, type TestAccount } from './accounts';

export interface StreamLogEntry {
  readonly kind: string;
  readonly scenario: string;
  readonly writes: { at: number; text: string }[];
  readonly outcome: 'streaming' | 'completed' | 'closed_by_client' | 'cut' | 'failed';
}

/** Makes the next stream(s) of the account follow a scenario, optionally slowed down between writes. */
export async function streamScenario(
  request: APIRequestContext,
  account: TestAccount,
  options: { scenario?: string; kind?: 'expression' | 'epiphany'; delayMs?: number; count?: number },
): Promise<void> {
  const response = await request.post('/dev/assistant_scenarios', { data: { email: account.email, ...options } });
  expect(response.ok(), await response.text()).toBeTruthy();
}

export async function streamLog(request: APIRequestContext, account: TestAccount): Promise<StreamLogEntry[]> {
  return (await (await request.get(`/dev/assistant_streams?email=${encodeURIComponent(account.email)}`)).json()) as StreamLogEntry[];
}

/** One assistant request made beforehand, so that the next check-in counts the user as not new to it. */
export async function notFirstTimeWithTheAssistant(request: APIRequestContext, account: TestAccount): Promise<void> {
  const record = await apiCall(request, account, 'POST', '/exercises', {
    mood: 'good',
    posted_at: new Date(Date.now() - 86_400_000).toISOString(),
    hide_contents: false,
  });
  const id = ((await record.json()) as { exercise: { id: number } }).exercise.id;
  expect((await apiCall(request, account, 'POST', '/exercise/ai_requests', { exercise_id: id })).ok()).toBeTruthy();
}

/** A text field of the form by its field name ("event", "automaticThought", "opposedThought"). */
export function formField(page: Page, name: string): Locator {
  return page.getByTestId('form-view').locator(`[data-key="valueKey:${name}"] textarea:not([aria-hidden="true"])`);
}

/** Checks in a bad mood, opens the form with Write Out and fills the event and the automatic thought. */
export async function openFormWithTexts(page: Page, texts: { event: string; automaticThought: string; writeOut?: string }): Promise<void> {
  await expect(page.getByTestId('new-mood-view')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('mood-bad').click();
  await page.getByRole('button', { name: texts.writeOut ?? 'Write Out' }).click();
  const form = page.getByTestId('form-view');
  await expect(form).toBeVisible();
  await formField(page, 'event').fill(texts.event);
  await formField(page, 'automaticThought').fill(texts.automaticThought);
}

/** Picks the emotion at `index` in the emotion sheet. */
export async function chooseEmotion(page: Page, select: string, index = 9): Promise<void> {
  const form = page.getByTestId('form-view');
  await form.getByTestId('emotion-in-form').getByRole('button').first().click();
  const sheet = page.getByTestId('emotion-selection-view');
  await sheet.locator('[data-testid^="emotion-"][aria-pressed]').nth(index).click();
  await sheet.getByRole('button', { name: select, exact: true }).click();
  await expect(sheet).toBeHidden();
}
