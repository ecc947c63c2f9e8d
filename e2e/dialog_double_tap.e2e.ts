// A dialog or a menu opened by a tap takes no part of the double tap that opened it: the second tap lands on its
// backdrop (soon after the first, or once the dialog has faded in) and must not close it.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { signedInPage } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { openSettingsRow, withoutIntroduction } from './support/home';
import { setPasscode } from './support/passcode';
import { openRecordsList, postRecords } from './support/records';
import { expectHome } from './support/sign_in';

test.use({ locale: 'en-US' });

/** The second taps of the table: while the dialog opens, and once it stands. */
const SECOND_TAP_MS = [40, 120] as const;

/** A double tap at the control's centre, the second press `gapMs` after the first (the browser counts it as the second). */
async function doubleTap(page: Page, control: Locator, gapMs: number): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

/** Still open a moment after the taps: a closing one would have faded out by then. */
async function staysOpen(page: Page, popup: Locator): Promise<void> {
  await expect(popup).toBeVisible();
  await page.waitForTimeout(500);
  await expect(popup).toBeVisible();
}

test('a double tap on "Forgot your passcode?" opens the confirmation and leaves it open', async ({ page, request }) => {
  await signedInPage(page, request);
  await withoutIntroduction(page);
  await page.goto('/');
  await expectHome(page);
  await setPasscode(page, '2580');
  await page.reload();
  await expect(page.getByTestId('lock-screen')).toBeVisible();

  const dialog = page.getByRole('dialog', { name: 'Erase this browser’s data?' });
  for (const gapMs of SECOND_TAP_MS) {
    await doubleTap(page, page.getByTestId('forgot-passcode'), gapMs);
    await staysOpen(page, dialog);
    if (gapMs === SECOND_TAP_MS[0]) await expectNoSeriousA11yViolations(page);
    // A single tap beside it still closes it.
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);
  }
  await expect(page.getByTestId('lock-screen')).toBeVisible();
});

test('a double tap on any opener leaves the dialog or menu it opened open, whatever its host', async ({ page, request }) => {
  const account = await signedInPage(page, request);
  await postRecords(request, account, [{ event: 'Rain all day', opposedThought: 'Rain ends.' }]);
  await withoutIntroduction(page);
  await page.goto('/');
  await expectHome(page);

  // A dialog of the app's dialog host: the settings' Logout question.
  await openSettingsRow(page);
  const logout = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Cancel' }) });
  for (const gapMs of SECOND_TAP_MS) {
    await doubleTap(page, page.getByRole('button', { name: 'Logout' }), gapMs);
    await staysOpen(page, logout);
    await logout.getByRole('button', { name: 'Cancel' }).click();
    await expect(logout).toHaveCount(0);
  }

  // A menu: the record menu on the record's detail.
  await page.keyboard.press('Escape');
  await openRecordsList(page);
  await page.getByTestId('past-exercise').first().getByRole('button').first().click();
  const menu = page.getByRole('menu');
  for (const gapMs of SECOND_TAP_MS) {
    await doubleTap(page, page.getByTestId('record-menu').first(), gapMs);
    await staysOpen(page, menu);
    await page.mouse.click(5, 600);
    // Gone from the page, not only from the accessibility tree: a fading menu's backdrop still takes taps.
    await expect(page.locator('[role="menu"]')).toHaveCount(0);
  }
  await expect(page.getByTestId('detail-exercises-view')).toBeVisible();
});
