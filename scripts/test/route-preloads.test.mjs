// The preloads a production build's page adds for the route it opens on: routes from the route
// tables as they evaluate, chunks from the build's metafile.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { addRoutePreloads, routeChunks, routeTable, startChunks } from '../route-preloads.mjs';

// A route table written each way a route may be: a title, a guard, inline data, a lazy module, a
// lazy component, an eager module, a component with children, redirects.
const routesFile = `
import { Routes } from '@angular/router';
import { signedIn } from './core/guards';
import { HomeModule } from './pages/home/home.module';
import { ShellPage } from './pages/shell/shell.page';

const shell: Routes = [
  { path: 'inner/:id', loadChildren: () => import('./pages/inner/inner.module').then((m) => m.InnerModule) },
];
export const appRoutes: Routes = [
  { path: '', redirectTo: '/titled', pathMatch: 'full' },
  { path: 'home', title: 'Home', loadChildren: () => HomeModule },
  { path: 'titled', title: 'Titled', loadChildren: () => import('./pages/titled/titled.module').then((m) => m.TitledModule) },
  { path: 'guarded', canActivate: [signedIn], loadChildren: () => import('./pages/guarded/guarded.module').then((m) => m.GuardedModule) },
  {
    path: 'with-data/:id',
    data: { discardBackground: true },
    loadChildren: () => import('./pages/with-data/with-data.module').then((m) => m.WithDataModule),
  },
  { path: 'standalone', loadComponent: () => import('./pages/standalone/standalone.page').then((m) => m.StandalonePage) },
  { path: 'shell', component: ShellPage, children: shell },
  { path: '**', redirectTo: 'home' },
];
`;
const screens = {
  home: 'src/app/pages/home/home.module.ts',
  titled: 'src/app/pages/titled/titled.module.ts',
  guarded: 'src/app/pages/guarded/guarded.module.ts',
  withData: 'src/app/pages/with-data/with-data.module.ts',
  standalone: 'src/app/pages/standalone/standalone.page.ts',
  shell: 'src/app/pages/shell/shell.page.ts',
  inner: 'src/app/pages/inner/inner.module.ts',
};
const table = { file: 'src/app/app.routes.ts', name: 'appRoutes' };

// The build's metafile, as Angular's stats.json gives it after merging chunks: the eager screens
// are inputs of the main script, each lazy one of a chunk.
const chunk = (inputs, imports = [], exports = ['M']) => ({
  inputs: Object.fromEntries(inputs.map((file) => [file, { bytesInOutput: 1 }])),
  imports: imports.map(([kind, file]) => ({ path: file, kind })),
  exports,
});
const metafile = () => ({
  inputs: {},
  outputs: {
    'main-AB12.js': {
      entryPoint: 'src/main.ts',
      ...chunk(
        ['src/main.ts', screens.home, screens.shell],
        [
          ['dynamic-import', 'chunk-titled.js'],
          ['dynamic-import', 'chunk-swipe.js'],
          ['dynamic-import', 'chunk-tap.js'],
          ['dynamic-import', 'chunk-dialog.js'],
        ],
      ),
    },
    'main-AB12.js.map': { inputs: {}, imports: [], exports: [] },
    'chunk-titled.js': chunk(
      [screens.titled, 'src/app/pages/titled/titled.page.ts'],
      [
        ['import-statement', 'chunk-shared.js'],
        ['import-statement', 'main-AB12.js'],
      ],
    ),
    'chunk-guarded.js': chunk(
      [screens.guarded],
      [
        ['import-statement', 'chunk-shared.js'],
        ['dynamic-import', 'chunk-later.js'],
      ],
    ),
    'chunk-data.js': chunk([screens.withData]),
    'chunk-standalone.js': chunk([screens.standalone]),
    'chunk-inner.js': chunk([screens.inner]),
    'chunk-shared.js': chunk(['src/app/components/shared.ts'], [['import-statement', 'chunk-deeper.js']]),
    'chunk-deeper.js': chunk(['src/app/service/deeper.ts']),
    'chunk-later.js': chunk(['node_modules/later/index.js']),
    'chunk-swipe.js': chunk([], [['import-statement', 'chunk-gesture.js']], ['createSwipeBackGesture']),
    'chunk-gesture.js': chunk([], [], ['q']),
    'chunk-tap.js': chunk([], [], ['startTapClick']),
    'chunk-dialog.js': chunk([], [], ['ProductSearchDialog']),
  },
});

function fixtureApp(t, routes = routesFile) {
  const root = mkdtempSync(path.join(tmpdir(), 'velmora-routes-'));
  t.after(() => rmSync(root, { recursive: true, force: true }));
  const write = (file, text) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };
  write(table.file, routes);
  write('src/app/core/guards.ts', 'export const signedIn = () => true;');
  write('src/app/pages/home/home.module.ts', 'export class HomeModule {}');
  write('src/app/pages/titled/titled.module.ts', 'export class TitledModule {}');
  write('src/app/pages/guarded/guarded.module.ts', 'export class GuardedModule {}');
  write('src/app/pages/with-data/with-data.module.ts', 'export class WithDataModule {}');
  write('src/app/pages/standalone/standalone.page.ts', 'export class StandalonePage {}');
  write('src/app/pages/shell/shell.page.ts', 'export class ShellPage {}');
  write('src/app/pages/inner/inner.module.ts', 'export class InnerModule {}');
  return root;
}

test('every route of the table gives its screen, however it is written', async (t) => {
  const root = fixtureApp(t);
  assert.deepEqual(await routeTable(root, table), [
    { path: '', redirectTo: 'titled' },
    { path: 'home', screens: [screens.home] },
    { path: 'titled', screens: [screens.titled] },
    { path: 'guarded', screens: [screens.guarded] },
    { path: 'with-data/:id', screens: [screens.withData] },
    { path: 'standalone', screens: [screens.standalone] },
    { path: 'shell/inner/:id', screens: [screens.inner] },
    { path: 'shell', screens: [screens.shell] },
    { path: '**', redirectTo: 'home' },
  ]);
});

test("each route gets its screen's chunk with the chunks it imports; screens in the main script need none", async (t) => {
  const root = fixtureApp(t);
  assert.deepEqual(routeChunks(await routeTable(root, table), metafile()), [
    ['titled', ['chunk-titled.js', 'chunk-shared.js', 'chunk-deeper.js']],
    // What a screen imports on demand is not preloaded.
    ['guarded', ['chunk-guarded.js', 'chunk-shared.js', 'chunk-deeper.js']],
    ['with-data/:id', ['chunk-data.js']],
    ['standalone', ['chunk-standalone.js']],
    ['shell/inner/:id', ['chunk-inner.js']],
    // The app's root opens the screen it redirects to.
    ['', ['chunk-titled.js', 'chunk-shared.js', 'chunk-deeper.js']],
  ]);
  // The toolkit's start-up modules the main script imports, with theirs; not its other lazy imports.
  assert.deepEqual(startChunks(metafile()).sort(), ['chunk-gesture.js', 'chunk-swipe.js', 'chunk-tap.js']);
});

test('a route whose screen is in no chunk, or that opens nothing, fails naming the route', async (t) => {
  const root = fixtureApp(t);
  const routes = await routeTable(root, table);
  for (const [route, chunkFile] of [
    ['standalone', 'chunk-standalone.js'],
    ['with-data/:id', 'chunk-data.js'],
    ['shell/inner/:id', 'chunk-inner.js'],
  ]) {
    const built = metafile();
    delete built.outputs[chunkFile];
    assert.throws(() => routeChunks(routes, built), { message: new RegExp(`^route "${route.replace(/[/:]/g, '\\$&')}" gets no preloads`) });
  }
  const broken = metafile();
  delete broken.outputs['main-AB12.js'];
  assert.throws(() => routeChunks(routes, broken), /no main script/);

  const empty = fixtureApp(t, `export const appRoutes = [{ path: 'nothing', title: 'Nothing' }];`);
  await assert.rejects(routeTable(empty, table), { message: 'route "nothing" opens no screen' });
  const lost = fixtureApp(t, `export const appRoutes = [{ path: 'elsewhere', redirectTo: 'gone' }];`);
  const lostRoutes = await routeTable(lost, table);
  assert.throws(() => routeChunks(lostRoutes, metafile()), /route "elsewhere" redirects to "gone", which is no route/);
});

test('the page script preloads the chunks of the route it opens on, and the start chunks on any route', async (t) => {
  const root = fixtureApp(t);
  const browser = path.join(root, 'www');
  mkdirSync(browser);
  writeFileSync(path.join(browser, 'index.html'), '<html><head><title>t</title></head><body></body></html>');
  const statsFile = path.join(root, 'stats.json');
  writeFileSync(statsFile, JSON.stringify(metafile()));

  assert.equal(await addRoutePreloads({ root, browser, statsFile, table }), 6);
  const html = readFileSync(path.join(browser, 'index.html'), 'utf8');
  // Written once, however often the step runs.
  assert.equal(await addRoutePreloads({ root, browser, statsFile, table }), 6);
  assert.equal(readFileSync(path.join(browser, 'index.html'), 'utf8'), html);

  const script = html.slice(html.indexOf('<script>') + '<script>'.length, html.indexOf('</script>'));
  assert.ok(html.indexOf('</script>') < html.indexOf('</head>'));
  const preloaded = (pathname) => {
    const links = [];
    const document = { createElement: () => ({}), head: { appendChild: (link) => links.push(link.href) } };
    new Function('location', 'document', script)({ pathname }, document);
    return links.sort();
  };
  const start = ['chunk-gesture.js', 'chunk-swipe.js', 'chunk-tap.js'];
  assert.deepEqual(preloaded('/titled'), [...start, 'chunk-deeper.js', 'chunk-shared.js', 'chunk-titled.js'].sort());
  assert.deepEqual(preloaded('/'), preloaded('/titled'));
  assert.deepEqual(preloaded('/with-data/42/'), [...start, 'chunk-data.js'].sort());
  assert.deepEqual(preloaded('/shell/inner/7'), [...start, 'chunk-inner.js'].sort());
  assert.deepEqual(preloaded('/with-data/'), start);
  assert.deepEqual(preloaded('/home'), start);

  await assert.rejects(addRoutePreloads({ root, browser, statsFile: path.join(root, 'missing.json'), table }), /stats are needed/);
});
