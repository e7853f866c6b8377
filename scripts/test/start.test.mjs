// npm start on ports of one's own: the app it serves calls the local service it started.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { startPlan } from '../start-plan.mjs';

const root = path.resolve(import.meta.dirname, '../..');

test('the start plan points the app at the service it starts, or at the one given', () => {
  const cases = [
    [{}, { appPort: '8100', service: true, appEnv: { VELMORA_SITE_URL: 'http://localhost:8787/' } }],
    [
      { APP_PORT: '8410', PORT: '8497' },
      { appPort: '8410', service: true, appEnv: { VELMORA_SITE_URL: 'http://localhost:8497/' } },
    ],
    [
      { PORT: '9000', HOST: '0.0.0.0' },
      { appPort: '8100', service: true, appEnv: { VELMORA_SITE_URL: 'http://localhost:9000/' } },
    ],
    [
      { PORT: '9000', HOST: '127.0.0.1' },
      { appPort: '8100', service: true, appEnv: { VELMORA_SITE_URL: 'http://127.0.0.1:9000/' } },
    ],
    [
      { PORT: '9000', HOST: '::1' },
      { appPort: '8100', service: true, appEnv: { VELMORA_SITE_URL: 'http://[::1]:9000/' } },
    ],
    [
      { PORT: '9000', VELMORA_SITE_URL: 'https://api.example.pt/' },
      { appPort: '8100', service: false, appEnv: {} },
    ],
  ];
  for (const [env, plan] of cases) assert.deepEqual(startPlan(env), plan, JSON.stringify(env));
});

// The command lines of the processes in a process group.
function commandLines(group) {
  const lines = [];
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      if (Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]) !== group) continue;
      lines.push(readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' '));
    } catch {
      // gone meanwhile
    }
  }
  return lines;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function poll(what, fn, timeoutMs) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      const value = await fn();
      if (value) return value;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 500));
  }
}

/** The app's scripts as served, following their static imports. */
async function servedScripts(base) {
  const html = await (await fetch(base)).text();
  const queue = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => new URL(m[1], base).href);
  const seen = new Map();
  while (queue.length > 0 && seen.size < 200) {
    const url = queue.shift();
    if (seen.has(url)) continue;
    const text = await (await fetch(url)).text();
    seen.set(url, text);
    for (const m of text.matchAll(/(?:from|import)\s*["']((?:\.{1,2})?\/[^"']+\.js)["']/g)) {
      if (!m[1].startsWith('/@')) queue.push(new URL(m[1], url).href);
    }
  }
  return [...seen.values()].join('\n');
}

test('npm start with APP_PORT and PORT serves an app that calls the service on PORT', { timeout: 180_000 }, async () => {
  const [appPort, port] = [await freePort(), await freePort()];
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-start-'));
  const env = { ...process.env, APP_PORT: String(appPort), PORT: String(port), VELMORA_DB_FILE: path.join(dir, 'start.db') };
  delete env.VELMORA_SITE_URL;
  delete env.HOST;
  const child = spawn(process.execPath, ['scripts/start.mjs'], { cwd: root, env, stdio: 'ignore', detached: true });
  try {
    const themes = await poll(
      'the local service',
      async () => {
        const res = await fetch(`http://127.0.0.1:${port}/app/temas.php`, { method: 'POST', body: JSON.stringify({ key: '4817' }) });
        return res.ok && (await res.json());
      },
      60_000,
    );
    assert.ok(Array.isArray(themes.result));
    const scripts = await poll('the app', () => servedScripts(`http://127.0.0.1:${appPort}/`), 150_000);
    assert.ok(scripts.includes(`http://localhost:${port}/`), 'the served app carries the service address');
    assert.ok(!scripts.includes('http://localhost:8787/'), 'the served app carries no other service address');
    // No setting stands on a command line of what npm start runs.
    const lines = commandLines(child.pid);
    assert.ok(
      lines.some((line) => line.includes('ng-run.mjs serve')),
      lines.join('\n'),
    );
    for (const line of lines) assert.ok(!/VELMORA_|--define|4817/.test(line), line);
    // The app's server listens on loopback only, like the service.
    const lan = Object.values(networkInterfaces())
      .flat()
      .find((a) => a && a.family === 'IPv4' && !a.internal);
    if (lan) await assert.rejects(fetch(`http://${lan.address}:${appPort}/`), `not served on ${lan.address}`);
  } finally {
    process.kill(-child.pid, 'SIGTERM');
    await new Promise((r) => child.once('exit', r));
    rmSync(dir, { recursive: true, force: true });
  }
});
