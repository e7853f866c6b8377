import { fotoProdutoGenerico } from '../../core/config';
import { euros } from '../../service/money';

/** One order of the customer's list, as the service sends it. */
export interface OrderSummary {
  idEncomenda?: string | number;
  codEncomenda?: string;
  estadoEncomenda?: string;
  corEstado?: string;
  precoFinal?: number;
  created_at?: string;
  estadoPagamento?: number;
  idPagamento?: number;
  dadosPagamento?: string;
  nome?: string;
  email?: string;
  contacto?: string;
  moradaFatura?: string;
}

export interface DetailPriceRow {
  tit: string;
  qtd: string;
  valorUni: string;
}

export interface DetailExtraRow {
  tit: string;
  qtd: string;
  valor: string;
}

/** A booking line of the detail with its texts ready; amounts read "12.50€". */
export interface DetailLineView {
  photo: string;
  tit: string;
  precos: DetailPriceRow[];
  extras: DetailExtraRow[];
  /** Only when the line has a discount. */
  desconto?: string;
  valorAntes: string;
  valor: string;
}

export interface OrderDetailView {
  lines: DetailLineView[];
  /** Absent when the answer carries no totals. */
  totals?: { desconto?: string; subTotal: string; precoFinal: string };
}

/** The colour names the screen's style knows; any other leaves the card's text colour. */
const STATE_COLOURS = ['cor-verde', 'cor-laranja', 'cor-vermelho'] as const;

const METHOD_KEYS: Record<number, string> = {
  1: 'checkoutCompletePage.pay-mb',
  2: 'checkoutCompletePage.pay-cc',
  3: 'checkoutCompletePage.pay-mbway',
  4: 'checkoutCompletePage.pay-paypal',
  5: 'checkoutCompletePage.pay-transf',
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A title, or a single space when there is none. */
const titleOrSpace = (value: unknown): string => (textOf(value).trim() === '' ? ' ' : textOf(value));

/** The orders of a list answer; undefined when the answer holds no list. */
export function orderList(answer: unknown): OrderSummary[] | undefined {
  const result = isRecord(answer) ? answer['result'] : undefined;
  return Array.isArray(result) ? (result.filter(isRecord) as OrderSummary[]) : undefined;
}

export function stateClass(corEstado: unknown): string {
  return (STATE_COLOURS as readonly unknown[]).includes(corEstado) ? (corEstado as string) : '';
}

export function isPaid(estadoPagamento: unknown): boolean {
  return numberOf(estadoPagamento) === 1;
}

/** Catalogue key of the payment method's name; undefined for a method without one (999). */
export function paymentMethodKey(idPagamento: unknown): string | undefined {
  const id = numberOf(idPagamento);
  return id === undefined ? undefined : METHOD_KEYS[id];
}

export function hasOrderId(idEncomenda: unknown): boolean {
  return textOf(idEncomenda).trim() !== '';
}

function lineView(line: Record<string, unknown>, imgURL: string): DetailLineView {
  const precos = Array.isArray(line['precos']) ? line['precos'].filter(isRecord) : [];
  const extras = Array.isArray(line['extras']) ? line['extras'].filter(isRecord) : [];
  const desconto = numberOf(line['desconto']) ?? 0;
  const foto = textOf(line['fotoCapa']);
  return {
    photo: imgURL + (foto === '' ? fotoProdutoGenerico : foto),
    tit: textOf(line['tit']),
    precos: precos.map((p) => {
      const preco = isRecord(p['preco']) ? p['preco'] : {};
      const valores = isRecord(preco['valores']) ? preco['valores'] : {};
      return { tit: titleOrSpace(p['tit']), qtd: String(numberOf(p['qtd']) ?? 0), valorUni: euros(valores['valorUni']) };
    }),
    extras: extras.map((e) => ({ tit: titleOrSpace(e['tit']), qtd: String(numberOf(e['qtd']) ?? 0), valor: euros(e['valor']) })),
    desconto: desconto > 0 ? euros(desconto) : undefined,
    valorAntes: euros(line['valorAntes']),
    valor: euros(line['valor']),
  };
}

/**
 * The detail area of an order from the detail answer (`linhas` and `cabecalho` at its
 * top level, no result wrapper); undefined when the answer
 * holds neither lines nor totals, so that the card asks again when next opened.
 */
export function orderDetailView(answer: unknown, imgURL: string): OrderDetailView | undefined {
  if (!isRecord(answer)) return undefined;
  const linhas = answer['linhas'];
  const cabecalho = answer['cabecalho'];
  if (!Array.isArray(linhas) && !isRecord(cabecalho)) return undefined;
  const lines = Array.isArray(linhas) ? linhas.filter(isRecord).map((line) => lineView(line, imgURL)) : [];
  if (!isRecord(cabecalho)) return { lines };
  const desconto = numberOf(cabecalho['desconto']) ?? 0;
  return {
    lines,
    totals: {
      desconto: desconto > 0 ? euros(desconto) : undefined,
      subTotal: euros(cabecalho['subTotal']),
      precoFinal: euros(cabecalho['precoFinal']),
    },
  };
}
