// Steps on the home shared by browser tests.
import { expect, type Page } from '@playwright/test';

/**
 * Answers the account as one whose introduction has been shown, so that a test can stay on the home. A failed
 * answer (a fault a test set) reaches the app as it came; a lost one fails the app's request.
 */
export async function withoutIntroduction(page: Page): Promise<void> {
  await page.route('**/api/user/account', async (route) => {
    let response;
    try {
      response = await route.fetch();
    } catch {
      // The connection was lost, or the page went away while the answer was on its way.
      await route.abort('connectionfailed').catch(() => undefined);
      return;
    }
    try {
      const body = (await response.json()) as { intro?: { should_show: boolean } };
      if (!response.ok() || body.intro === undefined) throw new Error('not an account');
      await route.fulfill({ response, json: { ...body, intro: { should_show: false } } });
    } catch {
      await route.fulfill({ response }).catch(() => undefined);
    }
  });
}

/** The settings from the home, through the list page's menu (either language), then the row named `row` if given. */
export async function openSettingsRow(page: Page, row = '', options: { exact?: boolean } = {}): Promise<void> {
  await page.getByTestId('bottom-bar:exercises').click();
  await page
    .getByRole('button', { name: /^(Menu|メニュー)$/ })
    .first()
    .click();
  await expect(page.getByTestId('setting-view')).toBeVisible();
  if (row) await page.getByRole('button', { name: row, exact: options.exact }).click();
}
