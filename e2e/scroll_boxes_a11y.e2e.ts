// The accessibility check where a box scrolls: every introduction page on a small and a common phone, and the
// completion screen with texts long enough to scroll, in each language. Both themes (support/a11y.ts).
import { expect, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { signedInPage } from './support/accounts';
import { withoutIntroduction } from './support/home';
import { writeRecord, type FormTexts } from './support/records';
import { expectHome } from './support/sign_in';

/**
 * Both groups of tests below run once for each of these sizes.
 */
const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

for (const viewport of VIEWPORTS) {
  test.describe(`introduction at ${viewport.width}×${viewport.height}`, () => {
    test.use({ locale: 'en-US', viewport });

    // The introduction is left on here, unlike in the completion test, since it is the thing under
    // test.
    test('every page passes, its text box reachable by keyboard', async ({ page, request }) => {
      await signedInPage(page, request);
      await page.goto('/');
      await expectHome(page);
      const intro = page.getByTestId('intro-view');
      await expect(intro).toBeVisible({ timeout: 10_000 });
      for (let i = 1; i <= 4; i++) {
        const text = intro.getByTestId(`intro-text-${i}`);
        // Text on a page outside the screen can still count as visible, so only the viewport check
        // tells that page `i` is the one showing.
        await expect(text).toBeInViewport();
        // A box that scrolls but holds nothing to focus can be scrolled by keyboard only if it
        // takes the focus itself.
        await expect(text).toHaveAttribute('tabindex', '0');
        // The pattern accepts any name that is not empty.
        await expect(text).toHaveAccessibleName(/./);
        await expectNoSeriousA11yViolations(page);
        // Pages 1 to 3 are left with "Next", three clicks in all; the fourth is the last.
        if (i < 4) await intro.getByRole('button', { name: 'Next' }).click();
      }
    });
  });
}

/**
 * The keys also drive the loop below: three languages at two sizes make six tests. Only the button
 * labels differ, as the record's texts are English throughout.
 */
const FORM: Record<string, FormTexts> = {
  'ja-JP': { writeOut: '書き出す', selectEmotion: '感情を選ぶ', select: '選ぶ', save: '記録する' },
  'en-US': { writeOut: 'Write Out', selectEmotion: 'Select Emotion', select: 'Select', save: 'Save' },
  'zh-CN': { writeOut: '写下来', selectEmotion: '选择感情', select: '选择', save: '记录' },
};
/**
 * Twelve copies with a line break between them, so the height does not depend on how the text
 * wraps.
 */
const long = (line: string) => Array.from({ length: 12 }, () => line).join('\n');

for (const [locale, texts] of Object.entries(FORM)) {
  for (const viewport of VIEWPORTS) {
    test.describe(`completion screen in ${locale} at ${viewport.width}`, () => {
      test.use({ locale, viewport });

      test('passes with texts long enough to scroll', async ({ page, request }) => {
        await signedInPage(page, request);
        await withoutIntroduction(page);
        await page.goto('/');
        await writeRecord(page, long('Something may have come up for her.'), {
          texts,
          event: long('My friend cancelled our plans.'),
          thought: long('She does not want to see me.'),
        });
        const scroll = page.getByTestId('completion-scroll');
        await expect(scroll).toBeVisible();
        // Guards the purpose of the test: if the texts ever fitted the box, the accessibility
        // check would pass without having met a scrolling box.
        expect(await scroll.evaluate((box) => box.scrollHeight > box.clientHeight), 'the texts scroll').toBe(true);
        await expectNoSeriousA11yViolations(page);
      });
    });
  }
}
