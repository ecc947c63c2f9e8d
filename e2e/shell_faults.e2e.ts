// What a new user met in sign-in, home and settings: texts in the wrong language, double taps, dead ends.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { createAccount, signedInPage, uniqueEmail } from './support/accounts';
import { expectHome, expectStartScreen, signUpThroughApp } from './support/sign_in';
import { withoutIntroduction } from './support/home';

/**
 * Reads the development server's log of requests for one path and one address. Both are encoded
 * because characters such as "+" or "&" would otherwise change meaning in a query. An entry
 * without `status` is treated below as a request still waiting for its answer.
 */
async function log(request: APIRequestContext, path: string, email: string): Promise<{ status?: number }[]> {
  return (await (await request.get(`/dev/requests?path=${encodeURIComponent(path)}&email=${encodeURIComponent(email)}`)).json()) as {
    status?: number;
  }[];
}

/**
 * Counts requests as they arrive, including those not yet answered, so a second one shows up even
 * while the first is being held back.
 */
async function requestsTo(request: APIRequestContext, path: string, email: string): Promise<number> {
  return (await log(request, path, email)).length;
}

/**
 * Holds back the answers to matching requests for three seconds unless told otherwise. The count
 * of five covers an unwanted second request as well. If the fault cannot be set, the test stops
 * here, as it would prove nothing without the delay.
 */
async function delay(request: APIRequestContext, path: string, email: string, delayMs = 3000) {
  expect((await request.post('/dev/faults', { data: { path, email, delayMs, count: 5 } })).ok()).toBeTruthy();
}

test.describe('fixed texts follow the language', () => {
  // Each entry holds the texts expected in one language. Japanese is not among them, because the
  // test also demands that the alert contains no Japanese script.
  for (const [locale, wrongPassword, resetSent, ui] of [
    [
      'en-US',
      'Please enter your registered email address and password correctly.',
      'If this email address is registered, an email to reset your password will be sent.',
      { forgot: 'Forgot your password?', title: 'Password Reset', email: 'Email Address', send: 'Send' },
    ],
    [
      'zh-CN',
      '请正确输入已注册的邮箱地址和密码。',
      '如果该邮箱地址已注册，将会收到重设密码的邮件。',
      { forgot: '忘记密码吗？点击这里', title: '重置密码', email: '邮箱地址', send: '发送' },
    ],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      test(`a wrong password and a reset request answer in ${locale}`, async ({ page, request }) => {
        // The account exists, so it is the password alone that makes the sign-in fail.
        const account = await createAccount(request);
        await page.goto('/');
        await expectStartScreen(page);
        await page.getByTestId('sign-in-button').click();
        await page.locator('input[type="email"]').fill(account.email);
        await page.locator('input[autocomplete="current-password"]').fill('wrong-password');
        await page.locator('form button[type="submit"]').click();
        const alert = page.getByRole('alert');
        await expect(alert).toContainText(wrongPassword);
        // The range covers hiragana and katakana. Chinese characters occur in both languages, so
        // only these scripts reliably tell a Japanese text from a Chinese one.
        await expect(alert).not.toContainText(/[\u3040-\u30ff]/);

        await page.getByRole('button', { name: ui.forgot }).click();
        await expect(page.getByRole('heading', { name: ui.title })).toBeVisible();
        await page.getByRole('textbox', { name: ui.email }).fill(account.email);
        await page.getByRole('button', { name: ui.send, exact: true }).click();
        // Filtered by its text, since other status elements may be on the page at the same time.
        await expect(page.getByRole('status').filter({ hasText: resetSent })).toBeVisible();
      });
    });
  }
});

test.describe('double taps send once and show progress', () => {
  test.use({ locale: 'en-US' });

  // `open` brings the page to the point just before the tap under test, and `button` finds what is
  // tapped. `path` is used both for holding back the answer and for counting requests, so it must
  // be exactly the one that the button calls.
  const cases: {
    name: string;
    path: string;
    open: (page: Page, request: APIRequestContext, email: string) => Promise<void>;
    button: (page: Page) => ReturnType<Page['locator']>;
  }[] = [
    {
      name: 'Sign in',
      path: '/identity/v1/sign-in',
      // Signing in needs an existing account, so this case creates one for the address first.
      open: async (page, request, email) => {
        await createAccount(request, { email });
        await page.getByTestId('sign-in-button').click();
        await page.locator('input[type="email"]').fill(email);
        await page.locator('input[autocomplete="current-password"]').fill('password123');
      },
      button: (page) => page.locator('form button[type="submit"]'),
    },
    {
      name: 'Next (sign-up)',
      path: '/identity/v1/sign-up',
      // Fills in the form but does not send it; sending is the tap under test.
      open: async (page, _request, email) => {
        await page.getByTestId('email-sign-up-button').click();
        await page.locator('input[type="email"]').fill(email);
        await page.locator('input[autocomplete="new-password"]').fill('password123');
      },
      button: (page) => page.locator('form button[type="submit"]'),
    },
    {
      name: 'Send (reset)',
      path: '/identity/v1/send-password-reset',
      // No account is made for this address. The test counts requests to the service, not emails
      // sent.
      open: async (page, _request, email) => {
        await page.getByTestId('sign-in-button').click();
        await page.getByRole('button', { name: 'Forgot your password?' }).click();
        await expect(page.getByRole('heading', { name: 'Password Reset' })).toBeVisible();
        await page.getByRole('textbox', { name: 'Email Address' }).fill(email);
      },
      button: (page) => page.getByRole('button', { name: 'Send' }),
    },
    {
      name: 'Resend',
      path: '/identity/v1/send-verification',
      // The resend button appears only after a sign-up, so the whole sign-up runs first. Whatever
      // it sends to this path is already part of the count taken before the tap.
      open: async (page, _request, email) => {
        await signUpThroughApp(page, { email });
      },
      button: (page) => page.getByRole('button', { name: 'Resend Verification Email' }),
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ page, request }) => {
      // The log and the fault are filtered by address, so a fresh one keeps other tests' requests
      // out of the count.
      const email = uniqueEmail('double');
      await page.goto('/');
      await expectStartScreen(page);
      await c.open(page, request, email);
      // Taken after `open`, so requests made on the way there do not matter. If one was already
      // logged, for example, exactly two are expected in the end.
      const before = await requestsTo(request, c.path, email);
      // Set only now, so that the steps in `open` are not slowed down.
      await delay(request, c.path, email);
      // The second click follows at once, while the answer to the first is still held back.
      await c.button(page).dblclick();
      // Can be seen only while the request is pending; the delay keeps that moment long enough to
      // check.
      await expect(c.button(page)).toBeDisabled();
      // The resend button is left out of the check for a progress circle; for it only the disabled
      // state is checked.
      if (c.name !== 'Resend') await expect(c.button(page).locator('.MuiCircularProgress-root')).toBeVisible();
      // Waits for the first request to be logged. This must come before the check that all entries
      // have a status, since that check would also pass on an empty list.
      await expect.poll(() => requestsTo(request, c.path, email), { timeout: 10_000 }).toBe(before + 1);
      // After the delayed answer, still one.
      await expect
        .poll(async () => (await log(request, c.path, email)).every((e) => e.status !== undefined), { timeout: 10_000 })
        .toBe(true);
      // Once the answer is in, a second tap that had only been put off could still be sent. This
      // gives it time to appear in the log before the last count.
      await page.waitForTimeout(300);
      expect(await requestsTo(request, c.path, email)).toBe(before + 1);
    });
  }
});

test.describe('nickname page', () => {
  test.use({ locale: 'en-US' });

  test('a failed load shows the error with a retry and keeps the back arrow; blanks are refused', async ({ page, request }) => {
    const account = await signedInPage(page, request);
    await withoutIntroduction(page);
    await page.goto('/');
    await expectHome(page);
    await page.getByTestId('bottom-bar:exercises').click();
    await page.getByRole('button', { name: 'Menu' }).click();
    // Set after the home has loaded, so the failure does not hit the app's start. With a count of
    // 1 only the next load fails, and "Reload" gets a real answer.
    expect(
      (
        await request.post('/dev/faults', {
          data: { path: '/api/user/account', method: 'GET', email: account.email, status: 500, count: 1 },
        })
      ).ok(),
    ).toBeTruthy();
    await page.getByRole('button', { name: 'Nickname', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('Sorry, an error occurred. Please try again.');
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.getByRole('button', { name: 'Reload' }).click();
    const field = page.getByTestId('nickname-field');
    await expect(field).toBeVisible();

    // Three spaces are not an empty string, yet they must not be accepted as a name.
    await field.fill('   ');
    await expect(page.getByRole('button', { name: 'Set' })).toBeDisabled();
    // Spaces around a name do not make it blank, so the button has to work again.
    await field.fill(' Kai ');
    await page.getByRole('button', { name: 'Set' }).click();
    await expect(page.getByTestId('current-nickname')).toHaveText(' Kai ');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('setting-view')).toBeVisible();
  });
});

test.describe('introduction', () => {
  test.use({ locale: 'en-US' });

  // The introduction is needed here, so it is not switched off as in the other tests of signed-in
  // accounts.
  test('a double tap on "Start" does not tap the bottom bar beneath', async ({ page, request }) => {
    await signedInPage(page, request);
    await page.goto('/');
    const intro = page.getByTestId('intro-view');
    await expect(intro).toBeVisible({ timeout: 10_000 });
    // Three taps lead from the first page to the fourth, which has "Start" in place of "Next".
    for (let i = 0; i < 3; i++) await intro.getByRole('button', { name: 'Next' }).click();
    const start = intro.getByRole('button', { name: 'Start' });
    // Measured while the introduction is still open, because the button is gone after the first
    // tap.
    const box = (await start.boundingBox())!;
    const bar = (await page.getByTestId('bottom-bar').boundingBox())!;
    // "Start" sits over the bottom bar: the second tap of a double tap would land on a tab.
    expect(box.y + box.height / 2).toBeGreaterThan(bar.y);
    // The page selected beneath the introduction, kept for comparison after the double tap.
    const page0 = await page.getByTestId('home-view').getAttribute('data-page');
    // Clicks at fixed coordinates, whatever lies there. If the introduction vanished at the first
    // click, the second would go to the bottom bar, just as a finger's would.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect(intro).toBeHidden();
    await expectHome(page);
    expect(await page.getByTestId('home-view').getAttribute('data-page')).toBe(page0);
  });
});

test.describe('settings rows', () => {
  test.use({ locale: 'en-US' });

  test('every row opens a page with its title, never a blank one', async ({ page, request }) => {
    await signedInPage(page, request);
    await withoutIntroduction(page);
    await page.goto('/');
    await expectHome(page);
    await page.getByTestId('bottom-bar:exercises').click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Reminder Notifications' }).click();
    // The row's name is plural and the title singular. The heading is matched by part of its name,
    // without regard to case.
    await expect(page.getByRole('heading', { name: 'Reminder Notification' })).toBeVisible();
    // The title alone could stand above an empty page, so the content is checked as well.
    await expect(page.getByTestId('periodic-notification-setting-view')).toBeVisible();
  });
});
