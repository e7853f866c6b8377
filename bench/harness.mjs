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
  runBuild(`the app for http://127.0.0.1:${port}/`, ['scripts/ng.mjs', 'build', '--output-path', outDir], { VELMORA_SITE_URL: `http://127.0.0.1:${port}/` });
  return outDir;
}
