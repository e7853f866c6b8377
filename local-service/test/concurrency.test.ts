/*
 * Fires overlapping cart and order requests at the service and checks that places and orders still
 * add up. The first two tests share one service and use their own customer ids and products to
 * stay apart; the expiry test starts another with a 30-minute hold. A booking is prepared, added
 * to a cart, read back and turned into a checkout record, and the outcome is then verified both
 * through the answers and directly in the database.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { KEY } from '../harness.js';
import { bookingSteps, startService, type AddAnswer, type OrderAnswer, type ProductDetail } from './service.js';

const { app, db, call } = await startService();
const { validBooking, checkoutRecord } = bookingSteps(call);

// POSTs without throwing on a refusal: the parsed answer.
const send = async <T extends AddAnswer | OrderAnswer>(endpoint: string, body: Record<string, unknown>) =>
  (
    await app.inject({
      method: 'POST',
      url: `/app/${endpoint}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ key: KEY, ...body }),
    })
  ).json<T>();

/**
 * Compares the id as exact text, so an order saved under a padded spelling would not be found
 * here.
 */
const ordersOf = (idCliente: string) => db.prepare('SELECT id FROM orders WHERE id_cliente = ?').all(idCliente);

// Places of a timeslot as the listing answers them.
async function placesLeft(detail: ProductDetail, slot: { idAgenda: number | string }, data: string) {
  const { result } = await call('produtoListaHorasAgenda.php', { idProduto: detail.dados.idProduto, data });
  // This is what remains free, not the size of the timeslot; the two are equal only while nothing
  // is held or ordered. A timeslot missing from the listing makes the test throw.
  return result.horas.find((h) => h.idAgenda === slot.idAgenda)!.nrMarcacoes as number;
}

test('20 parallel orders of one cart, each spelling the id its own way, place exactly one order and empty the cart', async () => {
  const guest = '20261224160000';
  const { booking } = await validBooking('canoagem-rio-almorao', guest, 2);
  assert.equal((await call('carrinhoAdd.php', booking)).result, 'ok');
  // The second add spells the id with a leading blank. Both lines must turn up under the plain id.
  const cart = await call('carrinhoAdd.php', { ...booking, idCliente: ` ${guest}` }).then(() => call('carrinho.php', { idCliente: guest }));
  assert.equal(cart.linhas.length, 2, 'an id with blanks is the same cart');
  // Seven spellings spread over 20 requests, so the first six are used three times and the last
  // twice. The id has 14 digits, which a JavaScript number still holds exactly.
  const spellings = [guest, ` ${guest}`, `${guest} `, `\t${guest}\n`, Number(guest), `00${guest}`, `  ${guest}   `];
  const answers = await Promise.all(
    Array.from({ length: 20 }, (_, i) => send<OrderAnswer>('carrinhoFinal.php', checkoutRecord(spellings[i % spellings.length], cart))),
  );
  assert.equal(answers.filter((a) => a.result.status === 'ok').length, 1);
  assert.equal(ordersOf(guest).length, 1);
  // The check above matches the plain id only. Trimming the column also counts an order saved
  // under an id padded with spaces.
  assert.equal((db.prepare('SELECT COUNT(*) AS n FROM orders WHERE trim(id_cliente) = ?').get(guest) as { n: number }).n, 1);
  assert.equal((await call('carrinhoNrProd.php', { idCliente: guest })).nrProdCarrinho, 0);
});

test('parallel adds and orders by many customers never take more than a timeslot holds', async () => {
  const { detail, slot, booking } = await validBooking('slide-ribeira-funda', '20261224170000', 1, 1);
  const capacity = await placesLeft(detail, slot, booking.data);
  // The largest single add asks for three places, so with this minimum any one add could fit on
  // its own.
  assert.ok(capacity >= 3, `capacity ${capacity}`);
  const guests = Array.from({ length: 24 }, (_, i) => `2026122417${String(i + 1).padStart(4, '0')}`);
  // The quantity stands in the booking twice, as the number totalReservas and as the text qtd, and
  // both have to change together.
  const add = (guest: string, qtd: number) =>
    send<AddAnswer>('carrinhoAdd.php', {
      ...booking,
      idCliente: guest,
      totalReservas: qtd,
      precos: [{ ...booking.precos[0], qtd: String(qtd) }],
    });
  // Each order spells the id its own way, some twice at once.
  const order = async (guest: string, i: number) => {
    // The cart is read before the two orders go out, so both carry the same lines and compete for
    // them.
    const cart = await call('carrinho.php', { idCliente: guest });
    const spelled = [guest, ` ${guest}`, Number(guest)][i % 3];
    return Promise.all([
      send<OrderAnswer>('carrinhoFinal.php', checkoutRecord(spelled, cart)),
      send<OrderAnswer>('carrinhoFinal.php', checkoutRecord(` ${spelled} `, cart)),
    ]);
  };
  // Two rounds: everyone adds at once, then everyone orders while adding again.
  const first = await Promise.all(guests.map((g, i) => add(g, 1 + (i % 3))));
  // Each customer's second add differs from the first: the one who took 1 now asks for 2, and the
  // one who took 3 asks for 1. flat unpacks the pairs of order answers into one list with the
  // adds.
  const second = (await Promise.all(guests.flatMap((g, i) => [order(g, i), add(g, 1 + ((i + 1) % 3))]))).flat();
  assert.ok(first.some((a) => a.result === 'ok') && first.some((a) => a.msg === 'sem vagas'), 'some adds fit, some do not');
  // An add answers its result as text, which has no status.
  assert.ok(second.some((a) => (a as OrderAnswer).result?.status === 'ok'));

  // A place counts as taken whether it is held in a cart or already ordered. COALESCE turns the
  // empty sum, which is NULL in SQL, into 0 so that the addition still works.
  const taken = (
    db
      .prepare(
        `SELECT (SELECT COALESCE(SUM(lugares), 0) FROM cart_lines WHERE product_id = @p AND data = @d AND hora = @h)
      + (SELECT COALESCE(SUM(ol.lugares), 0) FROM order_lines ol WHERE ol.product_id = @p AND ol.data = @d AND ol.hora = @h) AS n`,
      )
      .get({ p: detail.dados.idProduto, d: booking.data, h: slot.inicio }) as { n: number }
  ).n;
  assert.ok(taken <= capacity, `${taken} of ${capacity} places`);
  // The listing must agree with the tables. If an order left its cart lines behind, their places
  // would count twice.
  assert.equal(await placesLeft(detail, slot, booking.data), capacity - taken);
});

test('an expired hold frees its places: another customer takes them and the first order is refused', async () => {
  const svc = await startService({ holdMinutes: 30 });
  const steps = bookingSteps(svc.call);
  const [first, second] = ['20261224180001', '20261224180002'];
  const { detail, slot, booking } = await steps.validBooking('escalada-penedo-alto', first, 1, 2);
  // Repeats the lookup of placesLeft because that helper is tied to the service shared by the
  // other tests.
  const capacity = await (async () => {
    const { result } = await svc.call('produtoListaHorasAgenda.php', { idProduto: detail.dados.idProduto, data: booking.data });
    return result.horas.find((h) => h.idAgenda === slot.idAgenda)!.nrMarcacoes as number;
  })();
  // Takes every place of the timeslot, so two customers can never both be served.
  const all = (idCliente: string) => ({
    ...booking,
    idCliente,
    totalReservas: capacity,
    precos: [{ ...booking.precos[0], qtd: String(capacity) }],
  });
  assert.equal((await svc.call('carrinhoAdd.php', all(first))).result, 'ok');
  assert.equal(((await svc.call('carrinhoAdd.php', all(second))) as AddAnswer).msg, 'sem vagas');

  // The first customer's hold passes its time.
  const old = new Date(Date.now() - 31 * 60_000).toISOString();
  svc.db.prepare('UPDATE cart_lines SET created_at = ? WHERE id_cliente = ?').run(old, first);
  assert.equal((await svc.call('carrinhoAdd.php', all(second))).result, 'ok');

  const cart = await svc.call('carrinho.php', { idCliente: first });
  assert.equal(cart.linhas.length, 1, 'the expired line stays in its cart');
  // The first customer still has the line, but the second now holds the whole timeslot, so the
  // order has to be refused at checkout.
  const refused = await svc.call('carrinhoFinal.php', steps.checkoutRecord(first, cart));
  assert.deepEqual(refused, { result: { status: 'erro', msg: 'sem vagas' } });
  assert.equal((svc.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE id_cliente = ?').get(first) as { n: number }).n, 0);

  // The second customer's order takes the places; an expired hold whose places are still free is ordered.
  assert.equal((await steps.placeOrder(second)).result.status, 'ok');
  const third = '20261224180003';
  const later = await steps.validBooking('escalada-penedo-alto', third, 1, 3);
  assert.equal((await svc.call('carrinhoAdd.php', later.booking)).result, 'ok');
  // This hold is expired as well, but nobody took its places. Expiry alone does not refuse an
  // order; lacking places does.
  svc.db.prepare('UPDATE cart_lines SET created_at = ? WHERE id_cliente = ?').run(old, third);
  assert.equal((await steps.placeOrder(third)).result.status, 'ok');
});
