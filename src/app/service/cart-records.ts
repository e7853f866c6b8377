// Records of the cart, the order and the payment starts as the service sends them, from the
// contract. Every field is optional: the service may leave any of them out.
import type { AnswerOf, RequestBody } from '../../../contract/operations';
import type { PromoCodeRecord } from '../../../contract/records';
import { resultRecord } from './records';

export type {
  AppliedCode,
  CartContents,
  CartLine,
  CartLineExtra,
  CartLinePrice,
  CountryRecord,
  CustomerRecord,
  MultibancoData,
  PaymentMethod,
  PromoCodeRecord,
} from '../../../contract/records';

export type RemoveCartAnswer = AnswerOf<'removeCart'>;
export type PromoCodeAnswer = AnswerOf<'validaCodigoDesconto'>;

/** The order request, fields in the order the service receives them. */
export type CheckoutRecord = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  street: string;
  zipcode: string;
  location: string;
  region: string;
  countryFact: string;
  tin: string;
  termos: 'on';
  pagamentos: string;
  cupao: PromoCodeRecord[] | null;
  idCliente: string;
  valorSubTotal: unknown;
  valorDescontos: number;
  valorDescontoCodigo: unknown;
  valorTotalEnc: unknown;
  key?: string;
  idLang?: string;
};

type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
/** Fails to compile unless the checkout record names exactly the contract's fields of the order request. */
export type CheckoutRecordFitsContract = Holds<Exactly<keyof CheckoutRecord, keyof RequestBody<'checkoutSubmit'>>>;

export type OrderAnswer = AnswerOf<'checkoutSubmit'>;

/** An order answer that placed an order (its result has an id), or null. */
export function readOrderAnswer(answer: unknown): (OrderAnswer & { result: { idEncomenda: string | number } }) | null {
  const result = resultRecord<NonNullable<OrderAnswer['result']>>(answer);
  const id = result?.idEncomenda;
  const placed = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  return placed ? { ...(answer as OrderAnswer), result: { ...result, idEncomenda: id } } : null;
}

/** The answer of a payment start; result depends on the method. */
export type PaymentAnswer = AnswerOf<'pagamentoMB'>;
