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
const staticImport = new RegExp(`(?:from|import)\\s*${quoted}\\./([\\w.-]+\\.js)${quoted}`, 'g');

/** Each lazy route of the main script with every chunk its screen imports, directly or not. */
export function routeChunks(dir) {
  const main = readdirSync(dir).find((name) => /^main-[\w-]+\.js$/.test(name));
  if (!main) return [];
  const read = (file) => readFileSync(path.join(dir, file), 'utf8');
  const imports = new Map();
  const importsOf = (file) => {
    if (!imports.has(file))
      imports.set(file, existsSync(path.join(dir, file)) ? [...read(file).matchAll(staticImport)].map((m) => m[1]) : []);
    return imports.get(file);
  };
  const routes = [];
  for (const [, route, entry] of read(main).matchAll(routeEntry)) {
    const needed = new Set();
    const visit = (file) => {
      if (file === main || needed.has(file) || !existsSync(path.join(dir, file))) return;
      needed.add(file);
      importsOf(file).forEach(visit);
    };
    visit(entry);
    if (needed.size > 0) routes.push([route, [...needed]]);
  }
  return routes;
}

/** The page script that adds the preloads of the route the page opens on. */
export function preloadScript(routes) {
  return `<script>
    // Chunks of the screen the page opens on, fetched beside the main script.
    (function () {
      var routes = ${JSON.stringify(routes)};
      var wanted = location.pathname.replace(/^\\/+|\\/+$/g, '').split('/');
      for (var i = 0; i < routes.length; i++) {
        var parts = routes[i][0].split('/');
        var same = parts.length === wanted.length && parts.every(function (part, j) {
          return part.charAt(0) === ':' ? wanted[j] !== '' : part === wanted[j];
        });
        if (!same) continue;
        routes[i][1].forEach(function (file) {
          var link = document.createElement('link');
          link.rel = 'modulepreload';
          link.href = file;
          document.head.appendChild(link);
        });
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
  writeFileSync(index, html.slice(0, at) + preloadScript(routes) + '\n' + html.slice(at));
  return routes.length;
}
