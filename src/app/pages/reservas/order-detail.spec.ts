import { hasOrderId, isPaid, orderDetailView, orderList, paymentMethodKey, stateClass } from './order-detail';

const IMG = 'https://site/cache/';

const answer = {
  linhas: [
    {
      fotoCapa: 'barco.jpg',
      tit: 'Passeio de Barco',
      precos: [
        { tit: 'Adulto', qtd: 2, preco: { valores: { valorUni: 30 } } },
        { qtd: 1, preco: { valores: { valorUni: 12.5 } } },
      ],
      extras: [
        { tit: 'Lanche', qtd: 3, valor: 4.1 },
        { qtd: 1, valor: 2 },
      ],
      desconto: 7.25,
      valorAntes: 90.8,
      valor: 83.55,
    },
    {
      fotoCapa: '',
      tit: 'Trilho',
      precos: [{ tit: 'Adulto', qtd: 1, preco: { valores: { valorUni: 987.5 } } }],
      extras: [],
      desconto: 0,
      valorAntes: 987.5,
      valor: 987.5,
    },
  ],
  cabecalho: { desconto: 10, subTotal: 1071.05, precoFinal: 1061.05 },
};

describe('order detail', () => {
  it('writes every amount with two decimals and the euro sign', () => {
    const view = orderDetailView(answer, IMG)!;
    expect(view.lines[0]).toEqual({
      photo: IMG + 'barco.jpg',
      tit: 'Passeio de Barco',
      precos: [
        { tit: 'Adulto', qtd: '2', valorUni: '30.00€' },
        { tit: ' ', qtd: '1', valorUni: '12.50€' },
      ],
      extras: [
        { tit: 'Lanche', qtd: '3', valor: '4.10€' },
        { tit: ' ', qtd: '1', valor: '2.00€' },
      ],
      desconto: '7.25€',
      valorAntes: '90.80€',
      valor: '83.55€',
    });
    expect(view.totals).toEqual({ desconto: '10.00€', subTotal: '1071.05€', precoFinal: '1061.05€' });
  });

  it('a line without extras or discount has none; an empty photo is the generic one', () => {
    const line = orderDetailView(answer, IMG)!.lines[1];
    expect(line.extras).toEqual([]);
    expect(line.desconto).toBeUndefined();
    expect(line.photo).toBe(IMG + 'TALVEX-NO-IMAGE1.jpg');
    expect([line.valorAntes, line.valor]).toEqual(['987.50€', '987.50€']);
  });

  it.each([
    ['a class without a title', { precos: [{ qtd: 2, preco: { valores: { valorUni: 5 } } }] }, { tit: ' ', qtd: '2', valorUni: '5.00€' }],
    ['a blank title', { precos: [{ tit: '  ', qtd: 1, preco: { valores: { valorUni: 5 } } }] }, { tit: ' ', qtd: '1', valorUni: '5.00€' }],
    ['a class without a price', { precos: [{ tit: 'Sénior', qtd: 1 }] }, { tit: 'Sénior', qtd: '1', valorUni: '0.00€' }],
    [
      'a class without a quantity',
      { precos: [{ tit: 'Sénior', preco: { valores: { valorUni: '8' } } }] },
      { tit: 'Sénior', qtd: '0', valorUni: '8.00€' },
    ],
  ])('%s', (_name, line, row) => {
    expect(orderDetailView({ linhas: [line] }, IMG)!.lines[0].precos).toEqual([row]);
  });

  it('a line with fields left out still reads', () => {
    expect(orderDetailView({ linhas: [{}, null, 'x'] }, IMG)).toEqual({
      lines: [
        { photo: IMG + 'TALVEX-NO-IMAGE1.jpg', tit: '', precos: [], extras: [], desconto: undefined, valorAntes: '0.00€', valor: '0.00€' },
      ],
    });
  });

  it('totals without a discount show none; lines may be missing while totals are there', () => {
    expect(orderDetailView({ cabecalho: { desconto: 0, subTotal: 24, precoFinal: 24 } }, IMG)).toEqual({
      lines: [],
      totals: { desconto: undefined, subTotal: '24.00€', precoFinal: '24.00€' },
    });
  });

  it.each([null, undefined, '', 'texto', [], {}, { linhas: 'x', cabecalho: [] }, { result: answer }])(
    'an answer without lines or totals places nothing: %j',
    (odd) => {
      expect(orderDetailView(odd, IMG)).toBeUndefined();
    },
  );
});

describe('order summary', () => {
  it.each([
    ['cor-verde', 'cor-verde'],
    ['cor-laranja', 'cor-laranja'],
    ['cor-vermelho', 'cor-vermelho'],
    ['cor-azul', ''],
    ['', ''],
    [undefined, ''],
  ])('state colour %s gives class "%s"', (cor, cls) => {
    expect(stateClass(cor)).toBe(cls);
  });

  it.each([
    [1, 'checkoutCompletePage.pay-mb'],
    [2, 'checkoutCompletePage.pay-cc'],
    [3, 'checkoutCompletePage.pay-mbway'],
    [4, 'checkoutCompletePage.pay-paypal'],
    [5, 'checkoutCompletePage.pay-transf'],
    ['5', 'checkoutCompletePage.pay-transf'],
    [999, undefined],
    [0, undefined],
    [undefined, undefined],
  ])('method %s is named by %s', (id, key) => {
    expect(paymentMethodKey(id)).toBe(key);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('payment state %s paid: %s', (state, paid) => {
    expect(isPaid(state)).toBe(paid);
  });

  it.each([
    ['abc', true],
    [7, true],
    [0, true],
    ['', false],
    ['  ', false],
    [undefined, false],
    [null, false],
  ])('order id %j asks for a detail: %s', (id, asks) => {
    expect(hasOrderId(id)).toBe(asks);
  });

  it('the list is result, without entries that are not records; no list is undefined', () => {
    expect(orderList({ result: [{ codEncomenda: 'A' }, null, 3, { codEncomenda: 'B' }] })).toEqual([
      { codEncomenda: 'A' },
      { codEncomenda: 'B' },
    ]);
    expect(orderList({ result: [] })).toEqual([]);
    for (const odd of [null, {}, { result: 'x' }, [], 'x']) expect(orderList(odd)).toBeUndefined();
  });
});
