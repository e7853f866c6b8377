// Pure rules of the booking panel: texts, timeslot order, quantities, totals and the booking record.
import { num } from '../../service/money';
import type { ExtraChoice, PriceClass, PriceQuote, Timeslot } from '../../service/product-detail';

/** Lowest option price; a running value of 0 is always replaced. */
export function valorMaisBaixo(options: ExtraChoice[] | null | undefined): number {
  let lowest = 0;
  for (const option of options ?? []) {
    const valor = num(option?.valor);
    if (valor < lowest || lowest === 0) lowest = valor;
  }
  return lowest;
}

/** Order key of a timeslot: its start with the first "H" removed, as a whole number; NaN when it is not one. */
export function timeslotKey(inicio: unknown): number {
  const text = String(inicio ?? '')
    .replace('H', '')
    .trim();
  return /^\d+$/.test(text) ? Number(text) : NaN;
}

/** Timeslots by start; equal keys keep the answer's order, starts that are not numbers go last. */
export function sortTimeslots(horas: Timeslot[] | null | undefined): Timeslot[] {
  return (horas ?? [])
    .filter((h) => !!h && typeof h === 'object')
    .map((slot, i) => ({ slot, i, key: timeslotKey(slot.inicio) }))
    .sort((a, b) => {
      const an = Number.isNaN(a.key),
        bn = Number.isNaN(b.key);
      if (an || bn) return an === bn ? a.i - b.i : an ? 1 : -1;
      return a.key - b.key || a.i - b.i;
    })
    .map((e) => e.slot);
}

export type SlotNotice = 'esgotado' | 'vagas' | 'none';

export function slotNotice(nrMarcacoes: unknown, nrMaxPessoas: unknown): SlotNotice {
  const left = num(nrMarcacoes);
  if (left <= 0) return 'esgotado';
  return left <= num(nrMaxPessoas) ? 'vagas' : 'none';
}

export interface QuantityRow {
  qtd: number;
  /** 1 when the class counts against the places left. */
  conta: number;
}

export function countUnits(rows: readonly QuantityRow[]): { countedUnits: number; allUnits: number } {
  let countedUnits = 0,
    allUnits = 0;
  for (const r of rows) {
    allUnits += r.qtd;
    if (r.conta === 1) countedUnits += r.qtd;
  }
  return { countedUnits, allUnits };
}

/** The class's quantity after a step: never below 0; counted classes stop at the places left (a decrease always applies). */
export function stepQuantity(rows: readonly QuantityRow[], index: number, step: number, placesLeft: number): number {
  const row = rows[index];
  const next = row.qtd + step;
  if (next <= 0) return 0;
  if (row.conta === 1 && step > 0) return countUnits(rows).countedUnits + step <= placesLeft ? next : row.qtd;
  return next;
}

export interface PriceNote {
  qtd: number;
  valorUni: number;
  /** Shown in parentheses when `valor` is not 0. */
  precoNormal?: number;
  valor?: number;
  /** The next promotion, shown when above 0 and the quantity is above 0. */
  faltam?: number;
  desconto?: number;
}

/** The note of a price answer for a quantity; null when the answer has no `valores`. */
export function priceNote(qtd: number, quote: PriceQuote | null | undefined): PriceNote | null {
  const v = quote?.valores;
  if (!v || typeof v !== 'object') return null;
  const note: PriceNote = { qtd, valorUni: num(v.valorUni), precoNormal: num(v.precoNormal), valor: num(v.valor) };
  const next = quote?.proximaPromo;
  if (next && typeof next === 'object') {
    note.faltam = num(next.faltam);
    note.desconto = num(next.desconto);
  }
  return note;
}

export interface Totals {
  experienceTotal: number;
  extrasTotal: number;
  discountTotal: number;
  finalTotal: number;
}

export function computeTotal(experienceTotal: number, extrasTotal: number, discountTotal: number): Totals {
  return { experienceTotal, extrasTotal, discountTotal, finalTotal: experienceTotal + extrasTotal - discountTotal };
}

/** What the panel keeps per extra. */
export interface ExtraState {
  idExtra: string;
  tipo: number;
  tipoValor: number;
  valor: number;
  tipoResposta: number;
  required: boolean;
  ticked: boolean;
  counter: number;
  /** Option-list extras: the chosen option. */
  chosenId: string | null;
  chosenPrice: number;
  /** Text answer, or the count of a number answer, or "1"/"0" for a tick-box answer. */
  textAnswer: string;
  numberAnswer: number;
  tickAnswer: boolean;
}

/** Sets the counters of once-priced quantity extras to allUnits and returns the extras total. */
export function computeExtras(extras: readonly ExtraState[], allUnits: number): { extras: ExtraState[]; extrasTotal: number } {
  const next = extras.map((e) => (e.tipo === 1 && e.tipoValor === 2 && e.counter !== allUnits ? { ...e, counter: allUnits } : e));
  let total = 0;
  for (const e of next) {
    if (!e.ticked) continue;
    const perUnit = e.tipoValor === 1;
    if (e.tipo === 3) total += perUnit ? e.valor * allUnits : e.valor;
    else if (e.tipo === 1) total += perUnit ? e.valor * e.counter : e.valor;
    else if (e.tipo === 2 && e.chosenId !== null) total += perUnit ? e.chosenPrice * allUnits : e.chosenPrice;
  }
  return { extras: next, extrasTotal: total };
}

/** The answer sent with an extra, or undefined when the extra asks nothing. */
export function extraAnswer(e: ExtraState): string | undefined {
  switch (e.tipoResposta) {
    case 1:
      return e.textAnswer;
    case 2:
      return String(e.numberAnswer);
    case 3:
      return e.tickAnswer ? '1' : '0';
    default:
      return undefined;
  }
}

/** A part of the panel to mark as missing. */
export type Missing =
  | { part: 'calendar' }
  | { part: 'timeslots' }
  | { part: 'quantities' }
  | { part: 'extra-detail'; index: number }
  | { part: 'extra-answer'; index: number };

export interface BookingClass {
  idPreco: string;
  tit: string;
  qtd: number;
  conta: number;
}

export interface BookingInput {
  key: string;
  idProduto: unknown;
  loginUser: string;
  tema: unknown;
  chosenSlot: string | number | null;
  chosenDate: string | null;
  classes: readonly BookingClass[];
  extras: readonly ExtraState[];
}

export interface BookingCheck {
  payload: Record<string, unknown>;
  /** Parts to mark, in the order found. */
  missing: Missing[];
  countedUnits: number;
  /** Valid and with at least one counted unit: the payload may be sent. */
  sendable: boolean;
}

/** Checks the panel's choices and builds the booking record (idLang is added when sent). */
export function buildBooking(input: BookingInput): BookingCheck {
  const missing: Missing[] = [];
  if (!input.chosenDate) missing.push({ part: 'calendar' });
  if (input.chosenSlot === null || input.chosenSlot === '') missing.push({ part: 'timeslots' });

  const precos = input.classes.filter((c) => c.qtd > 0).map((c) => ({ tit: c.tit, idPreco: c.idPreco, qtd: String(c.qtd) }));
  const { countedUnits, allUnits } = countUnits(input.classes);

  const extras: Record<string, unknown>[] = [];
  input.extras.forEach((e, index) => {
    if (!e.ticked) return;
    const answer = extraAnswer(e);
    const withAnswer = (entry: Record<string, unknown>, name: 'resp' | 'resposta') =>
      answer === undefined ? entry : { ...entry, [name]: answer };
    if (e.tipo === 2) {
      if (e.chosenId !== null) {
        extras.push(
          withAnswer({ idExtra: e.idExtra, tipoExtra: String(e.tipo), tipoPreco: String(e.tipoValor), valor: e.chosenId }, 'resp'),
        );
      } else missing.push({ part: 'extra-detail', index });
    } else if (e.tipo === 1) {
      if (e.counter > 0) {
        const valor = e.tipoValor === 1 ? String(e.counter) : 1;
        extras.push(withAnswer({ idExtra: e.idExtra, tipoExtra: String(e.tipo), tipoPreco: String(e.tipoValor), valor }, 'resp'));
        if (answer === '') missing.push({ part: 'extra-answer', index });
      } else missing.push({ part: 'extra-detail', index });
    } else if (e.tipo === 3) {
      const valor = e.tipoValor === 1 ? allUnits : 1;
      extras.push(withAnswer({ idExtra: e.idExtra, valor, tipoExtra: 3, tipoPreco: String(e.tipoValor) }, 'resposta'));
    }
    if (e.required && !requiredAnswerGiven(e) && !missing.some((m) => m.part === 'extra-answer' && m.index === index)) {
      missing.push({ part: 'extra-answer', index });
    }
  });

  const payload: Record<string, unknown> = {
    key: input.key,
    totalReservas: countedUnits,
    idProduto: input.idProduto,
    idCliente: input.loginUser,
    tema: input.tema,
    idAgenda: input.chosenSlot,
    data: input.chosenDate,
    precos,
    extras,
  };
  return { payload, missing, countedUnits, sendable: countedUnits > 0 && missing.length === 0 };
}

function requiredAnswerGiven(e: ExtraState): boolean {
  switch (e.tipoResposta) {
    case 1:
      return e.textAnswer !== '';
    case 2:
      return e.numberAnswer > 0;
    case 3:
      return e.tickAnswer;
    default:
      return true;
  }
}

/** A fresh extra state from the product's record. */
export function extraState(record: {
  idExtra?: unknown;
  tipo?: unknown;
  tipoValor?: unknown;
  valor?: unknown;
  tipoResposta?: unknown;
  respObrigatorio?: unknown;
}): ExtraState {
  return {
    idExtra: String(record.idExtra ?? ''),
    tipo: num(record.tipo),
    tipoValor: num(record.tipoValor),
    valor: num(record.valor),
    tipoResposta: num(record.tipoResposta),
    required: num(record.respObrigatorio) === 1,
    ticked: false,
    counter: 0,
    chosenId: null,
    chosenPrice: 0,
    textAnswer: '',
    numberAnswer: 0,
    tickAnswer: false,
  };
}

/** The extras as the reset leaves them: nothing ticked, chosen or counted; typed answers kept. */
export function resetExtras(extras: readonly ExtraState[]): ExtraState[] {
  return extras.map((e) => ({ ...e, ticked: false, counter: 0, chosenId: null, chosenPrice: 0, numberAnswer: 0 }));
}

/** One row of the quantity table. */
export interface ClassRow extends QuantityRow {
  idPreco: string;
  record: PriceClass;
  normalTotal: number;
  discount: number;
  note: PriceNote | null;
}

/** A price class's row before any quantity: its unit price as the note. */
export function classRow(record: PriceClass): ClassRow {
  return {
    idPreco: String(record.idPreco ?? ''),
    conta: num(record.conta),
    record,
    qtd: 0,
    normalTotal: 0,
    discount: 0,
    note: { qtd: 0, valorUni: num(record.preco) },
  };
}

/** The rows once a price answer for one of them is in, with the experience and discount totals over all rows. */
export function quotedRows(
  rows: readonly ClassRow[],
  index: number,
  note: PriceNote,
  valores: NonNullable<PriceQuote['valores']>,
): { rows: ClassRow[]; experienceTotal: number; discountTotal: number } {
  const next = rows.map((r, i) =>
    i === index ? { ...r, note, normalTotal: num(valores.precoNormal) * r.qtd, discount: num(valores.valorTotalDesconto) } : r,
  );
  return {
    rows: next,
    experienceTotal: next.reduce((s, r) => s + r.normalTotal, 0),
    discountTotal: next.reduce((s, r) => s + r.discount, 0),
  };
}
