// Pictures of the check-in and the thought-record form in every language and theme at the smallest phone size,
// for looking at by eye (test-results/screens/check_in/).
import { test, expect, type Page } from '@playwright/test';
import { signedInPage } from '../support/accounts';
import { expectHome } from '../support/sign_in';
import { screenFile } from './screens';

const texts = {
  ja: {
    guide: '気分モニタリングの進め方🌤\uFE0F',
    back: '戻る',
    start: 'はじめる',
    next: '次へ',
    writeOut: '書き出す',
    selectOthers: 'その他から選ぶ',
    selectEmotion: '感情を選ぶ',
    close: '閉じる',
    choose: '選ぶ',
  },
  en: {
    guide: 'Mood Monitoring Guide 🌤\uFE0F',
    back: 'Go Back',
    start: 'Start',
    next: 'Next',
    writeOut: 'Write Out',
    selectOthers: 'Select others',
    selectEmotion: 'Select Emotion',
    close: 'Close',
    choose: 'Select',
  },
  zh: {
    guide: '情绪追踪的进展🌤\uFE0F',
    back: '返回',
    start: '开始',
    next: '下一步',
    writeOut: '写下来',
    selectOthers: '从其他选项中选择',
    selectEmotion: '选择感情',
    close: '关闭',
    choose: '选择',
  },
} as const;

async function shot(page: Page, name: string): Promise<void> {
  // A fixed pause gives opening sheets and dialogs time to settle, since an element can count as
  // visible while it is still moving.
  await page.waitForTimeout(350);
  // Without fullPage the picture holds just the 360x640 viewport, which is why the end of the form
  // needs a scroll and a shot of its own.
  await page.screenshot({ path: screenFile('check_in', name) });
}

for (const language of ['ja', 'en', 'zh'] as const) {
  test.describe(`in ${language}`, () => {
    // English is the fallback of this chain: a language added to the loop without a branch here
    // would run under en-US.
    test.use({ locale: language === 'zh' ? 'zh-CN' : language === 'ja' ? 'ja-JP' : 'en-US', viewport: { width: 360, height: 640 } });

    for (const scheme of ['light', 'dark'] as const) {
      test(`screens, ${scheme}`, async ({ page, request }) => {
        const t = texts[language];
        await page.emulateMedia({ colorScheme: scheme });
        // The init script runs before the page's own scripts on every navigation, so the stored
        // theme is already there at the first load. It has to be registered before goto.
        await page.addInitScript((mode) => localStorage.setItem('marovent.darkMode', mode), scheme);
        await signedInPage(page, request);
        await page.goto('/');
        await expectHome(page);
        const intro = page.getByTestId('intro-view');
        await expect(intro).toBeVisible({ timeout: 10_000 });
        // The first three pages are left with the next button and the last one with start, so a
        // change in the number of introduction pages breaks this count.
        for (let i = 0; i < 3; i++) await intro.getByRole('button', { name: t.next }).click();
        await intro.getByRole('button', { name: t.start }).click();
        await expect(page.getByTestId('tag-101')).toBeVisible();
        // Gives names such as 1-write-page-ja-light. The leading number keeps the pictures in the
        // order of the walk when sorted by name.
        const name = (screen: string) => `${screen}-${language}-${scheme}`;
        await shot(page, name('1-write-page'));
        await page.getByRole('button', { name: t.guide }).click();
        // The dialog carries the same name as the button that opens it, so the role is what tells
        // them apart.
        const guide = page.getByRole('dialog', { name: t.guide });
        await expect(guide).toBeVisible();
        await shot(page, name('1b-monitoring-guide'));
        await guide.getByRole('button', { name: t.back }).click();
        await expect(guide).toBeHidden();
        await page.getByTestId('mood-good').click();
        await page.getByTestId('tag-101').click();
        await shot(page, name('2-write-page-chosen'));
        await page.getByRole('button', { name: t.selectOthers }).click();
        await expect(page.getByTestId('master-tag-dialog')).toBeVisible();
        await shot(page, name('3-tag-dialog'));
        await page.getByTestId('master-tag-dialog').getByRole('button', { name: t.close }).click();
        await page.getByRole('button', { name: t.writeOut }).click();
        const form = page.getByTestId('form-view');
        await expect(form).toBeVisible();
        await shot(page, name('4-form-empty'));
        await form.getByTestId('posted-at-picker').click();
        await expect(page.getByTestId('date-time-modal-picker')).toBeVisible();
        await shot(page, name('5-picker-date'));
        await page.getByTestId('to-time').click();
        await shot(page, name('6-picker-time'));
        // Closes the picker before the form behind it is filled in.
        await page.keyboard.press('Escape');
        // Text boxes are found by position, because their labels differ per language: this one,
        // the next, and a third filled in after the emotion is chosen. A new box placed among them
        // would shift the indexes. The texts stay the same in all languages.
        await form.getByRole('textbox').nth(0).fill('朝の会議で発言を遮られた。Something long enough to wrap over two lines.');
        await form.getByRole('textbox').nth(1).fill('どうせ自分の意見は大事にされない。');
        await form.getByRole('button', { name: t.selectEmotion }).click();
        const sheet = page.getByTestId('emotion-selection-view');
        await expect(sheet).toBeVisible();
        // The aria-pressed part narrows the match to toggle buttons, leaving out other elements
        // whose test id also starts with "emotion-".
        await sheet.locator('[data-testid^="emotion-"][aria-pressed]').nth(1).click();
        await shot(page, name('7-emotion-sheet'));
        // An exact name is needed because "Select" is also part of longer names such as "Select
        // Emotion".
        await sheet.getByRole('button', { name: t.choose, exact: true }).click();
        await expect(sheet).toBeHidden();
        await form.getByRole('textbox').nth(2).fill('遮られたのは時間が押していたからかもしれない。');
        await form.getByRole('switch').check();
        await shot(page, name('8-form-filled'));
        // The form scrolls inside its own box, so the element is scrolled and not the window. The
        // browser clamps scrollHeight to the furthest possible position.
        await form.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await shot(page, name('9-form-filled-end'));
      });
    }
  });
}
