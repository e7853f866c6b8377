/*
 * Checks sign-in, password storage, recovery requests and the customer record against one shared
 * service with its seeded accounts. Sign-in cases are tables turned into one test each, and ids
 * are compared with the database instead of being written down. The tests do not change the
 * accounts; recovery only adds rows, which its test allows for by counting beforehand. Only the
 * seed password test starts another service, as it needs a different setting.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startService } from './service.js';
import type { CustomerRow } from '../rows.js';

const { db, call } = await startService();

/**
 * One answer for all refusals, so a wrong password cannot be told from an unknown account.
 */
const FAILED = { result: { status: 'erro', msg: 'Dados de login incorretos' } };

/**
 * The part before the @ is enough to sign in, and case and surrounding spaces are ignored; the
 * answer carries the stored address, not what was typed. `nome` is checked only where it is given.
 */
const signIns = [
  { login: 'demo@velmora.pt', email: 'demo@velmora.pt', nome: 'Ana Demo' },
  { login: 'DEMO@Velmora.PT', email: 'demo@velmora.pt', nome: 'Ana Demo' },
  { login: 'Demo', email: 'demo@velmora.pt', nome: 'Ana Demo' },
  { login: '  maria  ', email: 'maria@velmora.pt' },
  { login: 'MARIA@velmora.pt', email: 'maria@velmora.pt' },
];

for (const { login, email, nome } of signIns) {
  test(`login with "${login}" answers the account's e-mail`, async () => {
    const { result } = await call('clienteLogin.php', { email: login, password: 'velmora123' });
    assert.equal(result.status, 'ok');
    assert.equal(result.email, email);
    const { id } = db.prepare('SELECT id FROM customers WHERE email = ?').get(email) as Pick<CustomerRow, 'id'>;
    assert.equal(result.idCliente, String(id));
    if (nome) assert.equal(result.nome, nome);
  });
}

const refused = [
  { name: 'wrong password', body: { email: 'demo', password: 'velmora124' } },
  { name: 'password in another case', body: { email: 'demo', password: 'VELMORA123' } },
  { name: "another account's user name", body: { email: 'demo', password: 'maria' } },
  { name: 'unknown account', body: { email: 'ninguem@velmora.pt', password: 'velmora123' } },
  { name: 'missing password', body: { email: 'demo' } },
  { name: 'empty login', body: { email: '', password: 'velmora123' } },
];

for (const { name, body } of refused) {
  test(`login refused: ${name}`, async () => {
    assert.deepEqual(await call('clienteLogin.php', body), FAILED);
  });
}

test('passwords are stored as distinct salted hashes', () => {
  const rows = db.prepare('SELECT password_hash FROM customers').all() as Pick<CustomerRow, 'password_hash'>[];
  assert.ok(rows.length >= 2);
  for (const { password_hash: stored } of rows) {
    assert.ok(!stored.includes('velmora123'));
    assert.match(stored, /^scrypt\$[0-9a-f]{32}\$[0-9a-f]{128}$/);
  }
  // The seeded accounts share one password, so their stored values can differ only through the
  // salt.
  assert.equal(new Set(rows.map((r) => r.password_hash)).size, rows.length);
});

test("the seed password setting is the demo accounts' password", async () => {
  const other = await startService({ seedPassword: 'outra-senha' });
  const withSetting = await other.call('clienteLogin.php', { email: 'demo', password: 'outra-senha' });
  assert.equal(withSetting.result.status, 'ok');
  // The setting replaces the usual password instead of adding a second one.
  assert.deepEqual(await other.call('clienteLogin.php', { email: 'demo', password: 'velmora123' }), FAILED);
});

test('password recovery answers ok only for a known address and records every request', async () => {
  // The bare name 'demo' signs in but is unknown to recovery, which wants the full address.
  const cases = [
    { email: 'Demo@Velmora.pt', status: 'ok', known: 1 },
    { email: 'maria@velmora.pt', status: 'ok', known: 1 },
    { email: 'demo', status: 'erro', known: 0 },
    { email: 'quem@exemplo.pt', status: 'erro', known: 0 },
  ];
  // Prepared once and run twice; slicing off the rows that were there before leaves the ones this
  // test caused.
  const readRequests = db.prepare('SELECT email, known FROM password_resets ORDER BY id');
  const before = readRequests.all().length;
  for (const { email, status } of cases) {
    const { result } = await call('clienteRecPass.php', { email });
    assert.equal(result.status, status, email);
    if (status === 'erro') assert.equal(typeof result.msg, 'string');
  }
  assert.deepEqual(
    readRequests.all().slice(before),
    cases.map(({ email, known }) => ({ email, known })),
  );
});

test('clienteDados answers the customer record, and nothing for a guest or an unknown id', async () => {
  const login = await call('clienteLogin.php', { email: 'demo', password: 'velmora123' });
  const { result } = await call('clienteDados.php', { idCliente: login.result.idCliente });
  assert.deepEqual(result.dados, {
    idCliente: login.result.idCliente,
    nome: 'Ana',
    apelido: 'Demo',
    email: 'demo@velmora.pt',
    tlf: '912345678',
    nif: '123456789',
    rua: 'Rua da Ponte Velha, 14',
    cp: '7630-120',
    localidade: 'Vila Nova do Almorão',
    distrito: 'Beja',
    pais: '1',
  });
  // None of these is a customer's id. '1 OR 1=1' would match every row if it were pasted into the
  // query, and '1' if only its leading digits were read.
  for (const idCliente of ['20261223101500', '', '999', '1 OR 1=1']) {
    assert.equal((await call('clienteDados.php', { idCliente })).result.dados, undefined);
  }
});
