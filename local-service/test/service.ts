// The harness's service with its answers typed by the contract. The seeded service fills every
// field of what it answers, so the tests read an answer's fields without guarding each one.
import type { FastifyInstance } from 'fastify';
import type { AnswerOf, OperationName, Operations, RequestBody } from '../../contract/operations.js';
import {
  bookingSteps as harnessBookingSteps,
  firstBookableDay as harnessFirstBookableDay,
  startService as startHarness,
  type DetailForBooking,
} from '../harness.js';
import type { Db } from '../types.js';

type OperationAt<E extends string> = { [K in OperationName]: Operations[K]['endpoint'] extends E ? K : never }[OperationName];

export type ContractEndpoint = Operations[OperationName]['endpoint'];

/** Every field present, all the way down. */
export type Filled<T> = T extends object ? { [P in keyof T]-?: Filled<T[P]> } : T;

/** An endpoint's answer as the tests read it; an endpoint the contract does not name answers unknown. */
export type AnswerAt<E extends string> = E extends ContractEndpoint ? Filled<AnswerOf<OperationAt<E>>> : unknown;

/** The list of an answer that is a list, or a text when there is nothing to list. */
export type ListIn<T> = Extract<T, unknown[]>;

export type Call = <E extends string>(endpoint: E, body?: Record<string, unknown>) => Promise<AnswerAt<E>>;

/** A harness `call` whose answers are typed by their endpoint. */
export function typedCall(call: (endpoint: string, body?: Record<string, unknown>) => Promise<unknown>): Call {
  return <E extends string>(endpoint: E, body?: Record<string, unknown>) => call(endpoint, body) as Promise<AnswerAt<E>>;
}

/** The harness's service over a fresh database, its `call` typed. */
export async function startService(options?: Parameters<typeof startHarness>[0]) {
  const service = await startHarness(options);
  return { app: service.app as FastifyInstance, db: service.db as Db, call: typedCall(service.call) };
}

/**
 * An answer with the contract's number-or-text fields as the numbers the service writes: the
 * product records, whose ids, prices and kinds the booking and charter tests check to be numbers.
 */
export type Numbers<T> = [T] extends [string | number]
  ? [string | number] extends [T]
    ? number
    : T
  : T extends object
    ? { [P in keyof T]: Numbers<T[P]> }
    : T;

/** A product's detail; an unknown product answers the empty text instead. */
export type ProductDetail = Numbers<Exclude<AnswerAt<'produto.php'>['result'], string>>;
type AddCart = RequestBody<'addCart'>;
/** A booking as the app puts it into the cart; its extras as each test sends them. */
export type Booking = Omit<Filled<AddCart>, 'extras'> & { extras: NonNullable<AddCart['extras']> };

/** A checkout record as the checkout screen sends it, but for the client key. */
export type CheckoutRecord = Omit<Filled<RequestBody<'checkoutSubmit'>>, 'key'>;

/** An add to the cart; a refused one also says why in `msg`, which the contract does not name. */
export type AddAnswer = AnswerAt<'carrinhoAdd.php'> & { msg?: string };
/** A checkout; its `result` also holds a status, the order's code and a refusal's reason, which the contract does not name. */
export type OrderAnswer = AnswerAt<'carrinhoFinal.php'> & { result: { status: string; codEncomenda?: string; msg?: string } };

export interface BookingSteps {
  detailOf(slug: string): Promise<ProductDetail>;
  validBooking(
    slug: string,
    idCliente: string | number,
    qtd?: number,
    skip?: number,
  ): Promise<{ detail: ProductDetail; slot: AnswerAt<'produtoListaHorasAgenda.php'>['result']['horas'][number]; booking: Booking }>;
  checkoutRecord(idCliente: string | number, cart: AnswerAt<'carrinho.php'>, overrides?: Record<string, unknown>): CheckoutRecord;
  placeOrder(idCliente: string | number, cupao?: unknown, overrides?: Record<string, unknown>): Promise<OrderAnswer>;
}

/** The harness's bookings and orders, their answers typed whole: the harness types only the fields it reads. */
export const bookingSteps = (call: Call) => harnessBookingSteps(call) as unknown as BookingSteps;

/** The harness's first bookable day of a product that has a calendar. */
export const firstBookableDay = (detail: ProductDetail, skip?: number) => harnessFirstBookableDay(detail as DetailForBooking, skip);
