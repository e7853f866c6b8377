import { fotoProdutoGenerico, imgURL } from '../core/config';
import type { FeaturedProduct, ListedProduct, PriceFrom, ProductSummary } from './records';
import { formatPrice, num } from './money';
import { langField } from './records';

/** The screens that show product cards; their rules differ on purpose. */
export type CardScreen = 'search' | 'listing' | 'wishlist' | 'home';

export type CardTarget = { kind: 'outside'; url: string } | { kind: 'route'; path: string };

export interface PriceLine {
  desde: boolean;
  price: string;
  /** The struck-through price before the discount, when shown. */
  oldPrice?: string;
}

export function imageURL(file: string | undefined): string {
  return file ? imgURL + file : '';
}

export function cardTitle(record: object | undefined, langAtual: string): string {
  return langField(record, 'tit_', langAtual);
}

/** The ribbon text ("-15%") when the product is on discount, else undefined. */
export function discountBadge(price: PriceFrom | undefined): string | undefined {
  if (!(num(price?.valorDescontado) > 0)) return undefined;
  return '-' + Math.trunc(num(price?.ValorDesconto)) + '%';
}

export function priceLine(screen: 'search' | 'listing' | 'wishlist', price: PriceFrom | undefined, desdeFlag: unknown): PriceLine {
  const oldShown = screen === 'wishlist' ? num(price?.valorDescontado) !== 0 : num(price?.ValorDesconto) > 0;
  return {
    desde: screen !== 'wishlist' && num(desdeFlag) === 1,
    price: formatPrice(price?.preco),
    oldPrice: oldShown ? formatPrice(price?.precoAntes) : undefined,
  };
}

/** Photo of a search result or wishlist card: its own picture or the generic one. */
export function summaryPhoto(screen: 'search' | 'wishlist', product: ProductSummary): string {
  const file = screen === 'search' ? product.dados?.fotoCapa : product.dados?.banner;
  return imgURL + (file || fotoProdutoGenerico);
}

/** Slides of a listing card: the cover (or generic photo) then every extra photo; the cover alone without extras. */
export function listingPhotos(product: ListedProduct): string[] {
  const extras = (product.fotos ?? []).map((f) => f?.foto).filter((f): f is string => !!f);
  if (extras.length === 0) return [imageURL(product.fotoCapa)];
  return [imgURL + (product.fotoCapa || fotoProdutoGenerico), ...extras.map((f) => imgURL + f)];
}

const detailRoute = (type: unknown) => (num(type) === 2 ? 'detalhe-charter' : 'detalhe-atividade');

const outsideLink = (type: unknown, link: unknown): string | undefined =>
  num(type) !== 1 && typeof link === 'string' && link !== '' ? link : undefined;

export function searchTarget(product: ProductSummary): CardTarget {
  return { kind: 'route', path: `/${detailRoute(product.dados?.tipoProduto)}/${product.tema?.slug ?? ''}/${product.dados?.slug ?? ''}` };
}

export function wishlistTarget(product: ProductSummary): CardTarget {
  const url = outsideLink(product.dados?.tipoProduto, product.dados?.linkExterno);
  if (url) return { kind: 'outside', url };
  return { kind: 'route', path: `/detalhe-atividade/${product.tema?.slug ?? ''}/${product.dados?.slug ?? ''}` };
}

/** The listing's own detail route name for a product. */
export function listingLinkProd(product: ListedProduct): string {
  return detailRoute(product.tipoProduto);
}

export function listingRoute(product: ListedProduct, themeSlug: string): string {
  return `/${product.linkProd ?? listingLinkProd(product)}/${themeSlug}/${product.prodSlug ?? ''}`;
}

export function listingTarget(product: ListedProduct, themeSlug: string): CardTarget {
  const url = outsideLink(product.tipoProduto, product.linkExterno);
  if (url) return { kind: 'outside', url };
  return { kind: 'route', path: listingRoute(product, themeSlug) };
}

export function homeTileTarget(tile: FeaturedProduct): CardTarget {
  const url = outsideLink(tile.tipoProduto, tile.linkExterno);
  if (url) return { kind: 'outside', url };
  return { kind: 'route', path: `/${detailRoute(tile.tipo)}/${tile.slugTema ?? ''}/${tile.slug ?? ''}` };
}
