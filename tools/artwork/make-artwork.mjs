#!/usr/bin/env node
// Generates Velmora's pictures: app images, site files and every catalogue picture
// named by local-service/seed/catalogue.ts. Existing files are kept unless --force.
//
//   node tools/artwork/make-artwork.mjs [--force] [--only <name>]... [--wait <s>]
//                                       [--sample] [--sheet <file.png>] [--list]
import { existsSync } from 'node:fs';
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve, basename } from 'node:path';
import { tmpdir } from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { openRenderer } from './render.mjs';
import { sceneSvg } from './scenes.mjs';
import { collectPictures } from './catalogue-refs.mjs';
import { favicon, logoFull, logoIcon, projectStrip, discountRibbon, noImage, loginBanner } from './brand.mjs';
import { paymentIcons } from './payments.mjs';
import { makeLoaderGif } from './loader.mjs';
import { projectSheetHtml } from './project-sheet.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');
const NO_IMAGE = 'TALVEX-NO-IMAGE1.jpg';

function parseArgs(argv) {
  const o = { force: false, only: [], wait: 0, sample: false, sheet: null, list: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--force') o.force = true;
    else if (a === '--only') o.only.push(argv[++i]);
    else if (a.startsWith('--only=')) o.only.push(a.slice(7));
    else if (a === '--wait') o.wait = Number(argv[++i]) || 0;
    else if (a === '--sample') o.sample = true;
    else if (a === '--sheet') o.sheet = argv[++i];
    else if (a === '--list') o.list = true;
    else if (a === '--help' || a === '-h') {
      console.log(
        'Usage: node tools/artwork/make-artwork.mjs [--force] [--only <name>] [--wait <seconds>] [--sample] [--sheet <file.png>] [--list]',
      );
      process.exit(0);
    } else {
      console.error(`Unknown option: ${a}`);
      process.exit(2);
    }
  }
  o.only = o.only.filter(Boolean);
  return o;
}

async function loadCatalogue({ wait, sample }) {
  if (sample) return { mod: await import('./sample-catalogue.mjs'), sample: true };
  const file = join(root, 'local-service', 'seed', 'catalogue.ts');
  const until = Date.now() + wait * 1000;
  while (!existsSync(file) && Date.now() < until) {
    console.log('waiting for local-service/seed/catalogue.ts ...');
    await new Promise((r) => setTimeout(r, 10000));
  }
  if (!existsSync(file)) return { mod: null, sample: false };
  return { mod: await import(pathToFileURL(file).href + `?t=${Date.now()}`), sample: false };
}

function fixedTasks() {
  const img = (n) => join('src', 'assets', 'img', n);
  const pub = (n) => join('local-service', 'public', n);
  const shot = (def, opts) => async (r, file) => {
    const d = def();
    return r.image(file, d.markup, { width: d.width, height: d.height, ...opts });
  };
  const tasks = [
    { file: img('login-banner.jpg'), browser: true, run: shot(loginBanner, { type: 'jpeg', quality: 70 }) },
    { file: img('logo-velmora-full2.png'), browser: true, run: shot(logoFull, { type: 'png', transparent: true }) },
    { file: img('Logotipo-Icon.jpg'), browser: true, run: shot(logoIcon, { type: 'jpeg', quality: 88 }) },
    { file: img('favicon.png'), browser: true, run: shot(favicon, { type: 'png', transparent: true }) },
    { file: img('logo_projeto.jpg'), browser: true, run: shot(projectStrip, { type: 'jpeg', quality: 90 }) },
    { file: img('bg_desconto.png'), browser: true, run: shot(discountRibbon, { type: 'png', transparent: true }) },
    {
      file: pub('img/gifLoadingMenu.gif'),
      browser: false,
      run: async (_r, file) => {
        const buf = makeLoaderGif();
        await mkdir(dirname(file), { recursive: true });
        await writeFile(file, buf);
        return buf.length;
      },
    },
    { file: pub('img/pdf/ficha_projeto.pdf'), browser: true, run: (r, file) => r.pdf(file, projectSheetHtml()) },
    { file: pub(join('cache', NO_IMAGE)), browser: true, run: shot(noImage, { type: 'jpeg', quality: 70 }) },
  ];
  for (const [name, draw] of Object.entries(paymentIcons)) {
    tasks.push({
      file: pub(join('img', name)),
      browser: true,
      run: (r, file) => r.image(file, draw(), { width: 80, height: 80, type: 'png', transparent: true }),
    });
  }
  return tasks;
}

function catalogueTasks(pictures, cacheDir) {
  return pictures.map((pic) => ({
    file: join(cacheDir, pic.name),
    browser: true,
    picture: pic,
    run: async (r, file) => {
      const { svg } = sceneSvg({
        width: pic.width,
        height: pic.height,
        hints: pic.hints,
        timeHints: pic.timeHints,
        color: pic.color,
        seed: pic.name,
      });
      return r.image(file, svg, { width: pic.width, height: pic.height, type: 'jpeg', quality: 62 });
    },
  }));
}

function matchesOnly(file, only) {
  if (!only.length) return true;
  const rel = file.replace(/\\/g, '/');
  return only.some((o) => rel === o || rel.endsWith('/' + o) || basename(rel) === o);
}

async function contactSheet(r, files, out) {
  const mime = (f) => (f.endsWith('.png') ? 'image/png' : 'image/jpeg');
  const cells = (
    await Promise.all(
      files.map(
        async (f) =>
          `<figure><img src="data:${mime(f)};base64,${(await readFile(f)).toString('base64')}"><figcaption>${basename(f)}</figcaption></figure>`,
      ),
    )
  ).join('');
  const cols = 5;
  const rows = Math.ceil(files.length / cols);
  const width = cols * 250;
  const height = rows * 210 + 10;
  const html = `<div style="display:flex;flex-wrap:wrap;width:${width}px;font:11px sans-serif;background:#fff">${cells}</div>
    <style>figure{margin:5px;width:240px;height:200px}img{width:240px;height:180px;object-fit:cover;display:block}figcaption{white-space:nowrap;overflow:hidden}</style>`;
  await r.image(out, html, { width, height, type: 'png', background: '#ffffff' });
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const { mod, sample } = await loadCatalogue(opts);
  const cacheDir = sample ? join(tmpdir(), 'velmora-artwork-sample') : join(root, 'local-service', 'public', 'cache');
  let tasks = sample ? [] : fixedTasks().map((t) => ({ ...t, file: join(root, t.file) }));
  if (mod) {
    const pictures = collectPictures(mod, { skip: [NO_IMAGE] });
    tasks.push(...catalogueTasks(pictures, cacheDir));
    console.log(`catalogue${sample ? ' (sample)' : ''}: ${pictures.length} pictures named`);
  } else {
    console.warn('local-service/seed/catalogue.ts not found: catalogue pictures skipped (use --wait <s> or --sample)');
  }
  tasks = tasks.filter((t) => matchesOnly(relative(root, t.file), opts.only));
  if (opts.list) {
    for (const t of tasks) {
      const pic = t.picture;
      console.log(relative(root, t.file) + (pic ? `  ${pic.width}x${pic.height}  ${pic.hints[0] || ''}` : ''));
    }
    return;
  }
  const todo = tasks.filter((t) => opts.force || !existsSync(t.file));
  console.log(`${todo.length} to make, ${tasks.length - todo.length} already present`);
  const needBrowser = todo.some((t) => t.browser) || opts.sheet;
  const r = needBrowser ? await openRenderer() : null;
  let total = 0;
  try {
    await Promise.all(
      todo.map(async (t) => {
        const bytes = await t.run(r, t.file);
        total += bytes;
        console.log(`  ${relative(root, t.file)}  ${(bytes / 1024).toFixed(1)} KB`);
      }),
    );
    if (opts.sheet) {
      const pics = tasks
        .filter((t) => t.picture || /\.(jpg|png)$/.test(t.file))
        .map((t) => t.file)
        .filter((f) => existsSync(f));
      await contactSheet(r, pics, resolve(opts.sheet));
      console.log(`contact sheet: ${opts.sheet}`);
    }
  } finally {
    if (r) await r.close();
  }
  if (todo.length) console.log(`made ${todo.length} files, ${(total / 1024).toFixed(1)} KB`);
  const inCache = tasks.filter((x) => x.file.startsWith(cacheDir) && existsSync(x.file));
  if (!sample && inCache.length) {
    let sum = 0;
    for (const t of inCache) sum += (await stat(t.file)).size;
    console.log(`${inCache.length} cache pictures, ${(sum / 1024).toFixed(1)} KB in all`);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
