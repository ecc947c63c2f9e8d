// Pictures of what a narrow phone must fit and what a failed load shows, in three languages, both themes, at
// 390 and 360 (test-results/screens/fit/): the month whose load failed, the legends, the year panel's share
// icon and switch, the reminder graph and list, a long title, a note typed in Japanese, the completion screen and
// the introduction's last page.
import { test, expect, type Page } from '@playwright/test';
import { apiCall, signedInPage, type TestAccount } from '../support/accounts';
import { ZONE, calendarDevice, postRecord } from '../support/calendar';
import { withoutIntroduction } from '../support/home';
import { postRecords, writeRecord, type FormTexts } from '../support/records';
import { expectHome } from '../support/sign_in';
import { screenFile } from './screens';

/**
 * The keys double as browser locales and as the first part of the picture names. With satisfies,
 * each entry is checked for missing texts, including those writeRecord takes as form.
 */
const LANGUAGES = {
  'ja-JP': {
    menu: 'メニュー',
    values: 'Maroventの価値と、あなたと目指す未来',
    note: '受診時の相談メモ (テスト機能)',
    reminders: '言い聞かせ一覧',
    form: { writeOut: '書き出す', selectEmotion: '感情を選ぶ', select: '選ぶ', save: '記録する' },
  },
  'en-US': {
    menu: 'Menu',
    values: 'Marovent Values and Future Goals',
    note: 'Consultation Notes(β)',
    reminders: 'Mindset Reminders',
    form: { writeOut: 'Write Out', selectEmotion: 'Select Emotion', select: 'Select', save: 'Save' },
  },
  'zh-CN': {
    menu: '菜单',
    values: 'Marovent的价值，以及你和追求的未来',
    note: '受诊时的咨询备注 (测试功能)',
    reminders: '提醒列表',
    form: { writeOut: '写下来', selectEmotion: '选择感情', select: '选择', save: '记录' },
  },
} satisfies Record<string, { menu: string; values: string; note: string; reminders: string; form: FormTexts }>;
/**
 * Emotion ids for the calendar test, one record each, so the length of this list sets how many
 * days of March are filled.
 */
const LONG_NAMED = [7, 22, 6, 2, 21, 17, 18, 12, 15, 13];
/**
 * The calendar test's clock. The records posted there carry fixed March 2026 dates, so the two
 * must be changed together.
 */
const NOW = '2026-03-18T10:00:00';

/**
 * Expects a page that shows the bottom bar. It ends on the page behind the given row with the
 * settings one step back in history, which the reminders test relies on when it calls goBack and
 * picks the next row.
 */
async function openSettings(page: Page, menu: string, row: string): Promise<void> {
  await page.getByTestId('bottom-bar:exercises').click();
  await page.getByRole('button', { name: menu, exact: true }).first().click();
  await expect(page.getByTestId('setting-view')).toBeVisible();
  await page.getByTestId('setting-view').getByRole('button', { name: row }).click();
}

// Three locales, two themes and two widths make twelve groups, each running the five tests below.
for (const [locale, texts] of Object.entries(LANGUAGES)) {
  for (const scheme of ['light', 'dark'] as const) {
    for (const width of [390, 360]) {
      const name = `${locale}-${scheme}-${width}`;
      // Takes the picture at once, with no pause of its own, so callers wait first wherever
      // something may still be moving.
      const shot = (page: Page, screen: string) => page.screenshot({ path: screenFile('fit', `${name}-${screen}`) });
      test.describe(name, () => {
        // Pairs each width with its height: 360 goes with 640, 390 with 844. Any other width added
        // to the loop would get 844.
        test.use({ locale, timezoneId: ZONE, colorScheme: scheme, viewport: { width, height: width === 360 ? 640 : 844 } });
        // Registered ahead of each test body, so the theme is stored before the first navigation.
        test.beforeEach(async ({ page }) => {
          await page.addInitScript((mode) => localStorage.setItem('marovent.darkMode', mode), scheme);
        });

        test('calendar', async ({ page, request }) => {
          const account = await calendarDevice(page, request, NOW);
          // The index gives both day and score: i = 0 is 2 March with score 30, i = 9 is 11 March
          // with score 93. Ten different emotions on ten days fill the legend.
          for (const [i, id] of LONG_NAMED.entries()) {
            await postRecord(request, account, `2026-03-${String(i + 2).padStart(2, '0')}T09:00`, 'bad', {
              emotion: { master_emotion_id: id, automatic_score: 30 + 7 * i },
            });
          }
          await page.goto('/');
          await expectHome(page);
          // Set after the home page has loaded and before the calendar is opened, so that the
          // month's request is the one to fail. The email ties the fault to this account, which
          // keeps tests running alongside out of it.
          await request.post('/dev/faults', { data: { path: '/api/calendar/month', method: 'GET', email: account.email, status: 500 } });
          await page.getByTestId('bottom-bar:calendar').click();
          await expect(page.getByTestId('load-failed-notice').first()).toBeVisible();
          await shot(page, 'month-failed');
          // The button in the notice loads the month again. The next line expects that attempt to
          // succeed, so the fault must be used up by the first failure.
          await page.getByTestId('load-failed-notice').first().getByRole('button').click();
          await expect(page.locator('[data-testid="month-calendar"] [data-loaded="true"]')).toBeVisible();
          await page.getByTestId('month-emotion-ratio').getByTestId('emotion-row').first().scrollIntoViewIfNeeded();
          await page.waitForTimeout(300);
          await shot(page, 'month-legend');
          await page.getByTestId('month-year-switch').click();
          // Later lookups start from this panel, because emotion-row is a test id the month's
          // legend uses as well.
          const year = page.getByTestId('year-emotion-ratios');
          await expect(year.getByTestId('emotion-tree')).toBeVisible();
          await page.waitForTimeout(300);
          await shot(page, 'year-top');
          await year.getByTestId('emotion-row').first().scrollIntoViewIfNeeded();
          await shot(page, 'year-legend');
        });

        test('reminders, title and note', async ({ page, request }) => {
          const account = await signedInPage(page, request);
          const day = 86_400_000;
          // Twelve records going back 1.9 days at a time: i = 1 is 1.9 days ago, and i = 11 is
          // 20.9 plus the extra 0.5, so 21.4. (i * 3) % 5 walks the moods as 0, 3, 1, 4, 2 and
          // then repeats. Just the first record has an opposed thought, and taking the first
          // result as that record relies on results coming back in input order.
          const [record] = await postRecords(
            request,
            account,
            Array.from({ length: 12 }, (_, i) => ({
              mood: ['very_good', 'good', 'normal', 'bad', 'very_bad'][(i * 3) % 5],
              event: `Event ${i}`,
              opposedThought: i === 0 ? 'Mistakes are how I learn.' : null,
              postedAt: new Date(Date.now() - (i * 1.9 + (i === 11 ? 0.5 : 0)) * day).toISOString(),
            })),
          );
          // The reminder repeats the first record's opposed thought word for word and points to
          // that record by id.
          const made = await apiCall(request, account, 'POST', '/reminders', {
            exercise_id: record!.id,
            content: 'Mistakes are how I learn.',
          });
          const reminder = ((await made.json()) as { id: number }).id;
          // Asks for six days of history for the new reminder, so that its graph has something to
          // draw.
          await request.post('/dev/reminder_history', { data: { reminder_id: reminder, days: 6, time_zone: ZONE } });
          await noteInJapanese(request, account);
          // Has to come before goto, so that the introduction does not cover the bottom bar.
          await withoutIntroduction(page);
          await page.goto('/');
          await expect(page.getByTestId('bottom-bar:reminders')).toBeVisible({ timeout: 10_000 });
          await page.getByTestId('bottom-bar:reminders').click();
          // Picks the pager page by reminder id, so the graph opened below belongs to the reminder
          // that was given a history.
          const first = page.locator(`[data-testid="big-reminder-page"][data-reminder-id="${reminder}"]`);
          await first.getByRole('button').last().click();
          await expect(first.getByTestId('reminder-graph')).toBeVisible();
          // Visible does not mean fully drawn: the longer pause lets the graph finish before its
          // picture.
          await page.waitForTimeout(1200);
          // Captures the graph element alone, unlike shot, which takes the whole viewport.
          await first.getByTestId('reminder-graph').screenshot({ path: screenFile('fit', `${name}-pager-graph`) });
          await page.keyboard.press('Escape');
          // The pager must be gone before openSettings uses the bottom bar.
          await expect(page.getByTestId('big-reminders-view')).toHaveCount(0);

          await openSettings(page, texts.menu, texts.reminders);
          await expect(page.getByTestId('reminders-view')).toBeVisible();
          await shot(page, 'reminder-list');
          await page.goBack();
          await page.getByTestId('setting-view').getByRole('button', { name: texts.values }).click();
          await page.waitForTimeout(500);
          await shot(page, 'survey-title');
          await page.goBack();
          await page.getByTestId('setting-view').getByRole('button', { name: texts.note }).click();
          await expect(page.getByTestId('consultation-note-show')).toBeVisible();
          await shot(page, 'note');
        });

        test('introduction', async ({ page, request }) => {
          await signedInPage(page, request);
          await page.goto('/');
          await expectHome(page);
          const intro = page.getByTestId('intro-view');
          await expect(intro).toBeVisible({ timeout: 10_000 });
          // Three clicks on the last button lead from page one to page four, where the test stops
          // without finishing the introduction. Going by position avoids a text per language.
          for (let i = 0; i < 3; i++) await page.getByTestId('intro-view').getByRole('button').last().click();
          await page.waitForTimeout(500);
          await shot(page, 'intro-4');
        });

        test('form', async ({ page, request }) => {
          await signedInPage(page, request);
          await withoutIntroduction(page);
          await page.goto('/');
          await expect(page.getByTestId('new-mood-view')).toBeVisible({ timeout: 10_000 });
          await page.getByTestId('mood-bad').click();
          await page.getByRole('button', { name: texts.form.writeOut }).click();
          await expect(page.getByTestId('form-view')).toBeVisible();
          // Gives the form time to come to rest, since shot does not wait.
          await page.waitForTimeout(800);
          await shot(page, 'form');
        });

        test('completion', async ({ page, request }) => {
          await signedInPage(page, request);
          await withoutIntroduction(page);
          await page.goto('/');
          // Repeats a line six times with line breaks between, so each of the three fields is six
          // lines tall and the completion screen gets plenty to fit.
          const long = (line: string) => Array.from({ length: 6 }, () => line).join('\n');
          await writeRecord(page, long('Something may have come up for her.'), {
            texts: texts.form,
            event: long('My friend cancelled our plans.'),
            thought: long('She does not want to see me.'),
          });
          await expect(page.getByTestId('completion-scroll')).toBeVisible();
          await page.waitForTimeout(500);
          await page.getByTestId('completion-scroll').focus();
          await shot(page, 'completion');
        });
      });
    }
  }
}

/**
 * Saves the same Japanese note whatever the locale of the test, so Japanese text is also seen
 * under the English and Chinese settings. It stays off the home page and is reached through the
 * settings row instead.
 */
async function noteInJapanese(request: Parameters<typeof apiCall>[0], account: TestAccount): Promise<void> {
  const saved = await apiCall(request, account, 'POST', '/consultation/note', {
    condition: '三日前の夕方から頭痛が続いていて、立ち上がるときにめまいがする。夜はなかなか眠れない。',
    attention: '薬を飲み始めてから食欲が落ちたことを先生に伝えたい。',
    show_on_home: false,
  });
  // The response body serves as the assertion message, so a refused note shows the server's answer
  // and not just a failed check.
  expect(saved.ok(), await saved.text()).toBeTruthy();
}
