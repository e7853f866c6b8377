/*
 * Checks the rules shared by the endpoints rather than what a single one does: which requests are
 * turned away and with what status, how the body is read, what odd field values yield, and which
 * origins CORS lets in. Tables of cases are turned into one named test per entry. Raw requests go
 * through app.inject where the key, the headers or the status matter, and through call where only
 * the parsed answer does. A second service with its own origin list serves the last test.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { KEY } from '../harness.js';
import { startService } from './service.js';

const { app, db, call } = await startService();
const { app: custom } = await startService({ corsOrigins: 'https://app.velmora.example, http://192.168.1.*:8100' });

/**
 * SQL parameters cannot stand for a table name, so it is put into the text directly. Pass fixed
 * names only.
 */
const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * Row counts of tables that the endpoints can write to. Taken before and after a refused request,
 * they show that it had no effect.
 */
function snapshot() {
  return {
    wishlist: count('wishlist'),
    resets: count('password_resets'),
    cart: count('cart_lines'),
  };
}

/**
 * Gives JSON text without a key, so that each case can leave the key out, spoil it or supply it
 * through extra.
 */
const toggle = (extra: Record<string, unknown>) => JSON.stringify({ idCliente: '20250101120000', slug: 'dia-de-vindima', ...extra });
const recover = (extra: Record<string, unknown>) => JSON.stringify({ email: 'demo@velmora.pt', ...extra });

/**
 * The statuses follow the stage that fails: 400 for a body that is not a JSON object, 403 for a
 * wrong key, 404 for an unknown endpoint or method. Cutting the last character removes the closing
 * brace, and stringifying twice gives a JSON string instead of an object. The name constructor
 * exists on every plain object, so a careless lookup of endpoints by name would find it.
 */
const refusals: { name: string; url: string; payload?: string; status: number; method?: 'GET' | 'POST' }[] = [
  { name: 'text that is not JSON', url: '/app/wishListTrabalha.php', payload: 'idCliente=1&slug=x', status: 400 },
  { name: 'truncated JSON', url: '/app/wishListTrabalha.php', payload: toggle({ key: KEY }).slice(0, -1), status: 400 },
  { name: 'JSON array', url: '/app/wishListTrabalha.php', payload: `[${toggle({ key: KEY })}]`, status: 400 },
  { name: 'JSON string', url: '/app/clienteRecPass.php', payload: JSON.stringify(recover({ key: KEY })), status: 400 },
  { name: 'JSON null', url: '/app/clienteRecPass.php', payload: 'null', status: 400 },
  { name: 'empty body', url: '/app/clienteRecPass.php', payload: '', status: 400 },
  { name: 'missing key', url: '/app/wishListTrabalha.php', payload: toggle({}), status: 403 },
  { name: 'wrong key', url: '/app/wishListTrabalha.php', payload: toggle({ key: '0000' }), status: 403 },
  { name: 'key of another type', url: '/app/clienteRecPass.php', payload: recover({ key: [KEY] }), status: 403 },
  { name: 'unknown endpoint', url: '/app/nada.php', payload: toggle({ key: KEY }), status: 404 },
  { name: 'object property as endpoint', url: '/app/constructor', payload: toggle({ key: KEY }), status: 404 },
  { name: 'GET of an endpoint', url: '/app/temas.php', method: 'GET', status: 404 },
];

for (const { name, url, payload, status, method = 'POST' } of refusals) {
  test(`refused with ${status}: ${name}`, async () => {
    const before = snapshot();
    const response = await app.inject({ method, url, payload, headers: { 'content-type': 'application/json' } });
    assert.equal(response.statusCode, status);
    assert.equal(typeof response.json<{ error: unknown }>().error, 'string');
    // A status alone would not show that the request was stopped before it wrote anything.
    assert.deepEqual(snapshot(), before);
  });
}

test('the body is read as JSON whatever content type is declared', async () => {
  const payload = JSON.stringify({ key: KEY, idCliente: '1' });
  // The undefined entry sends no content type of its own; the others include the form type, whose
  // usual parser would not read JSON.
  for (const contentType of ['application/json', 'text/plain', 'application/x-www-form-urlencoded', undefined]) {
    const headers = contentType ? { 'content-type': contentType } : {};
    const response = await app.inject({ method: 'POST', url: '/app/carrinhoNrProd.php', payload, headers });
    assert.equal(response.statusCode, 200, String(contentType));
    // The 3 is what customer '1' has in the cart when the service starts. A test that changes this
    // cart in the shared service would break it.
    assert.deepEqual(response.json(), { nrProdCarrinho: 3 });
  }
});

// Only the number itself passes for the key; the same key wrapped in an array gets 403 among the
// refusals above.
test('a numeric key is accepted like its text', async () => {
  const response = await app.inject({
    method: 'POST',
    url: '/app/mensagemHome.php',
    payload: JSON.stringify({ key: Number(KEY) }),
  });
  assert.equal(response.statusCode, 200);
});

// Fields missing or of the wrong type still get the contract's shape.
const oddFields: [string, Record<string, unknown>, unknown][] = [
  ['temas.php', { idTema: 'abc' }, { result: [] }],
  ['temas.php', { idTema: 9999 }, { result: [] }],
  ['produtoLista.php', { tema: ['radical'] }, { result: [] }],
  ['produtoLista.php', {}, { result: [] }],
  ['produtoPesquisa.php', { pesq: { q: 'barco' } }, { result: 'Não existem produtos' }],
  ['produtoPesquisa.php', {}, { result: 'Não existem produtos' }],
  ['clienteLogin.php', { email: 'demo', password: 123 }, { result: { status: 'erro', msg: 'Dados de login incorretos' } }],
  ['clienteLogin.php', { email: null }, { result: { status: 'erro', msg: 'Dados de login incorretos' } }],
  ['carrinhoNrProd.php', { idCliente: [1] }, { nrProdCarrinho: 0 }],
  ['wishList.php', { idCliente: { id: 1 } }, { result: 'Não existem produtos na wishlist' }],
  ['wishListTrabalha.php', { idCliente: true, slug: 'dia-de-vindima' }, { result: { tipo: 'erro' } }],
  ['wishListTrabalha.php', { idCliente: '7', slug: 42 }, { result: { tipo: 'erro' } }],
];

for (const [endpoint, body, expected] of oddFields) {
  test(`${endpoint} with ${JSON.stringify(body)}`, async () => {
    // The whole answer is compared, so an additional field fails as much as a wrong one. A value
    // of the wrong type gets the same answer as one that finds nothing, not a server error.
    assert.deepEqual(await call(endpoint, body), expected);
  });
}

test('clienteRecPass.php without an e-mail answers erro', async () => {
  const answer = await call('clienteRecPass.php', { email: 5 });
  assert.equal(answer.result.status, 'erro');
  assert.equal(typeof answer.result.msg, 'string');
});

const preflights = [
  { origin: 'http://localhost:8100', allowed: true },
  { origin: 'http://127.0.0.1:4200', allowed: true },
  { origin: 'capacitor://localhost', allowed: true },
  { origin: 'http://localhost.evil.example', allowed: false },
  { origin: 'https://evil.example', allowed: false },
];

for (const { origin, allowed } of preflights) {
  test(`CORS preflight from ${origin} is ${allowed ? 'allowed' : 'not allowed'}`, async () => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/app/temas.php',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    // An allowed origin is repeated word for word, not answered with a star. For others the header
    // is absent, which makes a browser block the call.
    assert.equal(response.headers['access-control-allow-origin'], allowed ? origin : undefined);
    if (allowed) assert.match(String(response.headers['access-control-allow-methods']), /POST/);
  });
}

test('a configured origin list replaces the default one', async () => {
  // Resolves to the allowed origin, or to undefined when the service grants none.
  const allowOrigin = async (origin: string) =>
    (
      await custom.inject({
        method: 'OPTIONS',
        url: '/app/temas.php',
        headers: { origin, 'access-control-request-method': 'POST' },
      })
    ).headers['access-control-allow-origin'];
  assert.equal(await allowOrigin('https://app.velmora.example'), 'https://app.velmora.example');
  // The star in the configured address stands for its last part, here 20; the port is written out
  // in the pattern.
  assert.equal(await allowOrigin('http://192.168.1.20:8100'), 'http://192.168.1.20:8100');
  // Allowed by default in the tests above, but not in this list, so configured origins are not
  // added to the defaults.
  assert.equal(await allowOrigin('http://localhost:8100'), undefined);
});
