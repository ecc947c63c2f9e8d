/*
 * Checks where the user ends up after saving: on the completion screen when the record has an
 * alternative thought, otherwise directly on the home. New records are written through the page by
 * writeRecord, while the editing test posts its record by request and opens it from the list. The
 * introduction is switched off before each page load, so the tests begin on the home.
 */
import { test, expect } from '@playwright/test';
import { signedInPage } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { withoutIntroduction } from './support/home';
import { openRecordsList, postRecords, writeRecord } from './support/records';

test.use({ locale: 'en-US' });

test('a full record ends on the completion screen, whose Back returns to the home', async ({ page, request }) => {
  await signedInPage(page, request);
  await withoutIntroduction(page);
  await page.goto('/');
  await writeRecord(page, 'Something may have come up for her.');
  const done = page.getByTestId('new-exercise-completion-view');
  await expect(done).toBeVisible();
  // This text and the next are not passed in by the test: they are the ones writeRecord fills in,
  // and the two places have to change together. Only the third comes from the call above.
  await expect(done.getByTestId('completion-event')).toHaveText('My friend cancelled our plans.');
  await expect(done.getByTestId('completion-automatic')).toHaveText('She does not want to see me.');
  await expect(done.getByTestId('completion-opposed')).toHaveText('Something may have come up for her.');
  await expect(done.getByTestId('arrow-lines').locator('path')).toHaveCount(2);
  await expectNoSeriousA11yViolations(page);
  // The system back does nothing here.
  await page.goBack();
  await expect(done).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(done).toBeHidden();
  // A count of zero requires the form to be gone from the page, not merely covered or hidden.
  await expect(page.getByTestId('form-view')).toHaveCount(0);
  await expect(page.getByTestId('home-view')).toBeVisible();
});

test('a record without an alternative thought returns to the home at once', async ({ page, request }) => {
  await signedInPage(page, request);
  await withoutIntroduction(page);
  await page.goto('/');
  // The empty alternative thought is what selects this path. The wait for the home comes before
  // the last check, because the absence of the completion screen would also hold while the save
  // was still running.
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
  // The hide dialog opens on top of the completion screen, which stays in place until Skip closes
  // both.
  await expect(page.getByTestId('new-exercise-completion-view')).toBeVisible();
  await dialog.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByTestId('new-exercise-completion-view')).toHaveCount(0);
  await expect(page.getByTestId('home-view')).toBeVisible();
});

test('Edit in the record menu opens the form on the record and ends on the home', async ({ page, request }) => {
  const account = await signedInPage(page, request);
  // Posted before the page loads, so the list already contains it. The returned id later picks out
  // this record's own card.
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
  // Saving goes past the detail view the edit was started from, directly to the home.
  await expect(page.getByTestId('detail-exercises-view')).toHaveCount(0);
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect(page.getByText('Rain all day, then sun')).toBeVisible();
});
