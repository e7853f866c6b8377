import type { ListedProduct } from '../../service/records';
import { generateItems } from './listing-pages';

const products: ListedProduct[] = Array.from({ length: 7 }, (_, i) => ({ idProduto: i + 1, prodSlug: `p${i + 1}`, tipoProduto: 1 }));

describe('listing pages', () => {
  it('reveals three products at a time and nothing past the end', () => {
    const shown: ListedProduct[] = [];
    const counts: number[] = [];
    let contadorProds = 0;
    for (let reveal = 0; reveal < 4; reveal++) {
      const page = generateItems(products, contadorProds, undefined);
      shown.push(...page.items);
      contadorProds = page.contadorProds;
      counts.push(shown.length);
    }
    expect(counts).toEqual([3, 6, 7, 7]);
    expect(contadorProds).toBe(7);
    expect(shown.map((p) => p.prodSlug)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7']);
  });

  it('marks products on the wishlist by id value and leaves the service records untouched', () => {
    const wishlist = [{ dadosWhishlist: { idProduto: '2' } }, { dadosWhishlist: { idProduto: 3 } }, { dadosWhishlist: {} }];
    const { items } = generateItems(products, 0, wishlist);
    expect(items.map((p) => p.wishlisted)).toEqual([false, true, true]);
    expect(products[1].wishlisted).toBeUndefined();
  });

  it.each([
    ['the empty-list text', 'Não existem produtos na wishlist'],
    ['an empty list', []],
    ['no answer', undefined],
  ])('marks nothing for %s', (_, wishlist) => {
    expect(generateItems(products, 0, wishlist).items.every((p) => p.wishlisted === false)).toBe(true);
  });

  it.each([
    [1, 'detalhe-atividade'],
    [2, 'detalhe-charter'],
    [3, 'detalhe-atividade'],
  ])('gives a product of type %s the route %s', (tipoProduto, linkProd) => {
    expect(generateItems([{ idProduto: 1, tipoProduto }], 0, undefined).items[0].linkProd).toBe(linkProd);
  });

  it('reveals nothing when the products answer holds no list', () => {
    expect(generateItems('erro', 0, undefined)).toEqual({ items: [], contadorProds: 0 });
  });
});
