// Screenshots of screens at phone size, for looking at them:
//   node --import tsx tools/shots.mjs <outDir> <name>=<path>[@lang][#guest|#demo][!down] [+type=<text>] ...
// '!down' refuses every service request; '+type=<text>' opens the search and types the text.
// Uses the last browser-test build (e2e/.out) and a fresh in-memory local service.
import { readFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { buildServer } from '../local-service/app.js';
import { findChromium } from '../scripts/chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
const out = process.env.E2E_OUT ? path.resolve(process.env.E2E_OUT) : path.join(root, 'e2e/.out');
/**
 * The build's output names the port; the service listens on it and the pages are opened at it.
 * Without the file the script stops here, before anything is started.
 */
const port = Number(readFileSync(path.join(out, 'port'), 'utf8'));
const www = path.join(out, 'www');
const appDir = existsSync(path.join(www, 'browser')) ? path.join(www, 'browser') : www;
const [outDir, ...shots] = process.argv.slice(2);
mkdirSync(outDir, { recursive: true });

/**
 * One service and database serve all the shots, so what one shot changes there is seen by the
 * next.
 */
const service = await buildServer({ dbFile: ':memory:', appDir });
await service.listen({ port, host: '127.0.0.1' });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const shot of shots) {
    // The suffixes must come in this order. `cart=/cart@2#demo!down` gives name `cart`, route
    // `/cart`, lang `2`, who `demo` and down set, with `typed` undefined.
    const [, name, route, lang, who, down, typed] = shot.match(/^([^=]+)=([^@#!+]+)(?:@(\d))?(?:#(\w+))?(!down)?(?:\+type=(.*))?$/);
    // A new context per shot starts with empty storage, so no user or language carries over.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const store = { user_lang: lang ?? '1' };
    if (who === 'guest') store.user_id = '20261223101500';
    if (who === 'demo') Object.assign(store, { user_id: '1', user_email: 'demo@velmora.pt', user_nrCart: 3 });
    // Runs before the page's own scripts, so the app finds the values when it starts. Each is
    // stored as JSON: the text `1` keeps its quotes, the cart count is a bare 3.
    await page.addInitScript((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    }, store);
    // Set before goto so that the first requests are refused too.
    if (down) await page.route('**/app/**', (r) => r.abort('connectionrefused'));
    await page.goto(`http://127.0.0.1:${port}${route}`);
    await page.waitForTimeout(1800);
    // An empty `+type=` still opens the search, just without typing.
    if (typed !== undefined) {
      await page.locator('ion-tab-button[data-tab="search"]').click();
      await page.waitForTimeout(600);
      await page.locator('.search-field input').pressSequentially(typed, { delay: 50 });
      await page.waitForTimeout(1500);
    }
    await page.screenshot({ path: path.join(outDir, `${name}.png`) });
    await context.close();
  }
} finally {
  // Runs after a failed shot as well; a service left listening would keep the process alive.
  await browser.close();
  await service.close();
}
