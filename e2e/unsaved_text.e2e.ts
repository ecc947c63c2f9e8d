// Typed text is never lost without a word: the thought-record form asks before its back icon drops text typed
// since the last save, a reload asks the browser's way, and an edit left by its back icon returns to the detail.
import { test, expect, type Page } from '@playwright/test';
import { signedInPage } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { formField, openFormWithTexts } from './support/assistant';
import { withoutIntroduction } from './support/home';
import { openRecordsList, postRecords } from './support/records';

async function storedRecords(page: Page, token: string): Promise<{ event: string | null; automatic_thought: string | null }[]> {
  const answer = await page.request.get('/api/exercises/paginated_index?direction=before', {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { exercises: { event: string | null; automatic_thought: string | null }[] }).exercises;
}

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the back icon with typed text asks; keep writing keeps the text, discard goes on to the calendar', async ({ page, request }) => {
    const account = await signedInPage(page, request);
    await withoutIntroduction(page);
    await page.goto('/');
    await openFormWithTexts(page, { event: 'The bus left without me.', automaticThought: 'I am always late.' });
    await page.getByTestId('back-icon').click();
    const dialog = page.getByRole('dialog', { name: 'Discard your changes?' });
    await expect(dialog).toContainText('If you go back now, what you wrote since the last save will be lost.');
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('button', { name: 'Keep writing' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(formField(page, 'event')).toHaveValue('The bus left without me.');
    await expect(formField(page, 'automaticThought')).toHaveValue('I am always late.');

    // Escape on the question keeps writing too; the form itself stays.
    await page.getByTestId('back-icon').click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(formField(page, 'event')).toHaveValue('The bus left without me.');

    await page.getByTestId('back-icon').click();
    await dialog.getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByTestId('home-view')).toHaveAttribute('data-page', 'calendar');
    // The check-in alone was stored; what was discarded was never sent.
    const [record] = await storedRecords(page, account.idToken);
    expect(record).toMatchObject({ event: null, automatic_thought: null });
  });

  test('a reload with unsaved text raises the leave-page prompt; none once it is saved', async ({ page, request }) => {
    await signedInPage(page, request);
    await withoutIntroduction(page);
    await page.goto('/');
    await openFormWithTexts(page, { event: 'Rain on my day off.', automaticThought: 'Nothing ever works out.' });
    const asked: string[] = [];
    page.on('dialog', (d) => {
      asked.push(d.type());
      void d.dismiss();
    });
    // Dismissed, the prompt keeps the page and what was typed.
    await page.reload({ timeout: 3000 }).catch(() => {});
    await expect.poll(() => asked).toEqual(['beforeunload']);
    await expect(formField(page, 'event')).toHaveValue('Rain on my day off.');

    // Saved, nothing is unsaved: the page goes without asking.
    await page.getByTestId('form-view').getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByTestId('home-view')).toHaveAttribute('data-page', 'calendar');
    await page.reload();
    await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 10_000 });
    expect(asked).toEqual(['beforeunload']);
  });

  test('an edit left by its back icon asks, then returns to the detail it was opened from', async ({ page, request }) => {
    const account = await signedInPage(page, request);
    const [record] = await postRecords(request, account, [{ event: 'Rain all day', automaticThought: 'Nothing goes right' }]);
    await withoutIntroduction(page);
    await page.goto('/');
    await openRecordsList(page);
    await page.getByTestId('past-exercise').first().getByRole('button').click();
    const card = page.locator(`[data-testid="exercise-detail-card"][data-id="${record!.id}"]`);
    await card.getByTestId('record-menu').click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const event = page.getByTestId('form-view').getByRole('textbox', { name: 'Event' });
    await expect(event).toHaveValue('Rain all day');
    await event.fill('Rain all day, then sun');
    await page.getByTestId('back-icon').click();
    const dialog = page.getByRole('dialog', { name: 'Discard your changes?' });
    await dialog.getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByTestId('form-view')).toHaveCount(0);
    await expect(page.getByTestId('detail-exercises-view')).toBeVisible();
    await expect(card.getByText('Rain all day', { exact: true })).toBeVisible();

    // Unchanged, the back icon goes straight back to the detail.
    await card.getByTestId('record-menu').click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await expect(event).toHaveValue('Rain all day');
    await page.getByTestId('back-icon').click();
    await expect(page.getByTestId('detail-exercises-view')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });
});

for (const { locale, language, writeOut, title, keep } of [
  { locale: 'ja-JP', language: 'ja', writeOut: '書き出す', title: '保存していない内容があります', keep: '書き続ける' },
  { locale: 'en-US', language: 'en', writeOut: 'Write Out', title: 'Discard your changes?', keep: 'Keep writing' },
  { locale: 'zh-CN', language: 'zh', writeOut: '写下来', title: '有尚未保存的内容', keep: '继续写' },
]) {
  test.describe(`the question in ${language}`, () => {
    test.use({ locale });

    for (const colorScheme of ['light', 'dark'] as const) {
      test(`reads in ${language}, ${colorScheme}`, async ({ page, request }) => {
        await page.addInitScript((mode) => localStorage.setItem('marovent.darkMode', mode), colorScheme);
        await signedInPage(page, request);
        await withoutIntroduction(page);
        await page.goto('/');
        await expect(page.getByTestId('new-mood-view')).toBeVisible({ timeout: 10_000 });
        await page.getByTestId('mood-bad').click();
        await page.getByRole('button', { name: writeOut }).click();
        await formField(page, 'event').fill('…');
        await page.getByTestId('back-icon').click();
        const dialog = page.getByRole('dialog', { name: title });
        await expect(dialog.getByRole('button', { name: keep })).toBeVisible();
        await expectNoSeriousA11yViolations(page);
        await page.screenshot({ path: test.info().outputPath(`discard-dialog-${language}-${colorScheme}.png`) });
      });
    }
  });
}
