/*
 * Drives registration, profile editing and removal through the service's endpoints and checks both
 * the answers and the rows they leave in the database. `form` and `editRecord` build valid
 * requests, and each case overrides just the fields it is about. Most tests share one service
 * started when the module loads, so what one test stores is still there for the next. The tests
 * that replace a password or remove an account start a service of their own, because others sign
 * in with the seeded accounts.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startService, type AnswerAt } from './service.js';
import type { CustomerRow } from '../rows.js';

/**
 * better-sqlite3 returns untyped rows, so the COUNT queries are cast to this; each must name its
 * column `n`.
 */
type Count = { n: number };
/** The editing answer as a record: a refused current password answers the text "erro" instead. */
type Edited = Extract<AnswerAt<'clienteEditar.php'>['result'], object>;
/** A refused removal also says why beside its result. */
type Removal = AnswerAt<'clienteRemove.php'> & { status: { msg: string } };

/**
 * Awaited at the top level, so the service is up before a test is declared. Its seeded demo and
 * maria accounts are the ones used below.
 */
const { db, call } = await startService();

const PASSWORD = 'velmora123';
/**
 * A registration that would be accepted as it stands, so a refused case is refused for the field
 * it overrides.
 */
const form = (fields = {}) => ({
  email: 'nova@exemplo.pt',
  email_conf: 'nova@exemplo.pt',
  password: 'segredo-1',
  password_conf: 'segredo-1',
  checkNews: 'off',
  name: 'Nova',
  lastname: 'Cliente',
  ...fields,
});
/**
 * Ids travel as strings in the answers, hence the conversion. An address without a row gives ''
 * instead of throwing.
 */
const idOf = (email: string) =>
  String(
    (db.prepare('SELECT id FROM customers WHERE email = ? COLLATE NOCASE').get(email) as Pick<CustomerRow, 'id'> | undefined)?.id ?? '',
  );
const countCustomers = () => (db.prepare('SELECT COUNT(*) AS n FROM customers').get() as Count).n;

/**
 * The cases also fix which check speaks first. The numeric password is the same in both fields,
 * yet counts as missing and not as different. 'nova' is repeated in the confirmation so that the
 * form check is reached. In the last case the two addresses differ only in case, and the answer is
 * EmailReg, not EmailDif.
 */
const refusals = [
  { name: 'no fields', body: {}, statusMsg: 'Campos em falta' },
  { name: 'empty last name', body: form({ lastname: '' }), statusMsg: 'Campos em falta' },
  { name: 'name of spaces', body: form({ name: '   ' }), statusMsg: 'Campos em falta' },
  { name: 'empty password confirmation', body: form({ password_conf: '' }), statusMsg: 'Campos em falta' },
  { name: 'password as a number', body: form({ password: 1234, password_conf: 1234 }), statusMsg: 'Campos em falta' },
  { name: 'different e-mails', body: form({ email_conf: 'outra@exemplo.pt' }), statusMsg: 'EmailDif' },
  { name: 'different passwords', body: form({ password_conf: 'segredo-2' }), statusMsg: 'PassDif' },
  { name: 'passwords differing in case', body: form({ password_conf: 'SEGREDO-1' }), statusMsg: 'PassDif' },
  { name: 'no e-mail form', body: form({ email: 'nova', email_conf: 'nova' }), statusMsg: 'EmailInv' },
  { name: 'a used e-mail', body: form({ email: 'demo@velmora.pt', email_conf: 'demo@velmora.pt' }), statusMsg: 'EmailReg' },
  {
    name: 'a used e-mail in another case',
    body: form({ email: 'Maria@Velmora.PT', email_conf: 'maria@velmora.pt' }),
    statusMsg: 'EmailReg',
  },
];

for (const { name, body, statusMsg } of refusals) {
  test(`registration refused: ${name}`, async () => {
    const before = countCustomers();
    assert.deepEqual(await call('clienteRegisto.php', body), { result: { status: 'erro', statusMsg } });
    // A refusal must not leave a half-made customer behind.
    assert.equal(countCustomers(), before);
  });
}

test('registration makes a customer with a salted hash and the newsletter choice, who can then sign in', async () => {
  const cases = [
    { email: 'ines@exemplo.pt', checkNews: 'on', newsletter: 1 },
    { email: 'rui@exemplo.pt', checkNews: 'off', newsletter: 0 },
  ];
  for (const { email, checkNews, newsletter } of cases) {
    const answer = await call('clienteRegisto.php', form({ email, email_conf: email, checkNews }));
    assert.deepEqual(answer, { result: { status: 'ok', statusMsg: 'reg ok', idCliente: idOf(email) } });
    // The inner join needs a row in customer_prefs as well: were it missing, `row` would be
    // undefined and the next line would throw.
    const row = db
      .prepare(
        `SELECT c.nome, c.apelido, c.password_hash, p.newsletter FROM customers c
      JOIN customer_prefs p ON p.id_cliente = c.id WHERE c.id = ?`,
      )
      .get(Number(answer.result.idCliente)) as Pick<CustomerRow, 'nome' | 'apelido' | 'password_hash'> & { newsletter: number };
    assert.equal(row.nome, 'Nova');
    assert.equal(row.apelido, 'Cliente');
    assert.equal(row.newsletter, newsletter);
    // The two hex parts are 16 and 64 bytes long, at two digits a byte.
    assert.match(row.password_hash, /^scrypt\$[0-9a-f]{32}\$[0-9a-f]{128}$/);
    assert.ok(!row.password_hash.includes('segredo'));
    // The account was registered in lower case, so signing in with the upper-case address shows
    // that case plays no part.
    const login = await call('clienteLogin.php', { email: email.toUpperCase(), password: 'segredo-1' });
    assert.equal(login.result.idCliente, answer.result.idCliente);
  }
  const again = await call('clienteRegisto.php', form({ email: 'INES@exemplo.pt', email_conf: 'ines@exemplo.pt' }));
  assert.equal(again.result.statusMsg, 'EmailReg');
});

/**
 * `senha` defaults to the seeded password and `senhaNova` to null, so an edit succeeds and keeps
 * the password unless a test overrides them.
 */
const editRecord = (idCliente: string, fields = {}) => ({
  idCliente,
  senha: PASSWORD,
  nome: 'Maria José',
  apelido: 'Fonseca',
  email: 'maria@velmora.pt',
  senhaNova: null,
  nTelefone: '936111333',
  nif: '501234567',
  morada: 'Rua Nova, 2',
  codPostal: '7645-010',
  localidade: 'Porto Corvo',
  distrito: 'Setúbal',
  idPais: '2',
  ...fields,
});
const record = async (idCliente: string) => (await call('clienteDados.php', { idCliente })).result.dados;

test('editing with the right password saves every field and keeps the password when senhaNova is null or empty', async () => {
  const id = idOf('maria@velmora.pt');
  // Signing in after each edit proves the point: had null or '' been hashed as a new password, the
  // old one would stop working.
  for (const senhaNova of [null, '']) {
    assert.deepEqual(await call('clienteEditar.php', editRecord(id, { senhaNova })), { result: { status: true } });
    assert.equal((await call('clienteLogin.php', { email: 'maria', password: PASSWORD })).result.status, 'ok');
  }
  // The record uses other names than the form: nTelefone comes back as `tlf`, morada as `rua`,
  // codPostal as `cp` and idPais as `pais`.
  assert.deepEqual(await record(id), {
    idCliente: id,
    nome: 'Maria José',
    apelido: 'Fonseca',
    email: 'maria@velmora.pt',
    tlf: '936111333',
    nif: '501234567',
    rua: 'Rua Nova, 2',
    cp: '7645-010',
    localidade: 'Porto Corvo',
    distrito: 'Setúbal',
    pais: '2',
  });
});

test('editing with a new password replaces it; wrong or missing current passwords answer "erro" and change nothing', async () => {
  // A separate service, because this test replaces maria's password, and the shared one must keep
  // it for the edits in the next test.
  const other = await startService();
  const id = String((other.db.prepare("SELECT id FROM customers WHERE email = 'maria@velmora.pt'").get() as Pick<CustomerRow, 'id'>).id);
  const before = (await other.call('clienteDados.php', { idCliente: id })).result.dados;
  // `nome` is changed in each attempt, so an edit that was refused but saved anyway would show up
  // in the record compared afterwards. An unknown or empty id gets the same answer as a wrong
  // password.
  for (const fields of [{ senha: 'errada' }, { senha: '' }, { senha: undefined }, { idCliente: '999' }, { idCliente: '' }]) {
    assert.deepEqual(await other.call('clienteEditar.php', editRecord(id, { nome: 'Outra', ...fields })), { result: 'erro' });
  }
  assert.deepEqual((await other.call('clienteDados.php', { idCliente: id })).result.dados, before);

  assert.equal(((await other.call('clienteEditar.php', editRecord(id, { senhaNova: 'nova-senha' }))).result as Edited).status, true);
  // The old password has to stop working too, not just the new one start.
  assert.equal((await other.call('clienteLogin.php', { email: 'maria', password: PASSWORD })).result.status, 'erro');
  assert.equal((await other.call('clienteLogin.php', { email: 'maria', password: 'nova-senha' })).result.status, 'ok');
});

test('editing keeps the e-mail unique without regard to case', async () => {
  const id = idOf('maria@velmora.pt');
  // Another account's address in two spellings, then an empty one and one without an @.
  for (const email of ['DEMO@velmora.pt', 'demo@velmora.pt', '', 'sem-arroba']) {
    const { result } = await call('clienteEditar.php', editRecord(id, { email }));
    assert.equal((result as Edited).status, false, email);
  }
  assert.equal((await record(id)).email, 'maria@velmora.pt');
  // The customer's own address in another case is fine.
  assert.equal(((await call('clienteEditar.php', editRecord(id, { email: 'Maria@Velmora.pt' }))).result as Edited).status, true);
  // The address is stored as typed; case is ignored only when addresses are compared.
  assert.equal((await record(id)).email, 'Maria@Velmora.pt');
});

test('removal with a wrong password keeps the account; with the right one everything stored under it goes', async () => {
  // A service of its own, since the demo account is deleted here.
  const svc = await startService();
  const idAt = (email: string) =>
    String((svc.db.prepare('SELECT id FROM customers WHERE email = ?').get(email) as Pick<CustomerRow, 'id'>).id);
  const id = idAt('demo@velmora.pt');
  const otherId = idAt('maria@velmora.pt');
  const now = new Date().toISOString();
  const countOf = (sql: string, ...params: unknown[]) => (svc.db.prepare(sql).get(...params) as Count).n;
  // Counted before anything is added, so the expected totals can be written as seeded plus one,
  // whatever number of orders the seed holds.
  const seededOrders = countOf('SELECT COUNT(*) AS n FROM orders WHERE id_cliente = ?', id);
  const seededLines = countOf('SELECT COUNT(*) AS n FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE o.id_cliente = ?', id);
  const addRequest = svc.db
    .prepare(`INSERT INTO information_requests (product_id, tit_produto, nome, email, data, info_quartos, id_lang, created_at)
    VALUES ((SELECT MIN(id) FROM products), 'Veleiro', ?, ?, '01-01-2027', 0, '1', ?)`);
  // Information requests and contact messages carry an e-mail and no customer id. Demo's are
  // written in another case on purpose: removal has to find them without regard to case.
  addRequest.run('Ana', 'Demo@velmora.pt', now);
  addRequest.run('Maria', 'maria@velmora.pt', now);
  const addOrder = svc.db.prepare(`INSERT INTO orders (cod_encomenda, id_cliente, created_at, id_pagamento) VALUES (?, ?, ?, 1)`);
  // One order with one line for each account, so that a removal reaching too far would show in
  // maria's counts.
  for (const [code, owner] of [
    ['A1', id],
    ['B1', otherId],
  ]) {
    const { lastInsertRowid } = addOrder.run(code, owner, now);
    svc.db.prepare("INSERT INTO order_lines (order_id, line) VALUES (?, '{}')").run(lastInsertRowid);
  }
  await svc.call('formContacto.php', { idLang: '1', name: 'Ana', email: 'DEMO@velmora.pt', message: 'Olá' });
  await svc.call('formContacto.php', { idLang: '1', name: 'Maria', email: 'maria@velmora.pt', message: 'Olá' });
  await svc.call('clienteRegisto.php', form({ email: 'x@exemplo.pt', email_conf: 'x@exemplo.pt' }));

  // Everything held for an account, found by id where the table has one and by e-mail in the last
  // two. Taking the same snapshot before and after lets one comparison cover all seven tables.
  const counts = (owner: string, email: string) => ({
    customers: countOf('SELECT COUNT(*) AS n FROM customers WHERE id = ?', Number(owner)),
    wishlist: countOf('SELECT COUNT(*) AS n FROM wishlist WHERE id_cliente = ?', owner),
    cart: countOf('SELECT COUNT(*) AS n FROM cart_lines WHERE id_cliente = ?', owner),
    orders: countOf('SELECT COUNT(*) AS n FROM orders WHERE id_cliente = ?', owner),
    lines: countOf('SELECT COUNT(*) AS n FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE o.id_cliente = ?', owner),
    messages: countOf('SELECT COUNT(*) AS n FROM contact_messages WHERE email = ? COLLATE NOCASE', email),
    requests: countOf('SELECT COUNT(*) AS n FROM information_requests WHERE email = ? COLLATE NOCASE', email),
  });
  const demoBefore = counts(id, 'demo@velmora.pt');
  assert.deepEqual(demoBefore, {
    customers: 1,
    wishlist: 2,
    cart: 3,
    orders: seededOrders + 1,
    lines: seededLines + 1,
    messages: 1,
    requests: 1,
  });
  // Taken once all rows are in place, as the baseline that demo's removal must not move.
  const mariaBefore = counts(otherId, 'maria@velmora.pt');

  for (const senha of ['errada', '', undefined]) {
    assert.deepEqual(await svc.call('clienteRemove.php', { idCliente: id, senha }), {
      result: { status: 'erro' },
      status: { msg: 'erro na password.' },
    });
  }
  // Three refused removals have not touched a single row of the account.
  assert.deepEqual(counts(id, 'demo@velmora.pt'), demoBefore);

  assert.deepEqual(await svc.call('clienteRemove.php', { idCliente: id, senha: PASSWORD }), { result: { status: 'ok' } });
  assert.deepEqual(counts(id, 'demo@velmora.pt'), { customers: 0, wishlist: 0, cart: 0, orders: 0, lines: 0, messages: 0, requests: 0 });
  // Only the owner's rows went: maria's order, message and request are all still counted.
  assert.deepEqual(counts(otherId, 'maria@velmora.pt'), mariaBefore);
  assert.equal((await svc.call('clienteLogin.php', { email: 'demo', password: PASSWORD })).result.status, 'erro');
  // A second removal finds no account.
  assert.equal(((await svc.call('clienteRemove.php', { idCliente: id, senha: PASSWORD })) as Removal).status.msg, 'erro na password.');
  // The address is free again.
  const again = await svc.call('clienteRegisto.php', form({ email: 'demo@velmora.pt', email_conf: 'demo@velmora.pt' }));
  assert.equal(again.result.statusMsg, 'reg ok');
});
