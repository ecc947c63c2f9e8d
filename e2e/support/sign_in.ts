// Browser-test helpers for going through the sign-in area as a user does. For accounts made behind the app's
// back (already verified, or signed in at start) see ../support/accounts.ts.
//
//   signUpThroughApp(page, { email?, password? })  start screen -> e-mail sign-up -> verification screen
//   outboxMails(request, email)                     the mails sent to an address, newest first
//   latestMail(request, email, kind)                waits for the newest "verify_email" or "reset_password" mail
//   verifyThroughOutbox(page, request, email)       opens the verification link in a second tab
//   signInThroughApp(page, email, password)         start screen -> e-mail sign-in (does not wait for the home)
//   signOutThroughSettings(page)                    menu -> settings -> logout, confirmed (app in English)
//   signOutElsewhere(page)                          ends the session from a second tab; the app shows the start
//   expectHome(page) / expectStartScreen(page)      the signed-in home, the start screen
//   finishIntroduction(page)                        pages through the introduction a new account sees first
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { uniqueEmail } from './accounts';

export const PASSWORD = 'password123';
const SESSION_KEY = 'marovent.identity.marovent-local';

export interface OutboxMail {
  readonly to: string;
  readonly kind: 'verify_email' | 'reset_password' | string;
  readonly lang: string;
  readonly subject: string;
  /** The link's path on the local server ("/identity/action/..."). */
  readonly path: string;
  readonly link: string;
}

export async function outboxMails(request: APIRequestContext, email: string): Promise<OutboxMail[]> {
  return (await request.get(`/dev/outbox.json?to=${encodeURIComponent(email)}`)).json();
}

export async function latestMail(request: APIRequestContext, email: string, kind: 'verify_email' | 'reset_password'): Promise<OutboxMail> {
  let found: OutboxMail | undefined;
  await expect
    .poll(async () => {
      found = (await outboxMails(request, email)).find((m) => m.kind === kind);
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

export async function expectStartScreen(page: Page): Promise<void> {
  await expect(page.getByTestId('start-screen')).toBeVisible();
}

export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-view')).toBeVisible();
}

/** From the start screen through the e-mail sign-up; ends on the verification screen. */
export async function signUpThroughApp(
  page: Page,
  options: { email?: string; password?: string } = {},
): Promise<{ email: string; password: string }> {
  const email = options.email ?? uniqueEmail('signup');
  const password = options.password ?? PASSWORD;
  await page.getByTestId('email-sign-up-button').click();
  await page.locator('input[type="email"]').fill(email);
  await page.locator('input[autocomplete="new-password"]').fill(password);
  await page.locator('form button[type="submit"]').click();
  await expect(page.locator('[data-route="email_verification"]')).toBeVisible();
  return { email, password };
}

/** Opens the newest verification link as the user would, from the mail, in another tab. */
export async function verifyThroughOutbox(page: Page, request: APIRequestContext, email: string): Promise<void> {
  await latestMail(request, email, 'verify_email');
  const mailbox = await page.context().newPage();
  await mailbox.goto(`/dev/outbox?to=${encodeURIComponent(email)}`);
  const link = mailbox.locator('a.mail-link[data-kind="verify_email"]').first();
  const answer = await mailbox.goto((await link.getAttribute('href'))!);
  expect(answer?.ok()).toBeTruthy();
  await mailbox.close();
}

/** From the start screen through the e-mail sign-in form. */
export async function signInThroughApp(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('sign-in-button').click();
  await page.locator('input[type="email"]').fill(email);
  await page.locator('input[autocomplete="current-password"]').fill(password);
  await page.locator('form button[type="submit"]').click();
}

/** A new account's first home shows the four-page introduction; this goes through it to the home. */
export async function finishIntroduction(page: Page): Promise<void> {
  const intro = page.getByTestId('intro-view');
  await expect(intro).toBeVisible({ timeout: 10_000 });
  for (let i = 0; i < 3; i++) await intro.getByRole('button', { name: 'Next' }).click();
  await intro.getByRole('button', { name: 'Start' }).click();
  await expect(intro).toBeHidden();
}

/** Signs out as the user does, from the menu of the current page (the app in English). */
export async function signOutThroughSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
  await expectStartScreen(page);
}

/** Ends the session from another tab of the same browser; the app follows at once. */
export async function signOutElsewhere(page: Page): Promise<void> {
  const other = await page.context().newPage();
  await other.goto('/dev/outbox');
  await other.evaluate((key) => localStorage.removeItem(key), SESSION_KEY);
  await other.close();
}
