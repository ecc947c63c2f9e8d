import { test, expect } from '@playwright/test';

test('the app opens on the start screen, whatever the address', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/some/deep/link');
  await expect(page.getByTestId('start-screen')).toBeVisible();
  await expect(page).toHaveTitle('Marovent');
  expect(new URL(page.url()).pathname).toBe('/');
  // The browser's back button stays inside the app.
  await page.goBack();
  await expect(page.getByTestId('start-screen')).toBeVisible();
  expect(errors).toEqual([]);
});
