// Long tasks while each screen is opened cold, scrolled, and entered from another screen of the
// running app, in Chromium at 390x844 with a 4x CPU throttle, on the production build served by the
// local service with the demo session.
//   npm run bench:screens   (BENCH_RUNS runs per route, 3 unless set; BENCH_ROUTES and BENCH_LANGS as
//                            for bench:lighthouse; BENCH_PROFILE=1 also prints where the CPU went while the screen was entered)
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { pageBenchPlan, servedBuild, storeEntries } from './harness.mjs';

const { runs, routes, langs } = pageBenchPlan();
const profile = Boolean(process.env.BENCH_PROFILE);
const { base, session, stop } = await servedBuild('velmora-screens-');
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

function watchLongTasks() {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration, phase: window.__phase ?? 'enter' });
  }).observe({ type: 'longtask', buffered: true });
}

// Where the CPU went while the screen was entered: self time per function, largest first.
function hotFunctions(cpuProfile, count = 15) {
  const byId = new Map(cpuProfile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  cpuProfile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id).callFrame;
    if (functionName === '(idle)') return;
    const key = `${functionName || '(anonymous)'} ${path.basename(url || '')}:${lineNumber + 1}:${columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (cpuProfile.timeDeltas[i + 1] ?? 0) / 1000);
  });
  return [...self].sort((a, b) => b[1] - a[1]).slice(0, count);
}

// A cold start on the route, then down the screen; and, in a second tab, the screen entered from
// another one of the running app (a navigation inside it, as a tap on a link makes).
async function visit(route, lang) {
  const cold = await open(route, route.path, lang);
  const from = route.path === '/home' ? '/perfil' : '/home';
  const warm = route.path === '/login' ? { tasks: [] } : await open(route, from, lang, route.path);
  return { tasks: [...cold.tasks, ...warm.tasks], hot: cold.hot };
}

async function open(route, start, lang, enter) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const entries = storeEntries({ user_lang: lang, ...(route.session ? session : {}) });
  await context.addInitScript((values) => {
    if (!sessionStorage.getItem('bench-seeded')) {
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }
  }, entries);
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.goto(base + start, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  const hot = profile ? hotFunctions((await cdp.send('Profiler.stop')).profile) : [];
  if (enter) {
    // The router follows the history, as it does for a link.
    await page.evaluate((path) => {
      window.__phase = 'entry';
      history.pushState({}, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, enter);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const tasks = await page.evaluate(() => window.__tasks.filter((t) => t.phase === 'entry'));
    await context.close();
    return { tasks, hot };
  }
  // Then down the screen and back, in steps, as a thumb would.
  await page.evaluate(() => (window.__phase = 'scroll'));
  for (let i = 0; i < 8; i++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(1000);
  const tasks = await page.evaluate(() => window.__tasks);
  await context.close();
  return { tasks, hot };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

console.log(
  `\nlong tasks at 4x CPU throttle, 390x844, median of ${runs} runs (longest task ms: cold start on the route, scrolling it, entering it from another screen of the running app)`,
);
console.log(
  '| route | lang | longest, cold start | longest, scrolling | longest, entered in the app | tasks > 200 ms, entered | blocking ms, cold start (sum of task - 50) |',
);
console.log('|---|---|---|---|---|---|---|');
for (const route of routes) {
  for (const lang of langs) {
    const samples = [];
    for (let i = 0; i < runs; i++) samples.push(await visit(route, lang));
    const longest = (s, phase) => Math.max(0, ...s.tasks.filter((t) => t.phase === phase).map((t) => t.duration));
    const over = (s) => s.tasks.filter((t) => t.phase === 'entry' && t.duration > 200).length;
    const blocking = (s) => s.tasks.filter((t) => t.phase === 'enter').reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
    const figure = (f) => Math.round(median(samples.map(f)));
    const entered = route.path === '/login' ? '-' : figure((s) => longest(s, 'entry'));
    console.log(
      `| ${route.path} | ${lang} | ${figure((s) => longest(s, 'enter'))} | ${figure((s) => longest(s, 'scroll'))} | ${entered} | ${route.path === '/login' ? '-' : median(samples.map(over))} | ${figure(blocking)} |`,
    );
    if (profile) {
      const last = samples.at(-1);
      console.log(
        `    all tasks of the last run: ${last.tasks.map((t) => `${Math.round(t.duration)}@${Math.round(t.start)}${t.phase === 'scroll' ? 's' : t.phase === 'entry' ? 'e' : ''}`).join(' ')}`,
      );
      for (const [name, ms] of last.hot) console.log(`      ${ms.toFixed(1).padStart(7)} ms  ${name}`);
    }
  }
}

await browser.close();
await stop();
