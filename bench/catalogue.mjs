// Catalogue benchmark in Chromium at phone size: listing of a 500-product theme (first cards,
// revealing every page, JS heap) and the requests each screen sends on entry.
//   npm run bench          (CHROME_PATH picks the browser; BENCH_PRODUCTS changes the theme size)
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { buildServer } from '../local-service/app.js';
import { findChromium } from '../scripts/chromium.mjs';
import { buildAppFor, freePort } from './harness.mjs';

/**
 * Works in two parts against one service and one browser. First each screen is opened in a fresh
 * context and its POSTs are compared with an expected table, followed by a typed search that must
 * send a single request. Then the large theme is scrolled to its end while observers inside the
 * page note when each page was asked for and when its cards appeared. A wrong count or a redrawn
 * first card sets the exit code to 1; times, heap and element counts are only reported.
 */
const products = Number(process.env.BENCH_PRODUCTS ?? 500);

const port = await freePort();
const outDir = buildAppFor(port, 'velmora-bench-');

const service = await buildServer({ dbFile: ':memory:', appDir: path.join(outDir, 'browser'), benchProducts: products });
await service.listen({ port, host: '127.0.0.1' });
const base = `http://127.0.0.1:${port}`;
/**
 * Signs in through the service itself, so the id belongs to the seeded customer whatever number it
 * was given. It is kept as text, like the guest's id.
 */
const demoId = String(
  (
    await service.inject({ method: 'POST', url: '/app/clienteLogin.php', payload: { key: '4817', email: 'demo', password: 'velmora123' } })
  ).json().result.idCliente,
);
const browser = await chromium.launch({ executablePath: findChromium() });
let failed = false;

/**
 * Opens an isolated page whose local store is filled from `store` before any app code runs. An
 * empty object, as for the login screen, leaves the store empty.
 */
async function openPage(store) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('bench')) return;
    sessionStorage.setItem('bench', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, store);
  const posts = [];
  page.on('request', (r) => r.method() === 'POST' && posts.push(new URL(r.url()).pathname.replace('/app/', '')));
  return { context, page, posts };
}

const guest = { user_id: '20261223101500' };
const customer = { user_id: demoId, user_email: 'demo@velmora.pt', codigos: [] };

// Requests on entry, each screen opened fresh.
const entries = [
  ['login', '/login', {}, { 'temas.php': 1 }],
  ['home (guest)', '/home', guest, { 'temas.php': 2, 'produtoDestaques.php': 1, 'mensagemHome.php': 1 }],
  ['listing (guest)', '/atividades/passeios', guest, { 'temas.php': 3, 'wishList.php': 1, 'produtoLista.php': 1 }],
  ['listing (customer)', '/atividades/passeios', customer, { 'temas.php': 3, 'wishList.php': 1, 'produtoLista.php': 1 }],
  ['wishlist (customer)', '/wishlist', customer, { 'temas.php': 1, 'wishList.php': 1 }],
];
console.log('\nrequests on entry');
for (const [name, route, store, expected] of entries) {
  const { context, page, posts } = await openPage(store);
  await page.goto(base + route);
  await page.waitForTimeout(2000);
  // Turns the list into a tally: two calls of temas.php and one of wishList.php become
  // {"temas.php":2,"wishList.php":1}.
  const counts = Object.fromEntries([...new Set(posts)].map((e) => [e, posts.filter((p) => p === e).length]));
  // Both sides are sorted, so the order in which requests left does not matter, while a missing,
  // extra or repeated endpoint does.
  const ok = JSON.stringify(Object.entries(counts).sort()) === JSON.stringify(Object.entries(expected).sort());
  failed ||= !ok;
  console.log(
    `  ${ok ? 'ok      ' : 'MISMATCH'} ${name.padEnd(20)} ${JSON.stringify(counts)}${ok ? '' : `  expected ${JSON.stringify(expected)}`}`,
  );
  await context.close();
}
{
  const { context, page, posts } = await openPage(guest);
  await page.goto(base + '/home');
  await page.waitForTimeout(1500);
  // Forgets the home screen's requests before the search tab is opened.
  posts.length = 0;
  await page.locator('ion-tab-button[data-tab="search"]').click();
  const field = page.locator('.search-field input');
  await field.waitFor();
  // Five letters arrive 120 ms apart, and the expected count is one, so a request per keystroke
  // would show up as a mismatch.
  await field.pressSequentially('vinho', { delay: 120 });
  await page.waitForTimeout(1500);
  const sent = posts.filter((p) => p === 'produtoPesquisa.php').length;
  failed ||= sent !== 1;
  console.log(`  ${sent === 1 ? 'ok      ' : 'MISMATCH'} ${'search "vinho" typed'.padEnd(20)} {"produtoPesquisa.php":${sent}}`);
  await context.close();
}

// The big listing.
const { context, page } = await openPage(guest);
const cdp = await context.newCDPSession(page);
await page.goto(`${base}/atividades/bench`);
/**
 * The polled function returns the page's own clock once three cards exist. That clock starts at
 * navigation, so the figure includes loading and starting the app.
 */
const firstThree = await page.waitForFunction(
  () => (document.querySelectorAll('app-listing-card').length >= 3 ? performance.now() : false),
  null,
  { polling: 'raf', timeout: 30000 },
);
const firstMs = await firstThree.jsonValue();

// Must be installed before the first scroll, or the earliest page would be missed. Listening in
// the capture phase lets the document see the event whether or not it bubbles. A time goes into
// `grown` only when the number of cards rises, not on other mutations.
await page.evaluate(() => {
  const w = window;
  w.__bench = { fired: [], grown: [], first: document.querySelector('app-listing-card') };
  document.addEventListener('ionInfinite', () => w.__bench.fired.push(performance.now()), true);
  let count = document.querySelectorAll('app-listing-card').length;
  new MutationObserver(() => {
    const now = document.querySelectorAll('app-listing-card').length;
    if (now > count) w.__bench.grown.push(performance.now());
    count = now;
  }).observe(document.querySelector('app-atividades') ?? document.body, { childList: true, subtree: true });
});
const revealStart = Date.now();
let shown = 3;
// Each pass jumps to the bottom and waits for more cards than before. A listing that stops growing
// short of `products` fails on the 10 s timeout instead of looping for ever.
while (shown < products) {
  await page.evaluate(() => document.querySelector('app-atividades ion-content')?.scrollToBottom(0));
  await page.waitForFunction((n) => document.querySelectorAll('app-listing-card').length > n, shown, { timeout: 10000 });
  shown = await page.evaluate(() => document.querySelectorAll('app-listing-card').length);
}
const revealMs = Date.now() - revealStart;
const timing = await page.evaluate(() => {
  const { fired, grown, first } = window.__bench;
  // Pairs the nth growth with the nth event and takes off the 300 ms delay: asked at 1000 and
  // grown at 1342 leaves 42 ms of work. A growth with no matching event comes out as -300 and is
  // filtered away.
  const work = grown
    .map((t, i) => t - (fired[i] ?? t) - 300)
    .filter((d) => d >= 0)
    .sort((a, b) => a - b);
  return {
    pages: grown.length,
    median: work[Math.floor(work.length / 2)] ?? 0,
    p95: work[Math.floor(work.length * 0.95)] ?? 0,
    sameFirstCard: first === document.querySelector('app-listing-card'),
  };
});
// Collecting first keeps garbage that is merely waiting to be freed out of the used size.
await cdp.send('HeapProfiler.collectGarbage');
const heap = await cdp.send('Runtime.getHeapUsage');
const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);

console.log(`\nlisting of ${products} products (Chromium, 390x844)`);
console.log(`  first three cards shown         ${firstMs.toFixed(0)} ms after navigation start`);
console.log(
  `  all ${shown} cards revealed          ${(revealMs / 1000).toFixed(1)} s over ${timing.pages} pages (each waits 300 ms by design)`,
);
console.log(`  work per page after the delay   median ${timing.median.toFixed(1)} ms, p95 ${timing.p95.toFixed(1)} ms`);
console.log(`  shown cards kept, not redrawn   ${timing.sameFirstCard ? 'yes' : 'NO'}`);
console.log(
  `  JS heap after all pages         ${(heap.usedSize / 1048576).toFixed(1)} MB used of ${(heap.totalSize / 1048576).toFixed(1)} MB`,
);
console.log(`  DOM elements                    ${domNodes}`);
// The comparison is by element identity: equal content in a new element still fails, since it
// means the list was rebuilt rather than extended.
failed ||= !timing.sameFirstCard;

await browser.close();
await service.close();
rmSync(outDir, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
