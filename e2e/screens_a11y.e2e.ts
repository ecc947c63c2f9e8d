// The accessibility check on the screens, dialogs and sheets that the other browser tests pass through without
// checking: the introduction, the write page's dialogs, the form's pickers and emotion sheet, the calendar's
// pickers and share pages, and every page the settings open. Each check covers both themes (support/a11y.ts).
import { test, expect, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { signedInPage } from './support/accounts';
import { ZONE, calendarDevice, openCalendar, postRecord } from './support/calendar';
import { withoutIntroduction } from './support/home';
import { expectHome } from './support/sign_in';

// The zone comes from the calendar helpers, so the browser and the records they post agree on it.
test.use({ locale: 'en-US', timezoneId: ZONE });

/**
 * Clicks the first button in the page's header, so it works only on pages where that button leads
 * back.
 */
const back = (page: Page) => page.getByRole('banner').getByRole('button').first().click();

// Walks from a new account's introduction to the form in one visit. Every dialog is waited for
// before its check and seen to be gone after it, so no check or click lands on a dialog still
// opening or closing.
test('the introduction, the write page’s dialogs, the posting-time picker and the emotion sheet', async ({ page, request }) => {
  // Ten checks run in this one test, each of them in both themes.
  test.setTimeout(90_000);
  await signedInPage(page, request);
  await page.goto('/');
  await expectHome(page);
  const intro = page.getByTestId('intro-view');
  await expect(intro).toBeVisible({ timeout: 10_000 });
  // The introduction has four pages: three left with Next and checked here, and the last, which
  // has Start instead, checked after the loop.
  for (let i = 0; i < 3; i++) {
    await expectNoSeriousA11yViolations(page);
    await intro.getByRole('button', { name: 'Next' }).click();
  }
  await expectNoSeriousA11yViolations(page);
  await intro.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByTestId('tag-101')).toBeVisible();

  await page.getByRole('button', { name: 'Mood Monitoring Guide 🌤\uFE0F' }).click();
  const guide = page.getByRole('dialog', { name: 'Mood Monitoring Guide 🌤\uFE0F' });
  await expect(guide).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await guide.getByRole('button', { name: 'Go Back' }).click();
  await expect(guide).toBeHidden();

  await page.getByTestId('mood-good').click();
  await page.getByRole('button', { name: 'Select others' }).click();
  const tags = page.getByTestId('master-tag-dialog');
  await expect(tags).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await tags.getByRole('button', { name: 'Close' }).click();
  await expect(tags).toBeHidden();

  await page.getByRole('button', { name: 'Write Out' }).click();
  const form = page.getByTestId('form-view');
  await form.getByTestId('posted-at-picker').click();
  await expect(page.getByTestId('date-time-modal-picker')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // The picker shows the date and the time in turn, so each gets its own check.
  await page.getByTestId('to-time').click();
  await expectNoSeriousA11yViolations(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('date-time-modal-picker')).toBeHidden();

  await form.getByRole('button', { name: 'Select Emotion' }).click();
  const sheet = page.getByTestId('emotion-selection-view');
  await expect(sheet).toBeVisible();
  // Chooses an emotion first, so that the check also covers how a pressed button looks. Only
  // elements with aria-pressed count, which leaves out others whose test id merely starts the same
  // way.
  await sheet.locator('[data-testid^="emotion-"][aria-pressed]').nth(1).click();
  await expectNoSeriousA11yViolations(page);
  // Without exact, any button in the sheet whose name contains "Select" would match too.
  await sheet.getByRole('button', { name: 'Select', exact: true }).click();
  await expect(sheet).toBeHidden();

  // The usage advice the form links to.
  await form.getByRole('button', { name: 'Advice' }).click();
  // Until the form is gone, the check could run on it and not on the advice.
  await expect(form).toBeHidden();
  await expectNoSeriousA11yViolations(page);
});

// Both records fall in March 2026, before the device's date of the 18th, and each has an emotion,
// so the month's emotion ratio has data to show and share.
test('the calendar’s month and year pickers and its two share pages', async ({ page, request }) => {
  test.setTimeout(90_000);
  const account = await calendarDevice(page, request, '2026-03-18T10:00:00');
  await postRecord(request, account, '2026-03-02T09:00', 'good', { emotion: { master_emotion_id: 1, automatic_score: 60 } });
  await postRecord(request, account, '2026-03-09T20:00', 'bad', { emotion: { master_emotion_id: 10, automatic_score: 80 } });
  await openCalendar(page);

  await page.getByTestId('month-picker').click();
  const months = page.getByTestId('month-picker-dialog');
  await expect(months).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.keyboard.press('Escape');
  await expect(months).toBeHidden();

  await page.getByTestId('calendar-share').click();
  await expect(page.getByTestId('share-frame')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await back(page);
  // The calendar has a share button of its own, used just before; this one belongs to the emotion
  // ratio and opens a different page.
  await page.getByTestId('month-emotion-ratio').getByRole('button', { name: 'Share' }).click();
  await expect(page.getByTestId('tree-share-container')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await back(page);

  // The year picker is reached from the year's view, so the calendar is switched over first.
  await page.getByTestId('month-year-switch').click();
  await page.getByTestId('year-picker').click();
  await expect(page.getByTestId('year-picker-dialog')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test('every page the settings open', async ({ page, request }) => {
  test.setTimeout(120_000);
  // The reminder-notification page saves its default times on open: with the permission refused, the hint that
  // says where to allow it came up seconds later over whichever page the loop had reached.
  await page.context().grantPermissions(['notifications']);
  await signedInPage(page, request);
  await withoutIntroduction(page);
  await page.goto('/');
  await expectHome(page);
  await page.getByTestId('bottom-bar:exercises').click();
  await page.getByRole('button', { name: 'Menu' }).click();
  const settings = page.getByTestId('setting-view');
  await expect(settings).toBeVisible();
  // Each row with what its page shows once it has loaded (a loading view would be checked instead of the page).
  for (const [row, shown] of [
    ['Mindset Reminders', 'reminders-view'],
    ['Reminder Notifications', 'periodic-time-row'],
    ['Consultation Notes(β)', 'consultation-note-explanation'],
    ['Marovent Values and Future Goals', 'expectation-survey-step-1'],
    ['Feedback', 'review-request-view'],
  ] as const) {
    // The names must equal the rows' English labels in full, the (β) included; a label changed in
    // the app has to be changed here as well.
    await settings.getByRole('button', { name: row, exact: true }).click();
    // A test id may occur more than once on a page, as a row's can; first() keeps the assertion
    // from failing on several matches.
    await expect(page.getByTestId(shown).first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await back(page);
    // The next row can be clicked only once the settings are back.
    await expect(settings).toBeVisible();
  }
});
