// The gradient buttons keep their colours in both themes; their white label must still read at 4.5:1 against
// what is drawn right behind it. axe cannot judge text on a gradient, so the pixels of a screenshot are compared.
import { test, expect } from '@playwright/test';
import { signedInPage } from './support/accounts';
import { withoutIntroduction } from './support/home';
import { lightLabelContrast } from './support/pixels';

const writeOut = { 'en-US': 'Write Out', 'ja-JP': '書き出す', 'zh-CN': '写下来' } as const;

for (const locale of ['en-US', 'ja-JP', 'zh-CN'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`in ${locale}, ${theme}`, () => {
      test.use({ locale });

      test('the label of a gradient button reads on its rendered background, at any length', async ({ page, request }) => {
        await page.addInitScript((mode) => localStorage.setItem('marovent.darkMode', mode), theme);
        await signedInPage(page, request);
        await withoutIntroduction(page);
        await page.goto('/');
        await page.getByTestId('mood-veryGood').click();
        const button = page.getByRole('button', { name: writeOut[locale] });
        await expect(button).toBeEnabled();

        const shown = await lightLabelContrast(page, button);
        expect(shown.pixels).toBeGreaterThan(50);
        expect(shown.lowest).toBeGreaterThanOrEqual(4.5);

        // A label as wide as the button reaches the gradient's light end, where white alone is 2.3:1.
        await button.evaluate((b, text) => {
          b.firstChild!.textContent = text;
        }, `${writeOut[locale]} `.repeat(6));
        const long = await lightLabelContrast(page, button);
        expect(long.pixels).toBeGreaterThan(shown.pixels);
        expect(long.lowest).toBeGreaterThanOrEqual(4.5);
      });
    });
  }
}
