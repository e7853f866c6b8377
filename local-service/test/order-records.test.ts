/*
 * Checks that the amounts in an order's records agree with each other and with the cart they came
 * from. Carts are filled through the service's own endpoints, read, turned into orders and then
 * read back through the order list and detail, where one shared helper tests the sums. The tests
 * share one service and its database, so orders of the demo customer add up from test to test,
 * while the guests have ids of their own.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { bookingSteps, startService, type AddAnswer, type ProductDetail } from './service.js';

/** A booking of a guest cart: slug, adults, children, with extras, bookable days to skip. */
type CartBooking = [string, number, number, boolean, number?];

const { call } = await startService();
const { validBooking, placeOrder } = bookingSteps(call);

/**
 * Amounts are compared as whole cents, since sums of decimal fractions drift: 0.1 + 0.2 and 0.3
 * both become 30.
 */
const cents = (n: number) => Math.round(n * 100);
const codes = (...names: string[]) => names.map((codigo) => ({ codigo }));

// Every extra of the product, with a valid choice: options by their first entry, counters 2.
function everyExtra(detail: ProductDetail) {
  return detail.extras.map((e) => {
    // For an option, valor carries the id of the chosen entry, not an amount. The first entry of
    // the first group is taken, so a product whose option has no entries would throw here.
    if (e.tipo === 2)
      return {
        idExtra: String(e.idExtra),
        tipoExtra: '2',
        tipoPreco: String(e.tipoValor),
        valor: String(e.grupos[0].idExtrasResposta),
        resp: 'sem lactose',
      };
    if (e.tipo === 1) return { idExtra: String(e.idExtra), tipoExtra: '1', tipoPreco: String(e.tipoValor), valor: '2', resp: '2' };
    // The remaining kind is sent in another shape: tipoExtra and valor as numbers, and the answer
    // under resposta instead of resp.
    return { idExtra: String(e.idExtra), tipoExtra: 3, tipoPreco: String(e.tipoValor), valor: 1, resposta: 'Sim' };
  });
}

// A guest cart of bookings: [slug, adults, children, with extras, bookable days to skip].
async function guestCart(guest: string | number, bookings: CartBooking[]) {
  for (const [slug, adults, children, withExtras, skip = 0] of bookings) {
    const { detail, booking } = await validBooking(slug, guest, adults + children, skip);
    // Relies on the product listing its adult price first and its child price second.
    const [adult, child] = detail.preco;
    booking.precos = [{ tit: adult.tit_1, idPreco: String(adult.idPreco), qtd: String(adults) }];
    if (children > 0) booking.precos.push({ tit: child.tit_1, idPreco: String(child.idPreco), qtd: String(children) });
    // Children take places only when their price class has conta 1: 4 adults and 1 child make 5
    // places then, and 4 otherwise.
    booking.totalReservas = adults + (child.conta === 1 ? children : 0);
    booking.extras = withExtras ? everyExtra(detail) : [];
    const added = (await call('carrinhoAdd.php', booking)) as AddAnswer;
    assert.equal(added.result, 'ok', `${slug}: ${added.msg}`);
  }
}

// The identities an order's records hold, checked on the customer's list and the order's detail.
async function assertConsistent(idCliente: string | number, label: string) {
  const orders = (await call('encomendaLista.php', { idCliente, idLang: '1' })).result;
  // Without this, a customer with no orders would pass, as the loop below would check nothing.
  assert.ok(orders.length > 0, label);
  for (const order of orders) {
    const what = `${label} ${order.codEncomenda}`;
    // The detail is asked in the other language than the list, so the amounts must agree across
    // languages as well.
    const { linhas, cabecalho } = await call('encomendaDetalhe.php', { idEncomenda: order.idEncomenda, idLang: '2' });
    assert.ok(linhas.length > 0, what);
    assert.equal(
      cents(cabecalho.subTotal) - cents(cabecalho.desconto),
      cents(cabecalho.precoFinal),
      `${what}: subtotal - discount = total`,
    );
    assert.equal(cents(order.precoFinal), cents(cabecalho.precoFinal), `${what}: list and detail`);
    assert.equal(
      linhas.reduce((sum, l) => sum + cents(l.valor), 0),
      cents(cabecalho.subTotal),
      `${what}: lines add up to the subtotal`,
    );
    for (const line of linhas) {
      // Each product of count and unit price is rounded to cents before it is added, so fractions
      // cannot build up over the classes of a line.
      const classes = line.precos.reduce((sum, p) => sum + cents(p.qtd * p.preco.valores.valorUni), 0);
      const extras = line.extras.reduce((sum, e) => sum + cents(e.qtd * e.valor), 0);
      // Example: 2 adults at 38 and 1 child at 19 make 95; less a discount of 9.5 the line must be
      // 85.5.
      assert.equal(
        classes + extras - cents(line.desconto),
        cents(line.valor),
        `${what} ${line.tit}: counts x unit prices - discount = line`,
      );
      assert.equal(cents(line.valorAntes) - cents(line.desconto), cents(line.valor), `${what} ${line.tit}`);
      // A count of zero or a fraction could still satisfy the sums above, so it is ruled out
      // separately.
      for (const e of line.extras) assert.ok(Number.isInteger(e.qtd) && e.qtd >= 1, `${what} ${e.tit}: count ${e.qtd}`);
    }
  }
  return orders;
}

test('seeded demo orders hold the identities of their records', async () => {
  const demo = (await call('clienteLogin.php', { email: 'demo', password: 'velmora123' })).result.idCliente;
  await assertConsistent(demo, 'seeded');
});

test('orders placed from varied carts hold the identities of their records', async () => {
  // Each entry is the customer, the bookings to add and the codes to use. Null bookings mean the
  // customer's cart is taken as it already stands.
  const carts: [string, CartBooking[] | null, { codigo: string }[]][] = [
    // promo class, extras of every kind per unit and once, and a line discount: the seeded demo cart, three codes
    ['demo', null, codes('VERAO10', 'BEMVINDO5', 'GRUPO15')],
    // a quantity promotion (4 adults) with every extra, and a plain line
    [
      '20261224090001',
      [
        ['canoagem-rio-almorao', 4, 1, true],
        ['escalada-penedo-alto', 1, 0, false],
      ],
      codes('BEMVINDO5'),
    ],
    ['20261224090002', [['slide-ribeira-funda', 2, 2, true]], codes('VERAO10', 'BEMVINDO5')],
    ['20261224090003', [['canoagem-rio-almorao', 8, 0, true, 2]], []],
  ];
  for (const [who, bookings, cupao] of carts) {
    const idCliente = who === 'demo' ? (await call('clienteLogin.php', { email: 'demo', password: 'velmora123' })).result.idCliente : who;
    if (bookings) await guestCart(idCliente, bookings);
    // Read before the order is placed, so that the cart's total and code discount are at hand to
    // compare with the stored order.
    const cart = await call('carrinho.php', { idCliente, cupao });
    // A code that was dropped would lower both the cart's and the order's discount alike, and the
    // comparisons below would not notice.
    assert.equal(cart.codigos.length, cupao.length, `${who}: every code applies`);
    const answer = await placeOrder(idCliente, cupao);
    assert.equal(answer.result.status, 'ok', `${who}: ${JSON.stringify(answer)}`);
    const orders = await assertConsistent(idCliente, who);
    // Looked up by its code, because the demo customer has seeded orders in the same list.
    const placed = orders.find((o) => o.codEncomenda === answer.result.codEncomenda)!;
    assert.equal(cents(placed.precoFinal), cents(cart.cabecalho.total), `${who}: the order costs what the cart showed`);
    const { cabecalho } = await call('encomendaDetalhe.php', { idEncomenda: placed.idEncomenda, idLang: '1' });
    assert.equal(cents(cabecalho.desconto), cents(cart.cabecalho.descontoCodigos), `${who}: the order's discount is the codes'`);
  }
});

test('an option priced per person shows one unit per person', async () => {
  const guest = '20261224090009';
  const { detail, booking } = await validBooking('canoagem-rio-almorao', guest, 3);
  // Picks an option extra whose tipoValor is 1, the per-person price. The booking then takes its
  // second entry, so the price checked at the end has to come from the entry chosen and not from
  // the first.
  const meal = detail.extras.find((e) => e.tipo === 2 && e.tipoValor === 1)!;
  booking.extras = [
    { idExtra: String(meal.idExtra), tipoExtra: '2', tipoPreco: '1', valor: String(meal.grupos[1].idExtrasResposta), resp: 'nada' },
  ];
  assert.equal((await call('carrinhoAdd.php', booking)).result, 'ok');
  assert.equal((await placeOrder(guest)).result.status, 'ok');
  const [order] = (await call('encomendaLista.php', { idCliente: guest, idLang: '1' })).result;
  const { linhas } = await call('encomendaDetalhe.php', { idEncomenda: order.idEncomenda, idLang: '1' });
  // Three people and one meal choice must give a count of 3 at the unit price, not a count of 1 at
  // three times the price.
  assert.deepEqual(
    linhas[0].extras.map((e) => [e.qtd, e.valor]),
    [[3, meal.grupos[1].valor]],
  );
});
