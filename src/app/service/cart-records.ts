// Records of the cart, the order and the payment starts as the service sends them.
// Every field is optional: the service may leave any of them out.
import { resultRecord } from './records';

export interface CartLinePrice {
  idPreco?: number | string;
  tit?: string;
  qtd?: number;
  preco?: { valores?: { valorUni?: number; valor?: number; tipoPromo?: number; precoNormal?: number } };
  [field: string]: unknown;
}

export interface CartLineExtra {
  idExtra?: number | string;
  tipo?: number;
  tit?: string;
  reposta1?: string;
  resposta?: string;
  tipoPreco?: number;
  valor?: number;
  qtd?: number;
  [field: string]: unknown;
}

export interface CartLine {
  idProdutoEncomenda?: string | number;
  fotoCapa?: string;
  tit?: string;
  precos?: CartLinePrice[];
  extras?: CartLineExtra[];
  data?: string;
  hora?: string;
  qtdTotal?: number;
  desconto?: number;
  valor?: number;
  [field: string]: unknown;
}

export interface AppliedCode {
  codigo?: string;
  valorDescontoUnico?: number;
  tipoDesconto?: number;
  info?: string;
  valordesconto?: number;
  [field: string]: unknown;
}

export interface CartContents {
  linhas?: CartLine[];
  codigos?: AppliedCode[];
  cabecalho?: { subTotal?: number; descontoCodigos?: number; total?: number };
}

/** An accepted code as the service returned it; kept whole, only `codigo` is read. */
export interface PromoCodeRecord {
  codigo?: string;
  [field: string]: unknown;
}

export interface RemoveCartAnswer {
  result?: { listCarrinho?: { produtos?: unknown[] } };
}

export interface PromoCodeAnswer {
  result?: (PromoCodeRecord | string)[];
}

/** The customer record, result.dados of detUser. */
export interface CustomerRecord {
  nome?: string;
  apelido?: string;
  email?: string;
  tlf?: string;
  rua?: string;
  cp?: string;
  localidade?: string;
  distrito?: string;
  pais?: string | number;
  nif?: string;
  [field: string]: unknown;
}

export interface PaymentMethod {
  idPagamento?: string | number;
  extra1?: string;
  foto?: string;
  [field: string]: unknown;
}

export interface CountryRecord {
  idPais?: string | number;
  pais?: string;
  country?: string;
  [field: string]: unknown;
}

/** The order request, fields in the order the service receives them. */
export interface CheckoutRecord {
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
  [field: string]: unknown;
}

export interface MultibancoData {
  entidade?: string | number;
  ref?: string | number;
  valor?: string | number;
}

export interface OrderAnswer {
  result?: {
    idEncomenda?: string | number;
    dadosPagamento?: { dados?: MultibancoData };
    [field: string]: unknown;
  };
}

/** An order answer that placed an order (its result has an id), or null. */
export function readOrderAnswer(answer: unknown): (OrderAnswer & { result: { idEncomenda: string | number } }) | null {
  const result = resultRecord<NonNullable<OrderAnswer['result']>>(answer);
  const id = result?.idEncomenda;
  const placed = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  return placed ? { ...(answer as OrderAnswer), result: { ...result, idEncomenda: id } } : null;
}

/** The answer of a payment start; result depends on the method. */
export interface PaymentAnswer {
  status?: { erro?: string; msg?: string };
  result?: unknown;
}
