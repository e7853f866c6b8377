// The product detail record (the result of detalheProduto) and the answers of the
// detail screen's own timeslot and price requests. Every field is optional.
import type { PriceFrom } from './records';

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
  informacoes?: { tit_1?: string; tit_2?: string; txt_1?: string; txt_2?: string; [field: string]: unknown }[];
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
