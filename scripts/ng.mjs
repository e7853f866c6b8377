// Runs the Angular CLI with the build settings from the environment: node scripts/ng.mjs build|serve [args]
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildSettings, defineArgs } from './build-settings.mjs';
import { addCompileHint } from './compile-hint.mjs';
import { addRoutePreloads } from './route-preloads.mjs';

const require = createRequire(import.meta.url);
const ngBin = require.resolve('@angular/cli/bin/ng.js');

// Production builds merge the small shared chunks, so a cold start fetches fewer files.
export const buildEnv = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

export function runNg(args, options = {}) {
  const env = { ...buildEnv, ...process.env, ...options.env };
  return spawn(process.execPath, [ngBin, ...args, ...defineArgs(buildSettings(env))], { stdio: 'inherit', ...options, env });
}

/** The folder a build writes the browser files to, from its arguments. */
function browserOutput(args) {
  const at = args.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
  const base = at < 0 ? 'www' : args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  return existsSync(path.join(base, 'browser', 'index.html')) ? path.join(base, 'browser') : base;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const child = runNg(args);
  child.on('exit', (code, signal) => {
    const production = args[0] === 'build' && !args.some((a) => /^--configuration(=|$)|^-c$/.test(a));
    if (code === 0 && production) {
      addRoutePreloads(browserOutput(args));
      addCompileHint(browserOutput(args));
    }
    process.exit(code ?? (signal ? 1 : 0));
  });
}
