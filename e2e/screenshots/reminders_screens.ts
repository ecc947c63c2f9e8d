// Pictures of the reminder editor, list, pager and mood-trend graph in three languages and both themes, for
// looking at by eye (test-results/screens/reminders/).
import { test, expect, type Page } from '@playwright/test';
import { apiCall, signedInPage } from '../support/accounts';
import { withoutIntroduction } from '../support/home';
import { postRecords } from '../support/records';
import { screenFile } from './screens';

/**
 * Used for the browser context and for the histories made below, so that the page and the backend
 * divide time into the same days.
 */
const ZONE = 'Asia/Tokyo';
const MOODS = ['very_good', 'good', 'normal', 'bad', 'very_bad'];
/**
 * Days switched on and off are mixed, so the picture of the notification editor shows both states.
 */
const WEEKDAYS = { monday: true, tuesday: false, wednesday: true, thursday: false, friday: true, saturday: false, sunday: false };
/**
 * The settings row is found by its visible name, so every locale in the loop below needs an entry
 * here.
 */
const LIST_ROW: Record<string, string> = { 'en-US': 'Mindset Reminders', 'ja-JP': '言い聞かせ一覧', 'zh-CN': '提醒列表' };
/**
 * Takes the picture at once. Callers first wait for what they need to see, and where something
 * moves, for a fixed time as well.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: screenFile('reminders', name) });

for (const locale of ['en-US', 'ja-JP', 'zh-CN']) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`reminder screens in ${locale}, ${scheme}`, async ({ browser, request }) => {
      // The test opens its own context instead of using the `page` fixture, so language, zone,
      // theme and size are all set here. It must also close the context itself at the end.
      const context = await browser.newContext({ locale, timezoneId: ZONE, colorScheme: scheme, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript((mode) => localStorage.setItem('marovent.darkMode', mode), scheme);
      const account = await signedInPage(page, request);
      // One day in milliseconds: 24 × 60 × 60 × 1000.
      const day = 86_400_000;
      // Steps of three through five moods give the indexes 0, 3, 1, 4, 2 and then start again, so
      // all moods occur. The records lie 1.7 days apart, which puts the twelfth 18.7 days back.
      // Only the first three have an opposed thought, and those are the ones that get reminders.
      const records = await postRecords(
        request,
        account,
        Array.from({ length: 12 }, (_, i) => ({
          mood: MOODS[(i * 3) % 5],
          event: `Event ${i}`,
          opposedThought: i < 3 ? ['Mistakes are how I learn.', 'One bad day does not make a bad week.', 'I can ask for help.'][i] : null,
          postedAt: new Date(Date.now() - i * 1.7 * day).toISOString(),
        })),
      );
      // The index picks both the record and its sentence, so it must be 0, 1 or 2. Without a
      // notification the field is left out of the request altogether, not sent as null.
      const reminder = async (index: number, notification: boolean) => {
        const response = await apiCall(request, account, 'POST', '/reminders', {
          exercise_id: records[index]!.id,
          content: ['Mistakes are how I learn.', 'One bad day does not make a bad week.', 'I can ask for help.'][index],
          ...(notification ? { notification: { hour: 21, minute: 5, is_private: false, ...WEEKDAYS } } : {}),
        });
        return ((await response.json()) as { id: number }).id;
      };
      const first = await reminder(0, true);
      await reminder(1, false);
      const finished = await reminder(2, false);
      // The histories are made before the page first loads, so the app finds them at once. The
      // first reminder gets 6 days, the third 15 and the second none, which gives the list three
      // different cases.
      await request.post('/dev/reminder_history', { data: { reminder_id: first, days: 6, time_zone: ZONE } });
      await request.post('/dev/reminder_history', { data: { reminder_id: finished, days: 15, time_zone: ZONE } });
      await withoutIntroduction(page);
      await page.goto('/');
      const name = `${locale}-${scheme}`;

      await expect(page.getByTestId('bottom-bar:reminders')).toBeVisible({ timeout: 10_000 });
      await page.getByTestId('bottom-bar:reminders').click();
      // Tied to the id of the first reminder, because the order of the pager's pages is not
      // something the test should depend on.
      const firstPage = page.locator(`[data-testid="big-reminder-page"][data-reminder-id="${first}"]`);
      await expect(firstPage).toBeVisible();
      // An element counts as visible while it is still moving, so a short fixed wait comes before
      // the picture.
      await page.waitForTimeout(300);
      await shot(page, `${name}-pager`);
      await firstPage.getByRole('button').last().click();
      await expect(firstPage.getByTestId('reminder-graph')).toBeVisible();
      // Longer than the other waits, since the graph has only just appeared. The whole screen and
      // the graph alone are then pictured in the same state.
      await page.waitForTimeout(1200);
      await shot(page, `${name}-pager-confirmed`);
      await firstPage.getByTestId('reminder-graph').screenshot({ path: screenFile('reminders', `${name}-graph`) });
      await page.keyboard.press('Escape');
      // Waits until the pager has left the page, so that the next click reaches the bottom bar and
      // not the view above it.
      await expect(page.getByTestId('big-reminders-view')).toHaveCount(0);

      await page.getByTestId('bottom-bar:exercises').click();
      // Chosen by position because the button's name changes with the language.
      await page.getByRole('banner').getByRole('button').last().click();
      await page.getByTestId('setting-view').getByRole('button', { name: LIST_ROW[locale] }).click();
      await expect(page.getByTestId('reminders-view')).toBeVisible();
      await page.waitForTimeout(300);
      await shot(page, `${name}-list`);

      await page.getByTestId('reminder-card').first().click();
      await expect(page.getByTestId('new-reminder-view')).toBeVisible();
      await shot(page, `${name}-editor-text`);
      await page.getByTestId('new-reminder-view').getByRole('button').last().click();
      await expect(page.getByTestId('reminder-notification-view')).toBeVisible();
      await page.waitForTimeout(300);
      await shot(page, `${name}-editor-notification`);
      await context.close();
    });
  }
}
