// Readers of the product detail record (the result of detalheProduto) and of the answers of
// the detail screen's own timeslot and price requests; the records come from the contract.
import type { AnswerOf } from '../../../contract/operations';
import type * as Records from '../../../contract/records';
import { imgURL } from '../core/config';
import { num } from './money';
import { isRecord, recordsOf, resultRecord } from './records';

export type {
  AvailabilityCalendar,
  DayPrice,
  ExtraChoice,
  InfoBlock,
  PriceClass,
  PriceQuote,
  ProductDetail,
  ProductExtra,
  QuantityPromo,
  Timeslot,
} from '../../../contract/records';

/** The parts of a product record that the shared detail blocks show. */
export type ProductBlocks = Pick<Records.ProductDetail, 'dados' | 'operador' | 'fotoCapa' | 'galeria' | 'informacoes'>;

export type TimeslotAnswer = AnswerOf<'listaHorasAgenda'>;
export type PriceAnswer = AnswerOf<'calcPreco'>;
export type AddCartAnswer = AnswerOf<'addCart'>;

/** A record whose named lists are always there and hold records only. */
export type WithLists<T, K extends keyof T> = T & { [P in K]-?: NonNullable<T[P]> };

export type ReadProductDetail = WithLists<Records.ProductDetail, 'preco' | 'extras' | 'galeria' | 'informacoes'>;

/** The detail of a produto.php answer, or null when the answer holds no product. */
export function readProductDetail(answer: unknown): ReadProductDetail | null {
  const detail = resultRecord<Records.ProductDetail>(answer);
  if (!detail) return null;
  return {
    ...detail,
    dados: isRecord(detail.dados) ? detail.dados : undefined,
    tema: isRecord(detail.tema) ? detail.tema : undefined,
    calendario: isRecord(detail.calendario) ? readCalendar(detail.calendario) : null,
    preco: recordsOf<Records.PriceClass>(detail.preco).map((c) => ({ ...c, promos: recordsOf<Records.QuantityPromo>(c.promos) })),
    extras: recordsOf<Records.ProductExtra>(detail.extras).map((e) => ({ ...e, grupos: recordsOf<Records.ExtraChoice>(e.grupos) })),
    galeria: recordsOf(detail.galeria),
    informacoes: recordsOf<Records.InfoBlock>(detail.informacoes),
  };
}

/** The photo strip of a product: the cover first, then the gallery, as full addresses. */
export function galleryPhotos(detail: ProductBlocks | null | undefined): string[] {
  const files = [detail?.fotoCapa, ...recordsOf<{ foto?: unknown }>(detail?.galeria).map((g) => g.foto)];
  return files.filter((f): f is string => typeof f === 'string' && f !== '').map((f) => imgURL + f);
}

/** The timeslots and the day's unit prices (by idPreco) of a timeslot answer; null without a result. */
export function readTimeslots(answer: unknown): { horas: Records.Timeslot[]; precos: Map<string, number> | null } | null {
  const result = resultRecord<{ horas?: unknown; precos?: unknown }>(answer);
  if (!result) return null;
  const precos = Array.isArray(result.precos)
    ? new Map(recordsOf<Records.DayPrice>(result.precos).map((p) => [String(p.idPreco), num(p.preco)]))
    : null;
  return { horas: recordsOf<Records.Timeslot>(result.horas), precos };
}

/** The quote of a price answer, or null when it has no values. */
export function readPriceQuote(answer: unknown): Records.PriceQuote | null {
  const quote = resultRecord<Records.PriceQuote>(answer);
  if (!quote || !isRecord(quote.valores)) return null;
  return { valores: quote.valores, proximaPromo: isRecord(quote.proximaPromo) ? quote.proximaPromo : undefined };
}

/** Whether an add-to-cart answer took the line, and the cart count it gives. */
export function readAddCart(answer: unknown): { added: boolean; nrProdCarrinho: number } {
  const record = isRecord(answer) ? (answer as AddCartAnswer) : {};
  return { added: record.result === 'ok', nrProdCarrinho: num(record.nrProdCarrinho) };
}

/** The availability block with each of its lists a list, or left out. */
function readCalendar(calendario: Records.AvailabilityCalendar): Records.AvailabilityCalendar {
  const list = <T>(value: T[] | undefined) => (Array.isArray(value) ? value : undefined);
  return { diasSemanaOn: list(calendario.diasSemanaOn), diasPromo: list(calendario.diasPromo), diasOff: list(calendario.diasOff) };
}
