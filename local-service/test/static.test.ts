/*
 * Checks how the service delivers files: content types, refusal of paths that lead out,
 * compression, cache headers and revalidation. A temporary tree is written and one service started
 * over it, which the tests share; more files are added afterwards for the compression and caching
 * tests, so the service must find files written after its start. Requests go through `inject`,
 * apart from one test that needs a real port. The choice of encoding is also tested directly
 * through `pickEncoding`.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startService } from './service.js';
import { pickEncoding } from '../static.js';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-static-'));
// Runs after the last test, since all of them read from this tree.
after(() => fs.rmSync(root, { recursive: true, force: true }));
const write = (relative: string, content: string) => {
  fs.mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
  fs.writeFileSync(path.join(root, relative), content);
};
write('public/cache/foto-a.jpg', 'jpg bytes');
write('public/cache/icone.png', 'png bytes');
write('public/cache/anim.gif', 'gif bytes');
write('public/img/pdf/ficha.pdf', '%PDF-1.4');
write('public/img/logo.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>');
// Sits one level above `cache` and `img`, inside `public` but in neither served folder, as the
// target for the paths that climb out.
write('public/secret.txt', 'outside the served folders');
write('www/index.html', '<!doctype html><title>app</title>');
write('www/main.js', 'console.log(1)');

const { app } = await startService({ publicDir: path.join(root, 'public'), appDir: path.join(root, 'www') });
const get = (url: string) => app.inject({ method: 'GET', url });

const files = [
  ['/cache/foto-a.jpg', 'image/jpeg', 'jpg bytes'],
  ['/cache/icone.png', 'image/png', 'png bytes'],
  ['/cache/anim.gif', 'image/gif', 'gif bytes'],
  ['/img/pdf/ficha.pdf', 'application/pdf', '%PDF-1.4'],
  ['/img/logo.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
  ['/main.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
  ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ['/atividades/radical', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
];

// One test is registered for each row, so a failure names its URL and the others still run.
for (const [url, type, body] of files) {
  test(`GET ${url} serves the file as ${type}`, async () => {
    const response = await get(url);
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], type);
    assert.equal(response.body, body);
  });
}

const SECRET = 'outside the served folders';

// Some of these reach the router already normalised (then the app fallback answers),
// the others reach the file routes with the dots still in them.
const traversals = [
  '/cache/../secret.txt',
  '/cache/%2e%2e/secret.txt',
  '/cache/..%2fsecret.txt',
  '/img/pdf/..%2f..%2fsecret.txt',
  '/img/%2e%2e%5csecret.txt',
  '/cache/%2fetc%2fpasswd',
  '/main.js/..%2f..%2fpublic%2fsecret.txt',
];

for (const url of traversals) {
  test(`GET ${url} does not leave the served folders`, async () => {
    const response = await get(url);
    assert.ok(!response.body.includes(SECRET));
    // Where the path was resolved before routing, the app page may answer with 200; any other type
    // with a 200 would mean a file was served.
    if (response.statusCode === 200) assert.equal(response.headers['content-type'], 'text/html; charset=utf-8');
  });
}

test('a raw ../ path sent over HTTP is refused', async () => {
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = new URL(address);
  for (const rawPath of ['/cache/../secret.txt', '/img/pdf/../../secret.txt']) {
    // Wraps the callback request in a promise that settles once the whole body has arrived, so the
    // text can be searched in full; a connection error rejects it and fails the test.
    const { status, body } = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port, path: rawPath }, (res) => {
          let text = '';
          res.on('data', (chunk) => {
            text += chunk;
          });
          res.on('end', () => resolve({ status: res.statusCode!, body: text }));
        })
        .on('error', reject);
    });
    assert.ok(!body.includes(SECRET), rawPath);
    assert.ok([403, 404].includes(status), `${rawPath}: ${status}`);
  }
});

const missing = ['/cache/nao-existe.jpg', '/cache/', '/cache', '/img/pdf', '/app/temas.php', '/app/'];

// The page's title is looked for as well as the status, so the app page sent along with a 404
// would fail too.
for (const url of missing) {
  test(`GET ${url} is not found and not the app page`, async () => {
    const response = await get(url);
    assert.equal(response.statusCode, 404);
    assert.ok(!response.body.includes('<title>app</title>'));
  });
}

// ---- compression and caching

const script = `export const texts = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `linha ${i}`))};\n`;
/**
 * The `á` takes two bytes in UTF-8, so this text is longer in bytes than in characters; the
 * repeated filler makes it shrink well.
 */
const catalogue = JSON.stringify({ homePage: { welcome: 'Olá,' }, fill: 'texto '.repeat(500) });
write('www/main-AB12CD34.js', script);
write('www/chunk-ZX90QW12.js', script);
// The eight characters after `chunk-` are `--PQGErY`, so the hash itself begins with dashes; the
// next name has one inside, `CrYNO-UN`. Splitting at the last dash would cut both short.
write('www/chunk---PQGErY.js', script);
write('www/chunk-CrYNO-UN.js', script);
// Eight digits after a dash look like a hash, but this is a picture's own name; the caching test
// expects it to be revalidated.
write('www/assets/img/FOTO-20240101.jpg', 'jpeg');
write('www/svg/arrow-back-circle.svg', '<svg/>');
write('www/media/banner-QW12ER34.svg', `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(300)}</svg>`);
write('www/assets/lang/1.json', catalogue);
write('www/assets/img/logo_projeto.jpg', 'jpeg bytes '.repeat(200));
write('public/img/pdf/grande.pdf', '%PDF-1.4 '.repeat(300));

const request = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });
/**
 * Keyed by the Content-Encoding value, so a case's expected encoding also picks its decoder.
 */
const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

test('text files are sent compressed in the best encoding the client takes, and decode to the file', async () => {
  // Each row holds the URL, the Accept-Encoding, the expected encoding and the plain text. In the
  // third, `br;q=0` rules Brotli out, so gzip is used although its weight is only 0.5.
  const cases: [string, string, keyof typeof decode, string][] = [
    ['/main-AB12CD34.js', 'gzip, deflate, br', 'br', script],
    ['/main-AB12CD34.js', 'gzip, deflate', 'gzip', script],
    ['/main-AB12CD34.js', 'br;q=0, gzip;q=0.5', 'gzip', script],
    ['/assets/lang/1.json', 'br', 'br', catalogue],
    ['/media/banner-QW12ER34.svg', '*', 'br', `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(300)}</svg>`],
  ];
  for (const [url, accept, encoding, original] of cases) {
    const response = await request(url, { 'accept-encoding': accept });
    assert.equal(response.statusCode, 200, url);
    assert.equal(response.headers['content-encoding'], encoding, `${url} with ${accept}`);
    // Tells caches to keep the variants apart; otherwise a Brotli copy could go to a client that
    // takes only gzip.
    assert.equal(response.headers.vary, 'Accept-Encoding');
    assert.ok(response.rawPayload.length < Buffer.byteLength(original) / 2, `${url} shrinks`);
    // The length must be that of the compressed bytes; the file's own size would leave the client
    // waiting for more.
    assert.equal(Number(response.headers['content-length']), response.rawPayload.length);
    assert.equal(decode[encoding](response.rawPayload).toString(), original);
  }
});

test('files are sent as they are when the client takes no compression or the type is compressed already', async () => {
  const cases: [string, string | undefined, string][] = [
    ['/main-AB12CD34.js', undefined, script],
    ['/main-AB12CD34.js', 'identity', script],
    ['/main-AB12CD34.js', 'br;q=0, gzip;q=0', script],
    ['/assets/img/logo_projeto.jpg', 'gzip, br', 'jpeg bytes '.repeat(200)],
    ['/img/pdf/grande.pdf', 'gzip, br', '%PDF-1.4 '.repeat(300)],
  ];
  for (const [url, accept, original] of cases) {
    // For undefined the header is left out altogether, which is a different case from sending
    // `identity`.
    const response = await request(url, accept === undefined ? {} : { 'accept-encoding': accept });
    assert.equal(response.statusCode, 200, url);
    assert.equal(response.headers['content-encoding'], undefined, `${url} with ${accept}`);
    assert.equal(response.body, original);
  }
});

test('hashed build files are cached for a year; the page, catalogues, pictures and documents are revalidated', async () => {
  // 31536000 seconds are 365 days. So long a lifetime suits only names that change with their
  // content; with `no-cache` a copy may be kept but must be checked before use.
  const cases = [
    ['/main-AB12CD34.js', 'public, max-age=31536000, immutable'],
    ['/chunk-ZX90QW12.js', 'public, max-age=31536000, immutable'],
    ['/media/banner-QW12ER34.svg', 'public, max-age=31536000, immutable'],
    ['/chunk---PQGErY.js', 'public, max-age=31536000, immutable'],
    ['/chunk-CrYNO-UN.js', 'public, max-age=31536000, immutable'],
    ['/main.js', 'no-cache'],
    ['/assets/img/FOTO-20240101.jpg', 'no-cache'],
    ['/svg/arrow-back-circle.svg', 'no-cache'],
    ['/', 'no-cache'],
    ['/atividades/radical', 'no-cache'],
    ['/assets/lang/1.json', 'no-cache'],
    ['/assets/img/logo_projeto.jpg', 'no-cache'],
    ['/cache/foto-a.jpg', 'no-cache'],
    ['/img/pdf/ficha.pdf', 'no-cache'],
  ];
  for (const [url, policy] of cases) {
    const response = await request(url, { 'accept-encoding': 'gzip' });
    assert.equal(response.statusCode, 200, url);
    assert.equal(response.headers['cache-control'], policy, url);
    // Without an ETag or a date, a `no-cache` copy could not be confirmed and would be fetched
    // whole each time.
    assert.ok(response.headers.etag, `${url} has a validator`);
    assert.ok(response.headers['last-modified'], `${url} has a date`);
  }
});

test('a current copy is answered 304 without a body, a stale one gets the file', async () => {
  for (const url of ['/', '/assets/lang/1.json', '/main-AB12CD34.js', '/cache/foto-a.jpg', '/img/pdf/ficha.pdf']) {
    const first = await request(url, { 'accept-encoding': 'br' });
    const { etag } = first.headers;
    // The same Accept-Encoding is sent again, so the tag is compared for the same form of the
    // file.
    const again = await request(url, { 'accept-encoding': 'br', 'if-none-match': etag as string });
    assert.equal(again.statusCode, 304, url);
    assert.equal(again.rawPayload.length, 0, url);
    assert.equal(again.headers.etag, etag, url);
    const other = await request(url, { 'accept-encoding': 'br', 'if-none-match': '"something-else"' });
    assert.equal(other.statusCode, 200, url);
    assert.ok(other.rawPayload.length > 0, url);
  }
});

test('a file changed in place gets a new validator and its new content, compressed anew', async () => {
  write('www/assets/lang/2.json', JSON.stringify({ v: 'antes '.repeat(100) }));
  const before = await request('/assets/lang/2.json', { 'accept-encoding': 'br' });
  const changed = JSON.stringify({ v: 'depois '.repeat(100) });
  write('www/assets/lang/2.json', changed);
  const later = new Date(Date.now() + 5000);
  // The date is moved five seconds ahead, so the change shows even when both writes fall within
  // one tick of the file system's clock.
  fs.utimesSync(path.join(root, 'www/assets/lang/2.json'), later, later);
  // The old tag goes along: a service that still took it for current would answer 304 instead of
  // 200.
  const after = await request('/assets/lang/2.json', { 'accept-encoding': 'br', 'if-none-match': before.headers.etag as string });
  assert.equal(after.statusCode, 200);
  assert.notEqual(after.headers.etag, before.headers.etag);
  assert.equal(zlib.brotliDecompressSync(after.rawPayload).toString(), changed);
});

test('the accepted encoding is read from the header with its weights', () => {
  // A weight only decides whether an encoding is allowed, not its rank: `br;q=0.1, gzip;q=1` still
  // gives Brotli. `*` allows what is not named, so `br;q=0, gzip;q=0, *` leaves nothing and gives
  // null.
  const cases = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.1, gzip;q=1', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0, *', null],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ];
  for (const [header, expected] of cases) assert.equal(pickEncoding(header), expected, String(header));
});
