// After a production build: the main script asks the browser to compile all of it while it downloads.
// Nearly all of it runs on every start, and compiling it ahead, off the page's thread, keeps that
// work out of the start-up tasks. Screen chunks are left as they are: they are small, and only part
// of each runs when its screen opens.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint at the top of the main script, and moves its source map down the one line. */
export function addCompileHint(dir) {
  const main = existsSync(dir) ? readdirSync(dir).find((name) => /^main-[\w-]+\.js$/.test(name)) : undefined;
  if (!main) return false;
  const file = path.join(dir, main);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(HINT)) return false;
  writeFileSync(file, HINT + code);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    map.mappings = ';' + map.mappings;
    writeFileSync(mapFile, JSON.stringify(map));
  }
  return true;
}
