import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

// E2E_OUT moves the build and its port file, so that two runs on one machine don't meet.
const base = process.env['E2E_OUT'] ? path.resolve(process.env['E2E_OUT']) : path.resolve(import.meta.dirname, '.out');
export const outDir = path.join(base, 'www');
/** The same app with the phone's plugins replaced by a fake that records each call, for the phone's tests. */
export const phoneOutDir = path.join(base, 'phone-www');
const portFile = path.join(base, 'port');

/** The port of the local service the app was built for. */
export function servicePort(): number {
  return Number(readFileSync(portFile, 'utf8'));
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Builds the app against a local service on a free port; the tests start that service. */
export default async function globalSetup(): Promise<void> {
  if (process.env['E2E_SKIP_BUILD'] && existsSync(outDir) && existsSync(phoneOutDir) && existsSync(portFile)) return;
  const port = await freePort();
  mkdirSync(path.dirname(portFile), { recursive: true });
  writeFileSync(portFile, String(port));
  const root = path.resolve(import.meta.dirname, '..');
  const env = { ...process.env, VELMORA_SITE_URL: `http://127.0.0.1:${port}/`, VELMORA_API_KEY: '4817', VELMORA_LOGS_DEBUG: 'false' };
  const builds = [
    { out: outDir, args: [] },
    { out: phoneOutDir, args: ['--configuration', 'production,phone-test'] },
  ];
  for (const build of builds) {
    const result = spawnSync(process.execPath, ['scripts/ng.mjs', 'build', '--output-path', build.out, ...build.args], {
      cwd: root,
      stdio: 'inherit',
      env,
    });
    if (result.status !== 0) throw new Error('building the app for the browser tests failed');
  }
}
