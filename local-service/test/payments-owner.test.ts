/*
 * Checks who may start a payment for an order and on which address the payment page is given. Most
 * of the work goes through one shared service with a configured payment address: an order is
 * placed by a new guest, a start is tried, and the row and its payment pages are read from the
 * database to see what changed. The last test starts a second service without that setting and
 * listens on a real port, because the expected address then depends on the port.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { bookingSteps, startService } from './service.js';
import type { OrderRow } from '../rows.js';

/** A payment start, whose `result` the contract leaves open: the card and PayPal starts answer the page's address. */
type PaymentStart = { status: { erro: string; msg: string }; result: string };

const { app, db, call } = await startService({ paymentUrl: 'https://pagar.velmora.test/' });
const { validBooking, placeOrder } = bookingSteps(call);

/**
 * Gives each order a guest of its own, so no cart or order is shared between cases: 1 becomes the
 * id 20261224130001.
 */
let guestSeq = 0;
// A guest's order of one booking, paid by `method`: { id, guest, valor }.
async function orderBy(method: string) {
  const guest = `2026122413${String(++guestSeq).padStart(4, '0')}`;
  // The remainder moves the booking on by 0 to 2 bookable days, so the orders do not all ask for
  // the same one.
  const { booking } = await validBooking('escalada-penedo-alto', guest, 1, guestSeq % 3);
  assert.equal((await call('carrinhoAdd.php', booking)).result, 'ok');
  const answer = await placeOrder(guest, null, { pagamentos: method });
  assert.equal(answer.result.status, 'ok');
  return { id: answer.result.idEncomenda, guest, valor: answer.result.dadosPagamento.dados.valor };
}

/**
 * Takes the order's state, paid flag and payment data together with its number of payment pages.
 * Comparing two of these shows a changed row as well as a page created on the side.
 */
const stored = (id: number | string) => ({
  order: db.prepare('SELECT estado, estado_pagamento, dados_pagamento FROM orders WHERE id = ?').get(id) as Pick<
    OrderRow,
    'estado' | 'estado_pagamento' | 'dados_pagamento'
  >,
  pages: (db.prepare('SELECT COUNT(*) AS n FROM payment_pages WHERE order_id = ?').get(id) as { n: number }).n,
});

test("each payment start refuses another customer's order, or one asked for without a customer, and leaves it as it was", async () => {
  const other = '20261224139999';
  type Order = Awaited<ReturnType<typeof orderBy>>;
  // Each start is tried on an order placed with its own method, so a refusal cannot be due to the
  // wrong method. The body is built by a function, as the customer id changes from try to try.
  const starts: [string, string, (o: Order, idCliente: unknown) => Record<string, unknown>][] = [
    ['1', 'encomendaRefMb.php', (o, idCliente) => ({ idEncomenda: o.id, idCliente })],
    ['3', 'encomendasPagamentoMbWay.php', (o, idCliente) => ({ idCliente, idEncomenda: o.id, nrtlm: '912345678', email: 'x@y.pt' })],
    ['4', 'encomendasPagamentoPaypal.php', (o, idCliente) => ({ idCliente, idEncomenda: o.id })],
  ];
  for (const [method, endpoint, body] of starts) {
    const order = await orderBy(method);
    const before = stored(order.id);
    // Besides another customer in several spellings, this tries a missing id and the owner's own
    // id inside an array, which must not count as the owner.
    for (const idCliente of [other, undefined, '', ` ${other}`, Number(other), null, [order.guest]]) {
      const answer = (await call(endpoint, body(order, idCliente))) as Partial<PaymentStart>;
      // The status is read with ?. because a refusal may come in a shape without one.
      assert.notEqual(answer.status?.erro, '200', `${endpoint} for ${JSON.stringify(idCliente)}`);
      assert.equal(answer.result, undefined, endpoint);
    }
    // Compared before the owner's turn, since a start that is accepted may change the order.
    assert.deepEqual(stored(order.id), before, endpoint);
    // The owner, under any spelling of the id, is answered.
    for (const idCliente of [order.guest, ` ${order.guest} `, Number(order.guest)]) {
      // The id has 14 digits, well within the range of exact integers, so it survives being sent
      // as a number. Spaces around it are ignored.
      assert.equal(
        ((await call(endpoint, body(order, idCliente))) as PaymentStart).status.erro,
        '200',
        `${endpoint} for the owner ${JSON.stringify(idCliente)}`,
      );
    }
  }
});

test('the card start gives only the page address of an unpaid card order, on the configured address whatever the Host', async () => {
  const order = await orderBy('2');
  // Sent through inject rather than call, because the Host header has to be set for each request.
  const start = (host: string) =>
    app.inject({
      method: 'POST',
      url: '/app/encomendasPagamentoCc.php',
      headers: { 'content-type': 'application/json', host },
      payload: JSON.stringify({ key: '4817', idEncomenda: order.id, valor: order.valor }),
    });
  const answer = (await start('pay.evil.test')).json<PaymentStart>();
  assert.deepEqual(Object.keys(answer).sort(), ['result', 'status']);
  assert.equal(typeof answer.result, 'string');
  assert.match(answer.result, /^https:\/\/pagar\.velmora\.test\/pagamento\/[a-f0-9]{48}\?lang=1$/);
  // The link saved with the order is checked as well, since it could differ from the one answered.
  assert.doesNotMatch((JSON.parse(stored(order.id).order.dados_pagamento) as { link: string }).link, /evil/);

  // Other methods' orders and paid orders give nothing.
  const mb = await orderBy('1');
  assert.notEqual((await call('encomendasPagamentoCc.php', { idEncomenda: mb.id, valor: mb.valor })).status.erro, '200');
  const url = new URL(answer.result);
  // Posting the page's form pays the order. The second start then uses an ordinary host, so its
  // refusal comes from the order being paid.
  assert.equal((await app.inject({ method: 'POST', url: url.pathname + url.search, payload: '' })).statusCode, 200);
  const paid = (await start('localhost')).json<Partial<PaymentStart> & Pick<PaymentStart, 'status'>>();
  assert.notEqual(paid.status.erro, '200');
  assert.equal(paid.result, undefined);
});

test("without a setting the payment page is on the service's own address, never the Host's", async () => {
  const own = await startService();
  // Port 0 lets the system pick a free port. The service must be listening before the next line,
  // as address() gives null until then.
  await own.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = own.app.server.address() as AddressInfo;
  const steps = bookingSteps(own.call);
  const guest = '20261224140001';
  const { booking } = await steps.validBooking('escalada-penedo-alto', guest, 1);
  await own.call('carrinhoAdd.php', booking);
  const placed = await steps.placeOrder(guest, null, { pagamentos: '4' });
  const response = await own.app.inject({
    method: 'POST',
    url: '/app/encomendasPagamentoPaypal.php',
    headers: { 'content-type': 'application/json', host: 'pay.evil.test' },
    payload: JSON.stringify({ key: '4817', idCliente: guest, idEncomenda: placed.result.idEncomenda }),
  });
  // The port is put into the pattern, so the address must be the one this service really listens
  // on and not the Host sent above.
  assert.match(response.json<PaymentStart>().result, new RegExp(`^http://127\\.0\\.0\\.1:${port}/pagamento/`));
});
