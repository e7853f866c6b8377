// A fresh install leaves no install script unreviewed, and the production build prints no warning.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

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

test('the production build prints no warning', { timeout: 240_000 }, () => {
  const out = mkdtempSync(path.join(tmpdir(), 'velmora-build-'));
  try {
    const built = spawnSync(process.execPath, ['scripts/ng.mjs', 'build', '--output-path', out], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
    });
    assert.equal(built.status, 0, built.stderr);
    const warnings = (built.stdout + built.stderr).split('\n').filter((line) => /warning/i.test(line));
    assert.deepEqual(warnings, []);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
