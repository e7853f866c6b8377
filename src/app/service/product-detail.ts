// The product detail record (the result of detalheProduto) and the answers of the
// detail screen's own timeslot and price requests. Every field is optional.
import { imgURL } from '../core/config';
import { num } from './money';
import { isRecord, recordsOf, resultRecord, type PriceFrom } from './records';

export interface QuantityPromo {
  qtdMin?: number | string;
  valorTotal?: number | string;
  /** Discount in percent. */
  valor?: number | string;
}

export interface PriceClass {
  idPreco?: number | string;
  tit_1?: string;
  tit_2?: string;
  preco?: number | string;
  /** 1 when units of the class count against the places left. */
  conta?: number | string;
  promos?: QuantityPromo[];
  [field: string]: unknown;
}

export interface ExtraChoice {
  titulo?: string;
  tit_1?: string;
  valor?: number | string;
  idExtrasResposta?: number | string;
}

export interface ProductExtra {
  idExtra?: number | string;
  /** 1 quantity extra, 2 option-list extra, 3 tick extra. */
  tipo?: number | string;
  /** 1 per unit, anything else once per booking. */
  tipoValor?: number | string;
  valor?: number | string;
  tit_1?: string;
  tit_2?: string;
  /** 0 none, 1 text, 2 number, 3 tick box. */
  tipoResposta?: number | string;
  respObrigatorio?: number | string;
  resposta_1?: string;
  resposta_2?: string;
  grupos?: ExtraChoice[];
  [field: string]: unknown;
}

/** A titled block of rich text shown under a product. */
export interface InfoBlock {
  tit_1?: string;
  tit_2?: string;
  txt_1?: string;
  txt_2?: string;
  [field: string]: unknown;
}

/** The parts of a product record that the shared detail blocks show. */
export interface ProductBlocks {
  dados?: { anexo?: string; txt_1?: string; [field: string]: unknown };
  operador?: { logo?: string; [field: string]: unknown } | null;
  fotoCapa?: string;
  galeria?: { foto?: string }[];
  informacoes?: InfoBlock[];
}

export interface AvailabilityCalendar {
  diasSemanaOn?: (number | string)[];
  /** yyyy-mm-d */
  diasPromo?: string[];
  /** dd-mm-yyyy */
  diasOff?: string[];
}

export interface ProductDetail {
  dados?: {
    idProduto?: number | string;
    tit_1?: string;
    tit_2?: string;
    subTit_1?: string;
    txt_1?: string;
    banner?: string;
    desde?: number | string;
    tempMaximo?: number | string;
    nrMinPessoas?: number | string;
    nrMaxPessoas?: number | string;
    anexo?: string;
    diasCarencia?: number | string;
    infoQuartos?: number | string;
    [field: string]: unknown;
  };
  precoDesde?: PriceFrom;
  tema?: { cor?: string; idPrincipal?: number | string; [field: string]: unknown };
  operador?: { logo?: string; [field: string]: unknown } | null;
  fotoCapa?: string;
  galeria?: { foto?: string }[];
  informacoes?: InfoBlock[];
  preco?: PriceClass[];
  extras?: ProductExtra[];
  calendario?: AvailabilityCalendar | null;
  pergExt?: unknown[];
  [field: string]: unknown;
}

export interface Timeslot {
  idAgenda?: number | string;
  inicio?: string;
  nrMarcacoes?: number | string;
  dataTratada?: string;
}

export interface DayPrice {
  idPreco?: number | string;
  preco?: number | string;
}

export interface TimeslotAnswer {
  result?: { horas?: Timeslot[]; precos?: DayPrice[] };
}

export interface PriceQuote {
  valores?: {
    precoNormal?: number | string;
    valorUni?: number | string;
    valor?: number | string;
    valorTotalDesconto?: number | string;
  };
  proximaPromo?: { faltam?: number | string; desconto?: number | string };
}

export interface PriceAnswer {
  result?: PriceQuote;
}

export interface AddCartAnswer {
  result?: string;
  nrProdCarrinho?: number | string;
}

/** A record whose named lists are always there and hold records only. */
export type WithLists<T, K extends keyof T> = T & { [P in K]-?: NonNullable<T[P]> };

export type ReadProductDetail = WithLists<ProductDetail, 'preco' | 'extras' | 'galeria' | 'informacoes'>;

/** The detail of a produto.php answer, or null when the answer holds no product. */
export function readProductDetail(answer: unknown): ReadProductDetail | null {
  const detail = resultRecord<ProductDetail>(answer);
  if (!detail) return null;
  return {
    ...detail,
    dados: isRecord(detail.dados) ? detail.dados : undefined,
    tema: isRecord(detail.tema) ? detail.tema : undefined,
    calendario: isRecord(detail.calendario) ? readCalendar(detail.calendario) : null,
    preco: recordsOf<PriceClass>(detail.preco).map((c) => ({ ...c, promos: recordsOf<QuantityPromo>(c.promos) })),
    extras: recordsOf<ProductExtra>(detail.extras).map((e) => ({ ...e, grupos: recordsOf<ExtraChoice>(e.grupos) })),
    galeria: recordsOf(detail.galeria),
    informacoes: recordsOf<InfoBlock>(detail.informacoes),
  };
}

/** The photo strip of a product: the cover first, then the gallery, as full addresses. */
export function galleryPhotos(detail: ProductBlocks | null | undefined): string[] {
  const files = [detail?.fotoCapa, ...recordsOf<{ foto?: unknown }>(detail?.galeria).map((g) => g.foto)];
  return files.filter((f): f is string => typeof f === 'string' && f !== '').map((f) => imgURL + f);
}

/** The timeslots and the day's unit prices (by idPreco) of a timeslot answer; null without a result. */
export function readTimeslots(answer: unknown): { horas: Timeslot[]; precos: Map<string, number> | null } | null {
  const result = resultRecord<{ horas?: unknown; precos?: unknown }>(answer);
  if (!result) return null;
  const precos = Array.isArray(result.precos)
    ? new Map(recordsOf<DayPrice>(result.precos).map((p) => [String(p.idPreco), num(p.preco)]))
    : null;
  return { horas: recordsOf<Timeslot>(result.horas), precos };
}

/** The quote of a price answer, or null when it has no values. */
export function readPriceQuote(answer: unknown): PriceQuote | null {
  const quote = resultRecord<PriceQuote>(answer);
  if (!quote || !isRecord(quote.valores)) return null;
  return { valores: quote.valores, proximaPromo: isRecord(quote.proximaPromo) ? quote.proximaPromo : undefined };
}

/** Whether an add-to-cart answer took the line, and the cart count it gives. */
export function readAddCart(answer: unknown): { added: boolean; nrProdCarrinho: number } {
  const record = isRecord(answer) ? (answer as AddCartAnswer) : {};
  return { added: record.result === 'ok', nrProdCarrinho: num(record.nrProdCarrinho) };
}

/** The availability block with each of its lists a list, or left out. */
function readCalendar(calendario: AvailabilityCalendar): AvailabilityCalendar {
  const list = <T>(value: T[] | undefined) => (Array.isArray(value) ? value : undefined);
  return { diasSemanaOn: list(calendario.diasSemanaOn), diasPromo: list(calendario.diasPromo), diasOff: list(calendario.diasOff) };
}
