// The preloads a production build's page adds for the route it opens on.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { addRoutePreloads, routeChunks, startChunks } from '../route-preloads.mjs';

// A build folder as the minifier leaves it: a route table, toolkit start-up imports, shared chunks.
function fixtureBuild() {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-preloads-'));
  const files = {
    'main-AB12.js':
      'var r=[{path:``,redirectTo:`home`,pathMatch:`full`},{path:`home`,loadChildren:()=>import(`./chunk-home.js`).then(e=>e.M)},' +
      '{path:`detalhe/:id`,loadChildren:()=>import("./chunk-detail.js").then(e=>e.M)}];' +
      'async function s(){(await import(`./chunk-swipe.js`)).createSwipeBackGesture();import(`./chunk-tap.js`);import(`./chunk-dialog.js`)}',
    'chunk-home.js': 'import{a}from"./chunk-shared.js";import{b}from"./main-AB12.js";export{a as M};',
    'chunk-detail.js': 'import{a}from"./chunk-shared.js";export{a as M};',
    'chunk-shared.js': 'export{x as a};',
    'chunk-swipe.js': 'import{q}from"./chunk-gesture.js";var W=1;export{W as createSwipeBackGesture};',
    'chunk-gesture.js': 'export{g as q};',
    'chunk-tap.js': 'var q=1;export{q as startTapClick};',
    'chunk-dialog.js': 'var D=1;export{D as ProductSearchDialog};',
    'index.html': '<html><head><title>t</title></head><body></body></html>',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  return dir;
}

test('each route gets its chunks with theirs; every start gets the toolkit start-up modules, not lazy ones', (t) => {
  const dir = fixtureBuild();
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  assert.deepEqual(routeChunks(dir), [
    ['home', ['chunk-home.js', 'chunk-shared.js']],
    ['detalhe/:id', ['chunk-detail.js', 'chunk-shared.js']],
    ['', ['chunk-home.js', 'chunk-shared.js']],
  ]);
  assert.deepEqual(startChunks(dir).sort(), ['chunk-gesture.js', 'chunk-swipe.js', 'chunk-tap.js']);

  assert.equal(addRoutePreloads(dir), 3);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  assert.ok(html.indexOf('chunk-swipe.js') < html.indexOf('</head>'));
  assert.ok(!html.includes('chunk-dialog.js'));
  // Written once, however often the build step runs.
  assert.equal(addRoutePreloads(dir), 0);
});

test('the page script preloads the chunks of the route it opens on, and the start chunks on any route', (t) => {
  const dir = fixtureBuild();
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  addRoutePreloads(dir);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const script = html.slice(html.indexOf('<script>') + '<script>'.length, html.indexOf('</script>'));
  const preloaded = (pathname) => {
    const links = [];
    const document = { createElement: () => ({}), head: { appendChild: (link) => links.push(link.href) } };
    new Function('location', 'document', script)({ pathname }, document);
    return links.sort();
  };
  const start = ['chunk-gesture.js', 'chunk-swipe.js', 'chunk-tap.js'];
  assert.deepEqual(preloaded('/home'), [...start, 'chunk-home.js', 'chunk-shared.js'].sort());
  assert.deepEqual(preloaded('/'), preloaded('/home'));
  assert.deepEqual(preloaded('/detalhe/42/'), [...start, 'chunk-detail.js', 'chunk-shared.js'].sort());
  assert.deepEqual(preloaded('/detalhe/'), start);
  assert.deepEqual(preloaded('/login'), start);
});
