import { fotoProdutoGenerico, imgURL } from '../core/config';
import { euros, num } from './money';
import { isRecord, recordsOf } from './records';
import type { AppliedCode, CartContents, CartLine, CartLineExtra, CartLinePrice, PromoCodeRecord } from './cart-records';
import { text } from './text';

const NBSP = '\u00a0';
/** " : " with non-breaking spaces around the colon. */
export const LABEL_SEP = `${NBSP}:${NBSP}`;

/** An amount as a plain number, no fixed decimals (rounded to cents against float noise). */
const plain = (value: number): string => String(Math.round(value * 100) / 100);

/** The cart answer with every list and total present, whatever the service left out. */
export interface CartView {
  linhas: CartLine[];
  codigos: AppliedCode[];
  subTotal: unknown;
  descontoCodigos: unknown;
  total: unknown;
}

export function cartView(reply: unknown): CartView {
  const answer = isRecord(reply) ? (reply as CartContents) : undefined;
  const header = isRecord(answer?.cabecalho) ? answer.cabecalho : {};
  return {
    linhas: recordsOf<CartLine>(answer?.linhas),
    codigos: recordsOf<AppliedCode>(answer?.codigos),
    subTotal: header.subTotal,
    descontoCodigos: header.descontoCodigos,
    total: header.total,
  };
}

export function linePhoto(line: CartLine): string {
  return imgURL + (text(line.fotoCapa) || fotoProdutoGenerico);
}

/** "name : 2 X 27.00€" */
export function priceRow(price: CartLinePrice): string {
  return `${text(price.tit)}${LABEL_SEP}${text(price.qtd)}${NBSP}X${NBSP}${euros(price.preco?.valores?.valorUni)}`;
}

/** The promotion bracket of a price class, "(30.00€ " + "-10%" + ")", or null without a promotion. */
export function promoBracket(price: CartLinePrice): { open: string; promo: string; close: string } | null {
  const v = price.preco?.valores;
  if (!(num(v?.valor) > 0)) return null;
  return { open: `(${euros(v?.precoNormal)} `, promo: `-${text(v?.valor)}${v?.tipoPromo === 1 ? '%' : '€'}`, close: ')' };
}

export function extraAnswer(extra: CartLineExtra): string {
  return text(extra.reposta1) !== '' ? text(extra.reposta1) : text(extra.resposta);
}

/** "(15€)" for a list choice, "(2X 5€)" for an extra booked twice. */
export function extraBracket(extra: CartLineExtra, qtdTotal: unknown): string {
  const valor = num(extra.valor);
  if (extra.tipo === 2) return `(${plain(extra.tipoPreco === 1 ? valor * num(qtdTotal) : valor)}€)`;
  const qtd = num(extra.qtd);
  return `(${qtd > 1 ? `${qtd}X${NBSP}` : ''}${plain(valor)}€)`;
}

/** " CODE (-10%) " */
export function codeLabel(code: AppliedCode): string {
  return ` ${text(code.codigo)} (-${text(code.valorDescontoUnico)}${code.tipoDesconto === 1 ? '%' : '€'}) `;
}

/** " -2.50€ " */
export function codeAmount(code: AppliedCode): string {
  return ` -${euros(code.valordesconto)} `;
}

/** The cart count after a removal: the number of products the answer lists. */
export function countAfterRemoval(answer: unknown): number | undefined {
  const produtos = (answer as { result?: { listCarrinho?: { produtos?: unknown } } } | null)?.result?.listCarrinho?.produtos;
  return Array.isArray(produtos) ? produtos.length : undefined;
}

export type ValidationOutcome =
  { kind: 'ignored' } | { kind: 'refused' } | { kind: 'in-use' } | { kind: 'accepted'; list: PromoCodeRecord[] };

/** What a validation answer does to the stored code list; the duplicate test runs on accepted codes only. */
/** The entries of a code validation answer; null when it lists none. */
export function validationEntries(answer: unknown): unknown[] | null {
  const r = isRecord(answer) ? answer['result'] : undefined;
  return Array.isArray(r) && r.length > 0 ? r : null;
}

export function validationOutcome(list: PromoCodeRecord[], typed: string, answer: unknown): ValidationOutcome {
  const r = validationEntries(answer);
  if (!r) return { kind: 'ignored' };
  const first = r[0];
  if (first === 'N') return { kind: 'refused' };
  if (!first || typeof first !== 'object') return { kind: 'ignored' };
  if (list.some((record) => record?.codigo === typed)) return { kind: 'in-use' };
  return { kind: 'accepted', list: [...list, first as PromoCodeRecord] };
}

/** The list without the first record of that code, or undefined when none carries it. */
export function withoutCode(list: PromoCodeRecord[] | undefined, codigo: unknown): PromoCodeRecord[] | undefined {
  const at = (list ?? []).findIndex((record) => record?.codigo === codigo);
  if (at < 0 || !list) return undefined;
  return [...list.slice(0, at), ...list.slice(at + 1)];
}

/** A stored code list as a list, or undefined when none was ever stored. */
export function storedCodes(value: unknown): PromoCodeRecord[] | undefined {
  if (value === undefined || value === null) return undefined;
  return Array.isArray(value) ? (value as PromoCodeRecord[]) : [];
}
