// Pictures of the periodic notification settings, the invitation and the consultation note in every language and
// both themes, for looking at by eye (test-results/screens/notification_settings/).
import { test, expect } from '@playwright/test';
import { apiCall, signedInPage } from '../support/accounts';
import { withoutIntroduction } from '../support/home';
import { screenFile } from './screens';

/**
 * Holds the note's text as well as the button names, so the pictures show content in the reader's
 * own language.
 */
const languages = [
  {
    locale: 'ja-JP',
    menu: 'メニュー',
    periodic: 'リマインダー通知',
    condition: '2週間ほどよく眠れていません。',
    attention: '新しい薬を飲むとめまいがします。',
  },
  {
    locale: 'en-US',
    menu: 'Menu',
    periodic: 'Reminder Notifications',
    condition: 'I have been sleeping badly for two weeks.',
    attention: 'The new medicine makes me dizzy.',
  },
  { locale: 'zh-CN', menu: '菜单', periodic: '提醒通知', condition: '这两周一直睡不好。', attention: '新药让我头晕。' },
];

for (const lang of languages) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`${lang.locale} ${scheme}`, () => {
      // No viewport is given here, so the size comes from the Playwright configuration.
      test.use({ locale: lang.locale, colorScheme: scheme });
      test('notification settings and the note', async ({ page, request, context, baseURL }) => {
        // Granted for the app's origin before the first load, so the settings are not pictured in
        // the state of a browser that has yet to allow notifications.
        await context.grantPermissions(['notifications'], { origin: baseURL });
        // Pauses before each picture so that page changes and the dialog can settle. Names follow
        // the pattern periodic-settings-ja-JP-light.
        const shot = async (name: string) => {
          await page.waitForTimeout(600);
          await page.screenshot({ path: screenFile('notification_settings', `${name}-${lang.locale}-${scheme}`) });
        };
        await page.addInitScript((mode) => localStorage.setItem('marovent.darkMode', mode), scheme);
        const account = await signedInPage(page, request);
        await withoutIntroduction(page);
        await page.goto('/');
        await page.getByTestId('bottom-bar:exercises').click();
        await page.getByRole('button', { name: lang.menu }).first().click();
        // The exact name keeps longer button names that contain the same words from matching.
        await page.getByRole('button', { name: lang.periodic, exact: true }).first().click();
        // Waits until all seven rows are there, so the picture is not taken of a half-filled list.
        await expect(page.getByTestId('periodic-time-row')).toHaveCount(7);
        await shot('periodic-settings');
        await page.getByTestId('periodic-time-row').first().getByRole('button').click();
        await shot('periodic-time-dialog');
        await page.keyboard.press('Escape');
        // Returns from the periodic settings; the goto further down then loads the home page
        // afresh.
        await page.goBack();

        // The note is saved through the API while the app is open, so the home page must be loaded
        // again to show it. Its notification time is one day ahead (86,400,000 ms), and
        // show_on_home puts it where the next step looks for it.
        await apiCall(request, account, 'POST', '/consultation/note', {
          condition: lang.condition,
          attention: lang.attention,
          notify_at: new Date(Date.now() + 86_400_000).toISOString(),
          show_on_home: true,
        });
        await page.goto('/');
        // One pattern covers the three languages, so the table above needs no entry for this
        // button. A fourth language would need its word added here.
        await page
          .getByRole('button', { name: /Consultation|相談|咨询/ })
          .first()
          .click();
        await expect(page.getByTestId('consultation-note-show')).toBeVisible();
        await shot('consultation-note-show');
        // The last button of the note's page leads to its form, found by position because it would
        // otherwise need a name per language.
        await page.getByTestId('consultation-note-show').getByRole('button').last().click();
        await expect(page.getByTestId('consultation-note-form')).toBeVisible();
        await shot('consultation-note-form');
      });
    });
  }
}
