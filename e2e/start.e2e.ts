import { test, expect } from '@playwright/test';

test('the app opens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Marovent')).toBeVisible();
});
