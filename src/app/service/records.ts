// Records as the service sends them, from the contract. Every field is optional: the
// service may leave any of them out and no screen may break on that.
import type { AnswerOf } from '../../../contract/operations';

export type {
  FeaturedProduct,
  HomeMessage,
  ListedProduct,
  PriceFrom,
  ProductSummary,
  StatusResult,
  ThemeRecord,
  WishlistEntry,
} from '../../../contract/records';

/** The common envelope: the payload sits in result. */
export interface ServiceAnswer<R = unknown> {
  result?: R;
}

export type LoginAnswer = AnswerOf<'loginForm'>;
export type CartCountAnswer = AnswerOf<'getNrCarrinho'>;
/** result is the text "Não existem produtos na wishlist" for an empty list. */
export type WishlistAnswer = AnswerOf<'listWishlist'>;
export type WishlistToggleAnswer = AnswerOf<'addWishlist'>;

export const EMPTY_WISHLIST_TEXT = 'Não existem produtos na wishlist';
export const NO_PRODUCTS_TEXT = 'Não existem produtos';

/** A language field of a record: stem plus language id, e.g. tit_ + "2". */
export function langField(record: object | null | undefined, stem: string, langAtual: string): string {
  const value = (record as Record<string, unknown> | null | undefined)?.[stem + langAtual];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** A record: a non-null object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The records of a list; anything else reads as no records. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The result of an answer when it is a record, else null. */
export function resultRecord<T extends object>(answer: unknown): T | null {
  const result = isRecord(answer) ? answer['result'] : undefined;
  return isRecord(result) ? (result as T) : null;
}

/** The result of an answer when it is a text or a number, as text; else null. */
export function resultText(answer: unknown): string | null {
  const result = isRecord(answer) ? answer['result'] : undefined;
  return typeof result === 'string' || typeof result === 'number' ? String(result) : null;
}

/** An answer's result list as it stands, entries in their places; null when the result is not a list. */
export function resultArray(answer: unknown): unknown[] | null {
  const result = isRecord(answer) ? answer['result'] : undefined;
  return Array.isArray(result) ? result : null;
}

/** The records of an answer's result list; null when the result is not a list. */
export function resultList<T extends object>(answer: unknown): T[] | null {
  const list = resultArray(answer);
  return list ? recordsOf<T>(list) : null;
}

/** The `result.dados` record of an answer (a customer's data, for instance), or null. */
export function resultDados<T extends object>(answer: unknown): T | null {
  const dados = resultRecord<{ dados?: unknown }>(answer)?.dados;
  return isRecord(dados) ? (dados as T) : null;
}
