// The phone projects' check: which Node runs the Capacitor CLI, and what counts as a received build.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { capCommand } from '../cap.mjs';
import { configDifferences, copyDifferences } from '../native-check.mjs';

test('the CLI runs on this Node from version 22, and on Node 22 from the registry before it', () => {
  for (const version of ['22.0.0', '24.3.1']) {
    const { command, args } = capCommand(['sync', 'ios'], version);
    assert.equal(command, process.execPath);
    assert.match(args[0], /@capacitor[/\\]cli[/\\]bin[/\\]capacitor$/);
    assert.deepEqual(args.slice(1), ['sync', 'ios']);
  }
  const { command, args } = capCommand(['sync'], '20.20.2');
  assert.equal(command, 'npx');
  assert.deepEqual(args.slice(0, 5), ['--yes', '--package', 'node@22', '--', 'node']);
  assert.deepEqual(args.slice(-1), ['sync']);
});

test("a project's copy must hold every file of the build, byte for byte; extra files do not matter", (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-native-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const write = (file, text) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };
  write('www/index.html', '<app-root></app-root>');
  write('www/assets/lang/1.json', '{}');
  write('www/main-A1.js', 'new');
  write('copy/index.html', '<app-root></app-root>');
  write('copy/main-A1.js', 'old');
  write('copy/cordova.js', '');

  assert.deepEqual(copyDifferences(path.join(dir, 'www'), path.join(dir, 'copy')), [
    path.join('assets', 'lang', '1.json') + ' is missing',
    'main-A1.js differs',
  ]);
  write('copy/main-A1.js', 'new');
  write('copy/assets/lang/1.json', '{}');
  assert.deepEqual(copyDifferences(path.join(dir, 'www'), path.join(dir, 'copy')), []);
  assert.deepEqual(copyDifferences(path.join(dir, 'www'), path.join(dir, 'none')), [`${path.join(dir, 'none')} is missing`]);

  write('config.json', JSON.stringify({ appId: 'pt.velmora.app', appName: 'Outra', webDir: 'www' }));
  assert.deepEqual(configDifferences(path.join(dir, 'config.json'), { appId: 'pt.velmora.app', appName: 'Velmora' }), [
    'appName is "Outra", not "Velmora"',
  ]);
});
