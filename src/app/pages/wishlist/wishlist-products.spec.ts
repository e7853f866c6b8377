import type { ProductSummary } from '../../service/records';
import { wishlistProducts } from './wishlist-products';

const canoagem: ProductSummary = { dados: { slug: 'canoagem', tit_1: 'Canoagem' }, tema: { slug: 'radical' } };
const surf: ProductSummary = { dados: { slug: 'surf', tit_1: 'Surf' }, tema: { slug: 'radical' } };

describe('wishlist answer to cards', () => {
  it('keeps the order of the entries and leaves an empty cell for an entry without details', () => {
    const answer = {
      result: [{ dadosWhishlist: { idProduto: 1 }, detalhes: canoagem }, { dadosWhishlist: { idProduto: 2 } }, { detalhes: surf }],
    };
    expect(wishlistProducts(answer)).toEqual([canoagem, undefined, surf]);
  });

  it.each([
    ['the empty-list text', { result: 'Não existem produtos na wishlist' }],
    ['another text', { result: 'erro' }],
    ['a record', { result: { status: 'x' } as never }],
  ])('gives no cards for %s', (_, answer) => {
    expect(wishlistProducts(answer)).toEqual([]);
  });

  it.each([
    ['an empty body', null],
    ['an answer without result', {}],
  ])('keeps what was shown for %s', (_, answer) => {
    expect(wishlistProducts(answer)).toBeUndefined();
  });
});
