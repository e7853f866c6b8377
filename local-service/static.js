// Serving files from a folder without ever leaving it.
import fs from 'node:fs';
import path from 'node:path';

/**
 * Keys are lower-case extensions with their dot, the form in which contentType looks them up.
 */
const CONTENT_TYPES = {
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

export function contentType(file) {
  // Only the last extension counts, in any case: "a.min.JS" gives the JavaScript type, while a
  // name without an extension falls back to plain bytes.
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// The absolute path of `relative` inside `root`, or null when it would point elsewhere.
export function resolveInside(root, relative) {
  if (typeof relative !== 'string' || relative === '') return null;
  if (relative.includes('\0') || relative.includes('\\')) return null;
  // Compares whole segments, so "a/../b" is refused but "a..b.jpg" passes.
  if (relative.split('/').some((segment) => segment === '..')) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, relative);
  // An absolute path replaces the base in resolve and is caught here. The added separator keeps
  // /srv/img-old from passing as inside /srv/img; the root itself gives null.
  return full.startsWith(base + path.sep) ? full : null;
}

/**
 * A folder gives false, and so does a path that cannot be read, since statSync throws there.
 */
export function isFile(full) {
  try {
    return fs.statSync(full).isFile();
  } catch {
    return false;
  }
}

/**
 * Throws when the file is missing, so callers check isFile first.
 */
export function sendFile(reply, full, cacheControl = 'public, max-age=3600') {
  const { size } = fs.statSync(full);
  return reply
    .type(contentType(full))
    .header('content-length', size)
    .header('cache-control', cacheControl)
    .send(fs.createReadStream(full));
}

// Routes GET <prefix>* to files under root.
export function serveFolder(app, prefix, root) {
  // The path is judged before the disk is touched: a forbidden path answers 403 whether or not
  // anything exists there, and a folder answers 404.
  app.get(`${prefix}*`, (request, reply) => {
    const wanted = request.params['*'];
    if (wanted === '') return reply.code(404).send({ error: 'not found' });
    const full = resolveInside(root, wanted);
    if (full === null) return reply.code(403).send({ error: 'forbidden path' });
    if (!isFile(full)) return reply.code(404).send({ error: 'not found' });
    return sendFile(reply, full);
  });
}
