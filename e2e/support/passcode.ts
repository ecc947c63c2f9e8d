// Browser-test helpers for the passcode lock.
//
//   withoutIntroduction(page)   answers the account as one whose introduction was shown (nothing opens mid-test)
//   setPasscode(page, code)     home -> list page -> settings -> passcode settings -> set-up, typed twice
import { expect, type Page } from '@playwright/test';

export async function withoutIntroduction(page: Page): Promise<void> {
  await page.route('**/api/user/account', async (route) => {
    try {
      const response = await route.fetch();
      const body = (await response.json()) as { intro: { should_show: boolean } };
      await route.fulfill({ response, json: { ...body, intro: { should_show: false } } });
    } catch {
      // The page went away (a sign-out or deletion) while the answer was on its way.
    }
  });
}

/** English texts; the first entry from the keyboard, the second with the pad's keys. */
export async function setPasscode(page: Page, code: string): Promise<void> {
  await page.getByTestId('bottom-bar:exercises').click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Privacy Lock').click();
  // The switch stays off until the set-up has stored the passcode.
  await page.getByRole('switch', { name: 'Passcode' }).click();
  await expect(page.getByText('Enter passcode')).toBeVisible();
  await page.keyboard.type(code);
  await expect(page.getByText('Re-enter passcode')).toBeVisible();
  for (const digit of code) await page.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByRole('switch', { name: 'Passcode' })).toBeChecked();
}
