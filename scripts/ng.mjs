// Runs the Angular CLI with the build settings from the environment: node scripts/ng.mjs build|serve [args]
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { defineArgs } from './build-settings.mjs';

const require = createRequire(import.meta.url);
const ngBin = require.resolve('@angular/cli/bin/ng.js');

export function runNg(args, options = {}) {
  return spawn(process.execPath, [ngBin, ...args, ...defineArgs()], { stdio: 'inherit', ...options });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const child = runNg(process.argv.slice(2));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
