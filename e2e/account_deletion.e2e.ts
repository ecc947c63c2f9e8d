/*
 * Deletes an account from the settings and checks what is left afterwards, on the backend and in
 * the browser. The first test answers the identity service's delete call inside the browser with a
 * refusal, then reads the backend through the API to show that the nickname and the record are
 * still there. The second lets a deletion go through and looks at the passcode entry in
 * localStorage, signs another account in on the same page, and contrasts this with a sign-out.
 * Both use one helper, which needs the settings to be open already.
 */
import { test, expect, type Page } from '@playwright/test';
import { apiCall, createAccount, signedInPage } from './support/accounts';
import { expectHome, expectStartScreen, signInThroughApp } from './support/sign_in';
import { openSettingsRow, withoutIntroduction } from './support/home';
import { setPasscode } from './support/passcode';
import { postRecordFields } from './support/records';

test.use({ locale: 'en-US' });

const RECORD_TEXT = 'A record that must outlive a refused deletion';

async function deleteAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Delete Account' }).click();
  // The button that opens the dialog and the one that confirms it share a name, so this click is
  // scoped to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete Account' }).click();
}

test('a deletion refused for an old sign-in deletes nothing on either side', async ({ page, request }) => {
  const account = await signedInPage(page, request);
  expect((await apiCall(request, account, 'PATCH', '/user/nickname', { nickname: 'Kept' })).ok()).toBeTruthy();
  await postRecordFields(request, account, { event: RECORD_TEXT });
  await withoutIntroduction(page);
  // Filled as requests leave the page, so the listener must be registered before the deletion is
  // clicked. Reads of the account use the same path as its deletion, hence the filter on GET.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (/\/(api\/user\/account|identity\/v1\/delete)$/.test(new URL(r.url()).pathname) && r.method() !== 'GET')
      sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  // The identity service's answer to a sign-in older than it allows for a deletion.
  await page.route('**/identity/v1/delete', (route) =>
    route.fulfill({
      status: 400,
      json: { error: { code: 'requires-recent-login', message: 'Sign in again before deleting the account.' } },
    }),
  );

  await page.goto('/');
  await expectHome(page);
  await openSettingsRow(page);
  await deleteAccount(page);
  const failed = page.getByRole('dialog', { name: 'Failed to delete account.' });
  await expect(failed).toContainText('You need to re-login');
  await failed.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('setting-view')).toBeVisible();

  // Exactly one call: the identity service is asked first, and its refusal keeps the app from
  // sending anything to /api/user/account.
  expect(sent).toEqual(['POST /identity/v1/delete']);
  const stored = await apiCall(request, account, 'GET', '/user/account');
  expect(((await stored.json()) as { nickname: string | null }).nickname).toBe('Kept');
  const records = (await (await apiCall(request, account, 'GET', '/exercises/paginated_index?direction=before')).json()) as {
    exercises: unknown[];
  };
  expect(records.exercises).toHaveLength(1);
});

test('a deleted account leaves no passcode for the next account; a sign-out keeps it', async ({ page, request }) => {
  await signedInPage(page, request);
  await withoutIntroduction(page);
  await page.goto('/');
  await expectHome(page);
  await setPasscode(page, '2580');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('setting-view')).toBeVisible();
  await deleteAccount(page);
  await expectStartScreen(page);
  expect(await page.evaluate(() => localStorage.getItem('marovent.privacyLock'))).toBeNull();

  const next = await createAccount(request);
  await signInThroughApp(page, next.email, next.password);
  await expectHome(page);
  await page.reload();
  await expectHome(page);
  // An absence check passes at once on a page that is still loading, so the home view has to be
  // there after the reload before these two count for anything.
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
  await expect(page.getByText('Welcome back', { exact: false })).toHaveCount(0);

  // The lock belongs to the device: signing out leaves it in place.
  await setPasscode(page, '1357');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
  await expectStartScreen(page);
  expect(await page.evaluate(() => localStorage.getItem('marovent.privacyLock'))).not.toBeNull();
});
