import type { Page } from '@playwright/test';
import path from 'node:path';
import { routeTable } from '../scripts/route-preloads.mjs';
import { expect, signedInAs, test } from './fixtures';

// A cold start on a screen's route fetches that screen's code beside the main script: every
// script the start asks for is the main one or one preloaded by the page, but for the parts the
// screen's own code loads on demand (a dynamic import in one of its chunks, such as the photo
// strips' library). Every route of the route table is tried; one with parameters needs an address here.
const addresses: Record<string, string> = {
  'atividades/:id': '/atividades/radical',
  'detalhe-atividade/:idcat/:id': '/detalhe-atividade/radical/canoagem-rio-almorao',
  'detalhe-charter/:idcat/:id': '/detalhe-charter/viagens/circuito-acores-5-dias',
  'checkout-complete/:objPost':
    '/checkout-complete/' + encodeURIComponent('{"result":{"dadosPagamento":{"dados":{"entidade":"11854","ref":"123456789","valor":25}}}}'),
};
// The shell's own route, and the login screen, which ships with the main script (tested below).
const shipsWithMain = new Set(['', 'login']);
const routes = (await routeTable(path.resolve(import.meta.dirname, '..')))
  .filter((route) => route.screens && !shipsWithMain.has(route.path))
  .map((route) => addresses[route.path] ?? (route.path.includes(':') ? `no address for ${route.path}` : '/' + route.path));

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
    expect(route).toMatch(/^\//);
    await signedInAs(page, service, 'demo', 'demo@velmora.pt');
    // The offline screen stays while the service answers an empty list (and restarts the app when it answers).
    if (route === '/offline') await page.route('**/app/temas.php', (r) => r.fulfill({ body: '[]', contentType: 'application/json' }));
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
