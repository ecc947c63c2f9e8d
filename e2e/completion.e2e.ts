import { test, expect, type Page } from '@playwright/test';
import { signedInPage } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { withoutIntroduction } from './support/home';
import { openRecordsList, postRecords } from './support/records';

test.use({ locale: 'en-US' });

// The bottom bar and the form's emotion labels belong to the home and the form and are checked there.
const a11y = { exclude: ['[data-testid="bottom-bar"]', '[data-testid="emotion-in-form-label"]'] };

/** Checks in and writes a record through the form; `opposed` empty leaves the alternative thought out. */
async function writeRecord(page: Page, opposed: string, options: { hide?: boolean } = {}): Promise<void> {
  await expect(page.getByTestId('new-mood-view')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('mood-bad').click();
  await page.getByRole('button', { name: 'Write Out' }).click();
  const form = page.getByTestId('form-view');
  await form.getByRole('textbox', { name: 'Event' }).fill('My friend cancelled our plans.');
  await form.getByRole('textbox', { name: 'Automatic Thought' }).fill('She does not want to see me.');
  await form.getByRole('button', { name: 'Select Emotion' }).click();
  const sheet = page.getByTestId('emotion-selection-view');
  await sheet.locator('[data-testid^="emotion-"][aria-pressed]').nth(9).click();
  await sheet.getByRole('button', { name: 'Select', exact: true }).click();
  await expect(sheet).toBeHidden();
  if (opposed) await form.getByRole('textbox', { name: 'Alternative Thought' }).fill(opposed);
  if (options.hide) await form.getByRole('switch').click();
  await form.getByRole('button', { name: 'Save', exact: true }).click();
}

test('a full record ends on the completion screen, whose Back returns to the home', async ({ page, request }) => {
  await signedInPage(page, request);
  await withoutIntroduction(page);
  await page.goto('/');
  await writeRecord(page, 'Something may have come up for her.');
  const done = page.getByTestId('new-exercise-completion-view');
  await expect(done).toBeVisible();
  await expect(done.getByTestId('completion-event')).toHaveText('My friend cancelled our plans.');
  await expect(done.getByTestId('completion-automatic')).toHaveText('She does not want to see me.');
  await expect(done.getByTestId('completion-opposed')).toHaveText('Something may have come up for her.');
  await expect(done.getByTestId('arrow-lines').locator('path')).toHaveCount(2);
  await expectNoSeriousA11yViolations(page, a11y);
  // The system back does nothing here.
  await page.goBack();
  await expect(done).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(done).toBeHidden();
  await expect(page.getByTestId('form-view')).toHaveCount(0);
  await expect(page.getByTestId('home-view')).toBeVisible();
});

test('a record without an alternative thought returns to the home at once', async ({ page, request }) => {
  await signedInPage(page, request);
  await withoutIntroduction(page);
  await page.goto('/');
  await writeRecord(page, '');
  await expect(page.getByTestId('form-view')).toHaveCount(0);
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect(page.getByTestId('new-exercise-completion-view')).toHaveCount(0);
});

test('a hidden full record shows the hide animation on the way back', async ({ page, request }) => {
  await signedInPage(page, request);
  await withoutIntroduction(page);
  await page.goto('/');
  await writeRecord(page, 'Something may have come up for her.', { hide: true });
  await expect(page.getByTestId('new-exercise-completion-view')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('new-exercise-completion-view')).toBeVisible();
  await dialog.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByTestId('new-exercise-completion-view')).toHaveCount(0);
  await expect(page.getByTestId('home-view')).toBeVisible();
});

test('Edit in the record menu opens the form on the record and ends on the home', async ({ page, request }) => {
  const account = await signedInPage(page, request);
  const [record] = await postRecords(request, account, [{ event: 'Rain all day', automaticThought: 'Nothing goes right' }]);
  await withoutIntroduction(page);
  await page.goto('/');
  await openRecordsList(page);
  await page.getByTestId('past-exercise').first().getByRole('button').click();
  await page.locator(`[data-testid="exercise-detail-card"][data-id="${record!.id}"]`).getByTestId('record-menu').click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const form = page.getByTestId('form-view');
  await expect(form.getByRole('textbox', { name: 'Event' })).toHaveValue('Rain all day');
  await form.getByRole('textbox', { name: 'Event' }).fill('Rain all day, then sun');
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('detail-exercises-view')).toHaveCount(0);
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect(page.getByText('Rain all day, then sun')).toBeVisible();
});
