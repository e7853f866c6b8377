// Records as the service sends them. Every field is optional: the service may
// leave any of them out and no screen may break on that.

/** The common envelope: the payload sits in result. */
export interface ServiceAnswer<R = unknown> {
  result?: R;
}

export interface StatusResult {
  status?: string | boolean;
  statusMsg?: string;
  msg?: string;
}

export interface LoginAnswer {
  result?: StatusResult & { idCliente?: string | number; email?: string; nome?: string };
}

export interface CartCountAnswer {
  nrProdCarrinho?: number;
}

export interface ThemeRecord {
  idTema?: number | string;
  slug?: string;
  cor?: string;
  iconApp?: string;
  tit_1?: string;
  tit_2?: string;
  subTit_1?: string;
  subTit_2?: string;
  foto?: string;
  [field: string]: unknown;
}

export interface PriceFrom {
  preco?: number;
  precoAntes?: number;
  ValorDesconto?: number;
  valorDescontado?: number;
}

export interface ProductSummary {
  dados?: {
    idProduto?: number | string;
    slug?: string;
    tipoProduto?: number;
    tit_1?: string;
    tit_2?: string;
    fotoCapa?: string;
    banner?: string;
    desde?: number;
    linkExterno?: string;
    [field: string]: unknown;
  };
  tema?: { slug?: string; cor?: string; [field: string]: unknown };
  precoDesde?: PriceFrom;
}

export interface ListedProduct {
  idProduto?: number | string;
  prodSlug?: string;
  tipoProduto?: number;
  linkExterno?: string;
  tit_1?: string;
  tit_2?: string;
  fotoCapa?: string;
  fotos?: { foto?: string }[];
  desde?: number;
  preco?: PriceFrom;
  /** Added by the listing. */
  wishlisted?: boolean;
  /** Added by the listing: "detalhe-atividade" or "detalhe-charter". */
  linkProd?: string;
  [field: string]: unknown;
}

export interface FeaturedProduct {
  slug?: string;
  slugTema?: string;
  tit_1?: string;
  tit_2?: string;
  fotoCapa?: string;
  tipoProduto?: number;
  tipo?: number;
  linkExterno?: string;
  [field: string]: unknown;
}

export interface WishlistEntry {
  dadosWhishlist?: { idProduto?: number | string; [field: string]: unknown };
  detalhes?: ProductSummary;
}

/** result is the text "Não existem produtos na wishlist" for an empty list. */
export interface WishlistAnswer {
  result?: WishlistEntry[] | string;
}

export interface WishlistToggleAnswer {
  result?: { tipo?: string };
}

export interface HomeMessage {
  txt_1?: string;
  txt_2?: string;
  [field: string]: string | undefined;
}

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
