// Runs the Capacitor command line (which needs Node.js 22 or later): with this Node when it is new
// enough, otherwise with Node 22 taken from the npm registry through npx. npm run cap -- <args>
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const capBin = require.resolve('@capacitor/cli/bin/capacitor');

/** The command that runs the CLI with `args`, on a Node of at least version 22. */
export function capCommand(args, nodeVersion = process.versions.node) {
  if (Number(nodeVersion.split('.')[0]) >= 22) return { command: process.execPath, args: [capBin, ...args] };
  return { command: 'npx', args: ['--yes', '--package', 'node@22', '--', 'node', capBin, ...args] };
}

/** Runs the CLI; resolves to its exit code. */
export function runCap(args, options = {}) {
  const { command, args: full } = capCommand(args);
  return new Promise((resolve, reject) => {
    const child = spawn(command, full, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await runCap(process.argv.slice(2)));
}
