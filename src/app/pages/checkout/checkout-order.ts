import {
  readOrderAnswer,
  type CartLine,
  type CheckoutRecord,
  type CustomerRecord,
  type OrderAnswer,
  type PaymentAnswer,
  type PromoCodeRecord,
} from '../../service/cart-records';
import { text } from '../../service/text';

/** The text fields of the checkout form, as typed. */
export type CheckoutForm = Pick<
  CheckoutRecord,
  'firstName' | 'lastName' | 'email' | 'phone' | 'street' | 'zipcode' | 'location' | 'region' | 'countryFact' | 'tin'
>;

export type FormField = keyof CheckoutForm;

const FORM_FIELDS: FormField[] = [
  'firstName',
  'lastName',
  'email',
  'phone',
  'street',
  'zipcode',
  'location',
  'region',
  'countryFact',
  'tin',
];

/** Icon and name of each method's block after the order. */
export const PAYMENT_BLOCKS: Record<string, { icon: string; name: string; frameHeight?: number }> = {
  '1': { icon: 'img/icon_mb.png', name: 'checkoutCompletePage.pay-mb' },
  '2': { icon: 'img/cart-atilde-o-de-cr-eacute-dito.png', name: 'checkoutCompletePage.pay-cc', frameHeight: 620 },
  '3': { icon: 'img/icon_mbway.png', name: 'checkoutCompletePage.pay-mbway' },
  '4': { icon: 'img/icon_paypal.png', name: 'checkoutCompletePage.pay-paypal', frameHeight: 690 },
  '5': { icon: 'img/transfer-ecirc-ncia-banc-aacute-ria.png', name: 'checkoutCompletePage.pay-transf' },
  '999': { icon: '', name: '' },
};

export const EMPTY_FORM: CheckoutForm = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  street: '',
  zipcode: '',
  location: '',
  region: '',
  countryFact: '',
  tin: '',
};

/** The form filled from the customer's account data; the country is chosen apart, once the list is in. */
export function customerFields(user: CustomerRecord): Omit<CheckoutForm, 'countryFact'> {
  return {
    firstName: text(user.nome),
    lastName: text(user.apelido),
    email: text(user.email),
    phone: text(user.tlf),
    street: text(user.rua),
    zipcode: text(user.cp),
    location: text(user.localidade),
    region: text(user.distrito),
    tin: text(user.nif),
  };
}

/** The text boxes of the form by group, in their order: name, input type and label key ("*" when required). */
export const TEXT_FIELDS: { contact: TextBox[]; billing: TextBox[] } = {
  contact: [
    { name: 'firstName', type: 'text', label: 'checkoutPage.nome1' },
    { name: 'lastName', type: 'text', label: 'checkoutPage.nome2' },
    { name: 'email', type: 'email', label: 'checkoutPage.email' },
  ],
  billing: [
    { name: 'street', type: 'text', label: 'checkoutPage.morada' },
    { name: 'zipcode', type: 'text', label: 'checkoutPage.cod-postal' },
    { name: 'location', type: 'text', label: 'checkoutPage.local' },
    { name: 'region', type: 'text', label: 'checkoutPage.regiao' },
  ],
};

export interface TextBox {
  name: Exclude<FormField, 'countryFact'>;
  type: 'text' | 'email';
  label: string;
}

/** The form's own fields out of a kept draft; anything else in it is left out. */
export function draftFields(kept: Readonly<Record<string, unknown>>): Partial<CheckoutForm> {
  const fields: Partial<CheckoutForm> = {};
  for (const name of FORM_FIELDS) {
    const value = kept[name];
    if (typeof value === 'string') fields[name] = value;
  }
  return fields;
}

/** Fields that must not be empty, in the order they are checked. */
export const REQUIRED_FIELDS: FormField[] = ['firstName', 'lastName', 'email', 'street', 'zipcode', 'location', 'region', 'countryFact'];

export function missingFields(form: CheckoutForm): FormField[] {
  return REQUIRED_FIELDS.filter((name) => form[name] === '');
}

/** The sum of the lines' own discounts, rounded to cents. */
export function valorDescontos(lines: CartLine[] | undefined): number {
  const sum = (lines ?? []).reduce(
    (total, line) => total + (typeof line?.desconto === 'number' && Number.isFinite(line.desconto) ? line.desconto : 0),
    0,
  );
  return Math.round(sum * 100) / 100;
}

/** The order request, its fields in the order the service expects them. */
export function buildCheckoutRecord(
  form: CheckoutForm,
  pagamentos: string,
  dadosCodigo: PromoCodeRecord[] | undefined,
  idCliente: string,
  cart: { linhas: CartLine[]; subTotal: unknown; descontoCodigos: unknown; total: unknown },
): CheckoutRecord {
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    email: form.email,
    phone: form.phone,
    street: form.street,
    zipcode: form.zipcode,
    location: form.location,
    region: form.region,
    countryFact: form.countryFact,
    tin: form.tin,
    termos: 'on',
    pagamentos,
    cupao: dadosCodigo ?? null,
    idCliente,
    valorSubTotal: cart.subTotal,
    valorDescontos: valorDescontos(cart.linhas),
    valorDescontoCodigo: cart.descontoCodigos,
    valorTotalEnc: cart.total,
  };
}

/** The new order's id, or undefined when the answer places no order. */
export function orderNumber(answer: unknown): string | number | undefined {
  return readOrderAnswer(answer)?.result.idEncomenda;
}

/** The payment starts of the service client. */
export interface PaymentStarts {
  pagamentoMB(idEncomenda: unknown, idCliente: string): PromiseLike<unknown>;
  pagamentoCartaoCredito(idEncomenda: unknown, valor: unknown): PromiseLike<unknown>;
  pagamentoMBWay(idEncomenda: unknown, idCliente: string, nrtlm: unknown, email: unknown): PromiseLike<unknown>;
  pagamentoPaypal(idEncomenda: unknown, idCliente: string): PromiseLike<unknown>;
  dadosPagamentos(id: string): PromiseLike<unknown>;
}

/** Sends the payment start of a method for a placed order; null for methods without one. */
export function startPayment(
  api: PaymentStarts,
  record: CheckoutRecord,
  answer: OrderAnswer,
  idCliente: string,
): PromiseLike<unknown> | null {
  const idEncomenda = answer.result?.idEncomenda;
  switch (record.pagamentos) {
    case '1':
      return api.pagamentoMB(idEncomenda, idCliente);
    case '2':
      return api.pagamentoCartaoCredito(idEncomenda, answer.result?.dadosPagamento?.dados?.valor);
    case '3':
      return api.pagamentoMBWay(idEncomenda, idCliente, record.phone, record.email);
    case '4':
      return api.pagamentoPaypal(idEncomenda, idCliente);
    case '5':
      return api.dadosPagamentos('5');
    default:
      return null;
  }
}

/** What a good payment answer leaves for the post-order view; undefined for any other answer. */
export function paymentLink(pagamentos: string, answer: unknown): unknown {
  const a = answer as PaymentAnswer | null | undefined;
  if (a?.status?.erro !== '200') return undefined;
  if (pagamentos === '3') return (a.result as { callback?: unknown } | null | undefined)?.callback;
  return a.result;
}

/** Whether a payment page may be shown in a frame: https, or on the configured site. */
export function frameablePaymentPage(link: unknown, site: string): boolean {
  if (typeof link !== 'string') return false;
  let url: URL;
  let base: URL;
  try {
    url = new URL(link);
    base = new URL(site);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  return url.origin === base.origin && url.pathname.startsWith(base.pathname);
}
