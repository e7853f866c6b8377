// Runs the Angular CLI with the build settings from the environment: node scripts/ng.mjs build|serve [args]
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSettings } from './build-settings.mjs';
import { addCompileHint } from './compile-hint.mjs';
import { addRoutePreloads } from './route-preloads.mjs';

const ngRun = fileURLToPath(new URL('./ng-run.mjs', import.meta.url));

// Production builds merge the small shared chunks, so a cold start fetches fewer files.
export const buildEnv = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

// The settings go to the CLI by the environment (scripts/ng-run.mjs), never on its command line.
export function runNg(args, options = {}) {
  const env = { ...buildEnv, ...process.env, ...options.env };
  buildSettings(env);
  return spawn(process.execPath, [ngRun, ...args], { stdio: 'inherit', ...options, env });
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
