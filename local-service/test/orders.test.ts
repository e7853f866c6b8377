/*
 * Checks how orders are listed, detailed and put into text, both for the seeded demo orders and
 * for rows written straight into the database. The endpoint tests share one service: they log in
 * once at load, and a detail is reached through the idEncomenda that a listing gave. The last
 * three tests call the formatting functions directly with hand-made rows, which lets them try
 * broken or partial data. Stored orders stay in the database, so each test that adds some uses a
 * customer whose list is otherwise empty.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startService } from './service.js';
import { detailLine, orderDate, paymentText } from '../endpoints/orders.js';

const { db, call } = await startService();

/**
 * Taken from the function's own signature, so the tables below stop compiling if the accepted
 * languages change.
 */
type Lang = Parameters<typeof paymentText>[1];

const login = async (email: string) => (await call('clienteLogin.php', { email, password: 'velmora123' })).result.idCliente;
/**
 * Both logins run while the module loads, so the ids are ready before the first test starts.
 */
const demoId = await login('demo');
const mariaId = await login('maria');
const list = (idCliente: unknown, idLang: string) => call('encomendaLista.php', { idCliente, idLang });

interface StoredOrder {
  cod: string;
  createdAt: string;
  estado?: string;
  idPagamento?: number;
  dados?: object;
  lines?: unknown[];
  /**
   * In the order discount, subtotal, final price. The values are stored as given and nothing here
   * checks that they agree.
   */
  totals?: [number, number, number];
}

// Stores an order the way the checkout does; returns its row id.
function storeOrder(
  idCliente: string | number,
  { cod, createdAt, estado = 'pendente', idPagamento = 1, dados = {}, lines = [], totals = [0, 0, 0] }: StoredOrder,
) {
  const [desconto, subTotal, precoFinal] = totals;
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO orders (cod_encomenda, id_cliente, created_at, estado, id_pagamento, nome, email, contacto,
      morada_fatura, dados_pagamento, desconto, sub_total, preco_final) VALUES (?, ?, ?, ?, ?, 'Rui', 'rui@x.pt', '910000000',
      'Rua A, 1000-001 Lisboa', ?, ?, ?, ?)`,
    )
    .run(cod, idCliente, createdAt, estado, idPagamento, JSON.stringify(dados), desconto, subTotal, precoFinal);
  // The index is stored as the line's position, and each line is kept as JSON, so a test can leave
  // fields out.
  lines.forEach((line, i) => {
    db.prepare('INSERT INTO order_lines (order_id, position, line) VALUES (?, ?, ?)').run(lastInsertRowid, i, JSON.stringify(line));
  });
  return lastInsertRowid;
}

test('the demo list comes newest first, with states in each language and their colours', async () => {
  // Columns: order code, state in Portuguese, state in English, colour class, payment method, paid
  // flag, total. The paid flag is 1 just for the order whose state is Pago.
  const expected = [
    ['VEL-24071', 'Aguarda Pagamento', 'Awaiting Payment', 'cor-laranja', 1, 0, 137.5],
    ['VEL-23958', 'Aguarda Pagamento', 'Awaiting Payment', 'cor-laranja', 5, 0, 24],
    ['VEL-23610', 'Pago', 'Paid', 'cor-verde', 2, 1, 92],
    ['VEL-23377', 'Cancelado', 'Cancelled', 'cor-vermelho', 3, 0, 90],
  ];
  const pt = (await list(demoId, '1')).result;
  // The id is sent as a number here and as the login gave it above; both must find the same
  // orders.
  const en = (await list(Number(demoId), '2')).result;
  // The English state is taken from the same index, so the two listings must also come in the same
  // order.
  assert.deepEqual(
    pt.map((o, i) => [
      o.codEncomenda,
      o.estadoEncomenda,
      en[i].estadoEncomenda,
      o.corEstado,
      o.idPagamento,
      o.estadoPagamento,
      o.precoFinal,
    ]),
    expected,
  );
  const dates = pt.map((o) => o.created_at);
  for (const date of dates) assert.match(date, /^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
  // Moves the year to the front so that text order is time order: 15-07-2026 19:30 becomes
  // 20260715 19:30.
  const sortable = (d: string) => d.replace(/^(\d\d)-(\d\d)-(\d{4})/, '$3$2$1');
  // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
  // compared with.
  assert.deepEqual(
    [...dates].sort((a, b) => sortable(b).localeCompare(sortable(a))),
    dates,
  );

  const first = pt[0];
  assert.deepEqual(
    { nome: first.nome, email: first.email, contacto: first.contacto, moradaFatura: first.moradaFatura },
    {
      nome: 'Ana Demo',
      email: 'demo@velmora.pt',
      contacto: '912345678',
      moradaFatura: 'Rua da Ponte Velha, 14, 7630-120 Vila Nova do Almorão',
    },
  );
  assert.equal(
    first.dadosPagamento,
    '<p>Entidade: <strong>21312</strong><br>Referência: <strong>318 447 905</strong><br>Valor: <strong>137.50€</strong></p>',
  );
  assert.equal(
    en[0].dadosPagamento,
    '<p>Entity: <strong>21312</strong><br>Reference: <strong>318 447 905</strong><br>Amount: <strong>137.50€</strong></p>',
  );
  // The same order keeps its id from one listing to the next.
  assert.deepEqual(
    en.map((o) => o.idEncomenda),
    pt.map((o) => o.idEncomenda),
  );
});

test('another customer, a guest, an empty or odd id list no orders', async () => {
  // The last two wrap a valid id in an object and in an array. Neither may be unpacked into the
  // customer it holds.
  for (const idCliente of [mariaId, '20261223101500', '', null, { id: demoId }, [demoId]]) {
    assert.deepEqual(await list(idCliente, '1'), { result: [] }, JSON.stringify(idCliente));
  }
});

test('the detail holds the lines in the language asked and the order totals', async () => {
  const [order] = (await list(demoId, '2')).result;
  const detail = await call('encomendaDetalhe.php', { idEncomenda: order.idEncomenda, idLang: '2' });
  // The two lines below come to 85.5 + 62 = 147.5, and the order's own discount of 10 leaves
  // 137.5. The 9.5 taken off the first line is already inside the subtotal.
  assert.deepEqual(detail.cabecalho, { desconto: 10, subTotal: 147.5, precoFinal: 137.5 });
  assert.deepEqual(
    detail.linhas.map((l) => [
      l.tit,
      l.fotoCapa,
      l.precos.map((p) => [p.tit, p.qtd, p.preco.valores.valorUni]),
      l.extras.map((e) => [e.tit, e.qtd, e.valor]),
      l.desconto,
      l.valorAntes,
      l.valor,
    ]),
    [
      [
        'Dolphin Watching',
        'observacao-de-golfinhos.jpg',
        [
          ['Adult', 2, 38],
          ['Child (6-12)', 1, 19],
        ],
        [],
        9.5,
        95,
        85.5,
      ],
      ['Wine Tasting at Herdade do Freixo', 'prova-de-vinhos-herdade.jpg', [['Adult', 2, 25]], [['Cheese board', 1, 12]], 0, 62, 62],
    ],
  );
  // The key came from the English listing, yet the titles follow the language of this request.
  const pt = await call('encomendaDetalhe.php', { idEncomenda: order.idEncomenda, idLang: '1' });
  assert.equal(pt.linhas[0].tit, 'Observação de Golfinhos');
  assert.equal(pt.linhas[0].precos[1].tit, 'Criança (6-12)');
});

test('an order the checkout stored is listed and detailed the same way', async () => {
  const guest = '20261223120000';
  // The older order is stored first, so a list in insertion order would fail. Its line leaves out
  // most fields to show what the detail fills in. Payment method 999 turns the pending state into
  // Aguarda Confirmação.
  storeOrder(guest, {
    cod: 'T-1',
    createdAt: '2026-06-01T09:00:00.000Z',
    idPagamento: 999,
    lines: [
      { tit: 'Só título', precos: [{ qtd: 2, preco: { valores: { valorUni: 10 } } }], extras: [{ tit: 'Lanche', valor: 3, qtd: 3 }] },
    ],
    totals: [0, 39, 39],
  });
  storeOrder(guest, { cod: 'T-2', createdAt: '2026-07-15T18:30:00.000Z', estado: 'pago', idPagamento: 4, totals: [0, 5, 5] });
  const { result } = await list(guest, '1');
  // Both dates fall in summer time, one hour ahead of UTC: 18:30 is shown as 19:30 and 09:00 as
  // 10:00.
  assert.deepEqual(
    result.map((o) => [o.codEncomenda, o.estadoEncomenda, o.corEstado, o.created_at]),
    [
      ['T-2', 'Pago', 'cor-verde', '15-07-2026 19:30'],
      ['T-1', 'Aguarda Confirmação', 'cor-laranja', '01-06-2026 10:00'],
    ],
  );
  const detail = await call('encomendaDetalhe.php', { idEncomenda: result[1].idEncomenda, idLang: '2' });
  // The line has no total stored, so it is worked out: 2 x 10 for the class plus 3 x 3 for the
  // extra gives 29. The header keeps its stored 39, which shows that it is not recalculated from
  // the lines.
  assert.deepEqual(detail, {
    linhas: [
      {
        fotoCapa: '',
        tit: 'Só título',
        data: '',
        hora: '',
        precos: [{ tit: '', qtd: 2, preco: { valores: { valorUni: 10, valor: 0, tipoPromo: 0, precoNormal: 10 } } }],
        extras: [{ tit: 'Lanche', resposta: '', qtd: 3, valor: 3 }],
        qtdTotal: 2,
        desconto: 0,
        valorAntes: 29,
        valor: 29,
      },
    ],
    cabecalho: { desconto: 0, subTotal: 39, precoFinal: 39 },
  });
});

test("the detail is found only by the key of the owner's list, never by the order number or row id", async () => {
  const id = storeOrder(mariaId, { cod: 'M-1', createdAt: '2026-05-01T10:00:00.000Z', totals: [0, 12, 12] });
  const [own] = (await list(mariaId, '1')).result;
  assert.equal(own.codEncomenda, 'M-1');
  // The list's key of an order is its text.
  assert.match(own.idEncomenda as string, /^[a-f0-9]{32}$/);
  assert.deepEqual((await call('encomendaDetalhe.php', { idEncomenda: own.idEncomenda, idLang: '1' })).cabecalho, {
    desconto: 0,
    subTotal: 12,
    precoFinal: 12,
  });
  // The altered key drops the first character and adds an x, so it keeps its length of 32 but
  // matches no order. The right key inside an array is refused too. A miss has empty linhas and no
  // cabecalho at all.
  for (const idEncomenda of [id, String(id), 'M-1', '', null, (own.idEncomenda as string).slice(1) + 'x', [own.idEncomenda]]) {
    assert.deepEqual(await call('encomendaDetalhe.php', { idEncomenda, idLang: '1' }), { linhas: [] }, JSON.stringify(idEncomenda));
  }
});

test('payment data per method, values escaped', () => {
  // Builds just the three columns that paymentText reads, with the payment data as JSON text, as
  // the table holds it.
  const row = (id_pagamento: number, dados: unknown, estado_pagamento = 0) => ({
    id_pagamento,
    estado_pagamento,
    dados_pagamento: JSON.stringify(dados),
  });
  // Method 1 reads its fields at the top level or under dados, leaves out those that are absent
  // and gives an empty text when none is there. Methods 2 and 4 choose their words by the paid
  // flag. Method 5 takes txt, or else the text of the language, then the other language's. Markup
  // is escaped in method 1's values but kept in the stored texts of methods 3 and 5. Data that is
  // not JSON, a txt that is not text and a method without a rule give an empty text.
  const cases: [Parameters<typeof paymentText>[0], Lang, string][] = [
    [
      row(1, { entidade: '<b>1</b>', ref: '123', valor: 9.5 }),
      1,
      '<p>Entidade: <strong>&lt;b&gt;1&lt;/b&gt;</strong><br>Referência: <strong>123</strong><br>Valor: <strong>9.50€</strong></p>',
    ],
    [
      row(1, { dados: { entidade: '11', ref: '22', valor: 3 } }),
      2,
      '<p>Entity: <strong>11</strong><br>Reference: <strong>22</strong><br>Amount: <strong>3.00€</strong></p>',
    ],
    [row(1, { entidade: '11' }), 1, '<p>Entidade: <strong>11</strong></p>'],
    [row(1, {}), 1, ''],
    [row(2, { link: 'https://pay' }, 1), 2, '<p>Paid by credit card.</p>'],
    [row(2, { link: 'https://pay' }), 1, '<p>Pagamento com cartão de crédito por concluir.</p>'],
    [row(3, { status: '<p>Pedido enviado</p>' }), 1, '<p>Pedido enviado</p>'],
    [row(4, {}, 1), 1, '<p>Pago com PayPal.</p>'],
    [row(5, { txt: '<p>IBAN</p>' }), 2, '<p>IBAN</p>'],
    [row(5, { txt_1: '<p>NIB</p>', txt_2: '<p>IBAN</p>' }), 2, '<p>IBAN</p>'],
    [row(5, { txt_1: '<p>NIB</p>' }), 2, '<p>NIB</p>'],
    [row(5, { txt: 42 }), 2, ''],
    [row(999, {}), 2, '<p>Payment is requested once the booking is confirmed.</p>'],
    [{ id_pagamento: 1, estado_pagamento: 0, dados_pagamento: 'not json' }, 1, ''],
    [row(7, { txt: 'x' }), 1, ''],
  ];
  for (const [r, lang, expected] of cases) assert.equal(paymentText(r, lang), expected, r.dados_pagamento);
});

test('stored lines with fields left out still answer sensibly', () => {
  // Each case is a stored line, the language, the part of the result to look at and its expected
  // value. In the total case 3 x 10 plus an extra of 5 gives 35 before the discount and 31 after
  // taking off 4. Lists of the wrong type become empty, entries that are not objects are dropped,
  // and a null line acts like an empty one.
  const cases: [unknown, Lang, (l: ReturnType<typeof detailLine>) => unknown, unknown][] = [
    // titles by language, falling back to tit, then to the other language
    [{ tit_1: 'Um', tit_2: 'One', tit: 'X' }, 2, (l) => l.tit, 'One'],
    [{ tit_1: 'Um', tit: 'X' }, 2, (l) => l.tit, 'X'],
    [{ tit_1: 'Um' }, 2, (l) => l.tit, 'Um'],
    [{}, 1, (l) => l.tit, ''],
    // a line total left out is the classes plus the extras less the discount
    [
      { precos: [{ qtd: 3, preco: { valores: { valorUni: 10 } } }], extras: [{ valor: 5 }], desconto: 4 },
      1,
      (l) => [l.valorAntes, l.valor],
      [35, 31],
    ],
    [{ precos: 'x', extras: [null, 3] }, 1, (l) => [l.precos, l.extras, l.valor], [[], [], 0]],
    // an extra without a quantity counts once
    [{ extras: [{ tit: 'A', valor: 7 }] }, 1, (l) => l.extras.map((e) => [e.qtd, e.valor]), [[1, 7]]],
    [null, 1, (l) => [l.tit, l.valor], ['', 0]],
  ];
  for (const [line, lang, pick, expected] of cases) assert.deepEqual(pick(detailLine(line, lang)), expected, JSON.stringify(line));
});

test("order dates in the region's time; other texts as stored", () => {
  // In January the region's clock equals UTC, so the time is unchanged. In August it is an hour
  // ahead, which carries 23:30 over midnight into the next day.
  assert.equal(orderDate('2026-01-10T23:30:00.000Z'), '10-01-2026 23:30');
  assert.equal(orderDate('2026-08-10T23:30:00.000Z'), '11-08-2026 00:30');
  assert.equal(orderDate('ontem'), 'ontem');
});
