/*
 * Checks that the app picks its language from the browser's, at the start and again when the list
 * changes while it runs, by reading the lang attribute of the html element.
 */
import { expect, test } from '@playwright/test';

const cases = [
  ['ja-JP', 'ja'],
  ['zh-TW', 'zh'],
  ['en-GB', 'en'],
  ['fr-FR', 'en'],
] as const;

for (const [deviceLocale, language] of cases) {
  test.describe(`a browser set to ${deviceLocale}`, () => {
    test.use({ locale: deviceLocale });

    test(`shows the app in ${language}`, async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('lang', language);
    });
  });
}

test.describe('a change of the browser languages', () => {
  test.use({ locale: 'ja-JP' });

  test('switches the language while the app runs', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
    await page.evaluate(() => {
      // The getter must be replaced before the event is sent, since a listener reads the list when
      // it fires.
      Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['zh-Hans-CN', 'ja'] });
      window.dispatchEvent(new Event('languagechange'));
    });
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
  });
});
