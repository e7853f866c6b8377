/*
 * Checks the rules behind product cards: discount ribbon, price line, link target and photos. The
 * rows of each table run the same few assertions, and the rules differ by screen, so the same
 * record may give another result under another screen name. Two small builders supply the records,
 * and the expected paths and picture addresses are written out in full. No state passes between
 * tests, so they can run in any order.
 */
import {
  discountBadge,
  homeTileTarget,
  listingPhotos,
  listingTarget,
  priceLine,
  searchTarget,
  summaryPhoto,
  wishlistTarget,
} from './card-rules';
import type { ListedProduct, ProductSummary } from './records';

/**
 * Must match the image base of the app's configuration, trailing slash included, because the rules
 * join base and file name without a separator.
 */
const IMG = 'http://localhost:8787/cache/';
const GENERIC = IMG + 'TALVEX-NO-IMAGE1.jpg';

/**
 * The slugs are fixed, so an expected path ends in /t/p, theme before product. Fields in extra are
 * spread last and win over the defaults.
 */
function summary(tipoProduto: number, linkExterno = '', extra: Partial<NonNullable<ProductSummary['dados']>> = {}): ProductSummary {
  return { dados: { slug: 'p', tipoProduto, linkExterno, ...extra }, tema: { slug: 't' } };
}

/**
 * A listed product carries no theme, so the listing tests pass the theme slug separately. It also
 * has no linkProd, which makes the route come from tipoProduto.
 */
function listed(tipoProduto: number, linkExterno = '', extra: Partial<ListedProduct> = {}): ListedProduct {
  return { prodSlug: 'p', tipoProduto, linkExterno, ...extra };
}

describe('product card rules', () => {
  // The as const below keeps the screen names as literal types, which priceLine requires.
  it.each([
    [
      'search, 12.7 % with an amount off',
      'search',
      { preco: 30, precoAntes: 34.5, ValorDesconto: 12.7, valorDescontado: 5 },
      1,
      '-12%',
      { desde: true, price: '30.00€', oldPrice: '34.50€' },
    ],
    [
      'listing, percent but no amount',
      'listing',
      { preco: 9, precoAntes: 10, ValorDesconto: 10, valorDescontado: 0 },
      0,
      undefined,
      { desde: false, price: '9.00€', oldPrice: '10.00€' },
    ],
    [
      'wishlist, percent but no amount',
      'wishlist',
      { preco: 9, precoAntes: 10, ValorDesconto: 10, valorDescontado: 0 },
      1,
      undefined,
      { desde: false, price: '9.00€', oldPrice: undefined },
    ],
    [
      'wishlist, 15.8 %',
      'wishlist',
      { preco: 32, precoAntes: 38, ValorDesconto: 15.8, valorDescontado: 6 },
      1,
      '-15%',
      { desde: false, price: '32.00€', oldPrice: '38.00€' },
    ],
    [
      'a whole price gets two decimals; desde only for exactly 1',
      'listing',
      { preco: 5 },
      2,
      undefined,
      { desde: false, price: '5.00€', oldPrice: undefined },
    ],
    ['a missing price block', 'search', undefined, undefined, undefined, { desde: false, price: '0.00€', oldPrice: undefined }],
  ] as const)('%s', (_name, screen, price, desde, badge, line) => {
    // The percentage is truncated, not rounded: 12.7 gives -12% and 15.8 gives -15%. The ribbon
    // depends on valorDescontado being above 0, so 10 % with an amount of 0 has none.
    expect(discountBadge(price)).toBe(badge);
    // For that same 10 % with no amount, the listing still shows the old price because it looks at
    // ValorDesconto, while the wishlist looks at valorDescontado and hides it.
    expect(priceLine(screen, price, desde)).toEqual(line);
  });

  // Each target is wrapped in a function so that the rule runs inside its own test, not while the
  // table is being built.
  it.each([
    ['search: charter', () => searchTarget(summary(2, 'https://x.pt')), { kind: 'route', path: '/detalhe-charter/t/p' }],
    ['search: never an outside link', () => searchTarget(summary(3, 'https://x.pt')), { kind: 'route', path: '/detalhe-atividade/t/p' }],
    ['wishlist: type 3 with link', () => wishlistTarget(summary(3, 'https://x.pt')), { kind: 'outside', url: 'https://x.pt' }],
    ['wishlist: type 3 without link', () => wishlistTarget(summary(3)), { kind: 'route', path: '/detalhe-atividade/t/p' }],
    [
      'wishlist: charter without link opens the activity route',
      () => wishlistTarget(summary(2)),
      { kind: 'route', path: '/detalhe-atividade/t/p' },
    ],
    [
      'wishlist: type 1 ignores its link',
      () => wishlistTarget(summary(1, 'https://x.pt')),
      { kind: 'route', path: '/detalhe-atividade/t/p' },
    ],
    ['listing: type 3 with link', () => listingTarget(listed(3, 'https://x.pt'), 'lazer'), { kind: 'outside', url: 'https://x.pt' }],
    ['listing: charter without link', () => listingTarget(listed(2), 'viagens'), { kind: 'route', path: '/detalhe-charter/viagens/p' }],
    [
      'home: type 1 with link opens its route',
      () => homeTileTarget({ slug: 'p', slugTema: 't', tipoProduto: 1, tipo: 1, linkExterno: 'https://x.pt' }),
      { kind: 'route', path: '/detalhe-atividade/t/p' },
    ],
    [
      'home: type 5 with link',
      () => homeTileTarget({ slug: 'p', slugTema: 't', tipoProduto: 5, linkExterno: 'https://x.pt' }),
      { kind: 'outside', url: 'https://x.pt' },
    ],
    [
      'home: tipo 2 without link',
      () => homeTileTarget({ slug: 'p', slugTema: 't', tipoProduto: 2, tipo: 2, linkExterno: '' }),
      { kind: 'route', path: '/detalhe-charter/t/p' },
    ],
  ])('%s', (_name, target, expected) => {
    // Home tiles read two fields: tipoProduto decides whether the outside link counts, tipo picks
    // the charter or activity route.
    expect(target()).toEqual(expected);
  });

  it.each([
    [
      'cover and two photos make three slides',
      listed(1, '', { fotoCapa: 'c.jpg', fotos: [{ foto: 'a.jpg' }, { foto: 'b.jpg' }] }),
      [IMG + 'c.jpg', IMG + 'a.jpg', IMG + 'b.jpg'],
    ],
    [
      'photos without a cover start with the generic photo',
      listed(1, '', { fotoCapa: '', fotos: [{ foto: 'a.jpg' }] }),
      [GENERIC, IMG + 'a.jpg'],
    ],
    ['no photos and no cover: an empty picture', listed(1, '', { fotoCapa: '', fotos: [] }), ['']],
    ['the cover alone', listed(1, '', { fotoCapa: 'c.jpg' }), [IMG + 'c.jpg']],
  ])('listing photos: %s', (_name, product, photos) => {
    // The generic photo stands in for a missing cover only when extra photos follow; without
    // extras the single slide is an empty string.
    expect(listingPhotos(product)).toEqual(photos);
  });

  it.each([
    ['search', summary(1, '', { fotoCapa: 'c.jpg', banner: 'b.jpg' }), IMG + 'c.jpg'],
    ['search', summary(1, '', { fotoCapa: '', banner: 'b.jpg' }), GENERIC],
    ['wishlist', summary(1, '', { fotoCapa: 'c.jpg', banner: 'b.jpg' }), IMG + 'b.jpg'],
    ['wishlist', summary(1, '', { fotoCapa: 'c.jpg', banner: '' }), GENERIC],
  ] as const)('%s photo of %j', (screen, product, photo) => {
    // Search reads fotoCapa and wishlist reads banner. Neither borrows the other's picture: an
    // empty one leads straight to the generic photo.
    expect(summaryPhoto(screen, product)).toBe(photo);
  });
});
