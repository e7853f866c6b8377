import type { Page } from '@playwright/test';
import { expect, signedInAs, test } from './fixtures';

// A cold start on a screen's route fetches that screen's code beside the main script: every
// script the start asks for is the main one or one preloaded by the page, but for the parts the
// screen's own code loads on demand (a dynamic import in one of its chunks, such as the photo
// strips' library).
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

/** The scripts that the given chunks import on demand, by file. */
async function loadedOnDemand(page: Page, chunks: string[]): Promise<Set<string>> {
  const found = new Set<string>();
  for (const chunk of chunks) {
    const code = await (await page.request.get('/' + chunk)).text();
    for (const [, file] of code.matchAll(/import\([`"']\.\/([\w.-]+\.js)[`"']\)/g)) found.add(file);
  }
  return found;
}

/** The scripts the page preloads, by file. */
function preloadsOf(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((l) => new URL(l.href).pathname.slice(1)),
  );
}

for (const route of routes) {
  test(`a cold start on ${route} preloads every chunk of its screen`, async ({ page, service }) => {
    await signedInAs(page, service, 'demo', 'demo@velmora.pt');
    const scripts = scriptsOf(page);
    await page.goto(route);
    await expect(page.locator('.ion-page:not(.ion-page-hidden)').last()).toBeVisible();
    await page.waitForLoadState('networkidle');
    const preloaded = await preloadsOf(page);
    expect(preloaded.length).toBeGreaterThan(0);
    const onDemand = await loadedOnDemand(page, preloaded);
    expect(scripts.filter((file) => !/^main-/.test(file) && !preloaded.includes(file) && !onDemand.has(file))).toEqual([]);
  });
}

test('a cold start on /login, whose screen ships with the main script, preloads only the toolkit start-up modules', async ({ page }) => {
  const scripts = scriptsOf(page);
  await page.goto('/home');
  await page.waitForLoadState('networkidle');
  const onHome = await preloadsOf(page);

  scripts.length = 0;
  await page.goto('/login');
  await expect(page.getByText('Bem-Vindo')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const preloaded = await preloadsOf(page);
  expect(preloaded.length).toBeGreaterThan(0);
  expect(scripts.filter((file) => !/^main-/.test(file) && !preloaded.includes(file))).toEqual([]);
  // The same start-up modules on any route; the login screen adds none of its own.
  expect(onHome).toEqual(expect.arrayContaining(preloaded));
  expect(onHome.length).toBeGreaterThan(preloaded.length);
});
