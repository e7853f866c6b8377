/*
 * Checks which files the service hands out, with which content type, and that crafted paths do not
 * reach beyond the served folders. A temporary tree with a `public` and a `www` folder is written
 * first, then one service is started over it and shared by the tests. Requests go through `inject`
 * without a network, except in the one test that opens a port to send a path exactly as written.
 * The tree is removed once the tests are done.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startService } from '../harness.js';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-static-'));
after(() => fs.rmSync(root, { recursive: true, force: true }));
/**
 * Creates the parent folders as needed, so each call below can name a nested path in any order.
 */
const write = (relative, content) => {
  fs.mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
  fs.writeFileSync(path.join(root, relative), content);
};
write('public/cache/foto-a.jpg', 'jpg bytes');
write('public/cache/icone.png', 'png bytes');
write('public/cache/anim.gif', 'gif bytes');
write('public/img/pdf/ficha.pdf', '%PDF-1.4');
write('public/img/logo.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>');
// Lies in `public` beside `cache` and `img`, so a single step up from either folder would reach
// it.
write('public/secret.txt', 'outside the served folders');
write('www/index.html', '<!doctype html><title>app</title>');
write('www/main.js', 'console.log(1)');

/**
 * Starts only after the tree is written, and at the top level, so the tests below find `app`
 * ready.
 */
const { app } = await startService({ publicDir: path.join(root, 'public'), appDir: path.join(root, 'www') });
const get = (url) => app.inject({ method: 'GET', url });

/**
 * The last two rows expect the same page: `/atividades/radical` is no file, so the app's index
 * answers for it.
 */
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
    // A 200 is accepted only as the HTML page, which is what the app fallback sends; other
    // statuses pass as refusals.
    if (response.statusCode === 200) assert.equal(response.headers['content-type'], 'text/html; charset=utf-8');
  });
}

test('a raw ../ path sent over HTTP is refused', async () => {
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = new URL(address);
  for (const rawPath of ['/cache/../secret.txt', '/img/pdf/../../secret.txt']) {
    const { status, body } = await new Promise((resolve, reject) => {
      // `http.get` sends `path` as given, so the dots reach the server unresolved.
      http.get({ host: '127.0.0.1', port, path: rawPath }, (res) => {
        let text = '';
        res.on('data', (chunk) => { text += chunk; });
        res.on('end', () => resolve({ status: res.statusCode, body: text }));
      }).on('error', reject);
    });
    assert.ok(!body.includes(SECRET), rawPath);
    assert.ok([403, 404].includes(status), `${rawPath}: ${status}`);
  }
});

/**
 * Paths under `/cache`, `/img` and `/app` must not fall back to the app page as
 * `/atividades/radical` does, or a missing picture would come back as HTML with a 200.
 */
const missing = ['/cache/nao-existe.jpg', '/cache/', '/cache', '/img/pdf', '/app/temas.php', '/app/'];

for (const url of missing) {
  test(`GET ${url} is not found and not the app page`, async () => {
    const response = await get(url);
    assert.equal(response.statusCode, 404);
    assert.ok(!response.body.includes('<title>app</title>'));
  });
}
