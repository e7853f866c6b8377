// Each icon of the app is registered once: by the start (core/icons.ts) when several screens show
// it, else by the one file that shows it.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import ts from 'typescript';

const app = path.resolve(import.meta.dirname, '../../src/app');
const kebab = (key) => key.replace(/([a-z0-9]|(?=[A-Z]))([A-Z0-9])/g, '$1-$2').toLowerCase();

/** The icon names each file of the app registers, read from its `registerIcons({ ... })` calls. */
function registrations() {
  const found = [];
  for (const file of readdirSync(app, { recursive: true }).map(String)) {
    if (!file.endsWith('.ts') || file.endsWith('.spec.ts')) continue;
    const source = ts.createSourceFile(file, readFileSync(path.join(app, file), 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node) => {
      if (ts.isCallExpression(node) && node.expression.getText() === 'registerIcons' && ts.isObjectLiteralExpression(node.arguments[0])) {
        for (const property of node.arguments[0].properties) {
          const name = property.name && (ts.isStringLiteral(property.name) ? property.name.text : property.name.getText());
          if (name) found.push({ file, name: kebab(name) });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

test('no icon is registered by two files', () => {
  const found = registrations();
  assert.ok(found.some((r) => r.file === path.join('core', 'icons.ts')));
  const byName = new Map();
  for (const { file, name } of found) byName.set(name, [...(byName.get(name) ?? []), file]);
  const twice = [...byName].filter(([, files]) => files.length > 1).map(([name, files]) => `${name}: ${files.join(', ')}`);
  assert.deepEqual(twice, []);
});
