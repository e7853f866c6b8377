// Runs the Angular CLI with the build settings from the environment: node scripts/ng.mjs build|serve [args]
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { buildSettings } from './build-settings.mjs';

const ngRun = fileURLToPath(new URL('./ng-run.mjs', import.meta.url));

// Production builds merge the small shared chunks, so a cold start fetches fewer files.
export const buildEnv = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

// The settings go to the CLI by the environment (scripts/ng-run.mjs), never on its command line.
export function runNg(args, options = {}) {
  const env = { ...buildEnv, ...process.env, ...options.env };
  buildSettings(env);
  return spawn(process.execPath, [ngRun, ...args], { stdio: 'inherit', ...options, env });
}

// The build target itself runs the steps of a shipping build (tools/build/application.cjs), so that
// `ng build` gives the same app as this.
if (import.meta.url === `file://${process.argv[1]}`) {
  const child = runNg(process.argv.slice(2));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
