// Runs the Angular CLI in this process with the build settings taken from the environment
// (see build-settings.mjs): node scripts/ng-run.mjs build|serve [args]. The settings become
// the CLI's defines here, inside the process, so that the client key never stands on a
// command line (nor in the process title, which the CLI would otherwise set from them).
import { createRequire } from 'node:module';
import { buildSettings, defineArgs } from './build-settings.mjs';

const require = createRequire(import.meta.url);
const title = `ng ${process.argv.slice(2).join(' ')}`;
Object.defineProperty(process, 'title', { get: () => title, set: () => {}, configurable: true });
process.argv.push(...defineArgs(buildSettings(process.env)));
require('@angular/cli/bin/ng.js');
