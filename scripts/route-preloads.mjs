// After a production build: the chunks each screen route needs, preloaded with the page when it
// opens on that route, so that a cold start fetches them beside the main script instead of one
// level of imports at a time. The routes come from the route tables as they evaluate, the chunks
// from the build's metafile (its stats.json); a route whose screen is found in no chunk fails it.
import { build } from 'esbuild';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The route tables of the app, and the table the router starts from. */
export const ROUTE_TABLE = { file: 'src/app/app.routes.ts', name: 'appRoutes' };

// What the toolkit's start-up modules export: the app shell imports them on every start, whatever
// the route, one level of imports after the main script.
const startExports = ['createSwipeBackGesture', 'startTapClick', 'startHardwareBackButton', 'startKeyboardAssist', 'startFocusVisible'];

/** The names a module exports, as esbuild reads them. */
async function exportsOf(file) {
  const { metafile } = await build({
    entryPoints: [file],
    bundle: false,
    write: false,
    format: 'esm',
    metafile: true,
    outdir: 'out',
    logLevel: 'silent',
  });
  return Object.values(metafile.outputs).flatMap((output) => output.exports ?? []);
}

/**
 * Evaluates a route table file with every module it imports replaced by a stand-in that names its
 * file: a route's `component`, `loadComponent` or `loadChildren` then gives the file of its screen.
 */
async function evaluateTable(root, { file, name }) {
  const entry = path.resolve(root, file);
  const standIns = {
    name: 'screen-files',
    setup(builder) {
      builder.onResolve({ filter: /.*/ }, async (args) => {
        if (args.kind === 'entry-point' || args.pluginData === 'real') return undefined;
        const resolved = await builder.resolve(args.path, {
          kind: args.kind,
          resolveDir: args.resolveDir,
          importer: args.importer,
          pluginData: 'real',
        });
        if (resolved.errors.length > 0) throw new Error(resolved.errors[0].text);
        return { path: resolved.path, namespace: 'stand-in' };
      });
      builder.onLoad({ filter: /.*/, namespace: 'stand-in' }, async (args) => ({
        loader: 'js',
        contents: (await exportsOf(args.path))
          .map(
            (key) =>
              `export ${key === 'default' ? 'default' : `const ${key} =`} { standIn: true, file: ${JSON.stringify(args.path)}, key: '${key}' };`,
          )
          .join('\n'),
      }));
    },
  };
  const bundled = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'node',
    plugins: [standIns],
    logLevel: 'silent',
  });
  const code = bundled.outputFiles[0].text;
  const table = (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`))[name];
  if (!Array.isArray(table)) throw new Error(`${file} exports no route table named ${name}`);
  return table;
}

/**
 * Every route of a route table by its full path: the source files of the screen it opens (relative
 * to `root`), or the path it redirects to.
 */
export async function routeTable(root, table = ROUTE_TABLE) {
  const routes = [];
  const fileOf = (value, where) => {
    if (value && value.standIn) return path.relative(root, value.file);
    throw new Error(`route "${where}" opens something the route table does not import`);
  };
  const walk = async (list, parent) => {
    for (const route of list) {
      const full = [parent, route.path ?? ''].filter(Boolean).join('/');
      if (typeof route.redirectTo === 'string') {
        routes.push({ path: full, redirectTo: route.redirectTo.replace(/^\/+/, '') });
        continue;
      }
      const screens = [];
      if (route.component) screens.push(fileOf(route.component, full));
      for (const load of [route.loadComponent, route.loadChildren]) {
        if (typeof load !== 'function') continue;
        const loaded = await load();
        if (Array.isArray(loaded)) await walk(loaded, full);
        else screens.push(fileOf(loaded, full));
      }
      if (route.children) await walk(route.children, full);
      else if (screens.length === 0) throw new Error(`route "${full}" opens no screen`);
      if (screens.length > 0) routes.push({ path: full, screens });
    }
  };
  await walk(await evaluateTable(root, table), '');
  return routes;
}

/** The build's chunks from its metafile: the main script's name and inputs, and each chunk's static imports. */
function buildChunks(metafile) {
  const outputs = Object.entries(metafile.outputs).filter(([file]) => file.endsWith('.js'));
  const main = outputs.find(([, output]) => /(^|\/)src\/main\.ts$/.test(output.entryPoint ?? ''));
  if (!main) throw new Error('the build has no main script in its stats');
  const [mainFile, mainOutput] = main;
  const byFile = new Map(outputs);
  const withImports = (entries) => {
    const needed = new Set();
    const visit = (file) => {
      if (file === mainFile || needed.has(file) || !byFile.has(file)) return;
      needed.add(file);
      for (const imported of byFile.get(file).imports ?? []) if (imported.kind === 'import-statement') visit(imported.path);
    };
    entries.forEach(visit);
    return [...needed];
  };
  const chunkOf = (source) => outputs.find(([file, output]) => file !== mainFile && source in (output.inputs ?? {}))?.[0];
  return { mainFile, mainOutput, byFile, withImports, chunkOf };
}

/**
 * Each route with every chunk its screen needs beyond the main script, directly or not; a route
 * whose screen ships with the main script needs none. A route whose screen is in no chunk throws.
 */
export function routeChunks(routes, metafile) {
  const { mainOutput, withImports, chunkOf } = buildChunks(metafile);
  const chunksOf = new Map();
  for (const route of routes.filter((r) => r.screens)) {
    const entries = [];
    for (const screen of route.screens) {
      if (screen in mainOutput.inputs) continue;
      const chunk = chunkOf(screen);
      if (!chunk) throw new Error(`route "${route.path}" gets no preloads: its screen ${screen} is in no chunk of the build`);
      entries.push(chunk);
    }
    chunksOf.set(route.path, withImports(entries));
  }
  for (const route of routes.filter((r) => r.redirectTo !== undefined && !r.path.includes('*'))) {
    if (!chunksOf.has(route.redirectTo)) throw new Error(`route "${route.path}" redirects to "${route.redirectTo}", which is no route`);
    chunksOf.set(route.path, chunksOf.get(route.redirectTo));
  }
  return [...chunksOf].filter(([, chunks]) => chunks.length > 0);
}

/** The chunks the main script imports on every start (the toolkit's start-up modules), with theirs. */
export function startChunks(metafile) {
  const { mainOutput, byFile, withImports } = buildChunks(metafile);
  const started = (mainOutput.imports ?? [])
    .filter((imported) => imported.kind === 'dynamic-import')
    .map((imported) => imported.path)
    .filter((file) => (byFile.get(file)?.exports ?? []).some((name) => startExports.includes(name)));
  return withImports(started);
}

/** The page script that adds the preloads of the route the page opens on. */
export function preloadScript(routes, always = []) {
  return `<script>
    // Chunks of the screen the page opens on, fetched beside the main script.
    (function () {
      var routes = ${JSON.stringify(routes)};
      var always = ${JSON.stringify(always)};
      function preload(file) {
        var link = document.createElement('link');
        link.rel = 'modulepreload';
        link.href = file;
        document.head.appendChild(link);
      }
      always.forEach(preload);
      var wanted = location.pathname.replace(/^\\/+|\\/+$/g, '').split('/');
      for (var i = 0; i < routes.length; i++) {
        var parts = routes[i][0].split('/');
        var same = parts.length === wanted.length && parts.every(function (part, j) {
          return part.charAt(0) === ':' ? wanted[j] !== '' : part === wanted[j];
        });
        if (!same) continue;
        routes[i][1].forEach(preload);
        return;
      }
    })();
  </script>`;
}

/**
 * Writes the route preloads into the built index.html, at the end of its head; gives the number of
 * routes that got chunks of their own. Throws when a route gets none it needs, or the page has no head.
 */
export async function addRoutePreloads({ root, browser, statsFile, table = ROUTE_TABLE }) {
  const index = path.join(browser, 'index.html');
  if (!existsSync(index)) throw new Error(`no ${index} to write the route preloads into`);
  if (!existsSync(statsFile)) throw new Error(`no ${statsFile}: the build's stats are needed for its route preloads`);
  const metafile = JSON.parse(readFileSync(statsFile, 'utf8'));
  const routes = routeChunks(await routeTable(root, table), metafile);
  const html = readFileSync(index, 'utf8');
  if (html.includes('fetched beside the main script')) return routes.length;
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error(`${index} has no </head> for the route preloads`);
  writeFileSync(index, html.slice(0, at) + preloadScript(routes, startChunks(metafile)) + '\n' + html.slice(at));
  return routes.length;
}
