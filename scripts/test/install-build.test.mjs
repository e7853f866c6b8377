// A fresh install leaves no install script unreviewed, and a production build ships every step.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { HINT } from '../compile-hint.mjs';

const root = path.resolve(import.meta.dirname, '../..');
const npm = process.env.npm_execpath;

function run(args) {
  const [cmd, ...rest] = npm ? [process.execPath, npm, ...args] : ['npm', ...args];
  return spawnSync(cmd, rest, { cwd: root, encoding: 'utf8', env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' } });
}

test('every dependency with an install script is approved or denied in package.json', () => {
  const listed = run(['install-scripts', 'ls']);
  assert.equal(listed.status, 0, listed.stderr);
  assert.match(listed.stdout + listed.stderr, /No packages with unreviewed install scripts/);
});

// Both commands give the same app, with the preloads and the compile hint, and print no warning.
test('a production build by either command ships every step and prints no warning', { timeout: 480_000 }, (t) => {
  const out = mkdtempSync(path.join(tmpdir(), 'velmora-build-'));
  t.after(() => rmSync(out, { recursive: true, force: true }));
  const ngBin = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  const builds = {
    'npm run build': ['scripts/ng.mjs', 'build', '--output-path', path.join(out, 'script')],
    'ng build --configuration=production': [ngBin, 'build', '--configuration=production', '--output-path', path.join(out, 'ng')],
  };
  const shipped = {};
  for (const [command, args] of Object.entries(builds)) {
    const built = spawnSync(process.execPath, args, {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
    });
    assert.equal(built.status, 0, `${command}: ${built.stderr}`);
    const warnings = (built.stdout + built.stderr).split('\n').filter((line) => /warning/i.test(line));
    assert.deepEqual(warnings, [], command);
    const browser = path.join(args.at(-1), 'browser');
    const files = readdirSync(browser, { recursive: true }).map(String).sort();
    const main = files.find((name) => /^main-[\w-]+\.js$/.test(name));
    assert.ok(readFileSync(path.join(browser, main), 'utf8').startsWith(HINT), `${command}: compile hint`);
    const index = readFileSync(path.join(browser, 'index.html'), 'utf8');
    assert.match(index, /var routes = \[\["offline",\["chunk-/, `${command}: route preloads`);
    // The build's stats are read, not shipped.
    assert.ok(!files.includes('stats.json') && !readdirSync(args.at(-1)).includes('stats.json'), command);
    shipped[command] = { files, index };
  }
  assert.deepEqual(shipped['ng build --configuration=production'], shipped['npm run build']);
});
