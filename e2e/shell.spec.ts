import { captureRequests, expect, test } from './fixtures';

test('the app opens at / and ends on /login with the tab bar hidden and the logo strip shown', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Bem-Vindo')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await expect(page.locator('.logo-strip img')).toBeVisible();
});
