/*
 * Checks that a stored passcode keeps the app's content out of reach at a start and on a return to
 * the tab, and that someone who forgot it can still get out. The passcode is set through the app
 * or written straight into local storage, then the page is loaded again to meet the lock. What
 * counts is the document itself, not only what is visible: the home must be absent after a fresh
 * start, but may stay beneath the lock after a return. The way out is followed to its end, through
 * the emptied storage and the ended session.
 */
import { test, expect, type Page } from '@playwright/test';
import { identityCall, signedInPage } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expectHome } from './support/sign_in';
import { withoutIntroduction } from './support/home';
import { setPasscode } from './support/passcode';
import { postRecordFields } from './support/records';

test.use({ locale: 'en-US' });

/**
 * A sentence distinctive enough that finding it in the locked page can only mean the record leaked
 * through.
 */
const RECORD_TEXT = 'The quiet walk by the river this morning';

const lockScreen = (page: Page) => page.getByTestId('lock-screen');

test('a passcode locks the next start before any content is drawn, and every return to the tab', async ({ page, request }) => {
  const errors: string[] = [];
  // Gathers uncaught page errors through the whole test; the list is compared with empty at the
  // very end.
  page.on('pageerror', (e) => errors.push(e.message));
  const account = await signedInPage(page, request);
  await postRecordFields(request, account, { event: RECORD_TEXT });
  await withoutIntroduction(page);

  await page.goto('/');
  await expectHome(page);
  await setPasscode(page, '2580');
  // The set-up unlocks itself: no lock on closing it.
  await expect(lockScreen(page)).toHaveCount(0);

  // From the first mutation on, note whether the home's pages are ever in the document without the lock.
  await page.addInitScript(() => {
    // An init script runs in documents loaded after it is added, before their own scripts. The
    // flag therefore starts at false on the reload below, and the page open now is not watched.
    const w = window as unknown as { contentBeforeLock: boolean };
    w.contentBeforeLock = false;
    // Watches the document itself, because the body does not exist yet this early. Once set, the
    // flag stays true, so even a brief appearance of the home is remembered until it is read.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="home-view"]') && !document.querySelector('[data-testid="lock-screen"]'))
        w.contentBeforeLock = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(lockScreen(page)).toBeVisible();
  await expect(page.getByText('Welcome back 😊')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { contentBeforeLock: boolean }).contentBeforeLock)).toBe(false);
  // textContent includes text that styles hide, so a record that is merely covered or invisible
  // would be found too.
  const lockedText = (await page.textContent('body')) ?? '';
  expect(lockedText).not.toContain(RECORD_TEXT);
  await expect(page.getByTestId('home-view')).toHaveCount(0);

  // Back does not get past the lock.
  await page.goBack();
  await expect(lockScreen(page)).toBeVisible();

  await page.keyboard.type('1111');
  await expect(page.getByTestId('passcode-error')).toHaveText(/^Wrong passcode\.\nIf you forget the passcode/);
  // The fourth digit submits by itself, and a wrong entry leaves nothing behind: these four are
  // taken as a new attempt without clearing anything.
  await page.keyboard.type('2580');
  await expect(lockScreen(page)).toHaveCount(0);
  await expectHome(page);

  // Another tab in front, then back: locked again, over the page as it was.
  const other = await page.context().newPage();
  await other.goto('/dev/outbox');
  await page.bringToFront();
  await page.evaluate(() => {
    // Headless windows keep their focus and visibility: report the round trip as the browser would, here
    // within one task, the hardest case (no render sees the app in the background).
    const hasFocus = document.hasFocus.bind(document);
    // These two replacements sit on the document object and cover the browser's own versions. Both
    // must be in place before the events go out, since a listener asks for the state when it is
    // called.
    document.hasFocus = () => false;
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    window.dispatchEvent(new Event('blur'));
    document.dispatchEvent(new Event('visibilitychange'));
    // Deleting the added property uncovers the browser's own getter again. This has to come before
    // the second visibilitychange, or the app would read "hidden" on its return as well.
    delete (document as { visibilityState?: unknown }).visibilityState;
    document.hasFocus = hasFocus;
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('focus'));
  });
  await other.close();
  await expect(lockScreen(page)).toBeVisible();
  // Unlike after the reload, the home is still in the document here: the lock lies over it, so the
  // page keeps its state.
  await expect(page.getByTestId('home-view')).toBeAttached();
  // Uses the on-screen keys this time, where the first unlock was typed on the keyboard.
  for (const digit of '2580') await page.getByRole('button', { name: digit, exact: true }).click();
  await expect(lockScreen(page)).toHaveCount(0);
  await expectHome(page);
  expect(errors).toEqual([]);
});

test('a forgotten passcode: the way out asks, then erases this browser and shows the start screen with no passcode', async ({
  page,
  request,
}) => {
  const account = await signedInPage(page, request);
  await withoutIntroduction(page);
  await page.goto('/');
  await expectHome(page);
  await setPasscode(page, '2580');
  await page.reload();
  await expect(lockScreen(page)).toBeVisible();

  // A locator is looked up anew at each use, so this one serves both openings of the dialog.
  const dialog = page.getByRole('dialog', { name: 'Erase this browser’s data?' });
  await lockScreen(page).getByRole('button', { name: 'Forgot your passcode?' }).click();
  await expect(dialog).toContainText('Your account and entries stay on the server');
  await expectNoSeriousA11yViolations(page);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(lockScreen(page)).toBeVisible();

  await lockScreen(page).getByRole('button', { name: 'Forgot your passcode?' }).click();
  await dialog.getByRole('button', { name: 'Erase and log out' }).click();
  await expect(page.getByTestId('start-screen')).toBeVisible({ timeout: 10_000 });
  await expect(lockScreen(page)).toHaveCount(0);
  // Lists the app's remaining keys by their prefix, leaving out one development key. Comparing
  // with an empty list names any leftover key in the failure.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('marovent.') && k !== 'marovent.dev.now'))).toEqual(
    [],
  );
  // Signed out on the server too: the old session cannot be renewed.
  const renewed = await identityCall(request, '/token', { refreshToken: account.refreshToken });
  // The refresh token was kept from the sign-in, so this tries the session as it was before the
  // erase.
  expect(renewed.ok()).toBe(false);
  // A start after that asks for no passcode either.
  await page.reload();
  await expect(page.getByTestId('start-screen')).toBeVisible();
  await expect(lockScreen(page)).toHaveCount(0);
});

for (const { locale, language, button } of [
  { locale: 'ja-JP', language: 'ja', button: 'パスコードを忘れた場合' },
  { locale: 'en-US', language: 'en', button: 'Forgot your passcode?' },
  { locale: 'zh-CN', language: 'zh', button: '忘记密码了？' },
]) {
  test.describe(`the lock screen in ${language}`, () => {
    test.use({ locale });

    for (const theme of ['light', 'dark'] as const) {
      test(`shows its way out and the question in ${language}, ${theme}`, async ({ page, request }) => {
        await signedInPage(page, request);
        await withoutIntroduction(page);
        // A stored passcode (the digest of "1234", an older form still read) locks the start.
        await page.addInitScript(
          ([mode, digest]) => {
            // Written before the app's own scripts run, so its first start already finds the theme
            // and the passcode.
            localStorage.setItem('marovent.darkMode', mode!);
            localStorage.setItem('marovent.privacyLock', digest!);
          },
          [theme, '03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f4'],
        );
        await page.goto('/');
        const way = lockScreen(page).getByRole('button', { name: button });
        await expect(way).toBeVisible();
        await expectNoSeriousA11yViolations(page);
        // Language and theme are part of the file name, as in lock-screen-ja-dark.png, so the
        // pictures of the six combinations stay apart.
        await page.screenshot({ path: test.info().outputPath(`lock-screen-${language}-${theme}.png`) });
        await way.click();
        // Takes the last dialog in the document, so the check holds even if the page has another
        // one before it.
        await expect(page.getByRole('dialog').last()).toBeVisible();
        await expectNoSeriousA11yViolations(page);
        await page.screenshot({ path: test.info().outputPath(`lock-screen-erase-${language}-${theme}.png`) });
      });
    }
  });
}
