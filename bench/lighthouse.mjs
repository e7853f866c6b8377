// Lighthouse (mobile, simulated throttling) on each screen of the production build served by the
// local service, in both languages; prints the medians of Performance, FCP, LCP, TBT, CLS and the
// transferred weight.
//   npm run bench:lighthouse   (BENCH_RUNS runs per route, 3 unless set; BENCH_ROUTES=home,cart keeps
//                               the routes whose path holds one of the words; BENCH_LANGS=1 or 2;
//                               BENCH_SAVE=folder keeps each run's report as JSON)
import path from 'node:path';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { pageBenchPlan, servedBuild, storeEntries } from './harness.mjs';

/**
 * Two tools share one Chrome: Playwright writes the app's local store, then Lighthouse audits the
 * route through the same debugging port. Every route and language is audited `runs` times with the
 * store rewritten before each audit, and the samples shrink to one row of medians for the closing
 * table. The goals are printed for the reader and not enforced.
 */
const lighthouseVersion = JSON.parse(
  readFileSync(path.join(import.meta.dirname, '../node_modules/lighthouse/package.json'), 'utf8'),
).version;
const { runs, routes, langs } = pageBenchPlan();
const { base, session, stop } = await servedBuild('velmora-lighthouse-');

const flags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--mute-audio',
];
// Chrome will not start as root with its sandbox on, as is common in containers. getuid does not
// exist on Windows, hence the optional call.
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags, logLevel: 'silent' });
const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);

// The store as the screen expects it: the language, and the demo customer where the route needs one.
async function seed(lang, signedIn) {
  // The default context is used on purpose: a new one would have separate storage, and the audited
  // tab would not see the entries.
  const context = browser.contexts()[0];
  const page = await context.newPage();
  // A static file of the same origin gives access to the app's localStorage without starting the
  // app, which could write entries of its own.
  await page.goto(`${base}/assets/lang/${lang}.json`);
  await page.evaluate(
    (entries) => {
      // Clearing first keeps the customer of a signed-in route from leaking into one that expects
      // nobody.
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    storeEntries({ user_lang: lang, ...(signedIn ? session : {}) }),
  );
  await page.close();
}

const saveDir = process.env.BENCH_SAVE;
if (saveDir) mkdirSync(saveDir, { recursive: true });

async function audit(url, name) {
  const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const { audits, categories } = result.lhr;
  // Lighthouse can report a failed page load inside its result rather than throwing, so it is
  // raised here before the sample can enter the medians.
  if (result.lhr.runtimeError) throw new Error(`${url}: ${result.lhr.runtimeError.message}`);
  if (saveDir) writeFileSync(path.join(saveDir, `${name}.json`), result.report);
  // Paint times go from milliseconds to seconds (2450 becomes 2.45) and the weight from bytes to
  // units of 1024. With no long tasks recorded, `longest` is 0.
  return {
    score: (categories.performance.score ?? 0) * 100,
    fcp: audits['first-contentful-paint'].numericValue / 1000,
    lcp: audits['largest-contentful-paint'].numericValue / 1000,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    kb: audits['total-byte-weight'].numericValue / 1024,
    longest: Math.max(0, ...(audits['long-tasks']?.details?.items ?? []).map((t) => t.duration)),
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even number of samples averages the middle two: 80 and 90 give 85.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const rows = [];
for (const route of routes) {
  for (const lang of langs) {
    const samples = [];
    for (let i = 0; i < runs; i++) {
      await seed(lang, route.session);
      // The name keeps saved reports apart: the first run of /atividades/radical in language 2 is
      // 'atividades_radical-2-1'.
      samples.push(await audit(base + route.path, `${route.path.slice(1).replaceAll('/', '_')}-${lang}-${i + 1}`));
    }
    // Each metric gets its own median, so one row may combine values from different runs.
    const row = Object.fromEntries(Object.keys(samples[0]).map((key) => [key, median(samples.map((s) => s[key]))]));
    rows.push({ route: route.path, lang, ...row });
    console.log(`  ${route.path} (${lang}): ${samples.map((s) => Math.round(s.score)).join(' ')}`);
  }
}

console.log(`\nLighthouse ${lighthouseVersion}, mobile, simulated throttling, median of ${runs} runs; language 1 = pt, 2 = en`);
console.log('| route | lang | Performance | FCP s | LCP s | TBT ms | CLS | weight kB | longest task ms |');
console.log('|---|---|---|---|---|---|---|---|---|');
for (const r of rows) {
  console.log(
    `| ${r.route} | ${r.lang} | ${Math.round(r.score)} | ${r.fcp.toFixed(2)} | ${r.lcp.toFixed(2)} | ${Math.round(r.tbt)} | ${r.cls.toFixed(3)} | ${Math.round(r.kb)} | ${Math.round(r.longest)} |`,
  );
}
console.log('goal: Performance >= 90, LCP <= 2.5 s, TBT <= 200 ms, CLS <= 0.1');

// A failure to disconnect is ignored, so that Chrome is still ended and the temporary build still
// deleted.
await browser.close().catch(() => {});
await chrome.kill();
await stop();
