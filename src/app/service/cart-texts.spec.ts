/*
 * Checks the texts written for cart lines and promotion codes, then the readers that interpret
 * service answers. The first group compares exact strings, where spaces, decimals and signs
 * matter. The second follows a code from the validation answer to the stored list and its removal,
 * and the last covers the raw entries and the order id. Many rows feed incomplete or malformed
 * answers, since these functions must return a defined result for them instead of throwing.
 */
import { readOrderAnswer, type CartLineExtra, type CartLinePrice } from './cart-records';
import {
  cartView,
  codeAmount,
  codeLabel,
  countAfterRemoval,
  extraAnswer,
  extraBracket,
  linePhoto,
  priceRow,
  promoBracket,
  storedCodes,
  validationEntries,
  validationOutcome,
  withoutCode,
} from './cart-texts';

/**
 * Looks like an ordinary space when printed, but toBe tells the two apart.
 */
const NB = '\u00a0';
const IMG = 'http://localhost:8787/cache/';

/**
 * Title and quantity are fixed at Adulto and 2; valor is the size of the promotion, and tipoPromo
 * 1 makes it a percentage.
 */
const price = (valorUni: number, valor: number, tipoPromo: number, precoNormal: number): CartLinePrice => ({
  tit: 'Adulto',
  qtd: 2,
  preco: { valores: { valorUni, valor, tipoPromo, precoNormal } },
});

describe('cart line texts', () => {
  it('writes a price class row with non-breaking spaces around the colon and the X', () => {
    // The row shows the unit price of 27, neither multiplied by the quantity nor accompanied by
    // the promotion.
    expect(priceRow(price(27, 10, 1, 30))).toBe(`Adulto${NB}:${NB}2${NB}X${NB}27.00€`);
  });

  it.each([
    ['no promotion', price(30, 0, 1, 30), null],
    ['percentage', price(27, 10, 1, 30), '(30.00€ |-10%|)'],
    ['euros', price(20, 10, 2, 30), '(30.00€ |-10€|)'],
    ['any other kind counts as euros', price(28.5, 1.5, 0, 30), '(30.00€ |-1.5€|)'],
    ['a missing promotion block', { tit: 'Adulto', qtd: 1 } as CartLinePrice, null],
  ])('promotion bracket: %s', (_name, p, expected) => {
    const b = promoBracket(p);
    // The pipes reveal where the three pieces split, so the space after the old price must belong
    // to the opening piece.
    expect(b ? `${b.open}|${b.promo}|${b.close}` : null).toBe(expected);
  });

  // tipo, tipoPreco, valor, qtd, line qtdTotal, bracket
  it.each([
    ['list choice per unit', 2, 1, 5, 1, 3, '(15€)'],
    ['list choice at a fixed price', 2, 2, 5, 1, 3, '(5€)'],
    ['list choice ignores its quantity', 2, 2, 5, 4, 3, '(5€)'],
    ['other kind, once', 1, 1, 5, 1, 3, '(5€)'],
    ['other kind, twice', 1, 2, 5, 2, 3, `(2X${NB}5€)`],
    ['plain numbers without float noise', 2, 1, 0.1, 1, 3, '(0.3€)'],
    ['decimals as they are', 3, 2, 7.5, 2, 1, `(2X${NB}7.5€)`],
  ])('extra bracket: %s', (_name, tipo, tipoPreco, valor, qtd, qtdTotal, expected) => {
    // Only a list choice (tipo 2) with tipoPreco 1 is multiplied by the line quantity: 5 times 3
    // gives 15. In floating point 0.1 times 3 is 0.30000000000000004, which rounding to cents
    // turns into 0.3.
    expect(extraBracket({ tipo, tipoPreco, valor, qtd }, qtdTotal)).toBe(expected);
  });

  it.each<[CartLineExtra, string]>([
    [{ reposta1: 'Menu de peixe', resposta: 'Menu' }, 'Menu de peixe'],
    [{ reposta1: '', resposta: 'Menu' }, 'Menu'],
    [{ resposta: 'Menu' }, 'Menu'],
    [{}, ''],
  ])('extra answer %j', (extra, expected) => {
    // An empty reposta1 counts as absent, so resposta is used; with neither, the answer is an
    // empty string, not undefined.
    expect(extraAnswer(extra)).toBe(expected);
  });

  it('falls back to the generic photo when the line has none', () => {
    expect(linePhoto({ fotoCapa: 'kayak.jpg' })).toBe(IMG + 'kayak.jpg');
    expect(linePhoto({ fotoCapa: '' })).toBe(IMG + 'TALVEX-NO-IMAGE1.jpg');
    expect(linePhoto({})).toBe(IMG + 'TALVEX-NO-IMAGE1.jpg');
  });

  it('labels a code with its nominal discount and writes its amount', () => {
    expect(codeLabel({ codigo: 'VERAO10', valorDescontoUnico: 10, tipoDesconto: 1 })).toBe(' VERAO10 (-10%) ');
    // Any tipoDesconto other than 1 is written in euros. The nominal discount keeps its plain
    // form, while the amount below gets two decimals.
    expect(codeLabel({ codigo: 'BEM5', valorDescontoUnico: 5, tipoDesconto: 2 })).toBe(' BEM5 (-5€) ');
    expect(codeAmount({ valordesconto: 2.5 })).toBe(' -2.50€ ');
  });

  it('reads a cart answer that leaves lists and totals out', () => {
    expect(cartView({})).toEqual({ linhas: [], codigos: [], subTotal: undefined, descontoCodigos: undefined, total: undefined });
    // The casts let malformed values past the compiler: null and text entries are dropped from a
    // list, and text in place of a list gives an empty one.
    const view = cartView({ linhas: [{ tit: 'A' }, null as never, 'x' as never], codigos: 'none' as never, cabecalho: { total: 5 } });
    expect(view.linhas).toEqual([{ tit: 'A' }]);
    expect(view.codigos).toEqual([]);
    expect(view.total).toBe(5);
  });

  it.each([
    [{ result: { listCarrinho: { produtos: [{}, {}] } } }, 2],
    [{ result: { listCarrinho: { produtos: [] } } }, 0],
    [{ result: {} }, undefined],
    [null, undefined],
  ])('count after removal of %j', (answer, expected) => {
    // Zero means the cart is now empty; undefined means the answer gave no count, so callers must
    // not treat the two alike.
    expect(countAfterRemoval(answer)).toBe(expected);
  });
});

describe('promo code list', () => {
  // Serves both as the stored record and as the answer. Sharing it between rows works because
  // validationOutcome builds a new list.
  const accepted = { codigo: 'VERAO10', idCodigo: 1 };

  it.each([
    ['empty result', [], 'VERAO10', { result: [] }, 'ignored'],
    ['no result', [], 'VERAO10', {}, 'ignored'],
    ['refused', [], 'NOPE', { result: ['N'] }, 'refused'],
    ['refused even when the text is in the list', [{ codigo: 'NOPE' }], 'NOPE', { result: ['N'] }, 'refused'],
    ['accepted but already in use', [accepted], 'VERAO10', { result: [accepted] }, 'in-use'],
    ['letter case makes another code', [accepted], 'verao10', { result: [{ codigo: 'verao10' }] }, 'accepted'],
    ['spaces count', [accepted], 'VERAO10 ', { result: [{ codigo: 'VERAO10' }] }, 'accepted'],
  ])('validation: %s', (_name, list, typed, answer, kind) => {
    // The order of checks matters: N is refused before the duplicate test runs. That test compares
    // the typed text exactly, so case and a trailing space make a different code.
    expect(validationOutcome(list, typed, answer).kind).toBe(kind);
  });

  it('appends the accepted record whole, keeping the list it was given', () => {
    const list = [{ codigo: 'A' }];
    const record = { codigo: 'B', tipoDesconto: 2, extra: { x: 1 } };
    const outcome = validationOutcome(list, 'B', { result: [record] });
    expect(outcome).toEqual({ kind: 'accepted', list: [{ codigo: 'A' }, record] });
    // The list passed in must stay unchanged, as the new one is a copy with the record added at
    // the end.
    expect(list).toEqual([{ codigo: 'A' }]);
  });

  it('takes out the first record of a code only', () => {
    // The n field tells the two records with code A apart, showing that the earlier one goes.
    const list = [{ codigo: 'A', n: 1 }, { codigo: 'B' }, { codigo: 'A', n: 2 }];
    expect(withoutCode(list, 'A')).toEqual([{ codigo: 'B' }, { codigo: 'A', n: 2 }]);
    // Undefined signals that nothing was removed, which an unchanged list would not make clear.
    expect(withoutCode(list, 'C')).toBeUndefined();
    expect(withoutCode(undefined, 'A')).toBeUndefined();
  });

  it('tells a list never stored from an empty one', () => {
    expect(storedCodes(undefined)).toBeUndefined();
    expect(storedCodes([])).toEqual([]);
    expect(storedCodes([{ codigo: 'A' }])).toEqual([{ codigo: 'A' }]);
  });
});

describe('validationEntries and readOrderAnswer', () => {
  it.each([
    [null, null],
    [{ result: [] }, null],
    [{ result: 'N' }, null],
    [{ result: ['N'] }, ['N']],
    [{ result: [{ codigo: 'A' }] }, [{ codigo: 'A' }]],
  ])('code validation %j lists %j', (answer, entries) => {
    // Entries come back uninterpreted, so N is still listed here; validationOutcome gives it its
    // meaning. An empty list reads as null.
    expect(validationEntries(answer)).toEqual(entries);
  });

  it.each([
    [{ result: { idEncomenda: 12 } }, 12],
    [{ result: { idEncomenda: '12' } }, '12'],
    [{ result: { idEncomenda: '' } }, undefined],
    [{ result: { idEncomenda: Number.NaN } }, undefined],
    [{ result: 'ok' }, undefined],
    [null, undefined],
  ])('order answer %j places order %j', (answer, id) => {
    // The id keeps its type, 12 or '12'. An empty string or NaN places no order, and the optional
    // chaining turns the resulting null into undefined.
    expect(readOrderAnswer(answer)?.result.idEncomenda).toBe(id);
  });
});
