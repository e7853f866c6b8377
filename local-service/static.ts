// Serving files from a folder without ever leaving it: text files compressed (brotli or gzip,
// made once and kept in memory), every file with a validator, build files whose names carry a
// content hash cached for a year.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

// Types that shrink when compressed; pictures, documents and fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.map', '.txt', '.webmanifest', '.ico', '.ttf']);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// The absolute real path of `relative` inside `root` (symlinks resolved), or null when it
// would point elsewhere.
export function resolveInside(root: string, relative: unknown): string | null {
  if (typeof relative !== 'string' || relative === '') return null;
  if (relative.includes('\0') || relative.includes('\\')) return null;
  if (relative.split('/').some((segment) => segment === '..')) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, relative);
  if (!full.startsWith(base + path.sep)) return null;
  // Symlinks are followed to where they lead, which must be inside the folder too.
  let real: string;
  try {
    real = fs.realpathSync(full);
  } catch {
    return full; // nothing there: answered as missing
  }
  return real.startsWith(realFolder(base) + path.sep) ? real : null;
}

function realFolder(base: string): string {
  try {
    return fs.realpathSync(base);
  } catch {
    return base;
  }
}

function statFile(full: string): fs.Stats | null {
  try {
    const stat = fs.statSync(full);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

export function isFile(full: string): boolean {
  return statFile(full) !== null;
}

/**
 * Build output named with a content hash at the top of the app folder or in its media folder
 * ("main-AB12CD34.js", "chunk-CrYNO-UN.js", "media/logo-AB12CD34.svg"): it never changes under its name.
 */
export function isHashedName(relative: string): boolean {
  return /^(media\/)?[\w.-]+-[\w-]{8}\.[a-z0-9]+$/.test(relative);
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Compressed bodies by path, valid while the file keeps its size and time; shared by every
// service in the process, so a test suite that starts many services compresses each file once.
interface Compressed {
  version: string;
  raw: Buffer;
  etag: string;
  br: Promise<Buffer>;
  gzip: Promise<Buffer>;
}

const compressed = new Map<string, Compressed>();

function compressedEntry(full: string, stat: fs.Stats): Compressed {
  const version = `${stat.size}:${stat.mtimeMs}`;
  const known = compressed.get(full);
  if (known?.version === version) return known;
  const raw = fs.readFileSync(full);
  const entry: Compressed = {
    version,
    raw,
    etag: `"${crypto.createHash('sha1').update(raw).digest('base64url').slice(0, 22)}"`,
    // Each file is compressed once and kept, so the smallest (slowest) level pays for itself.
    br: brotli(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gzip: gzip(raw, { level: 9 }),
  };
  // A failed compression falls back to the plain body.
  entry.br.catch(() => {});
  entry.gzip.catch(() => {});
  compressed.set(full, entry);
  return entry;
}

/** Starts compressing the given files in the background, so that their first request does not wait. */
export function warmFiles(fullPaths: string[]): void {
  for (const full of fullPaths) {
    const stat = statFile(full);
    if (stat && COMPRESSIBLE.has(path.extname(full).toLowerCase())) compressedEntry(full, stat);
  }
}

/** The encoding to answer with, from an Accept-Encoding header: brotli, then gzip, else none. */
export function pickEncoding(header: unknown): 'br' | 'gzip' | null {
  const accepted = new Map<string, number>();
  for (const part of String(header ?? '')
    .toLowerCase()
    .split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim().match(/^q=([0-9.]+)$/)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  for (const name of ['br', 'gzip'] as const) if (weight(name) > 0) return name;
  return null;
}

function notModified(request: FastifyRequest, etag: string, lastModified: string): boolean {
  const match = request.headers['if-none-match'];
  if (match !== undefined)
    return match.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag.replace(/^W\//, '') || tag.trim() === '*');
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(Date.parse(lastModified) / 1000) <= Math.floor(since / 1000);
}

/**
 * Answers with the file at `full` (known to be inside its folder): compressed when it is text and
 * the client accepts it, 304 when the client's copy is current.
 */
export async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  full: string,
  cacheControl = REVALIDATE,
): Promise<FastifyReply> {
  const stat = statFile(full);
  if (!stat) return reply.code(404).send({ error: 'not found' });
  const lastModified = stat.mtime.toUTCString();
  reply.type(contentType(full)).header('cache-control', cacheControl).header('last-modified', lastModified);

  if (!COMPRESSIBLE.has(path.extname(full).toLowerCase())) {
    const etag = `W/"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}"`;
    reply.header('etag', etag);
    if (notModified(request, etag, lastModified)) return reply.code(304).send();
    return reply.header('content-length', stat.size).send(fs.createReadStream(full));
  }

  const entry = compressedEntry(full, stat);
  reply.header('etag', entry.etag).header('vary', 'Accept-Encoding');
  if (notModified(request, entry.etag, lastModified)) return reply.code(304).send();
  const encoding = pickEncoding(request.headers['accept-encoding']);
  let body = entry.raw;
  if (encoding) {
    const packed = await entry[encoding].catch(() => null);
    if (packed && packed.length < entry.raw.length) {
      body = packed;
      reply.header('content-encoding', encoding);
    }
  }
  return reply.header('content-length', body.length).send(body);
}

// Routes GET <prefix>* to files under root.
type Wildcard = { Params: { '*': string } };

export function serveFolder(app: FastifyInstance, prefix: string, root: string): void {
  app.get<Wildcard>(`${prefix}*`, (request, reply) => {
    const wanted = request.params['*'];
    if (wanted === '') return reply.code(404).send({ error: 'not found' });
    const full = resolveInside(root, wanted);
    if (full === null) return reply.code(403).send({ error: 'forbidden path' });
    if (!isFile(full)) return reply.code(404).send({ error: 'not found' });
    // Pictures and documents keep their names when they change: always revalidated.
    return sendFile(request, reply, full, REVALIDATE);
  });
}

/**
 * Serves a built web app at /: its files, and its index.html for every route path. Paths under
 * the service's own prefixes never fall back to the app.
 */
export function serveApp(app: FastifyInstance, appDir: string, reservedPrefixes = ['app', 'cache', 'img']): void {
  const reserved = new RegExp(`^(${reservedPrefixes.join('|')})(/|$)`);
  let top: string[] = [];
  try {
    top = fs.readdirSync(appDir).map((name) => path.join(appDir, name));
  } catch {
    // A missing folder answers 404 below.
  }
  warmFiles([...top, path.join(appDir, 'assets', 'lang', '1.json'), path.join(appDir, 'assets', 'lang', '2.json')]);

  app.get<Wildcard>('/*', (request, reply) => {
    const wanted = request.params['*'];
    if (reserved.test(wanted)) return reply.code(404).send({ error: 'not found' });
    const full = wanted === '' ? null : resolveInside(appDir, wanted);
    if (full && isFile(full)) return sendFile(request, reply, full, isHashedName(wanted) ? IMMUTABLE : REVALIDATE);
    // A missing file is a 404; only route paths fall back to the app's index.
    if (/\.[a-z0-9]+$/i.test(wanted)) return reply.code(404).send({ error: 'not found' });
    const page = resolveInside(appDir, 'index.html');
    if (!page || !isFile(page)) return reply.code(404).send({ error: 'not found' });
    return sendFile(request, reply, page, REVALIDATE);
  });
}
