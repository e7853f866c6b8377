// The server against slow and many connections, files that point outside, and a database
// that cannot take writes; what the log keeps of it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { KEY, captureLog } from '../harness.js';
import { startService, type AnswerAt } from './service.js';

// A raw connection to the service: what it answered, and whether and when it was closed.
function openSocket(port: number, firstBytes = '') {
  const socket = connect(port, '127.0.0.1');
  // The clock starts before the connection is made, so the time `closed` gives includes
  // connecting.
  const opened = Date.now();
  let received = '';
  socket.on('data', (chunk) => (received += chunk));
  // A reset by the server raises 'error', which Node throws when nobody listens; 'close' still
  // follows, so `closed` settles either way.
  socket.on('error', () => {});
  const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(Date.now() - opened)));
  socket.on('connect', () => firstBytes && socket.write(firstBytes));
  // `received` is handed out as a function because the text grows with each chunk; the plain value
  // would stay ''.
  return { socket, closed, received: () => received };
}

/**
 * Opens a real port, since limits on connections act on sockets. Port 0 lets the system pick a
 * free one, which can be read only once `listen` has finished.
 */
async function listening(options: Parameters<typeof startService>[0]) {
  const { app } = await startService(options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, port: (app.server.address() as AddressInfo).port };
}

/**
 * Gives what the promise resolves to, or the text 'still open' after `ms`. A socket closed after
 * 310 ms gives 310, so the tests only have to rule out that text.
 */
const timeoutOf = (promise: Promise<unknown>, ms: number) =>
  Promise.race([promise, new Promise((resolve) => setTimeout(() => resolve('still open'), ms))]);

test('a body that stalls is answered 408 and its connection closed; idle connections are closed', async () => {
  const { port } = await listening({ requestTimeoutSeconds: 0.3, idleTimeoutSeconds: 0.5 });
  // The headers are complete and announce 1000 bytes, but 14 are sent, so the server is left
  // waiting for the other 986.
  const stalled = Array.from({ length: 5 }, () =>
    openSocket(
      port,
      'POST /app/temas.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"key":"4817",',
    ),
  );
  // The blank line that ends the headers is missing, so this request stalls before its body; its
  // closing is checked, not an answer.
  const headersOnly = openSocket(port, 'POST /app/temas.php HTTP/1.1\r\nHost: x\r\n');
  const silent = openSocket(port);
  for (const s of stalled) {
    assert.notEqual(await timeoutOf(s.closed, 3000), 'still open');
    assert.match(s.received(), /^HTTP\/1\.1 408/);
  }
  assert.notEqual(await timeoutOf(headersOnly.closed, 3000), 'still open');
  assert.notEqual(await timeoutOf(silent.closed, 3000), 'still open');
});

test('connections past the cap are closed at once; those within it are served', async () => {
  const { port } = await listening({ maxConnections: 3 });
  const held = [openSocket(port), openSocket(port), openSocket(port)];
  // The pause lets the service take in the three held connections first, so that the next one is
  // the one past the cap.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // It sends a whole request, so an empty answer means it was refused and not that nothing was
  // asked.
  const extra = openSocket(port, 'GET /img/icon_mb.png HTTP/1.1\r\nHost: x\r\n\r\n');
  assert.notEqual(await timeoutOf(extra.closed, 2000), 'still open');
  assert.equal(extra.received(), '');
  const body = JSON.stringify({ key: KEY });
  held[0].socket.write(
    `POST /app/temas.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
  );
  // HTTP/1.1 keeps the connection open after an answer, so there is no close to wait for and a
  // fixed pause stands in.
  await new Promise((resolve) => setTimeout(resolve, 200));
  assert.match(held[0].received(), /^HTTP\/1\.1 200/);
  for (const s of held) s.socket.destroy();
});

test('a file is served only when its real path stays inside its folder', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-links-'));
  try {
    const appDir = path.join(dir, 'www');
    const publicDir = path.join(dir, 'public');
    const outside = path.join(dir, 'outside');
    for (const d of [appDir, path.join(publicDir, 'img'), path.join(publicDir, 'cache'), outside]) mkdirSync(d, { recursive: true });
    writeFileSync(path.join(outside, 'secret.txt'), 'segredo de fora');
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(appDir, 'real.txt'), 'dentro');
    symlinkSync(path.join(outside, 'secret.txt'), path.join(appDir, 'secret.txt'));
    // Here the link is a folder in the middle of the requested path, so looking only at the last
    // part of `/fora/secret.txt` would not reveal it.
    symlinkSync(outside, path.join(appDir, 'fora'));
    // This link ends inside its own folder and must be served: what counts is where a link leads,
    // not that it is one.
    symlinkSync(path.join(appDir, 'real.txt'), path.join(appDir, 'same.txt'));
    symlinkSync(path.join(outside, 'secret.txt'), path.join(publicDir, 'img', 'secret.txt'));
    symlinkSync(outside, path.join(publicDir, 'cache', 'fora'));
    const { app } = await startService({ appDir, publicDir });
    const cases: [string, boolean][] = [
      ['/secret.txt', false],
      ['/fora/secret.txt', false],
      ['/img/secret.txt', false],
      ['/cache/fora/secret.txt', false],
      ['/same.txt', true],
      ['/real.txt', true],
    ];
    for (const [url, served] of cases) {
      const response = await app.inject({ method: 'GET', url });
      // Any status but 200 counts as not served, so the cases do not depend on which refusal is
      // chosen.
      assert.equal(response.statusCode === 200, served, `${url}: ${response.statusCode}`);
      assert.ok(!response.body.includes('segredo de fora'), url);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the log cuts long paths and names failed password checks by endpoint, address and account, never the password or e-mail', async () => {
  const log = captureLog();
  const { app, call } = await startService({ logStream: log.logStream });
  const long = `/${'a'.repeat(15_000)}`;
  for (let i = 0; i < 100; i++) await app.inject({ method: 'GET', url: long });
  // The limit is 600 bytes a request on average, 60,000 in all; writing each path out once would
  // already take about 1.5 million.
  assert.ok(log.bytes() < 100 * 600, `${log.bytes()} bytes logged`);
  assert.ok(log.lines.every((l) => JSON.stringify(l).length < 800));
  // The slash and 199 letters make 200 characters kept, with the ellipsis after them as the mark
  // of the cut.
  assert.equal(log.lines.filter((l) => l.endpoint === `/${'a'.repeat(199)}…`).length, 100);

  const maria = (await call('clienteLogin.php', { email: 'maria', password: 'velmora123' })).result.idCliente;
  const secret = 'palavra-errada-1';
  // The third value is the account the log must name: a number when the request points to a
  // customer, null when the e-mail belongs to nobody.
  const tries: [string, Record<string, unknown>, number | null][] = [
    ['clienteLogin.php', { email: 'maria@velmora.pt', password: secret }, Number(maria)],
    ['clienteLogin.php', { email: 'ninguem@exemplo.pt', password: secret }, null],
    ['clienteEditar.php', { idCliente: maria, senha: secret, email: 'maria@velmora.pt' }, Number(maria)],
    ['clienteRemove.php', { idCliente: maria, senha: secret }, Number(maria)],
  ];
  for (const [endpoint, body] of tries) {
    // `inject` is used directly because it can set the remote address that the log line is then
    // checked for.
    await app.inject({
      method: 'POST',
      url: `/app/${endpoint}`,
      remoteAddress: '10.1.0.9',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ key: KEY, ...body }),
    });
  }
  const failed = log.lines.filter((l) => l.msg === 'password check failed');
  // The comparison is exact in number and order, so the requests run one after another, and the
  // successful login above must not have logged a failure.
  assert.deepEqual(
    failed.map((l) => [l.endpoint, l.address, l.account]),
    tries.map(([endpoint, , account]) => [`/app/${endpoint}`, '10.1.0.9', account]),
  );
  // All lines are searched as one text, so a hidden value is found whichever field it landed in.
  const text = JSON.stringify(log.lines);
  for (const hidden of [secret, 'maria@velmora.pt', 'ninguem@exemplo.pt']) assert.ok(!text.includes(hidden), hidden);
});

test('a database that cannot take writes answers writes 503 with Retry-After; reads and logins keep working', async () => {
  const log = captureLog();
  const { app, db } = await startService({ logStream: log.logStream });
  const post = (endpoint: string, body: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url: `/app/${endpoint}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ key: KEY, ...body }),
    });
  const messages = () => (db.prepare('SELECT COUNT(*) AS n FROM contact_messages').get() as { n: number }).n;
  const before = messages();
  // SQLite now refuses writes on this connection but still answers reads, which imitates a
  // database that cannot be written without damaging a file.
  db.pragma('query_only = ON');
  const writes: [string, Record<string, unknown>][] = [
    ['formContacto.php', { idLang: '1', name: 'Rui', email: 'rui@exemplo.pt', message: 'Olá' }],
    ['wishListTrabalha.php', { idCliente: '20270101150000', slug: 'dia-de-vindima' }],
    ['clienteRecPass.php', { email: 'demo@velmora.pt' }],
  ];
  for (const [endpoint, body] of writes) {
    const response = await post(endpoint, body);
    assert.equal(response.statusCode, 503, endpoint);
    // A missing header becomes NaN, which is not above 0, so this checks both that it is there and
    // that it is a number of seconds.
    assert.ok(Number(response.headers['retry-after']) > 0, endpoint);
    assert.equal(typeof response.json<{ error: unknown }>().error, 'string');
  }
  assert.equal((await post('temas.php', {})).statusCode, 200);
  // Logging in has to succeed while writes are still refused, so it cannot depend on storing
  // anything.
  assert.equal(
    (await post('clienteLogin.php', { email: 'demo', password: 'velmora123' })).json<AnswerAt<'clienteLogin.php'>>().result.status,
    'ok',
  );
  db.pragma('query_only = OFF');
  assert.equal(messages(), before);
  assert.ok(log.lines.some((l) => l.msg === 'database unavailable'));
});
