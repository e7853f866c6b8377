// What the benchmark scripts share: a free loopback port and a production build of the app.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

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
