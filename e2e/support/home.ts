// Steps on the home shared by browser tests.
import type { Page } from '@playwright/test';

/** Answers the account as one whose introduction has been shown, so that a test can stay on the home. */
export async function withoutIntroduction(page: Page): Promise<void> {
  await page.route('**/api/user/account', async (route) => {
    try {
      const response = await route.fetch();
      const body = (await response.json()) as { intro: { should_show: boolean } };
      await route.fulfill({ response, json: { ...body, intro: { should_show: false } } });
    } catch {
      // The page went away while the answer was on its way.
    }
  });
}
