import {
  buildBooking,
  computeExtras,
  computeTotal,
  countUnits,
  type ExtraState,
  extraState,
  priceNote,
  resetExtras,
  slotNotice,
  sortTimeslots,
  stepQuantity,
  valorMaisBaixo,
  classRow,
  quotedRows,
} from './booking-rules';

describe('valorMaisBaixo', () => {
  it.each([
    [[5, 0, 3], 3],
    [[5, 3, 0], 0],
    [[5, 3, 4], 3],
    [[], 0],
    [['7.5', '2.25'], 2.25],
  ])('%o gives %s', (prices, expected) => {
    expect(valorMaisBaixo(prices.map((valor) => ({ valor })))).toBe(expected);
  });
  it('takes a missing list as empty', () => expect(valorMaisBaixo(undefined)).toBe(0));
});

describe('sortTimeslots', () => {
  it.each([
    [
      ['14H00', '09H30'],
      ['09H30', '14H00'],
    ],
    [
      ['10H00', '9H00', '10H00b', '10H00'],
      ['9H00', '10H00', '10H00', '10H00b'],
    ],
    [
      ['manhã', '18H15', '08H00'],
      ['08H00', '18H15', 'manhã'],
    ],
    [[], []],
  ])('%o is shown as %o', (starts, expected) => {
    expect(sortTimeslots(starts.map((inicio) => ({ inicio }))).map((s) => s.inicio)).toEqual(expected);
  });

  it('keeps the answer order of equal starts', () => {
    const slots = [
      { idAgenda: 'b', inicio: '10H00' },
      { idAgenda: 'a', inicio: '10H00' },
      { idAgenda: 'c', inicio: '08H00' },
    ];
    expect(sortTimeslots(slots).map((s) => s.idAgenda)).toEqual(['c', 'b', 'a']);
  });

  it.each([
    [0, 8, 'esgotado'],
    [-1, 8, 'esgotado'],
    [8, 8, 'vagas'],
    [3, 8, 'vagas'],
    [9, 8, 'none'],
  ])('%i places with a group of %i: %s', (left, max, notice) => {
    expect(slotNotice(left, max)).toBe(notice);
  });
});

describe('stepQuantity', () => {
  // A counts, B does not, C counts.
  const rows = (a: number, b: number, c = 0) => [
    { qtd: a, conta: 1 },
    { qtd: b, conta: 0 },
    { qtd: c, conta: 1 },
  ];
  it.each([
    ['A climbs to the places left', rows(2, 0), 0, +1, 3, 3],
    ['A stops at the places left', rows(3, 0), 0, +1, 3, 3],
    ['B has no limit', rows(3, 5), 1, +1, 3, 6],
    ['C reaches 1 beside A at 2', rows(2, 0, 0), 2, +1, 3, 1],
    ['C stops beside A at 2', rows(2, 0, 1), 2, +1, 3, 1],
    ['minus on 0 stays 0', rows(0, 0), 0, -1, 3, 0],
    ['minus always goes down', rows(3, 0), 0, -1, 0, 2],
    ['no places: a counted class stays at 0', rows(0, 0), 0, +1, 0, 0],
  ])('%s', (_label, r, index, step, placesLeft, expected) => {
    expect(stepQuantity(r, index, step, placesLeft)).toBe(expected);
  });

  it('counts units by class kind', () => {
    expect(countUnits(rows(2, 5, 1))).toEqual({ countedUnits: 3, allUnits: 8 });
    expect(countUnits([])).toEqual({ countedUnits: 0, allUnits: 0 });
  });
});

describe('price notes and totals', () => {
  it('reads a price answer into a note', () => {
    const quote = {
      valores: { valorUni: 12.5, precoNormal: 15, valor: 10, valorTotalDesconto: 7.5 },
      proximaPromo: { faltam: 2, desconto: 15 },
    };
    expect(priceNote(3, quote)).toEqual({ qtd: 3, valorUni: 12.5, precoNormal: 15, valor: 10, faltam: 2, desconto: 15 });
    expect(priceNote(1, { valores: { valorUni: '9', precoNormal: '9', valor: 0 } })).toEqual({
      qtd: 1,
      valorUni: 9,
      precoNormal: 9,
      valor: 0,
    });
    expect(priceNote(1, { proximaPromo: { faltam: 1 } })).toBeNull();
    expect(priceNote(1, null)).toBeNull();
  });

  it('adds extras and takes off discounts', () => {
    expect(computeTotal(30, 5, 3)).toEqual({ experienceTotal: 30, extrasTotal: 5, discountTotal: 3, finalTotal: 32 });
    expect(computeTotal(0, 0, 0).finalTotal).toBe(0);
  });
});

const extra = (fields: Partial<ExtraState> & Pick<ExtraState, 'tipo' | 'tipoValor'>): ExtraState => ({
  ...extraState({ idExtra: '1', valor: 0, tipoResposta: 0 }),
  ...fields,
});

describe('computeExtras', () => {
  it.each([
    ['tick extra per unit', [extra({ tipo: 3, tipoValor: 1, valor: 5, ticked: true })], 3, 15],
    ['tick extra once', [extra({ tipo: 3, tipoValor: 2, valor: 5, ticked: true })], 3, 5],
    ['quantity extra per unit at 2', [extra({ tipo: 1, tipoValor: 1, valor: 4, counter: 2, ticked: true })], 3, 8],
    ['quantity extra per unit at 0', [extra({ tipo: 1, tipoValor: 1, valor: 4, counter: 0, ticked: true })], 3, 0],
    ['quantity extra once', [extra({ tipo: 1, tipoValor: 2, valor: 6, ticked: true })], 3, 6],
    ['option per unit', [extra({ tipo: 2, tipoValor: 1, chosenId: '9', chosenPrice: 7.5, ticked: true })], 2, 15],
    ['option once', [extra({ tipo: 2, tipoValor: 2, chosenId: '9', chosenPrice: 7.5, ticked: true })], 2, 7.5],
    ['option not chosen', [extra({ tipo: 2, tipoValor: 1, ticked: true })], 2, 0],
    [
      'unticked extras add nothing',
      [extra({ tipo: 3, tipoValor: 1, valor: 5 }), extra({ tipo: 1, tipoValor: 1, valor: 4, counter: 2 })],
      3,
      0,
    ],
    [
      'several together',
      [extra({ tipo: 3, tipoValor: 1, valor: 5, ticked: true }), extra({ tipo: 1, tipoValor: 1, valor: 4, counter: 2, ticked: true })],
      3,
      23,
    ],
  ])('%s', (_label, extras, allUnits, total) => {
    expect(computeExtras(extras, allUnits).extrasTotal).toBe(total);
  });

  it('lets once-priced quantity counters follow allUnits, ticked or not', () => {
    const extras = [extra({ tipo: 1, tipoValor: 2, valor: 6 }), extra({ tipo: 1, tipoValor: 1, valor: 4, counter: 1 })];
    expect(computeExtras(extras, 4).extras.map((e) => e.counter)).toEqual([4, 1]);
  });

  it('reset clears ticks, options and counters and keeps typed text', () => {
    const [e] = resetExtras([
      extra({ tipo: 2, tipoValor: 1, ticked: true, chosenId: '3', chosenPrice: 2, counter: 2, numberAnswer: 3, textAnswer: 'x' }),
    ]);
    expect(e).toMatchObject({ ticked: false, chosenId: null, chosenPrice: 0, counter: 0, numberAnswer: 0, textAnswer: 'x' });
  });
});

describe('buildBooking', () => {
  const classes = [
    { idPreco: '11', tit: 'Adulto', qtd: 2, conta: 1 },
    { idPreco: '12', tit: 'Bebé', qtd: 1, conta: 0 },
    { idPreco: '13', tit: 'Sénior', qtd: 0, conta: 1 },
  ];
  const base = {
    key: '4817',
    idProduto: 7,
    loginUser: '3',
    tema: 2,
    chosenSlot: '55',
    chosenDate: '05-03-2027',
    classes,
    extras: [] as ExtraState[],
  };

  it('writes the record with its fields in order and their value types', () => {
    const extras = [
      extra({
        idExtra: '1',
        tipo: 2,
        tipoValor: 1,
        tipoResposta: 1,
        ticked: true,
        chosenId: '91',
        chosenPrice: 3,
        textAnswer: 'sem glúten',
      }),
      extra({ idExtra: '2', tipo: 1, tipoValor: 1, tipoResposta: 2, ticked: true, counter: 2, numberAnswer: 4 }),
      extra({ idExtra: '3', tipo: 1, tipoValor: 2, ticked: true, counter: 3 }),
      extra({ idExtra: '4', tipo: 3, tipoValor: 1, tipoResposta: 3, ticked: true, tickAnswer: true }),
      extra({ idExtra: '5', tipo: 3, tipoValor: 2, ticked: true }),
      extra({ idExtra: '6', tipo: 3, tipoValor: 2, ticked: false }),
    ];
    const check = buildBooking({ ...base, extras });
    expect(check.missing).toEqual([]);
    expect(check.sendable).toBe(true);
    expect(JSON.stringify(check.payload)).toBe(
      '{"key":"4817","totalReservas":2,"idProduto":7,"idCliente":"3","tema":2,"idAgenda":"55","data":"05-03-2027",' +
        '"precos":[{"tit":"Adulto","idPreco":"11","qtd":"2"},{"tit":"Bebé","idPreco":"12","qtd":"1"}],' +
        '"extras":[{"idExtra":"1","tipoExtra":"2","tipoPreco":"1","valor":"91","resp":"sem glúten"},' +
        '{"idExtra":"2","tipoExtra":"1","tipoPreco":"1","valor":"2","resp":"4"},' +
        '{"idExtra":"3","tipoExtra":"1","tipoPreco":"2","valor":1},' +
        '{"idExtra":"4","valor":3,"tipoExtra":3,"tipoPreco":"1","resposta":"1"},' +
        '{"idExtra":"5","valor":1,"tipoExtra":3,"tipoPreco":"2"}]}',
    );
  });

  it.each([
    ['no day and no timeslot', { chosenDate: null, chosenSlot: null }, [], [{ part: 'calendar' }, { part: 'timeslots' }]],
    ['an option-list extra without an option', {}, [extra({ tipo: 2, tipoValor: 1, ticked: true })], [{ part: 'extra-detail', index: 0 }]],
    ['a quantity extra at 0', {}, [extra({ tipo: 1, tipoValor: 1, valor: 4, ticked: true })], [{ part: 'extra-detail', index: 0 }]],
    [
      'a quantity extra with an empty optional text',
      {},
      [extra({ tipo: 1, tipoValor: 1, counter: 1, tipoResposta: 1, ticked: true })],
      [{ part: 'extra-answer', index: 0 }],
    ],
    [
      'an option-list extra with an empty optional text',
      {},
      [extra({ tipo: 2, tipoValor: 1, chosenId: '1', tipoResposta: 1, ticked: true })],
      [],
    ],
    ['a tick extra with an empty optional text', {}, [extra({ tipo: 3, tipoValor: 1, tipoResposta: 1, ticked: true })], []],
    [
      'a required number answer at 0',
      {},
      [extra({ tipo: 3, tipoValor: 1, tipoResposta: 2, required: true, ticked: true })],
      [{ part: 'extra-answer', index: 0 }],
    ],
    [
      'a required text left empty',
      {},
      [extra({ tipo: 3, tipoValor: 1, tipoResposta: 1, required: true, ticked: true })],
      [{ part: 'extra-answer', index: 0 }],
    ],
    [
      'a required tick box left empty',
      {},
      [extra({ tipo: 3, tipoValor: 1, tipoResposta: 3, required: true, ticked: true })],
      [{ part: 'extra-answer', index: 0 }],
    ],
    ['an unticked extra is not checked', {}, [extra({ tipo: 2, tipoValor: 1, tipoResposta: 1, required: true })], []],
  ])('marks %s', (_label, fields, extras, missing) => {
    const check = buildBooking({ ...base, ...fields, extras });
    expect(check.missing).toEqual(missing);
    expect(check.sendable).toBe(missing.length === 0);
  });

  it('is not sendable with units only in classes that do not count', () => {
    const check = buildBooking({ ...base, classes: [{ idPreco: '12', tit: 'Bebé', qtd: 3, conta: 0 }] });
    expect(check).toMatchObject({ missing: [], countedUnits: 0, sendable: false });
    expect(check.payload['totalReservas']).toBe(0);
  });
});

describe('quantity rows and their price answers', () => {
  it.each([
    [
      { idPreco: 7, conta: '1', preco: '32' },
      { idPreco: '7', conta: 1, qtd: 0, normalTotal: 0, discount: 0, note: { qtd: 0, valorUni: 32 } },
    ],
    [{}, { idPreco: '', conta: 0, qtd: 0, normalTotal: 0, discount: 0, note: { qtd: 0, valorUni: 0 } }],
  ])('class %j starts at its unit price', (record, row) => {
    expect(classRow(record)).toEqual({ ...row, record });
  });

  it('applies a quote to its row only and totals every row', () => {
    const rows = [
      { ...classRow({ idPreco: 1, preco: 30 }), qtd: 2, normalTotal: 60, discount: 5 },
      { ...classRow({ idPreco: 2, preco: 10 }), qtd: 3 },
    ];
    const note = { qtd: 3, valorUni: 9 };
    const quoted = quotedRows(rows, 1, note, { precoNormal: '10', valorTotalDesconto: 3 });
    expect(quoted.rows[0]).toBe(rows[0]);
    expect(quoted.rows[1]).toMatchObject({ note, normalTotal: 30, discount: 3 });
    expect([quoted.experienceTotal, quoted.discountTotal]).toEqual([90, 8]);
  });

  it('reads missing amounts of a quote as 0', () => {
    const rows = [{ ...classRow({ idPreco: 1 }), qtd: 2 }];
    expect(quotedRows(rows, 0, { qtd: 2, valorUni: 0 }, {})).toMatchObject({ experienceTotal: 0, discountTotal: 0 });
  });
});
