// What the benchmark scripts share: a free loopback port and a production build of the app.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../local-service/app.js';

export const root = path.resolve(import.meta.dirname, '..');

export function freePort() {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** Runs a build command from the project's folder; a failed build ends the script. */
export function runBuild(label, args, env = {}) {
  console.log(`building ${label} ...`);
  const result = spawnSync(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, encoding: 'utf8' });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    process.exit(1);
  }
}

/** Builds the app for a local service on `port` into a new temporary folder, and returns the folder. */
export function buildAppFor(port, prefix = 'velmora-bench-') {
  const outDir = mkdtempSync(path.join(os.tmpdir(), prefix));
  runBuild(`the app for http://127.0.0.1:${port}/`, ['scripts/ng.mjs', 'build', '--output-path', outDir], {
    VELMORA_SITE_URL: `http://127.0.0.1:${port}/`,
  });
  return outDir;
}

/** The screens the page benchmarks visit; `session` marks those that need the demo customer signed in. */
export const benchRoutes = [
  { path: '/login', session: false },
  { path: '/home', session: true },
  { path: '/atividades/radical', session: true },
  { path: '/detalhe-atividade/radical/canoagem-rio-almorao', session: true },
  { path: '/detalhe-charter/viagens/circuito-acores-5-dias', session: true },
  { path: '/cart', session: true },
  { path: '/checkout', session: true },
  { path: '/reservas', session: true },
  { path: '/perfil', session: true },
];

/** The local store entries of the demo customer's session, as a sign-in leaves them. */
export async function demoSession(service, apiKey = '4817', password = 'velmora123') {
  const res = await service.inject({
    method: 'POST',
    url: '/app/clienteLogin.php',
    payload: JSON.stringify({ key: apiKey, email: 'demo@velmora.pt', password }),
  });
  const id = res.json()?.result?.idCliente;
  if (id === undefined) throw new Error(`demo sign-in failed: ${res.body}`);
  return { user_id: String(id), user_email: 'demo@velmora.pt', codigos: [] };
}

/** The store entries as the app keeps them in a browser's localStorage. */
export function storeEntries(values) {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [`CapacitorStorage.${key}`, JSON.stringify(value)]));
}

/** The routes, languages and runs a page benchmark takes from BENCH_ROUTES, BENCH_LANGS and BENCH_RUNS. */
export function pageBenchPlan() {
  const wanted = (process.env.BENCH_ROUTES ?? '').split(',').filter(Boolean);
  return {
    runs: Math.max(1, Number(process.env.BENCH_RUNS ?? 3)),
    routes: benchRoutes.filter((r) => wanted.length === 0 || wanted.some((w) => r.path.includes(w))),
    langs: (process.env.BENCH_LANGS ?? '1,2').split(',').filter((l) => l === '1' || l === '2'),
  };
}

/**
 * A production build served by a freshly seeded local service on a free port, with the demo
 * customer's session; `stop()` closes the service and deletes the build.
 */
export async function servedBuild(prefix, apiKey = process.env.VELMORA_API_KEY ?? '4817') {
  const port = await freePort();
  const outDir = buildAppFor(port, prefix);
  const appDir = existsSync(path.join(outDir, 'browser', 'index.html')) ? path.join(outDir, 'browser') : outDir;
  const service = await buildServer({
    dbFile: ':memory:',
    appDir,
    apiKey,
    seedPassword: 'velmora123',
    logger: false,
    requestsPerMinute: 1e9,
  });
  await service.listen({ port, host: '127.0.0.1' });
  const session = await demoSession(service, apiKey);
  const stop = async () => {
    await service.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  return { base: `http://127.0.0.1:${port}`, service, session, stop };
}
