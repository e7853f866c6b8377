/*
 * Checks the guards that stand before and around the endpoints: content type, nesting depth,
 * throttles for wrong keys and passwords, and the size of a cart. Each test but one starts its own
 * service, with small limits where a limit is the subject, and sends requests through post, which
 * can vary the content type, the client address and the raw text. The remaining test calls
 * declarationMap directly with faulty declarations. Refusals are checked twice where storage
 * matters: by the answer, and by comparing the database before and after. The lists of reading and
 * writing endpoints come from the running app, so a newly declared endpoint is covered without a
 * change here.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { KEY } from '../harness.js';
import type { FastifyInstance } from 'fastify';
import { bookingSteps, startService, type AnswerAt } from './service.js';
import { declarationMap } from '../app.js';
import type { Db, EndpointDeclaration } from '../types.js';

/**
 * The error is left unknown so that the tests have to check at run time that it is a text.
 */
type Refusal = { error: unknown };

/**
 * Adds the right client key unless the body brings its own, as the spread comes after it. raw
 * replaces the whole body, key included. A type of null sends no content type header, while
 * leaving it out means JSON. ip sets the address the service sees as the client's.
 */
const post = (
  app: FastifyInstance,
  endpoint: string,
  body: Record<string, unknown>,
  { type = 'application/json', ip = '127.0.0.1', raw }: { type?: string | null; ip?: string; raw?: string } = {},
) =>
  app.inject({
    method: 'POST',
    url: `/app/${endpoint}`,
    remoteAddress: ip,
    headers: type === null ? {} : { 'content-type': type },
    payload: raw ?? JSON.stringify({ key: KEY, ...body }),
  });

/**
 * Takes a snapshot of row counts by table. It shows rows added or removed but not rows changed in
 * place, so the test of the reading endpoints uses total_changes() instead.
 */
const counts = (db: Db) =>
  Object.fromEntries(
    ['contact_messages', 'wishlist', 'cart_lines', 'orders', 'password_resets', 'customers', 'information_requests', 'payment_pages'].map(
      (t) => [t, (db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n],
    ),
  );

// Endpoints as declared, with what each is.
const declared = (app: FastifyInstance, write: boolean) =>
  [...app.endpoints.values()].filter((d) => d.write === write).map((d) => d.endpoint);

test('writes are taken only as JSON: other content types get 415 and store nothing', async () => {
  const { app, db } = await startService();
  const message = { idLang: '1', name: 'Rui', email: 'rui@exemplo.pt', message: 'Olá' };
  // Taken after the start, since the tables need not be empty then.
  const before = counts(db);
  const writes = declared(app, true);
  // Without this, an empty list of writing endpoints would let the loop below pass without sending
  // a request.
  assert.ok(writes.includes('carrinhoAdd.php') && writes.includes('clienteRegisto.php'), writes.join());
  for (const endpoint of writes) {
    for (const type of [
      'text/plain',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=x',
      null,
      'application/jsonp',
      'text/json',
    ]) {
      // The body mixes the fields of a contact message and of a wishlist entry, so that a type let
      // through by mistake has something to store.
      const response = await post(app, endpoint, { ...message, idCliente: '20261224150000', slug: 'dia-de-vindima' }, { type });
      assert.equal(response.statusCode, 415, `${endpoint} as ${type}`);
      assert.equal(typeof response.json<Refusal>().error, 'string');
    }
  }
  assert.deepEqual(counts(db), before);
  // JSON with a charset, in any case, is taken (null above: no content type at all).
  for (const type of ['application/json; charset=utf-8', 'Application/JSON']) {
    assert.match(
      (await post(app, 'formContacto.php', message, { type })).json<AnswerAt<'formContacto.php'>>().result,
      /^Mensagem enviada/,
      type,
    );
  }
  // One row for each of the two accepted types. It also proves that the message can be stored, so
  // the unchanged counts above come from the content type and not from a bad body.
  assert.equal(counts(db).contact_messages, before.contact_messages + 2);
});

test('an endpoint declared as a read changes nothing stored, whatever it is sent', async () => {
  const { app, db } = await startService();
  // SQLite's total_changes() counts the rows inserted, updated and deleted over this connection
  // since it was opened. It therefore catches updates, and also a row written and removed again,
  // which row counts would miss.
  const changes = db.prepare('SELECT total_changes()').pluck();
  const before = changes.get();
  // Bodies that each write endpoint would store, sent to every read endpoint.
  const bodies = [
    { idLang: '1', name: 'Rui', email: 'rui@exemplo.pt', message: 'Olá', idCliente: '20261224150000', slug: 'dia-de-vindima' },
    {
      email: 'demo@velmora.pt',
      email_conf: 'demo@velmora.pt',
      password: 'velmora123',
      password_conf: 'velmora123',
      name: 'a',
      lastname: 'b',
    },
    { idCliente: '1', senha: 'velmora123', idEncomenda: '1', nome: 'a', data: '01-01-2030', idProduto: '1' },
  ];
  // Reading is what the declaration says, not what a name suggests: the login counts as a read and
  // so may store nothing.
  const reads = declared(app, false);
  assert.ok(reads.includes('temas.php') && reads.includes('clienteLogin.php'), reads.join());
  for (const endpoint of reads) {
    for (const body of bodies) {
      // Sent as plain text on purpose: the JSON rule holds for writes, and a read must not answer
      // 415.
      const response = await post(app, endpoint, body, { type: 'text/plain' });
      assert.notEqual(response.statusCode, 415, endpoint);
      assert.ok(response.statusCode < 500, endpoint);
    }
  }
  assert.equal(changes.get(), before);
});

test('every endpoint is declared once, with what it is', () => {
  // Declarations that are wrong on purpose.
  const cases: [unknown[], RegExp][] = [
    [[{ endpoint: 'a.php', handler: () => ({}) }], /write/],
    [[{ endpoint: 'a.php', write: 'yes', handler: () => ({}) }], /write/],
    [[{ endpoint: 'a.php', write: false }], /handler/],
    [
      [
        { endpoint: 'a.php', write: false, handler: () => ({}) },
        { endpoint: 'a.php', write: true, handler: () => ({}) },
      ],
      /twice/,
    ],
  ];
  // The cast is needed because the entries break the type. A missing write flag is refused instead
  // of getting a default, and 'yes' fails although it is truthy. One name declared twice is
  // refused even when the two flags differ.
  for (const [extra, message] of cases) {
    assert.throws(() => declarationMap(extra as EndpointDeclaration[]), message);
  }
});

test('bodies nested deeper than the limit are refused with 400 before they are read; texts inside strings do not count', async () => {
  const { app, db } = await startService();
  const before = counts(db);
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  // Depth counts objects and lists together, the body's own braces included. nested(6) in cupao
  // makes 7 levels and is taken, nested(8) makes 9 and is refused. In quartos, five objects around
  // nested(4) also make 9. The brackets in the message are inside a string and add nothing.
  const cases: [string, string, number][] = [
    ['carrinhoAdd.php', `{"key":"${KEY}","idCliente":"1","precos":${nested(5000)}}`, 400],
    ['carrinhoFinal.php', `{"key":"${KEY}","cupao":${nested(8)}}`, 400],
    ['produtoPedidoInformacao.php', `{"key":"${KEY}","quartos":{"1":{"p1":{"respostas":{"r1":${nested(4)}}}}}}`, 400],
    ['formContacto.php', JSON.stringify({ key: KEY, name: 'a', email: 'a@b.pt', message: '[[[[[[[[[[[[{{{{{{{{{{' }), 200],
    ['carrinhoFinal.php', `{"key":"${KEY}","cupao":${nested(6)}}`, 200],
  ];
  for (const [endpoint, raw, status] of cases) {
    const response = await post(app, endpoint, {}, { raw });
    assert.equal(response.statusCode, status, `${endpoint} ${raw.slice(0, 60)}`);
  }
  // Only carts and orders are compared, because the accepted contact message may add a row of its
  // own.
  assert.equal(counts(db).cart_lines, before.cart_lines);
  // This covers the accepted checkout as well: it is answered with 200, yet it places no order.
  assert.equal(counts(db).orders, before.orders);
});

test('wrong client keys are throttled per address: then even the right key waits, other addresses do not', async () => {
  const { app } = await startService({ keyFailuresPerAddress: 5 });
  // The key in the body overrides the right one. With a limit of 5, the fifth wrong key still gets
  // 403; only the request after it gets 429.
  for (let i = 0; i < 5; i++) assert.equal((await post(app, 'temas.php', { key: String(1000 + i) }, { ip: '10.0.0.7' })).statusCode, 403);
  const blocked = await post(app, 'temas.php', {}, { ip: '10.0.0.7' });
  assert.equal(blocked.statusCode, 429);
  assert.ok(Number(blocked.headers['retry-after']) > 0);
  assert.equal(typeof blocked.json<Refusal>().error, 'string');
  assert.equal((await post(app, 'temas.php', {}, { ip: '10.0.0.8' })).statusCode, 200);
});

test('failed logins are throttled per account and per address, answered as a failed login', async () => {
  const { app } = await startService({ loginFailuresPerAccount: 3, loginFailuresPerAddress: 6 });
  const login = async (email: string, password: string, ip: string) =>
    (await post(app, 'clienteLogin.php', { email, password }, { ip })).json<AnswerAt<'clienteLogin.php'>>().result;
  // Three failures use up the account's limit of 3 and half of the address's limit of 6.
  for (let i = 0; i < 3; i++) assert.equal((await login('demo@velmora.pt', `errada${i}`, '10.0.1.1')).status, 'erro');
  // The account waits, from any address and with the right password; its user name is the same account.
  for (const [email, ip] of [
    ['demo@velmora.pt', '10.0.1.1'],
    ['DEMO@velmora.pt', '10.0.1.2'],
    ['demo', '10.0.1.3'],
  ]) {
    // The right password from new addresses must fail too, so the count belongs to the account.
    // Capital letters or the user name in place of the email must not open a fresh count.
    const answer = await login(email, 'velmora123', ip);
    assert.equal(answer.status, 'erro', `${email} from ${ip}`);
    assert.equal(typeof answer.msg, 'string');
  }
  // Another account from the same address is still answered, until the address's own limit.
  assert.equal((await login('maria', 'velmora123', '10.0.1.1')).status, 'ok');
  // These add three failures to the address's earlier three and reach 6. maria's successful login
  // in between must not have cleared the count, or her next one would still be answered.
  for (let i = 0; i < 3; i++) await login(`ninguem${i}@exemplo.pt`, 'x', '10.0.1.1');
  assert.equal((await login('maria', 'velmora123', '10.0.1.1')).status, 'erro');
  // The same account gets in from another address, so it was the address that had to wait.
  assert.equal((await login('maria', 'velmora123', '10.0.1.9')).status, 'ok');
});

test('wrong passwords of the account forms count towards the same throttle', async () => {
  const { app, call } = await startService({ loginFailuresPerAccount: 2 });
  const idCliente = (await call('clienteLogin.php', { email: 'maria', password: 'velmora123' })).result.idCliente;
  // Both attempts get the ordinary answer to a wrong password; the limit of 2 takes effect from
  // the next one.
  for (let i = 0; i < 2; i++)
    assert.deepEqual((await post(app, 'clienteEditar.php', { idCliente, senha: 'errada', email: 'maria@velmora.pt' })).json<unknown>(), {
      result: 'erro',
    });
  // The password is right this time, and the endpoint is another one. The refusal shows that the
  // failures are shared between the account forms.
  const remove = (await post(app, 'clienteRemove.php', { idCliente, senha: 'velmora123' })).json<AnswerAt<'clienteRemove.php'>>();
  assert.equal(remove.result.status, 'erro');
  // get returns undefined when there is no such row, so this fails if the account was removed
  // after all.
  assert.ok(app.db.prepare('SELECT 1 FROM customers WHERE id = ?').get(Number(idCliente)));
});

test('a cart holds at most the set number of lines: the next booking is refused and not stored', async () => {
  const { db, call } = await startService({ maxCartLines: 2 });
  const { validBooking } = bookingSteps(call);
  const guest = '20261224170000';
  const lines = () => (db.prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE id_cliente = ?').get(guest) as { n: number }).n;
  // Two different bookings fill the cart up to its limit of 2 and must both be accepted.
  for (const skip of [0, 1]) {
    const { booking } = await validBooking('canoagem-rio-almorao', guest, 1, skip);
    assert.equal((await call('carrinhoAdd.php', booking)).result, 'ok');
  }
  const { booking } = await validBooking('canoagem-rio-almorao', guest, 1, 2);
  // The exact message matters: it shows that the booking failed on the size of the cart, not for
  // want of places or a bad date.
  assert.deepEqual(await call('carrinhoAdd.php', booking), { result: 'erro', msg: 'carrinho cheio' });
  assert.equal(lines(), 2);
});
