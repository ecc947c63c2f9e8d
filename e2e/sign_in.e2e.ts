/*
 * Walks the sign-up, address verification, sign-in, password reset and Google flows through the
 * app's own screens. What the screen shows is then compared with what happened behind it, read
 * from the backend's request log and the mail outbox. Tests that need an existing account get one
 * straight from the identity service; the others sign up through the app. Log and outbox are
 * looked up by e-mail address, so tests with different addresses do not see each other's entries.
 */
import { test, expect, type APIRequestContext } from '@playwright/test';
import { createAccount, uniqueEmail } from './support/accounts';
import {
  PASSWORD,
  expectHome,
  finishIntroduction,
  expectStartScreen,
  latestMail,
  outboxMails,
  signInThroughApp,
  signOutElsewhere,
  signOutThroughSettings,
  signUpThroughApp,
  verifyThroughOutbox,
} from './support/sign_in';

// The button names, messages and `mail.lang` checked below are English, so the browser's language
// is fixed here.
test.use({ locale: 'en-US' });

/** The user's requests to the backend and the identity service, in arrival order. */
async function requestsOf(request: APIRequestContext, email: string): Promise<string[]> {
  // The address is encoded because it is a query value: a `+` in it would otherwise be read as a
  // space.
  const log = (await (await request.get(`/dev/requests?email=${encodeURIComponent(email)}`)).json()) as { method: string; path: string }[];
  return log.map((r) => `${r.method} ${r.path}`);
}

test('a new user signs up, verifies the address from the mail, reaches the home, signs out and in again', async ({ page, request }) => {
  // Collects uncaught page exceptions for the last check. The listener is attached before `goto`,
  // so errors thrown while the app loads count too.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  const { email, password } = await signUpThroughApp(page);
  await expect(page.getByText(`Email: ${email}`)).toBeVisible();
  // The request may reach the log after the screen has changed, hence the poll; a second POST
  // already logged fails the length.
  await expect.poll(async () => (await requestsOf(request, email)).filter((r) => r === 'POST /api/user/account')).toHaveLength(1);

  // Before the link: the dialog says so.
  await page.getByRole('button', { name: 'I clicked the link in the email' }).click();
  await expect(page.getByRole('dialog')).toContainText('Link Click Not Confirmed');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();

  const mail = await latestMail(request, email, 'verify_email');
  expect(mail.lang).toBe('en');
  await verifyThroughOutbox(page, request, email);
  // The same button as before: only the verification in between makes it lead to the home now.
  await page.getByRole('button', { name: 'I clicked the link in the email' }).click();
  await expectHome(page);
  await finishIntroduction(page);

  await signOutElsewhere(page);
  await expectStartScreen(page);
  await signInThroughApp(page, email, password);
  await expectHome(page);
  expect(errors).toEqual([]);
});

test('the verification screen leads to the settings, where the user can sign out', async ({ page }) => {
  await page.goto('/');
  await signUpThroughApp(page);
  await signOutThroughSettings(page);
  await expect(page.getByRole('dialog')).toContainText('Logged out');
});

test('a wrong password shows the fixed text in the app language and keeps the fields', async ({ page, request }) => {
  const account = await createAccount(request);
  await page.goto('/');
  await signInThroughApp(page, account.email, 'not-the-password');
  // `toHaveText` treats any run of whitespace as one space, so the `\n` matches however the line
  // break is rendered.
  await expect(page.getByRole('alert')).toHaveText(
    'Please enter your registered email address and password correctly.\nIf you signed up with Google, please sign in with Google.',
  );
  await expect(page.locator('input[type="email"]')).toHaveValue(account.email);
});

test('the reset mail arrives in the outbox and the new password signs in', async ({ page, request }) => {
  const account = await createAccount(request);
  await page.goto('/');
  await page.getByTestId('sign-in-button').click();
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  await page.getByRole('textbox', { name: 'Email Address' }).fill(account.email);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('If this email address is registered, an email to reset your password will be sent.')).toBeVisible();

  // `createAccount` has already had a verification mail sent to this address, so the mail is
  // picked by its kind.
  const mail = await latestMail(request, account.email, 'reset_password');
  expect(mail.lang).toBe('en');
  // The mail's link opens in a second tab, which leaves the app's tab on the reset screen, where
  // `Back` is pressed later.
  const mailbox = await page.context().newPage();
  await mailbox.goto(mail.path);
  await mailbox.locator('input[name="password"]').fill('brandnew99');
  await mailbox.locator('input[name="confirm"]').fill('brandnew99');
  await mailbox.locator('form button[type="submit"]').click();
  await expect(mailbox.locator('h1, h2').first()).toBeVisible();
  await mailbox.waitForLoadState();
  await mailbox.close();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.locator('input[type="email"]').fill(account.email);
  // `createAccount` set `password123`, so reaching the home with this one proves that the reset
  // took effect.
  await page.locator('input[autocomplete="current-password"]').fill('brandnew99');
  await page.locator('form button[type="submit"]').click();
  await expectHome(page);
});

test('an unknown address gets the same confirmation and no mail', async ({ page, request }) => {
  const email = uniqueEmail('nobody');
  await page.goto('/');
  await page.getByTestId('sign-in-button').click();
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  await page.getByRole('textbox', { name: 'Email Address' }).fill(email);
  await page.getByRole('button', { name: 'Send' }).click();
  // Word for word the text a registered address gets, so the screen does not tell whether an
  // account exists.
  await expect(page.getByText('If this email address is registered, an email to reset your password will be sent.')).toBeVisible();
  expect(await outboxMails(request, email)).toEqual([]);
});

test('cancelling the verification deletes the account and returns to the start screen', async ({ page, request }) => {
  await page.goto('/');
  const { email } = await signUpThroughApp(page);
  // Cancelling waits until the account's creation is logged; otherwise the deletion could be sent
  // before it.
  await expect.poll(async () => requestsOf(request, email)).toContain('POST /api/user/account');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expectStartScreen(page);
  const log = await requestsOf(request, email);
  // `indexOf` gives -1 for a missing entry, which would pass the comparison below, so presence is
  // checked first. With creation, DELETE and identity deletion at 0, 1 and 2, the checks read 1 >
  // -1 and 1 < 2.
  expect(log.indexOf('DELETE /api/user/account')).toBeGreaterThan(-1);
  expect(log.indexOf('DELETE /api/user/account')).toBeLessThan(log.indexOf('POST /identity/v1/delete'));
  await expect(page.getByTestId('home-view')).toHaveCount(0);
  // Asks the identity service directly, since the start screen alone would not show that the
  // credentials stopped working.
  const signIn = await request.post('/identity/v1/sign-in', {
    headers: { 'x-api-key': 'local-dev-api-key' },
    data: { email, password: PASSWORD },
  });
  expect(signIn.status()).toBe(400);
});

test('the Google stand-in signs in to the home; backing out of the chooser does nothing', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('google-sign-up-button').click();
  // A frame locator is resolved anew at each use, so this one also serves the choosers opened
  // later.
  const chooser = page.frameLocator('[data-testid="google-chooser"] iframe');
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('google-chooser')).toHaveCount(0);
  await expectStartScreen(page);

  await page.getByTestId('google-sign-up-button').click();
  // Waits for the frame's content, so that Escape meets an open chooser.
  await expect(chooser.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('google-chooser')).toHaveCount(0);
  await expectStartScreen(page);

  await page.getByTestId('google-sign-up-button').click();
  await chooser.getByRole('button', { name: /Ken Tanaka/ }).click();
  await expectHome(page);
});
