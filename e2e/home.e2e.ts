import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { signedInPage } from './support/accounts';
import { expectHome } from './support/sign_in';
import { withoutIntroduction } from './support/home';

test.use({ locale: 'en-US' });

/** What the home asks at start, in the order it asks. */
const HOME_LOADS = [
  'GET /api/v2/tags',
  // The nickname: no preference yet on a fresh device, so the account is read after the 2 s wait.
  'GET /api/user/account',
  'GET /api/w_insights/fresh',
  'GET /api/reminders',
  'GET /api/master/emotions',
  'GET /api/survey',
  'GET /api/consultation/note',
  'GET /api/user/account',
];

async function homeRequestsOf(request: APIRequestContext, email: string): Promise<string[]> {
  const log = (await (await request.get(`/dev/requests?email=${encodeURIComponent(email)}`)).json()) as { method: string; path: string }[];
  return log.map((r) => `${r.method} ${r.path}`).filter((r) => r.startsWith('GET /api/'));
}

async function passIntroduction(page: Page): Promise<void> {
  const intro = page.getByTestId('intro-view');
  await expect(intro).toBeVisible({ timeout: 10_000 });
  for (let i = 0; i < 3; i++) await intro.getByRole('button', { name: 'Next' }).click();
  await intro.getByRole('button', { name: 'Start' }).click();
  await expect(intro).toBeHidden();
}

test('the home loads in its order and a new account sees the introduction once', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const account = await signedInPage(page, request);
  await page.goto('/');
  await expectHome(page);
  await passIntroduction(page);
  expect(await homeRequestsOf(request, account.email)).toEqual(HOME_LOADS);

  // Not again while this home lives, also after another page has been open above it.
  await page.getByTestId('bottom-bar:exercises').click();
  await expect(page.getByRole('heading', { name: 'Entries' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('home-view')).toBeHidden();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Entries' })).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('intro-view')).toBeHidden();
  expect(errors).toEqual([]);
});

test('the user sets a nickname from the settings and is greeted with it', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signedInPage(page, request);
  await page.goto('/');
  await expectHome(page);
  await passIntroduction(page);

  await page.getByTestId('bottom-bar:exercises').click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Nickname', exact: true }).click();
  const field = page.getByTestId('nickname-field');
  await expect(field).toBeVisible();
  await expect(field).toHaveValue('');
  await field.fill('Aoi');
  await page.getByRole('button', { name: 'Set', exact: true }).click();
  await expect(page.getByText('Nickname set 📛')).toBeVisible();
  await expect(page.getByTestId('current-nickname')).toHaveText('Aoi');
  // The app turns a back step into its own back and steps forward again: a second step sent before that would
  // leave the app, so it waits until the nickname page has gone.
  await page.goBack();
  await expect(field).toBeHidden({ timeout: 15_000 });
  await page.goBack();
  await expect(page.getByRole('heading', { name: "Aoi's entries" })).toBeVisible({ timeout: 15_000 });

  // A later start reads the nickname from the device and greets with it (a survey button would take its line).
  await page.route('**/api/survey', (route) =>
    route.fulfill({ json: { eligible_for_survey: false, survey_url: null, opened: false, expectation_survey_answerable: false } }),
  );
  await withoutIntroduction(page);
  await page.reload();
  // The start loads the app's code, its texts and the signed-in home again: slow on a busy machine.
  await expect(page.getByTestId('greeting')).toContainText('Aoi', { timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('a failing load leaves the others working', async ({ page, request }) => {
  const account = await signedInPage(page, request);
  const fault = await request.post('/dev/faults', { data: { path: '/api/reminders', method: 'GET', email: account.email, status: 500 } });
  expect(fault.ok()).toBeTruthy();
  await page.goto('/');
  await expectHome(page);
  // The account, read after the reminders, still opens the introduction; the survey still shows its button.
  await expect(page.getByTestId('intro-view')).toBeVisible({ timeout: 10_000 });
  expect(await homeRequestsOf(request, account.email)).toEqual(HOME_LOADS);
  await passIntroduction(page);
  await expect(page.getByTestId('survey-button')).toBeVisible();
  await expect(page.getByTestId('bottom-bar').getByRole('button')).toHaveCount(3);
});

test.describe('the banner message', () => {
  const message = { title: 'Scheduled maintenance', description: 'Saturday 02:00 to 03:00', color_code: 'FF0000' };

  for (const { name, condition, shown } of [
    { name: 'a fitting condition shows it', condition: { os: 'any', min_version: '1.0.0', max_version: '1.0' }, shown: true },
    { name: 'a higher minimum version hides it', condition: { os: 'android', min_version: '1.0.1' }, shown: false },
  ]) {
    test(name, async ({ page, request }) => {
      await signedInPage(page, request);
      await withoutIntroduction(page);
      let served = false;
      await page.route('**/banner_message.json', async (route) => {
        expect(route.request().headers().authorization).toBeUndefined();
        served = true;
        await route.fulfill({ json: { condition, banner_message: message } });
      });
      await page.goto('/');
      await expectHome(page);
      await expect.poll(() => served).toBe(true);
      const banner = page.getByTestId('remote-config-banner');
      if (shown) {
        await expect(banner).toContainText('Scheduled maintenance');
        await expect(banner.getByText('Saturday 02:00 to 03:00')).toHaveCSS('color', 'rgb(255, 0, 0)');
      } else {
        await page.waitForTimeout(500);
        await expect(banner).toHaveCount(0);
      }
    });
  }
});
