import type { Page } from '@playwright/test';
import { asGuest, expect, test } from './fixtures';

const pageColour = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--page-primary').trim());

test('the page colour follows the theme bar, turns primary on the cart and stays so on the profile', async ({ page }) => {
  await asGuest(page);
  await page.goto('/home');
  await expect(page.locator('app-home app-barra-temas .tema')).toHaveCount(7);
  await expect(page.locator('app-home app-barra-temas .tema.active')).toHaveCount(0);
  expect(await pageColour(page)).toBe('#365127');

  await page.locator('app-home app-barra-temas [data-slug="radical"]').click();
  await expect(page).toHaveURL(/\/atividades\/radical$/);
  await expect.poll(() => pageColour(page)).toBe('#c0392b');

  await page.locator('ion-tab-button[data-tab="cart"]').click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect.poll(() => pageColour(page)).toBe('#6f3984');

  await page.locator('ion-tab-button[data-tab="perfil"]').click();
  await expect(page).toHaveURL(/\/perfil$/);
  await page.waitForTimeout(300);
  expect(await pageColour(page)).toBe('#6f3984');
});

test("a detail route highlights its product's theme from idcat, not from the product slug", async ({ page }) => {
  await asGuest(page);
  await page.goto('/detalhe-atividade/lazer/trilho-dos-moinhos');
  const active = page.locator('app-barra-temas .tema.active');
  await expect(active).toHaveCount(1);
  await expect(active).toHaveAttribute('data-slug', 'lazer');
  await expect.poll(() => pageColour(page)).toBe('#27ae60');
});

test('in English the theme bar names come from the English titles', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.user_lang', '"2"'));
  await page.goto('/home');
  await expect(page.locator('app-home app-barra-temas [data-slug="radical"]')).toHaveText('Radical Activities');
});
