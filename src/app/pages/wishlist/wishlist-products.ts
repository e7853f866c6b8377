import { EMPTY_WISHLIST_TEXT, type ProductSummary, type WishlistAnswer } from '../../service/records';

/** A grid cell: the product, or undefined for an entry that came without details. */
export type WishlistCell = ProductSummary | undefined;

/**
 * The cards of a wishlist answer, in its order. The empty-list text, and any other
 * result that is not a list, give no cards. An answer without a result gives
 * undefined: the screen keeps what it showed.
 */
export function wishlistProducts(answer: WishlistAnswer | null | undefined): WishlistCell[] | undefined {
  if (!answer || typeof answer !== 'object' || !('result' in answer)) return undefined;
  const result = answer.result;
  if (result === EMPTY_WISHLIST_TEXT || !Array.isArray(result)) return [];
  return result.map((entry) => {
    const details = entry && typeof entry === 'object' ? entry.detalhes : undefined;
    return details && typeof details === 'object' ? details : undefined;
  });
}
