// Runs the Angular CLI with the build settings from the environment: node scripts/ng.mjs build|serve [args]
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { buildSettings, defineArgs } from './build-settings.mjs';

const require = createRequire(import.meta.url);
const ngBin = require.resolve('@angular/cli/bin/ng.js');

// Production builds merge the small shared chunks, so a cold start fetches fewer files.
export const buildEnv = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

export function runNg(args, options = {}) {
  const env = { ...buildEnv, ...process.env, ...options.env };
  return spawn(process.execPath, [ngBin, ...args, ...defineArgs(buildSettings(env))], { stdio: 'inherit', ...options, env });
}

// The build target itself runs the steps of a shipping build (tools/build/application.cjs), so that
// `ng build` gives the same app as this.
if (import.meta.url === `file://${process.argv[1]}`) {
  const child = runNg(process.argv.slice(2));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
