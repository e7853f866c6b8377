// Booking benchmark in Chromium at phone size, against the local service: card tap to the
// detail's title, day tap to its timeslots, quantity tap to the totals that follow the price
// answer, script time of a month switch, and the requests each action sends.
//   npm run bench:booking      (CHROME_PATH picks the browser; BENCH_RUNS the repeats)
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { buildServer } from '../local-service/app.js';
import { findChromium } from '../scripts/chromium.mjs';
import { buildAppFor, freePort } from './harness.mjs';

/**
 * Repeats one booking visit in a fresh browser context per run and collects two kinds of result:
 * times measured inside the page, and the number of POSTs each action sent. A counted step empties
 * the list of posts, acts, waits a fixed while for late requests and then counts. Only the counts
 * decide the exit code; the times are just printed. The port is picked before the build because
 * the app is built for that address, and the service then has to listen on the same one.
 */
const runs = Number(process.env.BENCH_RUNS ?? 7);
const SLUG = 'canoagem-rio-almorao';

const port = await freePort();
const outDir = buildAppFor(port, 'velmora-bench-booking-');

const service = await buildServer({ dbFile: ':memory:', appDir: path.join(outDir, 'browser') });
await service.listen({ port, host: '127.0.0.1' });
const base = `http://127.0.0.1:${port}`;
const browser = await chromium.launch({ executablePath: findChromium() });
let failed = false;

/**
 * A new context has its own storage, so no run inherits the session of the one before. The
 * returned `posts` keeps filling as the page works; callers empty it with `length = 0`, because
 * the listener goes on pushing into this same array.
 */
async function openPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    // Init scripts run again on every document load. The flag in sessionStorage limits the seeding
    // to the first load in the tab, so a later reload keeps whatever the app has stored since.
    if (sessionStorage.getItem('bench')) return;
    sessionStorage.setItem('bench', '1');
    localStorage.setItem('CapacitorStorage.user_id', JSON.stringify('20261223101500'));
  });
  const posts = [];
  // Keeps just the endpoint's name: '/app/produto.php' is recorded as 'produto.php'.
  page.on('request', (r) => r.method() === 'POST' && posts.push(new URL(r.url()).pathname.replace('/app/', '')));
  return { context, page, posts };
}

/** Clicks `target` in the page and resolves with the ms until `done()` holds, checked on every mutation and frame. */
function timeInPage(page, target, done) {
  // The clock runs inside the page, so the round trip between Node and the browser is not part of
  // the result. `done` travels as the text of an expression, since a closure over Node variables
  // could not cross into the page.
  return page.evaluate(
    ([target, done]) =>
      new Promise((resolve, reject) => {
        const check = new Function(`return (${done})`);
        const start = performance.now();
        // Returns whether the wait is over. It can run again after success, from the frame loop
        // for instance; a second resolve on a settled promise does nothing.
        const finish = () => {
          if (!check()) return false;
          observer.disconnect();
          resolve(performance.now() - start);
          return true;
        };
        const observer = new MutationObserver(finish);
        observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
        // Catches conditions that come true without a mutation under the body, and stops asking
        // for frames once finish() returns true.
        const frame = () => finish() || requestAnimationFrame(frame);
        const el = document.querySelector(target);
        if (!el) return reject(new Error(`no ${target}`));
        el.click();
        requestAnimationFrame(frame);
        // The timer is not cancelled on success; its reject then reaches a promise that is already
        // settled and has no effect.
        setTimeout(() => reject(new Error(`timed out after ${target}`)), 10000);
      }),
    [target, done],
  );
}

/**
 * Takes the upper middle value without averaging: index 3 of 7 runs, index 2 of 4.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const max = (xs) => Math.max(...xs);
const count = (posts, endpoint) => posts.filter((p) => p === endpoint).length;
const report = (label, xs) =>
  console.log(`  ${label.padEnd(38)} median ${median(xs).toFixed(1)} ms, max ${max(xs).toFixed(1)} ms over ${xs.length}`);

const timings = { entry: [], day: [], qty: [], month: [], monthScript: [] };
const requests = [];

for (let run = 0; run < runs; run++) {
  const { context, page, posts } = await openPage();
  const cdp = await context.newCDPSession(page);
  // The metrics read further down are collected only once this domain is enabled.
  await cdp.send('Performance.enable');
  await page.goto(`${base}/atividades/radical`);
  await page.locator(`[data-slug="${SLUG}"] .swiper-slide`).first().waitFor();
  await page.waitForTimeout(300);

  // Drops what the listing itself requested, so that only the tap's own requests are counted.
  posts.length = 0;
  timings.entry.push(
    await timeInPage(page, `[data-slug="${SLUG}"] .swiper-slide`, `!!document.querySelector('app-detalhe-atividade .detail .title')`),
  );
  await page.locator('.footer-button').waitFor();
  await page.waitForTimeout(500);
  requests.push(['detail entry', 'produto.php', count(posts, 'produto.php'), 1]);

  await page.locator('.footer-button').click();
  await page.locator('app-booking-calendar button.day:not([disabled])').first().waitFor();
  await page.waitForTimeout(250);

  // Month switch: wall time to the new grid, and the script time it costs.
  const before = (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  // The first day's date is read while the arguments are being built, before the click, and is
  // embedded in the condition as a string literal. The new grid counts as drawn once its first day
  // button carries another date.
  timings.month.push(
    await timeInPage(
      page,
      'app-booking-calendar .step.next',
      `document.querySelector('app-booking-calendar button.day')?.getAttribute('data-date') !== ${JSON.stringify(await page.locator('app-booking-calendar button.day').first().getAttribute('data-date'))}`,
    ),
  );
  await page.waitForTimeout(100);
  const after = (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  // ScriptDuration is a running total in seconds, so the cost is a difference: 1.250 before and
  // 1.262 after give 12 ms.
  timings.monthScript.push((after - before) * 1000);
  // Returns to the starting month, so that the day tap is measured on the grid the calendar opened
  // with.
  await page.locator('app-booking-calendar .step.prev').click();
  await page.waitForTimeout(200);

  posts.length = 0;
  // Slots alone are not enough: the shield over the inputs must be gone too, so the time ends when
  // the timeslots can be used.
  timings.day.push(
    await timeInPage(
      page,
      'app-booking-calendar button.day:not([disabled])',
      `document.querySelectorAll('.slots button.slot').length > 0 && !document.querySelector('.input-shield')`,
    ),
  );
  await page.waitForTimeout(300);
  requests.push(['day pick', 'produtoListaHorasAgenda.php', count(posts, 'produtoListaHorasAgenda.php'), 1]);

  posts.length = 0;
  await page.locator('.slots button.slot').nth(1).click();
  await page.waitForTimeout(400);
  // One price request is expected per quantity row, so the expected number is read from the page:
  // three rows call for three posts.
  const classes = await page.locator('.qty-row').count();
  requests.push(['timeslot choice', 'produtoCalcPreco.php', count(posts, 'produtoCalcPreco.php'), classes]);

  posts.length = 0;
  // Has to be read before the tap, as the timing ends when the amount shown differs from this
  // text.
  const total = await page.locator('.totals .final .amount').textContent();
  timings.qty.push(
    await timeInPage(page, '.qty-row .plus', `document.querySelector('.totals .final .amount')?.textContent !== ${JSON.stringify(total)}`),
  );
  await page.waitForTimeout(300);
  requests.push(['quantity change', 'produtoCalcPreco.php', count(posts, 'produtoCalcPreco.php'), 1]);
  // Besides the price call, temas.php is tolerated here; any other endpoint counts as stray, and
  // none is expected.
  const stray = posts.filter((p) => p !== 'produtoCalcPreco.php' && p !== 'temas.php');
  requests.push(['quantity change, other requests', '(any)', stray.length, 0]);

  await context.close();
}

console.log(`\nbooking (Chromium, 390x844, ${runs} runs, local service)`);
report('card tap -> detail title', timings.entry);
report('day tap -> its timeslots', timings.day);
report('quantity tap -> totals after the answer', timings.qty);
report('month switch -> new grid', timings.month);
report('month switch, script time', timings.monthScript);

console.log('\nrequests per action (every run)');
const byAction = new Map();
for (const [action, endpoint, sent, expected] of requests) {
  // Gathers the counts of all runs under one action. The key is split on '|' again below, so no
  // action or endpoint may contain that character.
  const key = `${action}|${endpoint}|${expected}`;
  byAction.set(key, [...(byAction.get(key) ?? []), sent]);
}
for (const [key, sent] of byAction) {
  const [action, endpoint, expected] = key.split('|');
  // The expected number comes back from the key as text, hence Number(). Counts of 1, 1 and 2
  // against an expected 1 fail the action and print as 1/2.
  const ok = sent.every((n) => n === Number(expected));
  failed ||= !ok;
  console.log(
    `  ${ok ? 'ok      ' : 'MISMATCH'} ${action.padEnd(34)} ${endpoint.padEnd(30)} ${[...new Set(sent)].join('/')} (expected ${expected})`,
  );
}

await browser.close();
await service.close();
rmSync(outDir, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
