/*
 * Checks that the address bar stays at `/` whichever screen shows, and that leaving a page keeps
 * the user inside the app.
 */
import { test, expect } from '@playwright/test';

test('the app opens on the start screen, whatever the address', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/some/deep/link');
  await expect(page.getByTestId('start-screen')).toBeVisible();
  await expect(page).toHaveTitle('Marovent');
  // The deep path is gone from the address once the start screen shows.
  expect(new URL(page.url()).pathname).toBe('/');
  // The browser's back button stays inside the app.
  await page.goBack();
  await expect(page.getByTestId('start-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the browser back button and Escape close a pushed page through the same rule', async ({ page }) => {
  await page.goto('/');
  const start = page.getByTestId('start-screen');
  await expect(start).toBeVisible();
  // The ways to leave are functions, so each acts only when called, after the page is open. The
  // second round starts from the history the first one left.
  for (const leave of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
    await page.getByTestId('sign-in-button').click();
    await expect(start).toBeHidden();
    await leave();
    await expect(start).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  }
});
