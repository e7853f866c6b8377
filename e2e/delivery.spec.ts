import type { Page } from '@playwright/test';
import { expect, signedInAs, test } from './fixtures';

// A cold start on a screen's route fetches that screen's code beside the main script: every
// script the start asks for is the main one, one preloaded by the page, or one of the toolkit's
// own that a start on /login loads as well.
const routes = [
  '/home',
  '/atividades/radical',
  '/detalhe-atividade/radical/canoagem-rio-almorao',
  '/detalhe-charter/viagens/circuito-acores-5-dias',
  '/cart',
  '/checkout',
  '/reservas',
  '/perfil',
  '/wishlist',
  '/contactos',
];

function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.slice(1);
    if (file.endsWith('.js')) scripts.push(file);
  });
  return scripts;
}

for (const route of routes) {
  test(`a cold start on ${route} preloads every chunk of its screen`, async ({ page, browser, service }) => {
    const loginPage = await browser.newPage();
    const atLogin = scriptsOf(loginPage);
    await loginPage.goto('/login');
    await expect(loginPage.getByText('Bem-Vindo')).toBeVisible();
    await loginPage.waitForLoadState('networkidle');
    await loginPage.close();

    await signedInAs(page, service, 'demo', 'demo@velmora.pt');
    const scripts = scriptsOf(page);
    await page.goto(route);
    await expect(page.locator('.ion-page:not(.ion-page-hidden)').last()).toBeVisible();
    await page.waitForLoadState('networkidle');
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((l) => new URL(l.href).pathname.slice(1)),
    );
    expect(preloaded.length).toBeGreaterThan(0);
    const late = scripts.filter((file) => !/^main-/.test(file) && !preloaded.includes(file) && !atLogin.includes(file));
    expect(late).toEqual([]);
  });
}

test('a cold start on /login preloads nothing: its screen ships with the main script', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByText('Bem-Vindo')).toBeVisible();
  expect(await page.locator('link[rel=modulepreload]').count()).toBe(0);
});
