import { test, expect, type Page } from '@playwright/test';
import { signedInPage } from './support/accounts';
import { expectHome } from './support/sign_in';
import { withoutIntroduction } from './support/home';
import { setPasscode } from './support/passcode';
import { postRecordFields } from './support/records';

test.use({ locale: 'en-US' });

const RECORD_TEXT = 'The quiet walk by the river this morning';

const lockScreen = (page: Page) => page.getByTestId('lock-screen');

test('a passcode locks the next start before any content is drawn, and every return to the tab', async ({ page, request }) => {
  const errors: string[] = [];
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
    const w = window as unknown as { contentBeforeLock: boolean };
    w.contentBeforeLock = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="home-view"]') && !document.querySelector('[data-testid="lock-screen"]'))
        w.contentBeforeLock = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(lockScreen(page)).toBeVisible();
  await expect(page.getByText('Welcome back 😊')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { contentBeforeLock: boolean }).contentBeforeLock)).toBe(false);
  const lockedText = (await page.textContent('body')) ?? '';
  expect(lockedText).not.toContain(RECORD_TEXT);
  await expect(page.getByTestId('home-view')).toHaveCount(0);

  // Back does not get past the lock.
  await page.goBack();
  await expect(lockScreen(page)).toBeVisible();

  await page.keyboard.type('1111');
  await expect(page.getByTestId('passcode-error')).toHaveText(/^Wrong passcode\.\nIf you forget the passcode/);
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
    document.hasFocus = () => false;
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    window.dispatchEvent(new Event('blur'));
    document.dispatchEvent(new Event('visibilitychange'));
    delete (document as { visibilityState?: unknown }).visibilityState;
    document.hasFocus = hasFocus;
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('focus'));
  });
  await other.close();
  await expect(lockScreen(page)).toBeVisible();
  await expect(page.getByTestId('home-view')).toBeAttached();
  for (const digit of '2580') await page.getByRole('button', { name: digit, exact: true }).click();
  await expect(lockScreen(page)).toHaveCount(0);
  await expectHome(page);
  expect(errors).toEqual([]);
});
