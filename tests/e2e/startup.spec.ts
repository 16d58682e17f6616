import { expect, test } from '@playwright/test';

test('the app starts on the initial route with its title and locale', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/dashboard_1620839059_49e1735891"]')).toBeVisible();
  await expect(page).toHaveTitle('Tessa Orlind');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
});
