// After a production build: the chunks each lazy screen route needs, preloaded with the page when it
// opens on that route, so that a cold start fetches them beside the main script instead of one level
// of imports at a time.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const quoted = '[`"\']';
// `{path:`home`,loadChildren:()=>import(`./chunk-X.js`)` as the route table reads once minified.
const routeEntry = new RegExp(
  `path:${quoted}([^\`"']*)${quoted}(?:,data:[\\w$]+)?,loadChildren:\\(\\)=>import\\(${quoted}\\./([\\w.-]+\\.js)${quoted}\\)`,
  'g',
);
// `{path:``,redirectTo:`login`` : the screen the app's root opens.
const rootRedirect = new RegExp(`path:${quoted}${quoted},redirectTo:${quoted}([^\`"']+)${quoted}`);
const staticImport = new RegExp(`(?:from|import)\\s*${quoted}\\./([\\w.-]+\\.js)${quoted}`, 'g');
const dynamicImport = new RegExp(`import\\(${quoted}\\./([\\w.-]+\\.js)${quoted}\\)`, 'g');
// What the toolkit's start-up modules export: the app shell imports them on every start, whatever
// the route, one level of imports after the main script.
const startExports = ['createSwipeBackGesture', 'startTapClick', 'startHardwareBackButton', 'startKeyboardAssist', 'startFocusVisible'];
const exportList = /export\s*\{([^}]*)\}\s*;?\s*$/;

/** The main script of a build folder, and every chunk a chunk imports statically, directly or not. */
function buildChunks(dir) {
  const main = readdirSync(dir).find((name) => /^main-[\w-]+\.js$/.test(name));
  const read = (file) => readFileSync(path.join(dir, file), 'utf8');
  const imports = new Map();
  const importsOf = (file) => {
    if (!imports.has(file))
      imports.set(file, existsSync(path.join(dir, file)) ? [...read(file).matchAll(staticImport)].map((m) => m[1]) : []);
    return imports.get(file);
  };
  const withImports = (entries) => {
    const needed = new Set();
    const visit = (file) => {
      if (file === main || needed.has(file) || !existsSync(path.join(dir, file))) return;
      needed.add(file);
      importsOf(file).forEach(visit);
    };
    entries.forEach(visit);
    return [...needed];
  };
  return { main, read, withImports };
}

/** Each lazy route of the main script with every chunk its screen imports, directly or not. */
export function routeChunks(dir) {
  const { main, read, withImports } = buildChunks(dir);
  if (!main) return [];
  const routes = [];
  for (const [, route, entry] of read(main).matchAll(routeEntry)) {
    const needed = withImports([entry]);
    if (needed.length > 0) routes.push([route, needed]);
  }
  const root = read(main).match(rootRedirect)?.[1];
  const target = routes.find(([route]) => route === root);
  if (target) routes.push(['', target[1]]);
  return routes;
}

/** The chunks the main script imports on every start (the toolkit's start-up modules), with theirs. */
export function startChunks(dir) {
  const { main, read, withImports } = buildChunks(dir);
  if (!main) return [];
  const imported = new Set([...read(main).matchAll(dynamicImport)].map((m) => m[1]));
  const exported = (file) => (existsSync(path.join(dir, file)) ? (read(file).match(exportList)?.[1] ?? '') : '');
  const named = (list, name) =>
    list.split(',').some(
      (entry) =>
        entry
          .trim()
          .split(/\s+as\s+/)
          .at(-1) === name,
    );
  return withImports([...imported].filter((file) => startExports.some((name) => named(exported(file), name))));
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

/** Writes the route preloads into the built index.html, at the end of its head. */
export function addRoutePreloads(dir) {
  const index = path.join(dir, 'index.html');
  if (!existsSync(index)) return 0;
  const routes = routeChunks(dir);
  const html = readFileSync(index, 'utf8');
  const at = html.indexOf('</head>');
  if (routes.length === 0 || at < 0 || html.includes('fetched beside the main script')) return 0;
  writeFileSync(index, html.slice(0, at) + preloadScript(routes, startChunks(dir)) + '\n' + html.slice(at));
  return routes.length;
}
