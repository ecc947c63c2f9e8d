// Pictures of the records screens in every language and both themes, for looking at by eye
// (test-results/screens/records/).
import { test, expect, type Page } from '@playwright/test';
import { signedInPage } from '../support/accounts';
import { withoutIntroduction } from '../support/home';
import { openRecordsList, postRecords, writeRecord, type FormTexts, type RecordSpec } from '../support/records';
import { screenFile } from './screens';

/**
 * Keys are the same locale strings as in `languages` below. The completion part looks up
 * `forms[lang.locale]`, so a language added to one table needs an entry in the other, or
 * writeRecord gets undefined for its button labels.
 */
const forms: Record<string, FormTexts> = {
  'ja-JP': { writeOut: '書き出す', selectEmotion: '感情を選ぶ', select: '選ぶ', save: '記録する' },
  'en-US': { writeOut: 'Write Out', selectEmotion: 'Select Emotion', select: 'Select', save: 'Save' },
  'zh-CN': { writeOut: '写下来', selectEmotion: '选择感情', select: '选择', save: '记录' },
};

/**
 * The order matters to the later-page test at the end, which takes the first two entries (ja-JP
 * and en-US) with `slice(0, 2)`.
 */
const languages = [
  {
    locale: 'ja-JP',
    event: '友人に送ったメッセージに返事がない。',
    thought: '嫌われたのかもしれない。',
    opposed: '忙しいだけかもしれない。',
  },
  {
    locale: 'en-US',
    event: 'My friend has not answered my message.',
    thought: 'She must be upset with me.',
    opposed: 'She may just be busy.',
  },
  { locale: 'zh-CN', event: '朋友没有回复我的消息。', thought: '她一定是讨厌我了。', opposed: '她可能只是很忙。' },
];

for (const lang of languages) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`${lang.locale} ${scheme}`, () => {
      test.use({ locale: lang.locale, colorScheme: scheme });
      test('records screens', async ({ page, request }) => {
        // After the page transition has settled.
        const shot = async (name: string) => {
          await page.waitForTimeout(600);
          await page.screenshot({ path: screenFile('records', `${name}-${lang.locale}-${scheme}`) });
        };
        // Init scripts run on every navigation before the page's own scripts, so both visits to
        // "/" below find the theme already stored. The mode is passed as an argument because the
        // function runs in the browser and cannot reach variables of the test.
        await page.addInitScript((mode) => localStorage.setItem('marovent.darkMode', mode), scheme);
        const account = await signedInPage(page, request);
        // Posted over the API before the first visit, so the list has its cards as soon as it
        // loads. The four expected below is the length of what `showcase` returns.
        await postRecords(request, account, showcase(lang));
        await withoutIntroduction(page);
        await page.goto('/');
        await openRecordsList(page);
        await expect(page.getByTestId('past-exercise')).toHaveCount(4);
        await shot('list');
        await page.getByTestId('past-exercise').first().getByRole('button').click();
        await expect(page.getByTestId('detail-exercises-view')).toBeVisible();
        await shot('detail');
        await page.getByTestId('record-menu').first().click();
        await expect(page.getByRole('menu')).toBeVisible();
        await shot('menu');
        // Closes the menu, which would otherwise still lie over the page at the next click.
        await page.keyboard.press('Escape');
        await page.getByRole('button').first().click();
        await openRecordsList(page);
        await page.getByTestId('expectation-survey-button').click();
        await shot('survey-1');
        // The numbers in the picture names follow the clicks: step 1, two further gives 3, six
        // further gives 9.
        await nextPages(page, 2);
        await shot('survey-3');
        await nextPages(page, 6);
        await page.getByTestId('answer:somewhat').getByRole('button').click();
        await shot('survey-9');

        // A fresh load leaves the half-answered survey behind before a record is written through
        // the form.
        await page.goto('/');
        await writeRecord(page, lang.opposed, { event: lang.event, thought: lang.thought, texts: forms[lang.locale] });
        await expect(page.getByTestId('new-exercise-completion-view')).toBeVisible();
        await shot('completion');
        // The box that scrolls is the second direct child div of the view. The browser limits the
        // offset to the furthest possible position, so `scrollHeight` is enough to reach the end.
        // If the layout gains a div before it, the picture shows the wrong position without any
        // failure.
        await page
          .getByTestId('new-exercise-completion-view')
          .locator('> div')
          .nth(1)
          .evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
        await shot('completion-end');
      });
    });
  }
}

/** Four records that show every kind of card. */
function showcase(lang: (typeof languages)[number]): RecordSpec[] {
  // Shared by the first two records. The third has its own emotion without a balanced score and
  // the fourth has none, so cards with and without these parts appear side by side.
  const emotion = { master_emotion_id: 10, automatic_score: 80, balanced_score: 40 };
  return [
    { event: lang.event, automaticThought: lang.thought, opposedThought: lang.opposed, emotion, tagIds: [103, 401] },
    { event: lang.event, hideContents: true, emotion },
    { mood: 'very_good', event: lang.opposed, emotion: { master_emotion_id: 1, automatic_score: 90 } },
    { mood: 'normal', automaticThought: lang.thought },
  ];
}

// Cards of a later page carry their pictures as bitmaps (the first page's are drawn as vectors while those are
// made): the same four cards, below a first page of their copies, must look as on the first page.
for (const lang of languages.slice(0, 2)) {
  for (const scheme of ['light', 'dark'] as const) {
    // The group has the same title as one above. Playwright accepts that because the test inside
    // is named differently, so the full titles stay unique.
    test.describe(`${lang.locale} ${scheme}`, () => {
      test.use({ locale: lang.locale, colorScheme: scheme });
      test('records of a later page', async ({ page, request }) => {
        await page.addInitScript((mode) => localStorage.setItem('marovent.darkMode', mode), scheme);
        const account = await signedInPage(page, request);
        // Six sets of four, flattened into one list of 24 records, which is the count awaited
        // below.
        await postRecords(request, account, Array.from({ length: 6 }, () => showcase(lang)).flat());
        await withoutIntroduction(page);
        await page.goto('/');
        await openRecordsList(page);
        // Reaching the bottom makes the list load its next page; the count of 24 then shows that
        // every card has arrived.
        await page.getByTestId('exercises-scroll').evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
        await expect(page.getByTestId('past-exercise')).toHaveCount(24);
        // Waits until the last card has its two bitmaps, so that the picture is not taken while
        // they are still being made.
        await expect(page.getByTestId('past-exercise').last().locator('[class*="bitmap-"]')).toHaveCount(2);
        // The first scroll stopped at the old bottom. The cards added since have made the box
        // taller, so it takes a second one to reach the real end.
        await page.getByTestId('exercises-scroll').evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
        await page.waitForTimeout(600);
        await page.screenshot({ path: screenFile('records', `list-later-${lang.locale}-${scheme}`) });
      });
    });
  }
}

/**
 * The locator is resolved again for every click, so each round acts on whichever step is then the
 * last in the page, and on the last button in it. A count of 0 clicks nothing.
 */
async function nextPages(page: Page, count: number) {
  for (let i = 0; i < count; i++) await page.locator('[data-testid^="expectation-survey-step-"]').last().getByRole('button').last().click();
}
