/*
 * Follows a cart to a paid order: reading the cart, promo codes, removing lines, checkout, and the
 * payment start for each method. The tests share one service and database, and their order
 * matters, because the checkout test empties the demo cart that earlier tests read. Other tests
 * build guest carts by writing rows directly, which lets them set any price. Checkout compares the
 * amounts in the record with the cart, so a cart is read first and its answer goes into the
 * record.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { CartLine, PromoCodeRecord } from '../../contract/records.js';
import { bookingSteps, startService, type Filled } from './service.js';
import type { OrderLineRow, OrderRow, ProductRow } from '../rows.js';

/** A payment start, whose `result` the contract leaves open: each method answers its own. */
type PaymentStart<R> = { status: { erro: string; msg: string }; result: R };

/**
 * `app` fetches pages and pictures, `call` reaches the endpoints, and `db` prepares and inspects
 * rows.
 */
const { app, db, call } = await startService();

/**
 * The id is turned into text because it is later compared with the text in id_cliente.
 */
const login = async (email: string) => String((await call('clienteLogin.php', { email, password: 'velmora123' })).result.idCliente);
const demoId = await login('demo');
const mariaId = await login('maria');

/**
 * Answers a list of one entry: the code's record, or 'N' when the code can't be used.
 */
const code = async (codigo: string, vtotal: number | string = 298.8) =>
  (await call('CodigoDescontoValidar.php', { codigo, vtotal, idCliente: demoId })).result;

// A guest cart of one line, stored the way the booking stores it.
let guestSeq = 0;
/**
 * The sequence number gives a new id per cart, such as 20261223100001, so carts never mix. Rows
 * skip the checks of carrinhoAdd.php, which is why `detalhes` may be partial. Product, day, hour
 * and quantity are the same for all lines.
 */
function guestCart(lines: Partial<CartLine>[]) {
  const guest = `2026122310${String(++guestSeq).padStart(4, '0')}`;
  const { id } = db.prepare("SELECT id FROM products WHERE slug = 'dia-de-vindima'").get() as Pick<ProductRow, 'id'>;
  for (const detalhes of lines) {
    db.prepare(
      "INSERT INTO cart_lines (id_cliente, product_id, data, hora, quantidade, detalhes, created_at) VALUES (?, ?, '05-01-2027', '10:00', 1, ?, 'now')",
    ).run(guest, id, JSON.stringify(detalhes));
  }
  return guest;
}

const recordFor = bookingSteps(call).checkoutRecord;

/**
 * Places a 40 € order with the given payment method. The guest is returned as well, because most
 * payment starts ask for the order together with its customer.
 */
async function placeOrder(pagamentos: string, idLang = '1') {
  const guest = guestCart([{ tit: 'Dia de Vindima', precos: [], extras: [], qtdTotal: 2, desconto: 0, valor: 40 }]);
  const cart = await call('carrinho.php', { idCliente: guest, cupao: null });
  const answer = await call('carrinhoFinal.php', recordFor(guest, cart, { pagamentos, idLang }));
  return { guest, answer, id: answer.result.idEncomenda };
}

test('the demo cart holds three lines in the cart shape, with promotions, extras and a line discount', async () => {
  // Needs the demo cart as seeded, so it must run before the checkout test.
  const cart = await call('carrinho.php', { idCliente: demoId, cupao: null });
  assert.equal(cart.linhas.length, 3);
  for (const line of cart.linhas) {
    assert.match(line.data, /^\d{2}-\d{2}-\d{4}$/);
    // `in` checks just that the field is there, so a discount of 0 passes.
    for (const name of ['idProdutoEncomenda', 'tit', 'fotoCapa', 'hora', 'qtdTotal', 'desconto', 'valor']) assert.ok(name in line, name);
    assert.ok(Array.isArray(line.precos) && Array.isArray(line.extras));
  }
  const promos = cart.linhas.flatMap((l) => l.precos.map((p) => p.preco.valores)).filter((v) => v.valor > 0);
  // Exactly two classes in the whole cart have a promotion, one of each type. Sorting makes the
  // line order irrelevant.
  assert.deepEqual(promos.map((v) => v.tipoPromo).sort(), [1, 2]);
  const extraKinds = cart.linhas.flatMap((l) => l.extras.map((e) => `${e.tipo}/${e.tipoPreco}`));
  assert.ok(extraKinds.includes('2/1') && extraKinds.includes('2/2') && extraKinds.some((k) => k.startsWith('1/')));
  assert.ok(cart.linhas.some((l) => l.desconto > 0));
  // `valor` already has the line discount taken off, so the subtotal is a plain sum. Rounding
  // removes floating-point remainders before the exact comparison.
  const sum = Math.round(cart.linhas.reduce((s, l) => s + l.valor, 0) * 100) / 100;
  assert.deepEqual(cart.cabecalho, { subTotal: sum, descontoCodigos: 0, total: sum });
  assert.deepEqual(cart.codigos, []);
});

test('promo codes are validated against the total and today', async () => {
  // Codes are matched exactly, with neither case nor spaces forgiven. The minimum for GRUPO15
  // includes the limit: 149.99 fails and 150 passes. A total that isn't a number is refused even
  // for a valid code.
  const cases: [string, number | string, boolean][] = [
    ['VERAO10', 298.8, true],
    ['BEMVINDO5', 10, true],
    ['verao10', 298.8, false],
    [' VERAO10', 298.8, false],
    ['NATAL2024', 298.8, false],
    ['GRUPO15', 149.99, false],
    ['GRUPO15', 150, true],
    ['', 298.8, false],
    ['VERAO10', 'abc', false],
  ];
  for (const [codigo, vtotal, ok] of cases) {
    const result = await code(codigo, vtotal);
    assert.equal(result.length, 1, codigo);
    if (ok) assert.equal((result[0] as PromoCodeRecord).codigo, codigo);
    else assert.equal(result[0], 'N', `${codigo} ${vtotal}`);
  }
});

test('the cart applies the sent codes once each, in order, and leaves out unusable ones', async () => {
  const [verao] = await code('VERAO10');
  const [bem] = await code('BEMVINDO5');
  // The sent record claims 90 € off but the answer below still shows 5, so the service must take
  // amounts from its own data and use just the code's name from the client.
  const forged = { ...(bem as PromoCodeRecord), valorDescontoUnico: 90 };
  const cart = await call('carrinho.php', {
    idCliente: demoId,
    cupao: [verao, forged, verao, { codigo: 'NATAL2024' }, { codigo: 'NOPE' }, 'junk', null],
  });
  const sub = cart.cabecalho.subTotal;
  // Ten percent in cents: for a subtotal of 298.8 this is round(2988) / 100 = 29.88.
  const pct = Math.round(sub * 10) / 100;
  assert.deepEqual(
    cart.codigos.map((c) => [c.codigo, c.valorDescontoUnico, c.tipoDesconto, c.valordesconto]),
    [
      ['VERAO10', 10, 1, pct],
      ['BEMVINDO5', 5, 2, 5],
    ],
  );
  assert.ok(cart.codigos.every((c) => typeof c.info === 'string' && c.info !== ''));
  assert.equal(cart.cabecalho.descontoCodigos, Math.round((pct + 5) * 100) / 100);
  // Both discounts come off the same subtotal, so 298.8 would end at 298.8 - 29.88 - 5 = 263.92.
  // The repeated code counts once.
  assert.equal(cart.cabecalho.total, Math.round((sub - pct - 5) * 100) / 100);
});

test('a euro code never takes the total below zero; an empty cart applies nothing', async () => {
  const guest = guestCart([{ tit: 'x', precos: [], extras: [], qtdTotal: 1, desconto: 0, valor: 3 }]);
  const cart = await call('carrinho.php', { idCliente: guest, cupao: [{ codigo: 'BEMVINDO5' }] });
  // The 5 € code is cut to the 3 € that are there, and the reported discount is the cut amount, so
  // subtotal minus discount still equals the total.
  assert.deepEqual(cart.cabecalho, { subTotal: 3, descontoCodigos: 3, total: 0 });
  const empty = await call('carrinho.php', { idCliente: '20991231000000', cupao: [{ codigo: 'BEMVINDO5' }] });
  assert.deepEqual(empty, { linhas: [], codigos: [], cabecalho: { subTotal: 0, descontoCodigos: 0, total: 0 } });
});

test('carrinhoRemover.php removes only the customer own line and answers what remains', async () => {
  const guest = guestCart([{ valor: 1 }, { valor: 2 }]);
  const [first, second] = (await call('carrinho.php', { idCliente: guest, cupao: null })).linhas;
  // Another customer's id cannot remove it.
  const other = await call('carrinhoRemover.php', { idCliente: mariaId, id: String(first.idProdutoEncomenda) });
  // The answer lists the caller's own cart, which is empty here, and gives no error for the
  // foreign id.
  assert.deepEqual(other, { result: { listCarrinho: { produtos: [] } } });
  const answer = await call('carrinhoRemover.php', { idCliente: guest, id: String(first.idProdutoEncomenda) });
  assert.deepEqual(
    (answer.result.listCarrinho.produtos as Filled<CartLine>[]).map((p) => p.idProdutoEncomenda),
    [second.idProdutoEncomenda],
  );
  // An id that is no number or matches nothing changes nothing, and the remaining line is still
  // listed.
  for (const id of ['', 'x; DROP TABLE cart_lines', '999999']) {
    assert.equal((await call('carrinhoRemover.php', { idCliente: guest, id })).result.listCarrinho.produtos.length, 1, id);
  }
  assert.equal((await call('carrinhoNrProd.php', { idCliente: guest })).nrProdCarrinho, 1);
});

test('listMetPagamentos.php and listPaises.php', async () => {
  const methods = (await call('listMetPagamentos.php')).result;
  // Pins the order of the methods as well as the set; String() allows ids sent as numbers or text.
  assert.deepEqual(
    methods.map((m) => String(m.idPagamento)),
    ['1', '2', '3', '4', '5', '999'],
  );
  assert.equal(new Set(methods.map((m) => m.extra1)).size, 6);
  for (const m of methods) {
    // `foto` is a bare file name that the service must be able to serve under /img/.
    const res = await app.inject({ method: 'GET', url: `/img/${m.foto}` });
    assert.equal(res.statusCode, 200, m.foto);
  }
  const countries = (await call('listPaises.php', { idCliente: demoId })).result;
  assert.deepEqual(countries[0], { idPais: 1, pais: 'Portugal', country: 'Portugal' });
  assert.ok(countries.length > 10 && countries.every((c) => c.pais && c.country));
});

test('carrinhoFinal.php places the order, stores it with its lines and empties the cart', async () => {
  const [verao] = await code('VERAO10');
  // Read before checkout, since the cart is gone afterwards. The same code goes into the cart
  // request and the record, otherwise the totals would not agree.
  const before = await call('carrinho.php', { idCliente: demoId, cupao: [verao] });
  const record = recordFor(demoId, before, { cupao: [verao], pagamentos: '2', key: '4817' });
  const answer = await call('carrinhoFinal.php', record);
  const { idEncomenda, dadosPagamento } = answer.result;
  assert.equal(typeof idEncomenda, 'number');
  assert.match(dadosPagamento.dados.ref as string, /^\d{9}$/);
  assert.match(dadosPagamento.dados.entidade as string, /^\d{5}$/);
  assert.equal(dadosPagamento.dados.valor, before.cabecalho.total);

  const order = db.prepare('SELECT * FROM orders WHERE id = ?').get(idEncomenda) as OrderRow;
  // The order code is the numeric id as text.
  assert.equal(order.cod_encomenda, String(idEncomenda));
  assert.equal(order.id_cliente, demoId);
  assert.equal(order.id_pagamento, 2);
  // A new order starts as 'pendente' with 0; paying it turns these into 'pago' and 1.
  assert.equal(order.estado, 'pendente');
  assert.equal(order.estado_pagamento, 0);
  assert.equal(order.nome, 'Ana Demo');
  assert.equal(order.email, 'ana@velmora.pt');
  assert.equal(order.contacto, '912345678');
  assert.equal(order.morada_fatura, 'Rua da Ponte Velha, 14, 7630-120 Vila Nova, Beja, Portugal');
  assert.equal(order.sub_total, before.cabecalho.subTotal);
  assert.equal(order.preco_final, before.cabecalho.total);
  const stored = JSON.parse(order.record);
  // `key` is left out of the stored record, while the codes are kept as sent.
  assert.equal('key' in stored, false);
  assert.deepEqual(stored.cupao, [verao]);
  const lines = db.prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY position').all(idEncomenda) as OrderLineRow[];
  // Order lines are copies of the lines the cart answered, in the same order, so they keep the
  // prices the customer saw.
  assert.deepEqual(
    lines.map((l) => JSON.parse(l.line)),
    before.linhas,
  );
  assert.equal((await call('carrinhoNrProd.php', { idCliente: demoId })).nrProdCarrinho, 0);
});

test('a record that fails a check places nothing', async () => {
  const guest = guestCart([{ valor: 20, desconto: 0 }]);
  const cart = await call('carrinho.php', { idCliente: guest, cupao: null });
  // Each case spoils one thing in a record for a 20 € cart. A total one cent off is enough, and so
  // is a code the quoted totals don't include. The last case names a customer whose cart is empty.
  const cases = [
    { firstName: '' },
    { region: '   ' },
    { email: undefined },
    { termos: 'off' },
    { countryFact: '999' },
    { countryFact: '' },
    { pagamentos: '7' },
    { valorTotalEnc: 19.99 },
    { valorSubTotal: '20.5' },
    { valorDescontos: 1 },
    { cupao: [{ codigo: 'BEMVINDO5' }] },
    { idCliente: '20991231000000' },
  ];
  // Earlier tests have placed orders, so the count is compared with its starting value and not
  // with zero.
  const orders = () => (db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
  const count = orders();
  for (const change of cases) {
    const answer = await call('carrinhoFinal.php', recordFor(guest, cart, change));
    assert.equal(answer.result.idEncomenda, undefined, JSON.stringify(change));
  }
  assert.equal(orders(), count);
  // A refused checkout must leave the cart as it was, so the customer can try again.
  assert.equal((await call('carrinhoNrProd.php', { idCliente: guest })).nrProdCarrinho, 1);
});

test('payment starts answer for the order of its own method and customer only', async () => {
  const mb = await placeOrder('1');
  const ok = (await call('encomendaRefMb.php', { idEncomenda: mb.id, idCliente: mb.guest })) as PaymentStart<{ dados: unknown }>;
  assert.equal(ok.status.erro, '200');
  // Asking again after checkout gives the same payment data that the checkout answered.
  assert.deepEqual(ok.result.dados, mb.answer.result.dadosPagamento.dados);

  // Language '2' at checkout decides the language of the later answer, which the English 'MB WAY
  // request' below relies on.
  const way = await placeOrder('3', '2');
  const mbway = (await call('encomendasPagamentoMbWay.php', {
    idCliente: way.guest,
    idEncomenda: way.id,
    nrtlm: '912 345 678',
    email: 'a@b.pt',
  })) as PaymentStart<{ callback: string }>;
  assert.equal(mbway.status.erro, '200');
  // The phone number is put into markup, so input that is no number, such as the tag sent below,
  // has to be refused.
  assert.match(mbway.result.callback, /<strong>912 345 678<\/strong>/);
  assert.match(mbway.result.callback, /MB WAY request/);
  const injected = await call('encomendasPagamentoMbWay.php', { idCliente: way.guest, idEncomenda: way.id, nrtlm: '<script>', email: '' });
  assert.notEqual(injected.status.erro, '200');

  const transfer = (await call('dadosPagamentos.php', { id: '5' })) as PaymentStart<{ txt_1: string }>;
  assert.equal(transfer.status.erro, '200');
  assert.match(transfer.result.txt_1, /IBAN/);

  // An order must match in both customer and method. The card case quotes the right amount, 40,
  // but that order was placed with method 1.
  const refusals: [string, Record<string, unknown>][] = [
    ['encomendaRefMb.php', { idEncomenda: mb.id, idCliente: mariaId }],
    ['encomendaRefMb.php', { idEncomenda: mb.id, idCliente: '' }],
    ['encomendaRefMb.php', { idEncomenda: 999999, idCliente: mb.guest }],
    ['encomendaRefMb.php', { idEncomenda: way.id, idCliente: way.guest }],
    ['encomendasPagamentoPaypal.php', { idEncomenda: mb.id, idCliente: mb.guest }],
    ['encomendasPagamentoCc.php', { idEncomenda: mb.id, valor: 40 }],
    ['encomendasPagamentoMbWay.php', { idEncomenda: way.id, idCliente: mariaId, nrtlm: '912345678' }],
    ['dadosPagamentos.php', { id: '1' }],
  ];
  for (const [endpoint, body] of refusals) {
    const answer = (await call(endpoint, body)) as Partial<PaymentStart<unknown>>;
    assert.notEqual(answer.status?.erro, '200', `${endpoint} ${JSON.stringify(body)}`);
    assert.equal(answer.result, undefined);
  }
});

test('the card and PayPal pages: an unguessable address that pays the order once', async () => {
  type Placed = Awaited<ReturnType<typeof placeOrder>>;
  // The card start identifies the order by its amount and the PayPal start by its customer, so
  // each method brings its own body.
  const methods: [string, string, (o: Placed) => Record<string, unknown>][] = [
    ['2', 'encomendasPagamentoCc.php', (o) => ({ idEncomenda: o.id, valor: o.answer.result.dadosPagamento.dados.valor })],
    ['4', 'encomendasPagamentoPaypal.php', (o) => ({ idCliente: o.guest, idEncomenda: o.id })],
  ];
  for (const [method, endpoint, body] of methods) {
    const placed = await placeOrder(method, '2');
    // 1 is not the 40 € due. For the PayPal order the method is wrong too.
    assert.notEqual((await call('encomendasPagamentoCc.php', { idEncomenda: placed.id, valor: 1 })).status.erro, '200');
    const start = (await call(endpoint, body(placed))) as PaymentStart<string>;
    assert.equal(start.status.erro, '200');
    const url = new URL(start.result);
    assert.match(url.pathname, /^\/pagamento\/[a-f0-9]{48}$/);
    // Asking again gives the same page.
    assert.equal(((await call(endpoint, body(placed))) as PaymentStart<string>).result, start.result);

    // inject takes a path, so the host is dropped, but the query must stay because it carries the
    // language.
    const page = await app.inject({ method: 'GET', url: url.pathname + url.search });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /text\/html/);
    // Neither this header nor frame-ancestors may be set, so that the page can be shown inside a
    // frame. A missing policy header becomes the text 'undefined' and passes the next check.
    assert.equal(page.headers['x-frame-options'], undefined);
    assert.doesNotMatch(String(page.headers['content-security-policy']), /frame-ancestors/);
    assert.match(page.body, /<html lang="en">/);
    assert.match(page.body, new RegExp(`Order no\\.</dt><dd>${placed.id}</dd>`));
    assert.match(page.body, /40\.00€/);
    assert.match(page.body, /<form method="post"/);
    // The query overrides the order's language: the same address now answers in Portuguese.
    const pt = await app.inject({ method: 'GET', url: url.pathname + '?lang=1' });
    assert.match(pt.body, /Valor a pagar/);

    const paid = await app.inject({ method: 'POST', url: url.pathname + url.search, payload: '' });
    assert.equal(paid.statusCode, 200);
    const order = db.prepare('SELECT estado, estado_pagamento, paid_at FROM orders WHERE id = ?').get(placed.id) as Pick<
      OrderRow,
      'estado' | 'estado_pagamento' | 'paid_at'
    >;
    assert.equal(order.estado, 'pago');
    assert.equal(order.estado_pagamento, 1);
    assert.ok(order.paid_at);

    // Once paid, the address no longer offers the form. Both reading and posting answer 409, so a
    // repeated submit can't pay twice, and the start endpoint refuses as well.
    const again = await app.inject({ method: 'GET', url: url.pathname + url.search });
    assert.equal(again.statusCode, 409);
    assert.doesNotMatch(again.body, /<form/);
    assert.equal((await app.inject({ method: 'POST', url: url.pathname, payload: '' })).statusCode, 409);
    assert.notEqual(((await call(endpoint, body(placed))) as PaymentStart<string>).status.erro, '200');
  }
  // One address too short, one of the right shape that belongs to no order, and one with encoded
  // markup, which must not come back as a tag.
  for (const bad of ['/pagamento/abc', `/pagamento/${'0'.repeat(48)}`, '/pagamento/%3Cscript%3E']) {
    const res = await app.inject({ method: 'GET', url: bad });
    assert.equal(res.statusCode, 404, bad);
    assert.doesNotMatch(res.body, /<script>/);
  }
});
