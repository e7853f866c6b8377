/*
 * Exercises product detail, timeslots, price calculation and adding to the cart through the
 * service's endpoints, and reads the cart table where the answer alone proves too little. Most
 * tests take a product's detail record, derive a bookable day from it, and send a booking built
 * for a named guest. They share one service and one database, so stored lines stay for later tests
 * and use up places on their day. Separate guest ids keep the carts apart, but not the places
 * left.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { bookingText } from '../harness.js';
import type { CartLine } from '../../contract/records.js';
import { bookingSteps, firstBookableDay, startService, type Filled, type ProductDetail } from './service.js';
import { products } from '../seed/catalogue.js';
import type { CartLineRow } from '../rows.js';

/**
 * The tests write rows through `db` and see their effect through `call`, so both must work on the
 * same database.
 */
const { call, db } = await startService();

/**
 * Pads to two digits: 1 becomes '01', 12 stays '12'.
 */
const two = (n: number) => String(n).padStart(2, '0');
const { detailOf, validBooking } = bookingSteps(call);
/**
 * Reads the stored rows directly, in id order, so a test can check what was kept and not just what
 * was answered.
 */
const cartLines = (idCliente: string) =>
  db.prepare('SELECT * FROM cart_lines WHERE id_cliente = ? ORDER BY id').all(idCliente) as CartLineRow[];

/**
 * Products with tipoProduto 2 are left out because their details come from another endpoint,
 * produto2.php.
 */
const bookable = products.filter((p) => p.tipoProduto !== 2);

test('produto.php gives every bookable product a full detail record', async () => {
  for (const p of bookable) {
    const d = await detailOf(p.slug);
    assert.equal(d.dados.tit_1, p.tit_1, p.slug);
    // The slug and field name in the message tell which product broke, since one loop covers the
    // whole seed.
    for (const k of ['idProduto', 'tempMaximo', 'nrMinPessoas', 'nrMaxPessoas', 'diasCarencia'] as const)
      assert.equal(typeof d.dados[k], 'number', `${p.slug}.${k}`);
    assert.equal(typeof d.dados.txt_1, 'string');
    assert.equal(typeof d.tema.idPrincipal, 'number');
    assert.match(d.tema.cor, /^#[0-9a-f]{6}$/i);
    assert.ok(d.preco.length >= 3 && d.preco.every((c) => typeof c.idPreco === 'number' && (c.conta === 0 || c.conta === 1)));
    for (const e of d.extras) {
      assert.ok([1, 2, 3].includes(e.tipo) && [0, 1, 2, 3].includes(e.tipoResposta));
      // Just kind 2 offers a choice, so it alone must bring groups, each with titles and a numeric
      // price.
      if (e.tipo === 2) assert.ok(e.grupos.length > 0 && e.grupos.every((g) => g.titulo && g.tit_1 && typeof g.valor === 'number'));
    }
    if (d.calendario) {
      // Promotion days are year first with an unpadded day: '2027-01-5' and '2027-01-15' pass,
      // while '2027-01-05' is stopped by the second pattern.
      assert.ok(d.calendario.diasPromo.every((t) => /^\d{4}-\d{2}-\d{1,2}$/.test(t) && !/-0\d$/.test(t)));
      // Closed days use the other format, day first and fully padded, as in '05-01-2027'. The two
      // lists can't be compared without converting.
      assert.ok(d.calendario.diasOff.every((t) => /^\d{2}-\d{2}-\d{4}$/.test(t)));
    }
  }
});

test('the seed holds the variety the screen must show', async () => {
  // The details are fetched once, and the checks below ask whether at least one of them has a
  // given trait. Removing a seed product can therefore fail this test although the service is
  // unchanged.
  const all = await Promise.all(bookable.map((p) => detailOf(p.slug)));
  const some = (f: (d: ProductDetail) => unknown) => all.some(f);
  assert.ok(
    some((d) => !d.calendario),
    'a product without calendar',
  );
  // A calendar with an empty weekday list is a different case from having no calendar, so the seed
  // needs both.
  assert.ok(
    some((d) => d.calendario && d.calendario.diasSemanaOn.length === 0),
    'a product that runs on no weekday',
  );
  assert.ok(some((d) => d.dados.diasCarencia === 0) && some((d) => d.dados.diasCarencia >= 2));
  // A text of exactly 225 characters counts on the short side.
  assert.ok(some((d) => d.dados.txt_1.length > 225) && some((d) => d.dados.txt_1.length <= 225));
  assert.ok(some((d) => d.operador?.logo) && some((d) => !d.operador));
  assert.ok(some((d) => d.dados.anexo.endsWith('.pdf')) && some((d) => d.dados.anexo === ''));
  assert.ok(some((d) => d.galeria.length === 0) && some((d) => d.galeria.length >= 2));
  assert.ok(some((d) => d.informacoes.length === 0) && some((d) => d.informacoes.length > 0));
  assert.ok(some((d) => d.extras.length === 0));
  const extras = all.flatMap((d) => d.extras);
  for (const tipo of [1, 2, 3])
    assert.ok(
      extras.some((e) => e.tipo === tipo),
      `extra kind ${tipo}`,
    );
  for (const tipoResposta of [0, 1, 2, 3])
    assert.ok(
      extras.some((e) => e.tipoResposta === tipoResposta),
      `answer kind ${tipoResposta}`,
    );
  // The second half needs an extra that takes an answer but doesn't demand it, hence the
  // tipoResposta > 0 condition.
  assert.ok(extras.some((e) => e.respObrigatorio === 1) && extras.some((e) => e.tipoResposta > 0 && e.respObrigatorio === 0));
  const classes = all.flatMap((d) => d.preco);
  assert.ok(classes.some((c) => c.conta === 0) && classes.some((c) => c.promos.length > 0));
});

test('produto.php answers an unknown slug without a record', async () => {
  assert.equal((await call('produto.php', { slug: 'nao-existe' })).result, '');
});

test('the timeslot answer lists the schedule with places left, one sold out, and the day prices', async () => {
  const detail = await detailOf('canoagem-rio-almorao');
  const data = firstBookableDay(detail);
  const { result } = await call('produtoListaHorasAgenda.php', { idProduto: detail.dados.idProduto, idCliente: '', data });
  // The order is part of the check: 14H00 comes before 09H30, so the service must not sort the
  // schedule by time.
  assert.deepEqual(
    result.horas.map((h) => h.inicio),
    ['14H00', '09H30', '17H30'],
  );
  // A sold-out slot stays in the list with 0 places instead of being dropped.
  assert.ok(result.horas.some((h) => h.nrMarcacoes === 0));
  assert.ok(result.horas.every((h) => typeof h.idAgenda === 'number' && typeof h.dataTratada === 'string'));
  // Prices come one per class, in the same order as the classes of the detail record.
  assert.deepEqual(
    result.precos.map((p) => p.idPreco),
    detail.preco.map((c) => c.idPreco),
  );
});

test('a day that does not run, a closed day, today and a bad date list no timeslot', async () => {
  const detail = await detailOf('canoagem-rio-almorao');
  const now = new Date();
  const todayText = bookingText(now);
  // '31-02-2027' has the right pattern but is no calendar day, so checking the format alone would
  // let it through.
  for (const data of [todayText, detail.calendario!.diasOff[0], '31-02-2027', 'amanhã', '']) {
    const { result } = await call('produtoListaHorasAgenda.php', { idProduto: detail.dados.idProduto, idCliente: '', data });
    assert.deepEqual(result.horas, [], data);
  }
});

test('produtoCalcPreco.php applies the quantity promotion and names the next one', async () => {
  const detail = await detailOf('canoagem-rio-almorao');
  const adult = detail.preco[0]; // 32 €, -10 % from 4, -15 % from 8
  const data = firstBookableDay(detail);
  // Turns the booking day into the format of diasPromo: '05-01-2027' is reversed to 2027, 01, 05,
  // made numeric, and only the month is padded again, giving '2027-01-5'.
  const isPromo = detail.calendario!.diasPromo.includes(
    data
      .split('-')
      .reverse()
      .map(Number)
      .map((n, i) => (i === 1 ? two(n) : n))
      .join('-'),
  );
  // On a promotion day the base price is already 10 % lower, 32 × 0.9 = 28.8, and the quantity
  // promotion is applied on top of that.
  const normal = isPromo ? 28.8 : 32;
  // `valor` is the percentage in force, `faltam` the units missing to the next step and `desconto`
  // that step's percentage. With 3 units one is missing to reach 4; with 4, four are missing to
  // reach 8; past the last step both are 0.
  const cases: [number, { valor: number; faltam: number; desconto: number }][] = [
    [0, { valor: 0, faltam: 4, desconto: 10 }],
    [3, { valor: 0, faltam: 1, desconto: 10 }],
    [4, { valor: 10, faltam: 4, desconto: 15 }],
    [9, { valor: 15, faltam: 0, desconto: 0 }],
  ];
  for (const [qtd, want] of cases) {
    const { result } = await call('produtoCalcPreco.php', { idPreco: String(adult.idPreco), qtd: String(qtd), data });
    // Rounding to cents comes before the total. For 9 units at 32 the unit price is 27.2 and the
    // total discount (32 - 27.2) × 9 = 43.2.
    const valorUni = Math.round(normal * (1 - want.valor / 100) * 100) / 100;
    assert.deepEqual(
      result.valores,
      {
        precoNormal: normal,
        valorUni,
        valor: want.valor,
        tipoPromo: 1,
        valorTotalDesconto: Math.round((normal - valorUni) * qtd * 100) / 100,
      },
      `qtd ${qtd}`,
    );
    assert.deepEqual(result.proximaPromo, { faltam: want.faltam, desconto: want.desconto });
  }
  assert.equal((await call('produtoCalcPreco.php', { idPreco: '999999', qtd: '1', data })).result, '');
});

test('carrinhoAdd.php stores the line in the shape the cart reads and answers the new count', async () => {
  const { detail, booking } = await validBooking('canoagem-rio-almorao', 'guest-shape');
  const [tick, qty, options] = detail.extras; // photo per unit, wetsuit per unit with text, meal options
  // This class isn't counted, so totalReservas stays as it was and the stored quantity below is
  // still 3.
  booking.precos.push({ tit: detail.preco[2].tit_1, idPreco: String(detail.preco[2].idPreco), qtd: '1' });
  // What `valor` means depends on the kind: the id of the chosen option for kind 2, a quantity for
  // kinds 1 and 3. The extras go out in reverse order, and the stored line must keep that order.
  booking.extras = [
    {
      idExtra: String(options.idExtra),
      tipoExtra: '2',
      tipoPreco: '1',
      valor: String(options.grupos[1].idExtrasResposta),
      resp: 'sem glúten',
    },
    { idExtra: String(qty.idExtra), tipoExtra: '1', tipoPreco: '1', valor: '2', resp: 'M, L' },
    { idExtra: String(tick.idExtra), valor: 3, tipoExtra: 3, tipoPreco: '1' },
  ];
  const answer = await call('carrinhoAdd.php', booking);
  assert.deepEqual(answer, { result: 'ok', nrProdCarrinho: 1 });

  const [line] = cartLines('guest-shape');
  assert.equal(line.data, booking.data);
  assert.equal(line.quantidade, 3);
  // `key` is dropped before the booking is stored; all the other fields are kept as sent.
  const { key: _key, ...sent } = booking;
  assert.deepEqual(JSON.parse(line.booking), sent);
  const d = JSON.parse(line.detalhes) as Filled<CartLine>;
  assert.deepEqual(Object.keys(d), ['tit_1', 'tit_2', 'tit', 'fotoCapa', 'precos', 'extras', 'qtdTotal', 'desconto', 'valor']);
  assert.equal(d.tit, detail.dados.tit_1);
  assert.equal(d.qtdTotal, 3);
  for (const p of d.precos) {
    assert.deepEqual(Object.keys(p), ['idPreco', 'tit', 'tit_1', 'tit_2', 'qtd', 'preco']);
    // The stored block has no valorTotalDesconto, which produtoCalcPreco.php does answer.
    assert.deepEqual(Object.keys(p.preco.valores), ['valorUni', 'valor', 'tipoPromo', 'precoNormal']);
    assert.equal(typeof p.qtd, 'number');
  }
  assert.deepEqual(
    d.extras.map((e) => Object.keys(e).join()),
    Array(3).fill('idExtra,tipo,tit,tit_1,tit_2,reposta1,resposta,tipoPreco,valor,qtd'),
  );
  // `resposta` holds the title of the chosen option and `reposta1` the customer's own text. The
  // meal's quantity, 3, equals the counted units.
  const [meal, wetsuit, photo] = d.extras;
  // Extras carry their unit price; the line total counts each one qtd times.
  assert.deepEqual([meal.valor, meal.qtd, meal.resposta, meal.reposta1], [16, 3, 'Almoço no restaurante', 'sem glúten']);
  assert.deepEqual([wetsuit.valor, wetsuit.qtd, wetsuit.reposta1], [4, 2, 'M, L']);
  assert.deepEqual([photo.valor, photo.qtd], [6, 3]);
  const classes = d.precos.reduce((s, p) => s + p.preco.valores.valorUni * p.qtd, 0);
  // The extras add 16 × 3 = 48, 4 × 2 = 8 and 6 × 3 = 18. The class part uses the stored unit
  // prices, so the sum holds on promotion days too.
  assert.equal(d.valor, Math.round((classes + 48 + 8 + 18) * 100) / 100);
  assert.equal(d.desconto, 0);
});

test('carrinhoAdd.php refuses an invalid booking and stores nothing', async () => {
  const { detail, booking } = await validBooking('canoagem-rio-almorao', 'guest-refused');
  const other = await detailOf('slide-ribeira-funda');
  const options = detail.extras.find((e) => e.tipo === 2);
  // Each change replaces whole fields of an otherwise valid booking. Where 11 units are asked for,
  // totalReservas is 11 as well, so the refusal can't come from a mismatched total.
  const bad: [string, Record<string, unknown>][] = [
    ['no customer', { idCliente: '' }],
    ['a closed day', { data: detail.calendario!.diasOff[0] }],
    ['a timeslot of another product', { idAgenda: (await validBooking('slide-ribeira-funda', 'x')).slot.idAgenda }],
    [
      'a sold-out timeslot needs places',
      { totalReservas: 11, precos: [{ tit: 'A', idPreco: String(detail.preco[0].idPreco), qtd: '11' }] },
    ],
    ['a class of another product', { precos: [{ tit: 'A', idPreco: String(other.preco[0].idPreco), qtd: '2' }] }],
    ['only uncounted units', { totalReservas: 0, precos: [{ tit: 'B', idPreco: String(detail.preco[2].idPreco), qtd: '2' }] }],
    ['a wrong total', { totalReservas: 5 }],
    ['an extra of another product', { extras: [{ idExtra: String(other.extras[0].idExtra), valor: 1, tipoExtra: 3, tipoPreco: '1' }] }],
    [
      'an option of another extra',
      { extras: [{ idExtra: String(options!.idExtra), tipoExtra: '2', tipoPreco: '1', valor: '999999', resp: 'x' }] },
    ],
    [
      'a required answer left empty',
      {
        extras: [
          {
            idExtra: String(options!.idExtra),
            tipoExtra: '2',
            tipoPreco: '1',
            valor: String(options!.grupos[0].idExtrasResposta),
            resp: '',
          },
        ],
      },
    ],
  ];
  for (const [label, change] of bad) {
    const answer = await call('carrinhoAdd.php', { ...booking, ...change });
    assert.notEqual(answer.result, 'ok', label);
  }
  assert.equal(cartLines('guest-refused').length, 0);
});

test('places left count the units in carts and in placed orders', async () => {
  const { detail, slot, booking } = await validBooking('escalada-penedo-alto', 'guest-a', 2, 1);
  // Asks the service again on each call and picks the one slot, so the numbers compared below are
  // fresh.
  const list = async () =>
    (await call('produtoListaHorasAgenda.php', { idProduto: detail.dados.idProduto, idCliente: '', data: booking.data })).result.horas.find(
      (h) => h.idAgenda === slot.idAgenda,
    )!.nrMarcacoes as number;
  const before = await list();
  assert.equal((await call('carrinhoAdd.php', booking)).result, 'ok');
  assert.equal(await list(), before - 2);

  const order = db
    .prepare(`INSERT INTO orders (cod_encomenda, id_cliente, created_at, id_pagamento) VALUES ('T1', 'guest-b', ?, 1)`)
    .run(new Date().toISOString());
  // An order line names its slot by day and start time, not by idAgenda. Of its units just the 3
  // of the first class take places; the 4 of the third class don't.
  const orderLine = {
    data: booking.data,
    hora: slot.inicio,
    precos: [
      { idPreco: detail.preco[0].idPreco, qtd: 3 },
      { idPreco: detail.preco[2].idPreco, qtd: 4 },
    ],
  };
  db.prepare('INSERT INTO order_lines (order_id, position, product_id, line) VALUES (?, 1, ?, ?)').run(
    order.lastInsertRowid,
    detail.dados.idProduto,
    JSON.stringify(orderLine),
  );
  // 2 units in the cart and 3 in the order make 5.
  assert.equal(await list(), before - 5);

  // No more than the places left can be booked.
  const left = before - 5;
  const tooMany = {
    ...booking,
    idCliente: 'guest-c',
    totalReservas: left + 1,
    precos: [{ tit: 'A', idPreco: String(detail.preco[0].idPreco), qtd: String(left + 1) }],
  };
  assert.notEqual((await call('carrinhoAdd.php', tooMany)).result, 'ok');
  // Still guest-c: a count of 1 also shows that the refused attempt left no line behind. If 7
  // places were left, 8 are refused and 7 accepted.
  const exact = { ...tooMany, totalReservas: left, precos: [{ tit: 'A', idPreco: String(detail.preco[0].idPreco), qtd: String(left) }] };
  assert.deepEqual(await call('carrinhoAdd.php', exact), { result: 'ok', nrProdCarrinho: 1 });
  assert.equal(await list(), 0);
});

test('every bookable product with running days takes a booking on its first bookable day', async () => {
  let booked = 0;
  for (const p of bookable) {
    const detail = await detailOf(p.slug);
    // Without running days there is no day to book, so these products are skipped.
    if (!detail.calendario || detail.calendario.diasSemanaOn.length === 0) continue;
    // A guest id per product keeps the expected cart count at 1.
    const { booking } = await validBooking(p.slug, `guest-all-${p.slug}`, 1);
    assert.deepEqual(await call('carrinhoAdd.php', booking), { result: 'ok', nrProdCarrinho: 1 }, p.slug);
    booked++;
  }
  // Guards against a loop that skips nearly everything and still passes: at most six products may
  // be left out.
  assert.ok(booked >= bookable.length - 6, `${booked} of ${bookable.length}`);
});
