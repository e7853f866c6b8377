// The compile hint a production build puts at the top of its main script.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { HINT, addCompileHint } from '../compile-hint.mjs';

test('the main script gets the hint once, its map follows it down a line, chunks are left alone', (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-hint-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const main = 'import{a}from"./chunk-A1.js";\nconsole.log(a);';
  writeFileSync(path.join(dir, 'main-AB12.js'), main);
  writeFileSync(path.join(dir, 'main-AB12.js.map'), JSON.stringify({ version: 3, sources: ['main.ts'], names: [], mappings: 'AAAA;AACA' }));
  writeFileSync(path.join(dir, 'chunk-A1.js'), 'export{x as a};');

  assert.equal(addCompileHint(dir), true);
  const code = readFileSync(path.join(dir, 'main-AB12.js'), 'utf8');
  assert.equal(code, HINT + main);
  // Each generated line keeps its mappings: the map has one empty line more, at the top.
  const { mappings } = JSON.parse(readFileSync(path.join(dir, 'main-AB12.js.map'), 'utf8'));
  assert.deepEqual(mappings.split(';'), ['', 'AAAA', 'AACA']);
  assert.equal(mappings.split(';').length, code.split('\n').length);
  assert.equal(readFileSync(path.join(dir, 'chunk-A1.js'), 'utf8'), 'export{x as a};');

  // A second run (a rebuild's step run again on the same folder) changes nothing.
  assert.equal(addCompileHint(dir), false);
  assert.equal(readFileSync(path.join(dir, 'main-AB12.js'), 'utf8'), code);
});

test('a folder without a main script is left as it is', (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-hint-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  assert.equal(addCompileHint(dir), false);
  assert.equal(addCompileHint(path.join(dir, 'missing')), false);
});
