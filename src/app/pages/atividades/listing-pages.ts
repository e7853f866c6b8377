import { listingLinkProd } from '../../service/card-rules';
import type { ListedProduct, WishlistEntry } from '../../service/records';

/** How many products one reveal adds. */
export const PAGE_SIZE = 3;

export interface RevealedPage {
  /** The products to append, marked for the listing. */
  items: ListedProduct[];
  /** The new count of products revealed. */
  contadorProds: number;
}

const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** True when a wishlist entry carries the product's id (12 and "12" are the same id). */
export function onWishlist(product: ListedProduct, wishlist: unknown): boolean {
  if (!Array.isArray(wishlist) || wishlist.length === 0) return false;
  return wishlist.some((entry: WishlistEntry | null | undefined) => sameId(entry?.dadosWhishlist?.idProduto, product.idProduto));
}

/**
 * The next page of a listing: up to three products from position contadorProds on,
 * each a copy marked `wishlisted` and given its `linkProd`.
 */
export function generateItems(products: unknown, contadorProds: number, wishlist: unknown): RevealedPage {
  const list: unknown[] = Array.isArray(products) ? products : [];
  const items: ListedProduct[] = [];
  let next = contadorProds;
  while (items.length < PAGE_SIZE && next < list.length && list[next] !== undefined) {
    const entry = list[next];
    const product: ListedProduct = entry && typeof entry === 'object' ? { ...(entry as ListedProduct) } : {};
    product.wishlisted = false;
    product.linkProd = listingLinkProd(product);
    if (onWishlist(product, wishlist)) product.wishlisted = true;
    items.push(product);
    next++;
  }
  return { items, contadorProds: next };
}
