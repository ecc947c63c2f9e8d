// Browser-test helpers for the passcode lock.
//
//   setPasscode(page, code)     home -> list page -> settings -> passcode settings -> set-up, typed twice
import { expect, type Page } from '@playwright/test';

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
