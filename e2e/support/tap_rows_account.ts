// Rows of the double-tap table: signing in and up, the verification page, and the settings.
import { expect } from '@playwright/test';
import { createAccount, signedInPage, uniqueEmail } from './accounts';
import { openSettingsRow, withoutIntroduction } from './home';
import { PASSWORD, expectHome, expectStartScreen, signUpThroughApp } from './sign_in';
import { oneDialog, sentCount, type RowContext, type TapRow } from './taps';

/** A verified account signed in at start, on the home past the introduction. */
export async function signedInHome(ctx: RowContext, options: { now?: string } = {}): Promise<void> {
  // Init scripts run on navigation, before the page's own scripts, so this has to be registered
  // ahead of the goto below for the app to find the value as it starts.
  if (options.now) await ctx.page.addInitScript((value) => localStorage.setItem('marovent.dev.now', value), options.now);
  ctx.account = await signedInPage(ctx.page, ctx.request);
  ctx.email = ctx.account.email;
  // Routing covers requests made after it is set, so it comes before the goto: the account request
  // of the first load must already be rewritten, or the introduction could open over the home.
  await withoutIntroduction(ctx.page);
  await ctx.page.goto('/');
  await expectHome(ctx.page);
}

/** Waits until the account has `count` answered requests of the kind (a screen's own first save). */
export async function answered(ctx: RowContext, method: string, path: string, count = 1): Promise<void> {
  // At least `count`, not exactly: a further request of the same kind that slips in between two
  // polls must not make the wait fail.
  await expect.poll(() => sentCount(ctx, { method, path }), { timeout: 10_000 }).toBeGreaterThanOrEqual(count);
  // Gives the page a moment to act on the answer before the caller goes on.
  await ctx.page.waitForTimeout(300);
}

/**
 * Puts a fresh address in `ctx.email` and opens the app signed out. It registers nothing, so a row
 * that needs an existing account creates one with that address itself.
 */
async function startScreen(ctx: RowContext): Promise<void> {
  ctx.email = uniqueEmail('tap');
  await ctx.page.goto('/');
  await expectStartScreen(ctx.page);
}

/**
 * The sign-in and sign-up forms share this; a locator is looked up when it is used, so it finds
 * the form then on screen.
 */
const submit = (ctx: RowContext) => ctx.page.locator('form button[type="submit"]');

/**
 * In these rows `open` stops one tap short of the request, `control` finds the button to tap,
 * `sends` names the request that tap makes, and `after`, where given, checks the screen it leads
 * to.
 */
export const accountRows: TapRow[] = [
  {
    name: 'sign-in form: Login',
    open: async (ctx) => {
      await startScreen(ctx);
      // No password is passed, so the sign-in works as long as the default of `createAccount`
      // equals the PASSWORD typed below.
      ctx.account = await createAccount(ctx.request, { email: ctx.email });
      await ctx.page.getByTestId('sign-in-button').click();
      await ctx.page.locator('input[type="email"]').fill(ctx.email);
      await ctx.page.locator('input[autocomplete="current-password"]').fill(PASSWORD);
    },
    control: submit,
    sends: () => ({ method: 'POST', path: '/identity/v1/sign-in' }),
    after: async ({ page }) => expectHome(page),
  },
  {
    name: 'sign-up form: Next',
    // No account is created here: the address must still be free, because the tapped sign-up is
    // what registers it.
    open: async (ctx) => {
      await startScreen(ctx);
      await ctx.page.getByTestId('email-sign-up-button').click();
      await ctx.page.locator('input[type="email"]').fill(ctx.email);
      await ctx.page.locator('input[autocomplete="new-password"]').fill(PASSWORD);
    },
    control: submit,
    sends: () => ({ method: 'POST', path: '/identity/v1/sign-up' }),
    after: async ({ page }) => expect(page.locator('[data-route="email_verification"]')).toBeVisible(),
  },
  {
    name: 'password reset: Send',
    open: async (ctx) => {
      await startScreen(ctx);
      await createAccount(ctx.request, { email: ctx.email });
      await ctx.page.getByTestId('sign-in-button').click();
      await ctx.page.getByRole('button', { name: 'Forgot your password?' }).click();
      await ctx.page.getByRole('textbox', { name: 'Email Address' }).fill(ctx.email);
    },
    // Without `exact`, Playwright matches part of a name in any case, so "Send" would also find a
    // button such as "Resend".
    control: ({ page }) => page.getByRole('button', { name: 'Send', exact: true }),
    sends: () => ({ method: 'POST', path: '/identity/v1/send-password-reset' }),
  },
  ...(
    [
      ['verification: Resend Verification Email', 'Resend Verification Email', 'POST', '/identity/v1/send-verification'],
      ['verification: I clicked the link', 'I clicked the link in the email', 'POST', '/identity/v1/lookup'],
      ['verification: Cancel', 'Cancel', 'DELETE', '/api/user/account'],
    ] as const
  ).map(([name, button, method, path]): TapRow => ({
    name,
    open: async (ctx) => {
      await startScreen(ctx);
      await signUpThroughApp(ctx.page, { email: ctx.email });
      // The sign-up's own backend account and first mail are in before the taps.
      await answered(ctx, 'POST', '/api/user/account');
      // The Resend row's tap makes this same request, so a first mail still under way could be
      // mistaken for the tap's.
      await answered(ctx, 'POST', '/identity/v1/send-verification');
    },
    control: ({ page }) => page.getByRole('button', { name: button, exact: true }),
    // Method and path together tell requests apart: the sign-up has already sent a POST to
    // /api/user/account, while Cancel sends a DELETE to it.
    sends: () => ({ method, path }),
  })),
];

/**
 * Unlike the rows above, these start signed in on the home and reach their control through the
 * settings.
 */
export const settingRows: TapRow[] = [
  {
    name: 'nickname: Set',
    open: async (ctx) => {
      await signedInHome(ctx);
      await openSettingsRow(ctx.page, 'Nickname');
      await ctx.page.getByRole('textbox').fill('Aoi');
    },
    control: ({ page }) => page.getByRole('button', { name: 'Set', exact: true }),
    sends: () => ({ method: 'PATCH', path: '/api/user/nickname' }),
  },
  {
    name: 'theme: Dark',
    open: async (ctx) => {
      await signedInHome(ctx);
      await openSettingsRow(ctx.page, 'Dark Mode');
    },
    control: ({ page }) => page.getByRole('radio', { name: 'Dark' }),
    sends: () => ({ method: 'POST', path: '/api/analytics/events' }),
    // Every tap is a choice of its own, even while the one before waits; a double tap is one.
    expected: { twice: 2 },
  },
  {
    name: 'settings: Delete Account, confirmed',
    open: async (ctx) => {
      await signedInHome(ctx);
      // An empty row name is falsy, so `openSettingsRow` stops at the settings list without
      // opening a row.
      await openSettingsRow(ctx.page, '');
    },
    before: [{ control: ({ page }) => page.getByRole('button', { name: 'Delete Account' }), then: ({ page }) => oneDialog(page) }],
    // Looked up inside the dialog, since the settings button that opened it has the same name.
    control: ({ page }) => page.getByRole('dialog').getByRole('button', { name: 'Delete Account' }),
    sends: () => ({ method: 'DELETE', path: '/api/user/account' }),
    after: async ({ page }) => expectStartScreen(page),
  },
  {
    name: 'consultation note: Save',
    open: async (ctx) => {
      await signedInHome(ctx);
      await openSettingsRow(ctx.page, 'Consultation Notes(β)');
      await ctx.page.getByRole('button', { name: 'Try it Out' }).click();
      await ctx.page.getByTestId('consultation-note-form').getByRole('textbox').first().fill('Sleeping badly.');
    },
    control: ({ page }) => page.getByTestId('consultation-note-form').getByRole('button', { name: 'Save' }),
    sends: () => ({ method: 'POST', path: '/api/consultation/note' }),
    after: async ({ page }) => expect(page.getByTestId('consultation-note-show')).toBeVisible(),
  },
  {
    name: 'campaign page: apply',
    locale: 'ja-JP',
    open: async (ctx) => {
      // The texts below are Japanese, hence the row's locale; the menu button on the way is
      // matched in both languages.
      await signedInHome(ctx, { now: '2025-06-20T12:00:00' });
      await openSettingsRow(ctx.page, 'あなたの体験を投稿してギフト券GET！');
      // The page's own event of being opened is in first.
      await answered(ctx, 'POST', '/api/analytics/events');
    },
    control: ({ page }) => page.getByRole('button', { name: '応募する' }),
    // The page's opening event has the same method and path, so order alone separates it from the
    // tap's; that is why `open` waits for it.
    sends: () => ({ method: 'POST', path: '/api/analytics/events' }),
  },
];
