/*
 * Checks that a catalogue memo drops its kept reads when another connection writes to the same
 * database, and that it evicts the oldest entry when full.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { catalogueMemo } from '../answers.js';

test('kept catalogue reads are read again once another connection changes the database', (t) => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-memo-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // A real file, because two in-memory connections would not see each other's data.
  const file = path.join(dir, 'v.db');
  const service = new Database(file);
  const editor = new Database(file);
  t.after(() => {
    service.close();
    editor.close();
  });
  service.exec("CREATE TABLE themes (id INTEGER PRIMARY KEY, tit TEXT); INSERT INTO themes VALUES (1, 'Radical')");
  const memo = catalogueMemo(service, { size: 2, checkEveryMs: 0 });
  const title = () => memo('theme 1', () => service.prepare('SELECT tit FROM themes WHERE id = 1').pluck().get());
  assert.equal(title(), 'Radical');

  editor.prepare("UPDATE themes SET tit = 'Aventura' WHERE id = 1").run();
  assert.equal(title(), 'Aventura');

  // The oldest entry goes first when the memo is full.
  let made = 0;
  // `made` counts real reads: 'c' is kept and stays 3, while 'a' was pushed out and is read again
  // as 4.
  const count = (key: string) => memo(key, () => ++made);
  count('a');
  count('b');
  count('c');
  assert.equal(count('c'), 3);
  assert.equal(count('a'), 4);
});
