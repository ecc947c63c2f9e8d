// Pictures of the screens where texts wrap in narrow boxes, drawings meet the edges of their boxes and controls
// share one row: in three languages, both themes and the two phone sizes (390x844 and 360x640), for looking at by
// eye (test-results/screens/legibility/<screen>-<locale>-<theme>-<width>.png).
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { apiCall, signedInPage, type TestAccount } from '../support/accounts';
import { ZONE, postRecord } from '../support/calendar';
import { withoutIntroduction } from '../support/home';
import { writeRecord, type FormTexts } from '../support/records';
import { postRecords as postYear, yearOfRecords } from '../support/year_records';
import { screenFile } from './screens';

const texts = {
  'en-US': {
    form: { writeOut: 'Write Out', selectEmotion: 'Select Emotion', select: 'Select', save: 'Save' },
    others: 'Select others',
    agree: 'Agree and Show',
    skip: 'Skip',
    back: 'Back',
    reminders: 'Mindset Reminders',
    note: 'Consultation Notes(β)',
  },
  'ja-JP': {
    form: { writeOut: '書き出す', selectEmotion: '感情を選ぶ', select: '選ぶ', save: '記録する' },
    others: 'その他から選ぶ',
    agree: '同意して表示する',
    skip: 'スキップ',
    back: '戻る',
    reminders: '言い聞かせ一覧',
    note: '受診時の相談メモ (テスト機能)',
  },
  'zh-CN': {
    form: { writeOut: '写下来', selectEmotion: '选择感情', select: '选择', save: '记录' },
    others: '从其他选项中选择',
    agree: '同意并显示',
    skip: '跳过',
    back: '返回',
    reminders: '提醒列表',
    note: '受诊时的咨询备注 (测试功能)',
  },
} satisfies Record<string, { form: FormTexts; others: string; agree: string; skip: string; back: string; reminders: string; note: string }>;

const THOUGHT = 'One bad day does not make a bad week.';

/** A year of records up to yesterday (none in August and November), last week's for a report, a reminder with a history, a note. */
async function arrange(page: Page, request: APIRequestContext): Promise<TestAccount> {
  await withoutIntroduction(page);
  const account = await signedInPage(page, request);
  await apiCall(request, account, 'GET', '/user/account');
  await request.post('/dev/account_age', { data: { email: account.email, days: 400 } });
  const today = new Date().toISOString().slice(0, 10);
  await postYear(
    request,
    account,
    yearOfRecords(new Date().getFullYear(), { perMonth: 8, skipMonths: [8, 11] }).filter((r) => r.localTime < today),
  );
  const day = (back: number, hour: string) => `${new Date(Date.now() - back * 86_400_000).toISOString().slice(0, 10)}T${hour}:00`;
  const saturday = (new Date().getDay() + 1) % 7 || 7;
  await postRecord(request, account, day(saturday + 6, '09'), 'bad', { event: 'Missed the train', automatic_thought: 'I always fail' });
  await postRecord(request, account, day(saturday + 5, '20'), 'very_bad', {
    event: 'A sharp comment',
    automatic_thought: 'They dislike me',
    opposed_thought: 'One remark only',
  });
  await postRecord(request, account, day(saturday + 1, '09'), 'good', { event: 'Walk in the park' });
  const base = await postRecord(request, account, day(saturday, '10'), 'very_good', {
    event: 'Dinner with friends',
    opposed_thought: THOUGHT,
  });
  const weekdays = { monday: true, tuesday: false, wednesday: true, thursday: false, friday: true, saturday: false, sunday: false };
  const reminder = await apiCall(request, account, 'POST', '/reminders', {
    exercise_id: base,
    content: THOUGHT,
    notification: { hour: 21, minute: 5, is_private: false, ...weekdays },
  });
  const { id } = (await reminder.json()) as { id: number };
  await request.post('/dev/reminder_history', { data: { reminder_id: id, days: 6, time_zone: ZONE } });
  await apiCall(request, account, 'POST', '/consultation/note', {
    condition: 'Sleeping badly for two weeks.',
    attention: 'The new medicine makes me dizzy.',
    notify_at: null,
    show_on_home: true,
  });
  return account;
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450);
  await page.screenshot({ path: screenFile('legibility', name) });
}

/** Every page of the open report, its tendencies shown and scrolled to their end too; ends with it closed. */
async function readReport(page: Page, shot: (name: string) => Promise<void>, name: string, agree: string): Promise<void> {
  const pager = page.getByTestId('w-insight-pager');
  await expect(pager).toBeVisible({ timeout: 15_000 });
  for (let i = 0; i < 6; i++) {
    const shown = (await pager.getAttribute('data-page'))!.replace('Page.', '');
    if (shown === 'tendency') {
      // The example shows its tendencies at once; a report asks first.
      const consent = page.getByRole('button', { name: agree });
      if ((await consent.count()) > 0) await consent.click();
      await shot(`${name}-tendency`);
      await page.getByTestId('w-insight-page-tendency').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
      await shot(`${name}-tendency-end`);
    } else await shot(`${name}-${shown}`);
    if (shown === 'goal') break;
    await page.getByTestId('w-insight-next').click();
    // A report without tendencies ends with its reflection: the next button closes it.
    await expect(pager.and(page.locator(`[data-page="Page.${shown}"]`))).toHaveCount(0);
    if ((await pager.count()) === 0) return;
  }
  await page.keyboard.press('Escape');
}

for (const locale of ['ja-JP', 'en-US', 'zh-CN'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    for (const [width, height] of [
      [390, 844],
      [360, 640],
    ] as const) {
      test(`${locale}, ${theme}, ${width} wide`, async ({ browser, request }) => {
        test.setTimeout(180_000);
        const context = await browser.newContext({ locale, timezoneId: ZONE, colorScheme: theme, viewport: { width, height } });
        const page = await context.newPage();
        await page.addInitScript((mode) => localStorage.setItem('marovent.darkMode', mode), theme);
        const t = texts[locale];
        const shot = (name: string) => shoot(page, `${name}-${locale}-${theme}-${width}`);
        const scrollTo = (selector: string) => page.locator(selector).first().scrollIntoViewIfNeeded();
        await arrange(page, request);
        await page.goto('/');
        await expect(page.getByTestId('bottom-bar:reminders')).toBeVisible({ timeout: 15_000 });

        // The write page with the bottom bar, its tag dialog, and the form's headings and placeholders.
        await shot('write-page');
        await page.getByRole('button', { name: t.others }).click();
        await shot('tag-dialog');
        await page.keyboard.press('Escape');
        await page.getByTestId('mood-normal').click();
        await page.getByRole('button', { name: t.form.writeOut }).click();
        await expect(page.getByTestId('form-view')).toBeVisible();
        await shot('form');
        await page.getByTestId('form-view').getByRole('textbox').nth(1).scrollIntoViewIfNeeded();
        await shot('form-thought');
        await page.getByTestId('back-icon').click();

        // The calendar: this month, then September (the longest English title) with both arrows, its charts.
        await page.getByTestId('bottom-bar:calendar').click();
        await expect(page.locator('[data-testid="month-calendar"] [data-loaded="true"]')).toBeVisible();
        await shot('calendar-month');
        for (let i = 0; i < 3; i++) await page.getByTestId('month-back').click();
        await expect(page.locator('[data-testid="month-calendar"] [data-loaded="true"]')).toBeVisible();
        await shot('calendar-september');
        await scrollTo('[data-testid="month-emotion-ratio"]');
        await shot('calendar-emotion-tree');
        await page.getByTestId('calendar-share').click();
        await shot('share-month-card');
        await page.getByRole('banner').getByRole('button').first().click();
        await page.getByTestId('month-emotion-ratio').getByRole('button').first().click();
        await shot('share-emotion-tree');
        await page.getByRole('banner').getByRole('button').first().click();
        await page.getByTestId('month-year-switch').click();
        await expect(page.getByTestId('year-emotion-ratios').getByTestId('emotion-tree')).toBeVisible();
        await shot('calendar-year');
        await page.getByTestId('month-year-switch').click();

        // Last week's report: the tree, the tendency cards under the floating button, the goal.
        // Back from the year tab the month tab shows this month again.
        await expect(page.getByTestId('month-forward')).toHaveCount(0);
        await page.locator('[data-testid="calendar-insight-icon"][data-kind="unread"]').last().click();
        await readReport(page, shot, 'report', t.agree);
        await expect(page.getByTestId('w-insight-view')).toHaveCount(0);
        // November has no records: a week of it offers the example report.
        await page.getByTestId('month-back').click();
        await page.locator('[data-testid="calendar-insight-icon"][data-kind="missed"]').first().click();
        await page.getByTestId('see-sample').click();
        await readReport(page, shot, 'sample', t.agree);
        // The example opened over the page of the week without a report.
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('bottom-bar:reminders')).toBeVisible();

        // The reminder pager and its graph, then the reminder's notification page with weekdays and the wheel.
        await page.getByTestId('bottom-bar:reminders').click();
        const reminderPage = page.getByTestId('big-reminder-page').first();
        await expect(reminderPage).toBeVisible();
        await reminderPage.getByRole('button').last().click();
        await expect(reminderPage.getByTestId('reminder-graph')).toBeVisible();
        await shot('reminder-pager');
        await page.keyboard.press('Escape');
        await page.getByTestId('bottom-bar:exercises').click();
        await page.getByRole('banner').getByRole('button').last().click();
        await shot('settings');
        await page.getByTestId('setting-view').getByRole('button', { name: t.reminders }).click();
        await page.getByTestId('reminder-card').first().click();
        await page.getByTestId('new-reminder-view').getByRole('button').last().click();
        await expect(page.getByTestId('reminder-notification-view')).toBeVisible();
        await shot('reminder-notification');
        await page.getByTestId('reminder-time').scrollIntoViewIfNeeded();
        await shot('reminder-time');

        // The expectation survey's level badges, the note's large view.
        await page.goto('/');
        await page.getByTestId('bottom-bar:exercises').click();
        await page.getByTestId('expectation-survey-button').click();
        for (let i = 0; i < 2; i++)
          await page.locator('[data-testid^="expectation-survey-step-"]').last().getByRole('button').last().click();
        await shot('survey-levels');
        await page.goto('/');
        await page.getByRole('button', { name: t.note }).click();
        await shot('consultation-note');

        // A record written through the form with hiding on: the completion screen, then the balloon.
        await page.goto('/');
        await writeRecord(page, 'She may just be busy.', { hide: true, texts: t.form });
        await expect(page.getByTestId('new-exercise-completion-view')).toBeVisible();
        await shot('completion');
        await page.getByTestId('new-exercise-completion-view').getByRole('button', { name: t.back, exact: true }).click();
        await expect(page.getByTestId('hide-contents-animation')).toBeVisible();
        await shot('balloon');
        await page.getByRole('button', { name: t.skip }).click();
        await context.close();
      });
    }
  }
}
