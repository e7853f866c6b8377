// Cold start of /login against a bare shell of the same toolkit, in Chromium at 390x844 with a 4x
// CPU throttle: transferred JS + CSS (gzip), first contentful paint and the time until "Bem-Vindo"
// is visible, as medians of interleaved runs, with the ratios app/shell, and the longest task and
// the total blocking time of each. Also lists the screens
// whose code /login loads, so that a later screen creeping into the start shows.
//   npm run bench:startup        (BENCH_RUNS sets the runs of each, 31 unless set, at least 7; BENCH_SAMPLES=1 prints them)
import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildServer } from '../local-service/app.js';
import { findChromium } from '../scripts/chromium.mjs';
import { freePort, runBuild } from './harness.mjs';

// One cold start varies by a quarter on a shared machine; the medians need many of them.
const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 31));

const apiPort = await freePort();
const out = mkdtempSync(path.join(os.tmpdir(), 'velmora-startup-'));
const appOut = path.join(out, 'app');
const shellOut = path.join(out, 'shell');
runBuild('the app', ['scripts/ng.mjs', 'build', '--output-path', appOut, '--stats-json'], {
  VELMORA_SITE_URL: `http://127.0.0.1:${apiPort}/`,
});
// The same build options for both, chunk merging included.
runBuild('the bare shell', ['node_modules/@angular/cli/bin/ng.js', 'build', 'bare-shell', '--output-path', shellOut], {
  NG_BUILD_OPTIMIZE_CHUNKS: '1',
});

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg']);

// A static server with gzip and a fallback to index.html, the same for both builds. Each file is
// read and compressed once, as a static host serves precompressed files, so no start waits on it.
function serve(dir) {
  const bodies = new Map();
  const body = (file, gzip) => {
    const key = `${gzip}:${file}`;
    if (!bodies.has(key)) bodies.set(key, gzip ? zlib.gzipSync(readFileSync(file), { level: 6 }) : readFileSync(file));
    return bodies.get(key);
  };
  const server = http.createServer((req, res) => {
    const wanted = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.join(dir, path.normalize(wanted).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    const ext = path.extname(file);
    const headers = { 'content-type': types[ext] ?? 'application/octet-stream', 'cache-control': 'no-store' };
    const gzip = compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    res.writeHead(200, gzip ? { ...headers, 'content-encoding': 'gzip' } : headers);
    res.end(body(file, gzip));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}` })),
  );
}

const browserDir = (dir) => (existsSync(path.join(dir, 'browser', 'index.html')) ? path.join(dir, 'browser') : dir);
const service = await buildServer({ dbFile: ':memory:' });
await service.listen({ port: apiPort, host: '127.0.0.1' });
const app = await serve(browserDir(appOut));
const shell = await serve(browserDir(shellOut));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

// Records when the "Bem-Vindo" heading (marked elementtiming="welcome" in both builds) is first
// painted, and the first contentful paint.
function watchWelcome() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__fcpAt = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'welcome' && window.__welcomeAt === undefined) window.__welcomeAt = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
}

async function coldStart(base) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchWelcome);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const kinds = new Map();
  const files = [];
  let bytes = 0;
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => kinds.set(requestId, { type, url: response.url }));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const seen = kinds.get(requestId);
    if (seen && (seen.type === 'Script' || seen.type === 'Stylesheet')) {
      bytes += encodedDataLength;
      files.push(path.basename(new URL(seen.url).pathname));
    }
  });
  await page.goto(`${base}/login`);
  await page.waitForFunction(() => window.__welcomeAt !== undefined && window.__fcpAt !== undefined, null, { timeout: 60_000 });
  const times = await page.evaluate(() => ({ welcome: window.__welcomeAt, fcp: window.__fcpAt }));
  // Chunks requested a moment after the screen shows still count as the start's code, and the
  // tasks of that moment as the start's tasks.
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => window.__longTasks);
  // Blocking time as the web figures count it: the part over 50 ms of each task after the first paint.
  times.longestTask = Math.max(0, ...tasks.map((t) => t.duration));
  times.blocking = tasks
    .filter((t) => t.start + t.duration > times.fcp)
    .reduce((sum, t) => sum + Math.max(0, t.start + t.duration - Math.max(t.start, times.fcp) - 50), 0);
  await context.close();
  return { ...times, bytes, files };
}

// One start of each first, not counted: the browser's own first navigation is slower.
await coldStart(app.url);
await coldStart(shell.url);
const samples = { app: [], shell: [] };
// Interleaved, and the order swapped every round so that neither build always goes first.
for (let i = 0; i < runs; i++) {
  for (const name of i % 2 ? ['shell', 'app'] : ['app', 'shell']) samples[name].push(await coldStart(name === 'app' ? app.url : shell.url));
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  return sorted[Math.floor(at)] + (sorted[Math.ceil(at)] - sorted[Math.floor(at)]) * (at - Math.floor(at));
};
const median = (values) => quantile(values, 0.5);
const figures = (list) => ({
  bytes: median(list.map((s) => s.bytes)),
  fcp: median(list.map((s) => s.fcp)),
  welcome: median(list.map((s) => s.welcome)),
  longestTask: median(list.map((s) => s.longestTask)),
  blocking: median(list.map((s) => s.blocking)),
});
const a = figures(samples.app);
const s = figures(samples.shell);
const row = (name, fa, fs, unit, digits = 0) =>
  console.log(
    `${name.padEnd(34)} ${fa.toFixed(digits).padStart(9)} ${fs.toFixed(digits).padStart(9)} ${unit.padEnd(3)} ${(fa / fs).toFixed(2).padStart(6)}x`,
  );

console.log(`\ncold /login, 390x844, CPU 4x slower, median of ${runs} interleaved runs each`);
console.log(`${''.padEnd(34)} ${'app'.padStart(9)} ${'shell'.padStart(9)}     ${'ratio'.padStart(7)}`);
row('JS + CSS transferred (gzip)', a.bytes / 1024, s.bytes / 1024, 'kB', 1);
row('first contentful paint', a.fcp, s.fcp, 'ms');
row('"Bem-Vindo" visible', a.welcome, s.welcome, 'ms');
console.log(`${'longest task'.padEnd(34)} ${a.longestTask.toFixed(0).padStart(9)} ${s.longestTask.toFixed(0).padStart(9)} ms`);
console.log(
  `${'total blocking time after first paint'.padEnd(34)} ${a.blocking.toFixed(0).padStart(9)} ${s.blocking.toFixed(0).padStart(9)} ms`,
);
console.log(`budget: bytes ratio <= 1.15, time ratios <= 1.2`);
const spread = (list, key) =>
  `${quantile(
    list.map((r) => r[key]),
    0.25,
  ).toFixed(0)}-${quantile(
    list.map((r) => r[key]),
    0.75,
  ).toFixed(0)}`;
console.log(
  `middle half of the runs, ms: first paint app ${spread(samples.app, 'fcp')}, shell ${spread(samples.shell, 'fcp')}; "Bem-Vindo" app ${spread(samples.app, 'welcome')}, shell ${spread(samples.shell, 'welcome')}`,
);
if (process.env.BENCH_SAMPLES) {
  for (const [name, list] of Object.entries(samples)) console.log(name, list.map((r) => Math.round(r.welcome)).join(' '));
}

// Which screens' code the start loaded, from the build's metafile.
const statsFile = path.join(appOut, 'stats.json');
if (existsSync(statsFile)) {
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const loaded = new Set(samples.app.flatMap((r) => r.files));
  console.log('\nchunks loaded for /login: raw size, app folders and packages they hold');
  let total = 0;
  for (const [file, output] of Object.entries(outputs)) {
    const name = path.basename(file);
    if (!loaded.has(name)) continue;
    total += output.bytes;
    const parts = new Map();
    for (const [input, { bytesInOutput }] of Object.entries(output.inputs ?? {})) {
      const part =
        input.match(/src\/app\/((?:pages|components)\/[^/]+|core|service)\//)?.[1] ??
        input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\//)?.[1];
      if (part) parts.set(part, (parts.get(part) ?? 0) + bytesInOutput);
    }
    const held = [...parts].sort((x, y) => y[1] - x[1]).map(([part, n]) => `${part} ${(n / 1024).toFixed(1)}`);
    console.log(`  ${name.padEnd(24)} ${(output.bytes / 1024).toFixed(1).padStart(7)} kB  ${held.join(', ') || '-'}`);
  }
  console.log(`  ${'all'.padEnd(24)} ${(total / 1024).toFixed(1).padStart(7)} kB`);
}

await browser.close();
app.server.close();
shell.server.close();
await service.close();
