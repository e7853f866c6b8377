// The steps every shipping build runs after Angular's build (tools/build/application.cjs).
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { HINT, addCompileHint } from './compile-hint.mjs';
import { addRoutePreloads } from './route-preloads.mjs';

/** Route preloads and the compile hint into the build in `browser`; its stats file is removed unless asked for. */
export async function shipSteps({ root, base, browser, keepStats }) {
  const statsFile = path.join(base, 'stats.json');
  try {
    const routes = await addRoutePreloads({ root, browser, statsFile });
    addCompileHint(browser);
    const main = readdirSync(browser).find((name) => /^main-[\w-]+\.js$/.test(name));
    if (!main || !readFileSync(path.join(browser, main), 'utf8').startsWith(HINT))
      throw new Error(`no main script in ${browser} for the compile hint`);
    return { routes, main };
  } finally {
    if (!keepStats) rmSync(statsFile, { force: true });
  }
}
