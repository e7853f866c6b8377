// What the service holds, and for how long: stored records, places of unpaid orders and carts.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { KEY, bookingText } from '../harness.js';
import type { FastifyInstance } from 'fastify';
import { bookingSteps, startService, type AddAnswer, type Call, type CheckoutRecord, type OrderAnswer } from './service.js';
import type { Db } from '../types.js';
import { buildServer } from '../app.js';
import { lastBookableDay } from '../endpoints/booking.js';
import { addressKey } from '../throttle.js';
import type { OrderRow } from '../rows.js';

/**
 * Sends a request from a chosen address and returns the parsed body. The status is not looked at,
 * so a refusal also comes back as a T; the type parameter is a cast and checks nothing.
 */
const post = async <T = AddAnswer>(app: FastifyInstance, endpoint: string, body: Record<string, unknown>, ip = '127.0.0.1') =>
  (
    await app.inject({
      method: 'POST',
      url: `/app/${endpoint}`,
      remoteAddress: ip,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ key: KEY, ...body }),
    })
  ).json<T>();

// Every stored row of every table, as text.
const everything = (db: Db) =>
  db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
    .pluck()
    .all()
    .map((table) => JSON.stringify(db.prepare(`SELECT * FROM "${table}"`).all()))
    .join('\n');

test('records are stored from the fields the service reads: unread fields, however long, are dropped', async () => {
  const { db, call } = await startService();
  const { validBooking, placeOrder } = bookingSteps(call);
  const junk = 'X'.repeat(60_000);
  // The body limit is 65,536 bytes and this one is 60,011 long. If the junk went over the limit,
  // the request would be refused for its size and the test would say nothing about dropped fields.
  assert.ok(JSON.stringify({ junk }).length < 64 * 1024, 'within the body limit');
  const guest = '20270101120000';
  const { booking } = await validBooking('canoagem-rio-almorao', guest, 1);
  // The junk sits at the top level, inside an entry of a list, and in an object given where idLang
  // is normally a plain value, so dropping unread fields at the top level alone is not enough.
  const cases: [string, () => Record<string, unknown>][] = [
    [
      'carrinhoAdd.php',
      () => ({ ...booking, extra: junk.slice(0, 40_000), precos: booking.precos.map((p) => ({ ...p, nota: junk.slice(0, 15_000) })) }),
    ],
    ['carrinhoAdd.php', () => ({ ...booking, tema: junk.slice(0, 30_000), idLang: { a: junk.slice(0, 10_000) } })],
    ['formContacto.php', () => ({ idLang: '1', name: 'Rui', email: 'rui@exemplo.pt', message: 'Olá', anexo: junk })],
  ];
  for (const [endpoint, body] of cases) {
    // An add answers "ok", a message its text.
    const answer = (await call(endpoint, body())) as { result: string };
    // Unread fields must not lead to a refusal: the record is accepted and merely stored without
    // them.
    assert.ok(answer.result === 'ok' || /^Mensagem enviada/.test(answer.result), `${endpoint}: ${JSON.stringify(answer)}`);
  }
  const cart = await call('carrinho.php', { idCliente: guest, cupao: null });
  // The same booking was added twice and gives two lines; equal bookings are not merged.
  assert.equal(cart.linhas.length, 2);
  const order = await placeOrder(guest, null, {
    observacoes: junk.slice(0, 40_000),
    cupao: [{ codigo: 'NAO-EXISTE', nota: junk.slice(0, 20_000) }],
  });
  // The unknown voucher code does not stop the order.
  assert.equal(order.result.status, 'ok');
  // Looks for a run of 300, not the full length, so that a shortened copy of the junk is found as
  // well. The search covers all tables, not just the orders.
  assert.ok(!everything(db).includes('X'.repeat(300)), 'no stored row holds the unread text');
  // What the booking record's own fields were, they still are.
  const kept = JSON.parse(
    (db.prepare('SELECT record FROM orders WHERE id = ?').get(order.result.idEncomenda) as Pick<OrderRow, 'record'>).record,
  ) as CheckoutRecord;
  // The voucher entry keeps its code and loses the note beside it, so fields are picked inside
  // lists too.
  assert.deepEqual([kept.firstName, kept.pagamentos, kept.idCliente, kept.cupao], ['Ana', '1', guest, [{ codigo: 'NAO-EXISTE' }]]);
});

test('an unpaid order past its deadline is cancelled: its places come back and it cannot be paid', async () => {
  const { app, db, call } = await startService({ orderHours: 72 });
  const { validBooking, placeOrder } = bookingSteps(call);
  const { detail, slot, booking } = await validBooking('escalada-penedo-alto', '20270101130000', 1);
  // Reads the places left for this one slot through the service itself, as a client would see
  // them. The slot must stay in the list when it is full, since the result of find is used
  // unchecked.
  const left = async () =>
    (await call('produtoListaHorasAgenda.php', { idProduto: detail.dados.idProduto, data: booking.data })).result.horas.find(
      (h) => h.idAgenda === slot.idAgenda,
    )!.nrMarcacoes as number;
  const free = await left();
  // Takes all the free places at once, so that a single further place is enough to show whether
  // they are held.
  const all = { ...booking, totalReservas: free, precos: [{ ...booking.precos[0], qtd: String(free) }] };
  assert.equal((await call('carrinhoAdd.php', all)).result, 'ok');
  const { result } = await placeOrder(booking.idCliente);
  assert.equal(result.status, 'ok');
  const row = db.prepare('SELECT created_at, expires_at FROM orders WHERE id = ?').get(result.idEncomenda) as Pick<
    OrderRow,
    'created_at' | 'expires_at'
  >;
  // Compares the two stored times: 72 hours are 259,200,000 milliseconds.
  assert.equal(Date.parse(row.expires_at!) - Date.parse(row.created_at), 72 * 3_600_000, 'the deadline is the setting');

  const other = { ...booking, idCliente: '20270101130001' };
  const state = async () => (await call('encomendaLista.php', { idCliente: booking.idCliente, idLang: '1' })).result[0].estadoEncomenda;
  const mbStart = async () =>
    (await call('encomendaRefMb.php', { idEncomenda: result.idEncomenda, idCliente: booking.idCliente })).status.erro;
  assert.equal(await left(), 0);
  // This guest asks for one place and is refused while the unpaid order holds them all. The same
  // body is sent again after the deadline.
  assert.deepEqual(await call('carrinhoAdd.php', other), { result: 'erro', msg: 'sem vagas' });
  assert.deepEqual([await state(), await mbStart()], ['Aguarda Pagamento', '200']);

  // The deadline passes.
  db.prepare('UPDATE orders SET expires_at = ? WHERE id = ?').run(new Date(Date.now() - 1000).toISOString(), result.idEncomenda);
  // Only the deadline was moved, yet the places are free at once. An expired order is left out
  // when places are counted, without waiting for a job or a restart.
  assert.equal(await left(), free);
  // The order reads as cancelled, and starting a payment for it now answers 409 where it answered
  // 200 before.
  assert.deepEqual([await state(), await mbStart()], ['Cancelado', '409']);
  assert.equal((await call('carrinhoAdd.php', other)).result, 'ok');
  // The page was opened while the order could still be paid. Paying on it afterwards must fail
  // too, so the deadline has to be checked again at that moment. inject needs only the path of the
  // link.
  const page = await app.inject({ method: 'POST', url: `${new URL(await cardPage(call, db, result.idEncomenda)).pathname}` });
  assert.equal(page.statusCode, 409);
  // The stored state is still "pendente": while the service runs, the cancelled state is worked
  // out from the deadline and not written. The next test covers the start, where it is written.
  assert.equal(
    (db.prepare('SELECT estado FROM orders WHERE id = ?').get(result.idEncomenda) as Pick<OrderRow, 'estado'>).estado,
    'pendente',
  );
});

// A card payment page of the order, made before its deadline passed.
async function cardPage(call: Call, db: Db, idEncomenda: number | string) {
  // The order has already expired when this is called and could not start a payment. The deadline
  // is moved far ahead for as long as it takes to get the page.
  db.prepare("UPDATE orders SET id_pagamento = 2, expires_at = '9999-01-01' WHERE id = ?").run(idEncomenda);
  // The amount sent is the order's own stored price.
  const valor = (db.prepare('SELECT preco_final FROM orders WHERE id = ?').get(idEncomenda) as Pick<OrderRow, 'preco_final'>).preco_final;
  // A card payment answers its page's address.
  const link = (await call('encomendasPagamentoCc.php', { idEncomenda, valor })).result as string;
  // Puts the deadline back into the past, so the caller gets a page that has outlived its order.
  db.prepare('UPDATE orders SET expires_at = ? WHERE id = ?').run(new Date(Date.now() - 1000).toISOString(), idEncomenda);
  return link;
}

test('expired orders are written as cancelled when the service starts, and unpaid ones found without a deadline get one', async () => {
  // The second service must find what the first one stored, so the database has to be a file; the
  // directory keeps it apart from other runs.
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-holds-'));
  const dbFile = path.join(dir, 'velmora.db');
  try {
    const first = await buildServer({ dbFile, logger: false, orderHours: 1 });
    const pending = first.db.prepare("SELECT id, expires_at FROM orders WHERE estado = 'pendente'").all() as Pick<
      OrderRow,
      'id' | 'expires_at'
    >[];
    // Two unpaid orders are needed, one to expire and one to compare it with. A null deadline
    // fails as well, because Date.parse then gives NaN and no comparison with NaN is true.
    assert.ok(
      pending.length >= 2 && pending.every((o) => Date.parse(o.expires_at!) > Date.now()),
      'seeded unpaid orders get a full deadline',
    );
    // Only the first order is moved into the past; the other keeps its deadline of about an hour.
    first.db.prepare('UPDATE orders SET expires_at = ? WHERE id = ?').run(new Date(Date.now() - 1000).toISOString(), pending[0].id);
    // The first service is closed before the second opens the same file, so what follows is a real
    // restart and not two services side by side.
    await first.close();
    const second = await buildServer({ dbFile, logger: false });
    const state = (id: number) => (second.db.prepare('SELECT estado FROM orders WHERE id = ?').get(id) as Pick<OrderRow, 'estado'>).estado;
    // Reads the column itself, not an answer of the service: at the start the cancellation is
    // stored. The other order must be left alone.
    assert.equal(state(pending[0].id), 'cancelado');
    assert.equal(state(pending[1].id), 'pendente');
    await second.close();
  } finally {
    // Runs after a failed check too, so no database file is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
});

test('bookings and timeslots beyond the horizon are refused', async () => {
  const { call } = await startService({ bookingMonths: 2 });
  const { validBooking } = bookingSteps(call);
  const { detail, booking } = await validBooking('canoagem-rio-almorao', '20270101140000', 1);
  // The first running day past the horizon, and one years away.
  const runningFrom = (d: Date) => {
    // Moves to a weekday on which the activity runs; otherwise the refusal could come from a
    // closed day and not from the horizon. Building each date from its parts carries over the end
    // of a month and is not upset by clock changes. The list of weekdays must not be empty, or the
    // loop would not end.
    while (!detail.calendario!.diasSemanaOn.includes(d.getDay())) d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
    return bookingText(d);
  };
  // The argument must match bookingMonths above, or the days tested would lie on the wrong side of
  // the horizon.
  const last = lastBookableDay(2);
  const cases: [string, string][] = [
    [booking.data, 'ok'],
    [runningFrom(new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1)), 'erro'],
    [runningFrom(new Date(last.getFullYear() + 5, last.getMonth(), 1)), 'erro'],
    ['30-12-9999', 'erro'],
  ];
  for (const [data, result] of cases) {
    const slots = (await call('produtoListaHorasAgenda.php', { idProduto: booking.idProduto, data })).result.horas;
    // Listing and booking must agree: a refused day shows no timeslots, and the accepted one shows
    // at least one.
    assert.equal(slots.length > 0, result === 'ok', `timeslots of ${data}`);
    const answer = (await call('carrinhoAdd.php', { ...booking, data })) as AddAnswer;
    assert.equal(answer.result, result, data);
    if (result === 'erro') assert.equal(answer.msg, 'data indisponível');
  }
});

test('places held by carts and unpaid orders are capped per address, whatever ids it makes, also in parallel', async () => {
  // A hold of 0.004 minutes lasts 240 milliseconds, short enough for the test to wait until it has
  // expired.
  const { app, call } = await startService({ placesPerAddress: 5, holdMinutes: 0.004 });
  const { validBooking, checkoutRecord } = bookingSteps(call);
  // These three calls supply valid bodies for different bookings. book then sets the guest and the
  // quantity, so the groups below do not compete for the same places.
  const { booking } = await validBooking('canoagem-rio-almorao', 'g0', 3);
  const { booking: nextDay } = await validBooking('canoagem-rio-almorao', 'g0', 5, 1);
  const { booking: thirdDay } = await validBooking('canoagem-rio-almorao', 'g0', 6, 2);
  // Sets the quantity in both fields that carry it, so that the total and the price line agree.
  const book = (idCliente: string, qtd: number, ip: string, base = booking) =>
    post(app, 'carrinhoAdd.php', { ...base, idCliente, totalReservas: qtd, precos: [{ ...base.precos[0], qtd: String(qtd) }] }, ip);

  assert.equal((await book('g1', 3, '10.2.0.1')).result, 'ok');
  // With a limit of 5, three places held and three more would make 6. The new guest id does not
  // help, because the count goes by address.
  assert.deepEqual(await book('g2', 3, '10.2.0.1'), { result: 'erro', msg: 'lugares reservados acima do limite' });
  // Exactly 5 is still allowed, and the refused attempt above has not been counted.
  assert.equal((await book('g2', 2, '10.2.0.1')).result, 'ok');
  // The same booking from another address has a count of its own.
  assert.equal((await book('g3', 3, '10.2.0.2')).result, 'ok');

  // Twelve guests ask for one place each at the same time. Exactly five may succeed, so counting
  // the places and storing the line must not be interrupted by another request, or several would
  // see the same free number.
  const parallel = await Promise.all(Array.from({ length: 12 }, (_, i) => book(`p${i}`, 1, '10.2.0.3', nextDay)));
  assert.equal(parallel.filter((a) => a.result === 'ok').length, 5);

  // Addresses of one IPv6 network are one client.
  assert.equal((await book('v1', 4, '2001:db8:7:9::a', thirdDay)).result, 'ok', 'first of the network');
  // Both addresses share their first four groups, 2001:db8:7:9, so the count would be 4 + 2 = 6.
  assert.equal((await book('v2', 2, '2001:db8:7:9:ffff::b', thirdDay)).msg, 'lugares reservados acima do limite');
  // The fourth group differs here, which makes it another network with an empty count.
  assert.equal((await book('v3', 2, '2001:db8:7:a::b', thirdDay)).result, 'ok', 'another network');

  // Holds that expired free the address's count, but placing their order holds them again.
  await new Promise((resolve) => setTimeout(resolve, 300));
  // The wait of 300 milliseconds is longer than the hold, so the earlier five places no longer
  // count and five new ones fit.
  assert.equal((await book('g4', 5, '10.2.0.1')).result, 'ok');
  // The line of g1 is still in its cart although its hold has expired, so a checkout can be built
  // from it.
  const cart = await call('carrinho.php', { idCliente: 'g1', cupao: null });
  const order = await post<OrderAnswer>(app, 'carrinhoFinal.php', checkoutRecord('g1', cart), '10.2.0.1');
  // Placing the order would hold g1's three places again beside the five of g4, 8 in all. The
  // limit therefore has to be checked at checkout too, not just when a line is added.
  assert.deepEqual(order, { result: { status: 'erro', msg: 'lugares reservados acima do limite' } });
});

test('clients are counted by IPv4 address, or by IPv6 network', () => {
  // An IPv4 address written in IPv6 form must give the same key as the plain one, or a client
  // would have two counts. For IPv6 the first four groups are the key: capitals and leading zeros
  // are evened out, groups shortened by :: are filled with 0, and a zone such as %eth0 is dropped.
  const cases = [
    ['10.1.2.3', '10.1.2.3'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002::9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ];
  for (const [ip, key] of cases) assert.equal(addressKey(ip), key, ip);
});
