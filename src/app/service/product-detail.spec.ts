/*
 * Pins how the product detail readers turn loosely shaped service answers into values the screen
 * can use. The rows mix good data with nulls, texts and lists in the wrong places, and state for
 * each reader which damage voids the whole answer and which loses only the damaged part. The photo
 * strip is checked here as well, since it reads its gallery just as tolerantly.
 */
import { imgURL } from '../core/config';
import { galleryPhotos, readAddCart, readPriceQuote, readProductDetail, readTimeslots } from './product-detail';

describe('readProductDetail', () => {
  // The last row shows that a list as result is refused too, even when it holds a product-like
  // record.
  it.each([null, 'erro', {}, { result: null }, { result: 'x' }, { result: [{ dados: {} }] }])('reads %j as no product', (answer) => {
    expect(readProductDetail(answer)).toBeNull();
  });

  it('gives every list, keeping only its records, and drops blocks that are not records', () => {
    // A text dados doesn't void the product here, unlike in the charter reader; only a result that
    // is no record does. The object under extras has a numeric key but is no list, so it reads as
    // empty.
    const detail = readProductDetail({
      result: {
        dados: 'x',
        tema: [1],
        calendario: 'none',
        preco: [{ idPreco: 1, promos: 'none' }, null, 'x', { idPreco: 2, promos: [null, { qtdMin: 4 }] }],
        extras: { 0: {} },
        galeria: [{ foto: 'a.jpg' }, 7],
        informacoes: null,
      },
    });
    expect(detail).toMatchObject({
      dados: undefined,
      tema: undefined,
      calendario: null,
      preco: [
        { idPreco: 1, promos: [] },
        { idPreco: 2, promos: [{ qtdMin: 4 }] },
      ],
      extras: [],
      galeria: [{ foto: 'a.jpg' }],
      informacoes: [],
    });
  });

  it('keeps an extra with its option list, records only', () => {
    // The second extra has no grupos at all and still gets an empty list, so callers can loop over
    // it without a check.
    const detail = readProductDetail({ result: { extras: [{ idExtra: 3, grupos: [{ valor: 2 }, null] }, { idExtra: 4 }] } });
    expect(detail?.extras).toEqual([
      { idExtra: 3, grupos: [{ valor: 2 }] },
      { idExtra: 4, grupos: [] },
    ]);
  });
});

describe('readProductDetail calendar', () => {
  // Only the shape is checked: list entries pass through untouched, mixed numbers and texts or
  // date forms included. A field that is no list becomes undefined, while a calendario that is
  // itself a list gives null.
  it.each([
    [
      { diasSemanaOn: [1, '2'], diasPromo: ['2026-03-5'], diasOff: ['06-03-2026'] },
      { diasSemanaOn: [1, '2'], diasPromo: ['2026-03-5'], diasOff: ['06-03-2026'] },
    ],
    [
      { diasSemanaOn: '1,2', diasPromo: null, diasOff: { a: 1 } },
      { diasSemanaOn: undefined, diasPromo: undefined, diasOff: undefined },
    ],
    [[1, 2], null],
  ])('availability %j reads as %j', (calendario, read) => {
    expect(readProductDetail({ result: { calendario } })?.calendario).toEqual(read);
  });
});

describe('galleryPhotos', () => {
  // The cover leads when there is one. Empty and missing names are filtered out before the address
  // prefix is added, otherwise they would yield the bare prefix as a photo.
  it.each([
    ['cover then gallery', { fotoCapa: 'c.jpg', galeria: [{ foto: 'a.jpg' }, { foto: 'b.jpg' }] }, ['c.jpg', 'a.jpg', 'b.jpg']],
    ['no cover, blank and missing photos left out', { galeria: [{ foto: '' }, {}, { foto: 'a.jpg' }, null as never] }, ['a.jpg']],
    ['a gallery that is not a list', { fotoCapa: 'c.jpg', galeria: 'x' as never }, ['c.jpg']],
    ['no product', null, []],
  ])('%s', (_name, detail, files) => {
    expect(galleryPhotos(detail)).toEqual(files.map((f) => imgURL + f));
  });
});

describe('booking panel answers', () => {
  // A null precos means no price list came, which differs from an empty map. Keys are texts even
  // when idPreco is a number, so lookups must use '7', not 7; a missing preco reads as 0.
  it.each([
    [null, null],
    [{ result: 'x' }, null],
    [{ result: {} }, { horas: [], precos: null }],
    [{ result: { horas: [{ inicio: '10H' }, null], precos: 'x' } }, { horas: [{ inicio: '10H' }], precos: null }],
    [
      { result: { horas: 'x', precos: [{ idPreco: 7, preco: '12.5' }, null, { idPreco: 8 }] } },
      {
        horas: [],
        precos: new Map([
          ['7', 12.5],
          ['8', 0],
        ]),
      },
    ],
  ])('timeslots of %j', (answer, read) => {
    expect(readTimeslots(answer)).toEqual(read);
  });

  // Without a valores record there is no quote, but a malformed proximaPromo is dropped and the
  // quote kept.
  it.each([
    [null, null],
    [{ result: {} }, null],
    [{ result: { valores: 'x' } }, null],
    [{ result: { valores: { valorUni: 5 }, proximaPromo: 'x' } }, { valores: { valorUni: 5 }, proximaPromo: undefined }],
    [{ result: { valores: { valorUni: 5 }, proximaPromo: { faltam: 2 } } }, { valores: { valorUni: 5 }, proximaPromo: { faltam: 2 } }],
  ])('price quote of %j', (answer, quote) => {
    expect(readPriceQuote(answer)).toEqual(quote);
  });

  // The result is a plain text here, not a record. The cart count is read even when the line was
  // not added, and the bare text 'ok' does not count as success.
  it.each([
    [
      { result: 'ok', nrProdCarrinho: '3' },
      { added: true, nrProdCarrinho: 3 },
    ],
    [{ result: 'ok' }, { added: true, nrProdCarrinho: 0 }],
    [
      { result: 'erro', nrProdCarrinho: 3 },
      { added: false, nrProdCarrinho: 3 },
    ],
    [null, { added: false, nrProdCarrinho: 0 }],
    ['ok', { added: false, nrProdCarrinho: 0 }],
  ])('add to cart answer %j', (answer, read) => {
    expect(readAddCart(answer)).toEqual(read);
  });
});
