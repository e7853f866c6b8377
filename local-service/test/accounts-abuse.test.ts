// Accounts against guessing, floods and look-alike addresses.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { KEY, captureLog } from '../harness.js';
import { buildServer } from '../app.js';
import { foldEmail } from '../fields.js';
import { busy, hashPasswordSync, passwordWork } from '../passwords.js';
import type { Db } from '../types.js';
import { startService, type AnswerAt } from './service.js';
import type { CustomerRow } from '../rows.js';

// The status answers of sign-in, registration, recovery, editing and removal; `error` when refused with 429.
type Reply = AnswerAt<'clienteLogin.php'> & { error?: string };

const post = (
  app: FastifyInstance,
  endpoint: string,
  body: Record<string, unknown>,
  { ip = '127.0.0.1', headers = {} }: { ip?: string; headers?: Record<string, string> } = {},
) =>
  app.inject({
    method: 'POST',
    url: `/app/${endpoint}`,
    remoteAddress: ip,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify({ key: KEY, ...body }),
  });
/**
 * Keeps only the parsed body, and `Reply` is a compile-time claim that nothing checks at run time.
 * Tests that need the status code or the retry-after header call `post` directly.
 */
const answer = async (...args: Parameters<typeof post>) => (await post(...args)).json<Reply>();

/**
 * Both confirmations copy their field, so the form is valid by default. `extra` is spread last and
 * can override one of them, as the folding test does with `email_conf`.
 */
const registration = (email: string, password = 'segredo-forte', extra = {}) => ({
  email,
  email_conf: email,
  password,
  password_conf: password,
  checkNews: 'off',
  name: 'Ana',
  lastname: 'Teste',
  ...extra,
});

/**
 * An SQL parameter cannot stand for a table name, so the name is pasted into the statement: pass
 * only literals written in this file.
 */
const count = (db: Db, table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

// The address limit of 1000 is out of reach, so only the account limit of 10 can refuse. The test
// holds only if an attempt is counted before its hash is checked: counted afterwards, all 120
// could pass the limit before the first failure was recorded.
test('parallel wrong passwords count like sequential ones: the right one sent after them is refused', async () => {
  const { app, call } = await startService({ loginFailuresPerAccount: 10, loginFailuresPerAddress: 1000 });
  // Read before the guessing starts, while maria still has attempts left; editing and removal name
  // the account by this id.
  const maria = (await call('clienteLogin.php', { email: 'maria', password: 'velmora123' })).result.idCliente;
  // Each row holds a label, the endpoint, a body built around the guessed password, and the test
  // for success. The last differs because editing reports success as `true`, the other two as
  // 'ok'.
  const forms: [string, string, (senha: string) => Record<string, unknown>, (a: Reply) => boolean][] = [
    ['login', 'clienteLogin.php', (senha) => ({ email: 'demo@velmora.pt', password: senha }), (a) => a.result.status === 'ok'],
    [
      'profile editing',
      'clienteEditar.php',
      (senha) => ({ idCliente: maria, senha, email: 'maria@velmora.pt' }),
      (a) => a.result.status === true,
    ],
    ['account removal', 'clienteRemove.php', (senha) => ({ idCliente: maria, senha }), (a) => a.result.status === 'ok'],
  ];
  for (const [name, endpoint, body, succeeded] of forms) {
    // 119 guesses and the right password, from many addresses, all at once.
    const sent = Array.from({ length: 120 }, (_, i) =>
      answer(app, endpoint, body(i === 119 ? 'velmora123' : `errada-${i}`), { ip: `10.9.${i % 50}.1` }),
    );
    const answers = await Promise.all(sent);
    // The right password is the last one sent, behind 119 wrong ones, so even one success means
    // the limit of 10 was not applied in time.
    assert.equal(answers.filter(succeeded).length, 0, `${name}: the right password got through`);
  }
  // Looks at the row itself as well as the answers: a removal that went through would have deleted
  // it.
  assert.ok(app.db.prepare('SELECT 1 FROM customers WHERE id = ?').get(Number(maria)), 'the account is still there');
});

// With a limit of 3, five right sign-ins in a row pass only if each hands its attempt back. The
// count is then 0, three wrong ones bring it to 3, and the next attempt is refused although its
// password is right.
test('a right password gives its attempt back; wrong ones keep counting up to the limit', async () => {
  const { app } = await startService({ loginFailuresPerAccount: 3, loginFailuresPerAddress: 1000 });
  const login = async (password: string) => (await answer(app, 'clienteLogin.php', { email: 'demo', password })).result.status;
  for (let i = 0; i < 5; i++) assert.equal(await login('velmora123'), 'ok');
  for (let i = 0; i < 3; i++) assert.equal(await login('errada'), 'erro');
  assert.equal(await login('velmora123'), 'erro');
});

// `make` and `check` are called without awaiting, so all seven jobs compete for a single slot.
// make0 takes it, make1 to make3 fill the three waiting places, and make4 and make5 resolve to
// `busy` instead of rejecting.
test('password work runs a few hashes at once, checks first, and answers busy past its queue', async () => {
  const work = passwordWork({ atOnce: 1, waiting: 3 });
  const done: string[] = [];
  // The comma expression notes the finishing order and still passes the result on. A `busy` result
  // is noted too, so `done` ends up with all seven names.
  const makes = Array.from({ length: 6 }, (_, i) => work.make(`senha-${i}`).then((r) => (done.push(`make${i}`), r)));
  // With no stored hash to compare against, `check` still resolves to a boolean, which the list of
  // result types below relies on.
  const check = work.check('x', undefined).then((r) => (done.push('check'), r));
  const results = await Promise.all([...makes, check]);
  // One running and three waiting: the fifth and sixth hashes found it full; the check has a queue of its own.
  assert.deepEqual(
    results.map((r) => (r === busy ? 'busy' : typeof r)),
    ['string', 'string', 'string', 'string', 'busy', 'busy', 'boolean'],
  );
  // The refused hashes finish early and the check overtakes the waiting ones, which leaves the
  // last queued hash to end last.
  assert.equal(done.at(-1), 'make3');
  // A roomier queue, so nothing is refused and only the order is measured.
  const second = passwordWork({ atOnce: 1, waiting: 10 });
  const order: string[] = [];
  // Array elements are evaluated left to right, so 'a' already holds the slot when the check is
  // asked for. A running hash is not interrupted: the check comes second, ahead of 'b' and 'c',
  // which were queued before it.
  const jobs = [second.make('a'), second.make('b'), second.make('c'), second.check('x', undefined)].map((p, i) =>
    p.then(() => order.push(['make a', 'make b', 'make c', 'check'][i])),
  );
  await Promise.all(jobs);
  assert.deepEqual(order, ['make a', 'check', 'make b', 'make c']);
});

// The registrations come from 30 different addresses under a limit of a million, so the hash queue
// is the only thing that can turn them away.
test('a flood of registrations is bounded and does not hold up a login', async () => {
  const { app, db } = await startService({ hashesAtOnce: 1, hashQueue: 4, registrationsPerAddress: 1e6 });
  const before = count(db, 'customers');
  const finished: string[] = [];
  const registrations = Array.from({ length: 30 }, (_, i) =>
    answer(app, 'clienteRegisto.php', registration(`massa${i}@exemplo.pt`), { ip: `10.8.${i}.1` }).then((a) => {
      // Only registrations that were made are noted. Refusals come back quickly, and noting them
      // would push the login's index up without any hash having delayed it.
      if (a.result.statusMsg === 'reg ok') finished.push('registration');
      return a;
    }),
  );
  // Sent after all 30 registrations and from an address of its own, so it meets a full queue but
  // no used-up allowance.
  const login = answer(app, 'clienteLogin.php', { email: 'demo', password: 'velmora123' }, { ip: '10.7.0.1' }).then((a) => {
    finished.push('login');
    return a;
  });
  const answers = await Promise.all(registrations);
  assert.equal((await login).result.status, 'ok');
  // Of the registrations hashed, at most the one already running finished before the login.
  assert.ok(finished.indexOf('login') <= 1, finished.join());
  // One hash running and four waiting give the upper bound of 5.
  const made = answers.filter((a) => a.result.statusMsg === 'reg ok').length;
  const later = answers.filter((a) => a.result.statusMsg === 'TenteMaisTarde');
  assert.ok(made >= 1 && made <= 5, `made ${made}`);
  // There is no third outcome: a registration is either made or told to try later.
  assert.equal(made + later.length, 30);
  assert.ok(later.every((a) => a.result.status === 'erro' && /tente mais tarde/.test(a.result.msg)));
  // The table grew by exactly the registrations answered 'reg ok', so a refused one left no row
  // behind.
  assert.equal(count(db, 'customers'), before + made);
});

test('recoveries and registrations are limited per address and per e-mail, counted before the work, stored only when taken', async () => {
  const { app, db } = await startService({ recoveriesPerEmail: 3, recoveriesPerAddress: 5, registrationsPerAddress: 2 });
  const recover = (email: string, ip?: string, headers?: Record<string, string>) =>
    answer(app, 'clienteRecPass.php', { email }, { ip, headers });
  const resets = () => count(db, 'password_resets');

  // 20 at once for one e-mail, from 20 addresses, in two spellings: 3 are taken.
  const flood = await Promise.all(
    Array.from({ length: 20 }, (_, i) => recover(i % 2 ? 'demo@velmora.pt' : 'DEMO@Velmora.PT', `10.6.${i}.1`)),
  );
  // Each request has its own address, so the limit of 3 per e-mail is what stops the other 17. It
  // also shows that both spellings share one counter; counted apart, up to 6 would be taken.
  assert.equal(flood.filter((a) => a.result.status === 'ok').length, 3);
  // The 17 refused requests stored nothing.
  assert.equal(resets(), 3);
  const limited = flood.find((a) => a.result.status !== 'ok');
  assert.deepEqual(limited, { result: { status: 'erro', msg: 'Demasiados pedidos: tente mais tarde.' } });
  // In English when the client asks for it; the limited request says when to come back.
  const english = await post(app, 'clienteRecPass.php', { email: 'demo@velmora.pt' }, { headers: { 'accept-language': 'en-GB,en' } });
  // This address had not asked before; the request is refused because the e-mail's three
  // recoveries are already used.
  assert.equal(english.json().result.msg, 'Too many requests: please try again later.');
  assert.ok(Number(english.headers['retry-after']) > 0);

  // One address may ask for 5 recoveries, whatever the e-mails.
  const oneAddress: string[] = [];
  // Each e-mail is used once, so only the address limit can apply: requests 0 to 4 are taken, 5
  // and 6 are refused.
  for (let i = 0; i < 7; i++) oneAddress.push((await recover(`pessoa${i}@exemplo.pt`, '10.5.0.1')).result.msg);
  assert.deepEqual(oneAddress.slice(5), ['Demasiados pedidos: tente mais tarde.', 'Demasiados pedidos: tente mais tarde.']);
  // The five that were taken are stored as well, on top of the three from the flood; the refused
  // two are not.
  assert.equal(resets(), 3 + 5);

  const registered: string[] = [];
  for (let i = 0; i < 3; i++) {
    registered.push((await answer(app, 'clienteRegisto.php', registration(`nova${i}@exemplo.pt`), { ip: '10.4.0.1' })).result.statusMsg);
  }
  // With two registrations per address, the third is refused; the row count that follows confirms
  // it was not stored.
  assert.deepEqual(registered, ['reg ok', 'reg ok', 'TenteMaisTarde']);
  assert.equal((db.prepare("SELECT COUNT(*) AS n FROM customers WHERE email LIKE 'nova%'").get() as { n: number }).n, 2);
  // The same form from a neighbouring address goes through, so the allowance belongs to one
  // address and not to the service as a whole.
  assert.equal((await answer(app, 'clienteRegisto.php', registration('nova9@exemplo.pt'), { ip: '10.4.0.2' })).result.statusMsg, 'reg ok');
});

// 0.004 minutes is 240 ms. The first two requests must fall inside that window, and the 300 ms
// pause outlasts it, so the third is taken again.
test('limits end with their window', async () => {
  const { app } = await startService({ recoveriesPerEmail: 1, limitMinutes: 0.004 });
  const recover = async () => (await answer(app, 'clienteRecPass.php', { email: 'maria@velmora.pt' })).result.status;
  assert.deepEqual([await recover(), await recover()], ['ok', 'erro']);
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.equal(await recover(), 'ok');
});

test('every request of an address counts: past the limit a screen gets its refusal, anything else 429', async () => {
  const { app } = await startService({ requestsPerMinute: 4 });
  for (let i = 0; i < 4; i++) assert.equal((await post(app, 'temas.php', {}, { ip: '10.3.0.1' })).statusCode, 200);
  // The address has just spent its four requests. Sign-in and registration still answer 200 with a
  // refusal in their own shape, while temas.php gets a plain 429 with an `error` text.
  const cases: [string, Record<string, unknown>, number, (a: Reply) => boolean][] = [
    ['temas.php', {}, 429, (a) => typeof a.error === 'string'],
    [
      'clienteLogin.php',
      { email: 'demo', password: 'velmora123' },
      200,
      (a) => a.result.status === 'erro' && /tente mais tarde/.test(a.result.msg),
    ],
    ['clienteRegisto.php', registration('x@exemplo.pt'), 200, (a) => a.result.statusMsg === 'TenteMaisTarde'],
  ];
  for (const [endpoint, body, status, shape] of cases) {
    const response = await post(app, endpoint, body, { ip: '10.3.0.1' });
    assert.equal(response.statusCode, status, endpoint);
    assert.ok(shape(response.json()), `${endpoint}: ${response.body}`);
    // Both kinds of refusal carry the header that says when to come back.
    assert.ok(Number(response.headers['retry-after']) > 0, endpoint);
  }
  // The count is not confined to the /app endpoints: an image, a payment page and an arbitrary
  // path are refused for the same address.
  for (const url of ['/img/icon_mb.png', '/pagamento/abc', '/nada/aqui']) {
    assert.equal((await app.inject({ method: 'GET', url, remoteAddress: '10.3.0.1' })).statusCode, 429, url);
  }
  assert.equal((await post(app, 'temas.php', {}, { ip: '10.3.0.2' })).statusCode, 200);
});

test('a password shorter than 8 characters is refused at registration and at a change, in the request language', async () => {
  const { app, db, call } = await startService();
  // The last case fails a check based on `password.length`: seven emoji have a length of 14 and
  // would pass, so characters have to be counted as code points.
  const cases: [string, Record<string, string>, string][] = [
    ['a', {}, 'A palavra-passe tem de ter pelo menos 8 caracteres.'],
    ['1234567', { 'accept-language': 'en-US' }, 'The password must be at least 8 characters long.'],
    // Seven characters, fourteen UTF-16 units.
    ['😀'.repeat(7), {}, 'A palavra-passe tem de ter pelo menos 8 caracteres.'],
  ];
  for (const [password, headers, msg] of cases) {
    const refused = await answer(app, 'clienteRegisto.php', registration('curta@exemplo.pt', password), { headers });
    assert.deepEqual(refused, { result: { status: 'erro', statusMsg: 'PassCurta', msg } }, password);
  }
  assert.equal((db.prepare("SELECT COUNT(*) AS n FROM customers WHERE email = 'curta@exemplo.pt'").get() as { n: number }).n, 0);
  // Exactly 8 characters is enough, and the address is still free because the refusals stored
  // nothing.
  assert.equal((await call('clienteRegisto.php', registration('curta@exemplo.pt', '12345678'))).result.statusMsg, 'reg ok');

  const maria = (await call('clienteLogin.php', { email: 'maria', password: 'velmora123' })).result.idCliente;
  // A function, so that the hash is read afresh from the database before and after the edit.
  const hash = () =>
    (db.prepare('SELECT password_hash FROM customers WHERE id = ?').get(Number(maria)) as Pick<CustomerRow, 'password_hash'>).password_hash;
  const before = hash();
  // The current password is right and the address is maria's own, which leaves the five-character
  // `senhaNova` as the reason for the refusal.
  const edit = { idCliente: maria, senha: 'velmora123', email: 'maria@velmora.pt', nome: 'Maria', senhaNova: 'curta' };
  assert.deepEqual(await call('clienteEditar.php', edit), {
    result: { status: false, msg: 'A palavra-passe tem de ter pelo menos 8 caracteres.' },
  });
  assert.equal(hash(), before);
  // The seeded password of the demo accounts still signs in.
  assert.equal((await call('clienteLogin.php', { email: 'demo', password: 'velmora123' })).result.status, 'ok');
});

test('e-mails are one address after Unicode normalisation and full case folding', async () => {
  const { call } = await startService();
  const cases = [
    ['ana.silva@exemplo.pt', 'ANA.SILVA@EXEMPLO.PT'],
    ['josé@exemplo.pt', 'jose\u0301@exemplo.pt'],
    ['ÉLODIE@exemplo.pt', 'élodie@exemplo.pt'],
    ['strauß@exemplo.de', 'STRAUSS@exemplo.de'],
    ['ΣΟΦΙΑ@exemplo.gr', 'σοφια@exemplo.gr'],
    ['ﬁlipa@exemplo.pt', 'FILIPA@exemplo.pt'],
    ['rui@EXEMPLO.PT', 'rui@exemplo.pt'],
  ];
  // The order matters: the first spelling creates the account, and the look-alike must then
  // collide with it, sign in to it and recover it.
  for (const [first, lookalike] of cases) {
    assert.equal(foldEmail(first), foldEmail(lookalike), first);
    assert.equal((await call('clienteRegisto.php', registration(first))).result.statusMsg, 'reg ok', first);
    assert.equal((await call('clienteRegisto.php', registration(lookalike))).result.statusMsg, 'EmailReg', lookalike);
    assert.equal((await call('clienteLogin.php', { email: lookalike, password: 'segredo-forte' })).result.status, 'ok', lookalike);
    assert.equal((await call('clienteRecPass.php', { email: lookalike })).result.status, 'ok', lookalike);
  }
  // Registration compares the confirmation folded too; profile editing refuses a look-alike of another account.
  assert.equal(
    (await call('clienteRegisto.php', registration('nuno@exemplo.pt', 'segredo-forte', { email_conf: 'NUNO@exemplo.pt' }))).result
      .statusMsg,
    'reg ok',
  );
  const maria = (await call('clienteLogin.php', { email: 'maria', password: 'velmora123' })).result.idCliente;
  const edit = { idCliente: maria, senha: 'velmora123', email: 'JOSE\u0301@exemplo.pt', nome: 'Maria' };
  assert.deepEqual(await call('clienteEditar.php', edit), { result: { status: false, msg: 'EmailReg' } });
});

test('addresses stored before folding are folded when the database opens; accounts that fold to one are reported', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-fold-'));
  const dbFile = path.join(dir, 'velmora.db');
  try {
    // This first start only creates the database file with its tables; it is closed again so that
    // rows can be added behind the service's back.
    await (await buildServer({ dbFile, logger: false })).close();
    const older = new Database(dbFile);
    // Written straight into the table, so the addresses keep the spelling given here instead of
    // passing through registration.
    const insert = older.prepare("INSERT INTO customers (email, password_hash, created_at) VALUES (?, ?, '2020-01-01')");
    const hash = hashPasswordSync('segredo-forte');
    const [first, second, third] = ['JOSÉ@Exemplo.pt', 'jose\u0301@exemplo.pt', 'Ana@Exemplo.pt'].map((email) =>
      Number(insert.run(email, hash).lastInsertRowid),
    );
    older.close();

    const { logStream, lines } = captureLog();
    const app = await buildServer({ dbFile, logStream });
    const login = async (email: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/app/clienteLogin.php',
          payload: JSON.stringify({ key: KEY, email, password: 'segredo-forte' }),
        })
      ).json<Reply>().result;
    // The row inserted first keeps the address. The report names both accounts by id, not by
    // e-mail.
    assert.deepEqual(lines.find((l) => l.clashes)?.clashes, [{ id: second, keptBy: first }]);
    // The contested address signs in to the first account, and the third is reached in a spelling
    // that differs from the one inserted.
    assert.deepEqual(
      [(await login('josé@exemplo.pt')).idCliente, (await login('ANA@exemplo.PT')).idCliente],
      [String(first), String(third)],
    );
    await app.close();
  } finally {
    // Runs after a failed assertion too, so no temporary directory is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
});
