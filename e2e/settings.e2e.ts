/*
 * Drives the settings in a real browser: the theme choice, sign-out, account deletion and a
 * campaign page whose content depends on the date. Each test makes its own account over the API,
 * switches the introduction off by rewriting the account answer, loads the home and goes on
 * through `openSettings`. Routes, init scripts and nicknames have to be in place before the first
 * `page.goto`, because the app reads them while it loads. Results are checked on the screen and,
 * where it matters, in local storage or directly at the backend and the identity service.
 */
import { test, expect, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { apiCall, createAccount, identityCall, signedInPage } from './support/accounts';
import { expectHome, expectStartScreen, signInThroughApp } from './support/sign_in';

/** Answers the account as one whose introduction has been shown, so that a test can stay on the home. */
async function withoutIntroduction(page: Page): Promise<void> {
  // The pattern ends at `/account`, so other calls, such as the one for the nickname, pass by
  // untouched.
  await page.route('**/api/user/account', async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    try {
      const response = await route.fetch();
      // The real answer is fetched and only `intro` replaced. The other fields, the nickname among
      // them, stay as the backend sent them, and the tests below rely on that.
      const body = (await response.json()) as { intro: { should_show: boolean } };
      await route.fulfill({ response, json: { ...body, intro: { should_show: false } } });
    } catch {
      // The page went away (a sign-out or deletion) while the answer was on its way.
    }
  });
}

/**
 * `menu` is the button's name in the language of the test; the campaign tests pass the Japanese
 * one. The home must be showing or about to show when this is called.
 */
async function openSettings(page: Page, menu = 'Menu'): Promise<void> {
  await expectHome(page);
  // The list of entries carries the top bar with the menu button.
  await page.getByRole('navigation').getByRole('button').nth(2).click();
  await page.getByRole('button', { name: menu }).first().click();
  await expect(page.getByTestId('setting-view')).toBeVisible();
}

/**
 * Gives null when the key is absent, which the sign-out test uses to tell that the nickname is
 * gone.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`marovent.${k}`), key);
const theme = (page: Page) => page.locator('[data-theme]').first();

test.describe('settings', () => {
  test.use({ locale: 'en-US' });

  test('a theme choice survives a reload, and "system" follows the device', async ({ page, request }) => {
    await signedInPage(page, request);
    await withoutIntroduction(page);
    // With the device set to light, a dark page can only come from the choice made in the
    // settings.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await openSettings(page);
    await page.getByRole('button', { name: 'Dark Mode' }).click();
    await page.getByRole('radio', { name: 'Dark' }).click();
    await expect(theme(page)).toHaveAttribute('data-theme', 'dark');
    expect(await stored(page, 'darkMode')).toBe('dark');

    // After the reload the theme can only come from what was stored.
    await page.reload();
    await expectHome(page);
    await expect(theme(page)).toHaveAttribute('data-theme', 'dark');

    await openSettings(page);
    await page.getByRole('button', { name: 'Dark Mode' }).click();
    await page.getByRole('radio', { name: 'Follow Device Settings' }).click();
    await expect(theme(page)).toHaveAttribute('data-theme', 'light');
    // The device changes while the page stays open, with no reload, so the app has to react to the
    // change itself. Switching back again shows that it follows in both directions.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(theme(page)).toHaveAttribute('data-theme', 'dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(theme(page)).toHaveAttribute('data-theme', 'light');
  });

  test('sign-out shows the start screen, and the next account sees nothing of the first', async ({ page, request }) => {
    const first = await signedInPage(page, request);
    expect((await apiCall(request, first, 'PATCH', '/user/nickname', { nickname: 'Alpha' })).ok()).toBeTruthy();
    // Created at the service only; the page is still signed in as the first account. The two
    // nicknames differ, so that anything left over from the first would show.
    const second = await createAccount(request);
    expect((await apiCall(request, second, 'PATCH', '/user/nickname', { nickname: 'Bravo' })).ok()).toBeTruthy();
    await withoutIntroduction(page);
    await page.goto('/');
    await expectHome(page);
    // The nickname reaches local storage only after the account answer has arrived, hence the
    // polling.
    await expect.poll(() => stored(page, 'nickname'), { timeout: 10_000 }).toBe('Alpha');

    await openSettings(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    // The settings entry and the confirming button have the same name, so the search is limited to
    // the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
    await expectStartScreen(page);
    const done = page.getByRole('dialog', { name: 'Logged out' });
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: 'Close' }).click();
    await expect(done).toBeHidden();
    // Has to be checked before the second sign-in: "Bravo" would overwrite a nickname left behind
    // and hide it.
    expect(await stored(page, 'nickname')).toBeNull();

    await signInThroughApp(page, second.email, second.password);
    await expectHome(page);
    await expect.poll(() => stored(page, 'nickname'), { timeout: 10_000 }).toBe('Bravo');
    await openSettings(page);
    await expect(page.getByTestId('setting-email')).toContainText(second.email);
  });

  test('deletion removes the user at the backend and the identity service', async ({ page, request }) => {
    const account = await signedInPage(page, request);
    // The nickname serves as a mark: if the old row were still there after the deletion, it would
    // come back with this name.
    expect((await apiCall(request, account, 'PATCH', '/user/nickname', { nickname: 'Gone' })).ok()).toBeTruthy();
    await withoutIntroduction(page);
    await page.goto('/');
    await openSettings(page);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('All information related to your account will be deleted.');
    await confirm.getByRole('button', { name: 'Delete Account' }).click();
    await expectStartScreen(page);

    // The token was issued before the deletion, and the lookup must refuse it now. The next check
    // does the same for the email address and password.
    expect((await identityCall(request, '/lookup', {}, account.idToken)).ok()).toBe(false);
    expect((await identityCall(request, '/sign-in', { email: account.email, password: account.password })).ok()).toBe(false);
    // The backend keeps nothing of the user: a request with the old token finds no earlier row.
    const after = await apiCall(request, account, 'GET', '/user/account');
    // Two outcomes are accepted. If the old token still gets an answer, it must be a row without
    // the nickname; otherwise the request has to be refused with one of the three statuses. A 500,
    // for example, fails the test.
    if (after.ok()) expect(((await after.json()) as { nickname: string | null }).nickname).toBeNull();
    else expect([401, 403, 404]).toContain(after.status());
  });
});

test.describe('campaign page', () => {
  test.use({ locale: 'ja-JP' });

  // The times sit close to the edges of the period: one minute before 14 June begins, one inside
  // it, and 23:59:30 on 30 June, which already counts as ended. A null notice means that no status
  // may be shown.
  for (const [now, notice, applyEnabled] of [
    ['2025-06-13T23:59:00', 'キャンペーンは2025年6月14日から開始予定です', false],
    ['2025-06-20T12:00:00', null, true],
    ['2025-06-30T23:59:30', 'このキャンペーンは終了しました。次の開催をお待ちください', false],
  ] as const) {
    test(`at ${now} the page shows ${notice ?? 'no notice'}`, async ({ page, request }) => {
      // Sets the app's idea of the current time, and has to be registered before the page loads.
      await page.addInitScript((value) => localStorage.setItem('marovent.dev.now', value), now);
      await signedInPage(page, request);
      await withoutIntroduction(page);
      await page.goto('/');
      await openSettings(page, 'メニュー');
      await page.getByRole('button', { name: 'あなたの体験を投稿してギフト券GET！' }).click();
      await expect(page.getByTestId('article-campaign')).toBeVisible();
      // Looked up inside the article, so a status message elsewhere on the page does not count.
      const status = page.getByTestId('article-campaign').getByRole('status');
      if (notice) await expect(status).toHaveText(notice);
      else await expect(status).toHaveCount(0);
      const apply = page.getByRole('button', { name: '応募する' });
      if (applyEnabled) await expect(apply).toBeEnabled();
      else await expect(apply).toBeDisabled();
      // Outside the period its own rules dim every text to 60 %, below text contrast (see docs/decisions.md).
      if (applyEnabled) await expectNoSeriousA11yViolations(page);
    });
  }
});
