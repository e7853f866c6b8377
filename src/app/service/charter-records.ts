// Records of the charter detail screen, as the service sends them. Every field is
// optional: the service may leave any of them out.
import type { InfoBlock, WithLists } from './product-detail';
import { isRecord, recordsOf, resultRecord, type PriceFrom } from './records';

/** One possible answer of a per-unit room question. */
export interface RoomAnswerChoice {
  ordem?: number | string;
  idProdutosExtraExternoResposta?: number | string;
  tit_1?: string;
  tit_2?: string;
  [field: string]: unknown;
}

/** One thing asked per room: tipo 1 or 2 a counter, 3 a counter with one answer per unit, 4 a tick box. */
export interface RoomItem {
  idProdutosExtraExterno?: number | string;
  tipo?: number | string;
  tit_1?: string;
  tit_2?: string;
  extras?: { pergunta?: string; respostas?: RoomAnswerChoice[] };
  [field: string]: unknown;
}

/** A question of the request form: tipo 1 a number from de to ate - 1, any other a text. */
export interface InfoQuestion {
  idQuestoesProdInfo?: number | string;
  tipo?: number | string;
  tit_1?: string;
  tit_2?: string;
  de?: number | string;
  ate?: number | string;
  [field: string]: unknown;
}

/** The product detail record as the charter screen reads it. */
export interface CharterDetail {
  dados?: {
    idProduto?: number | string;
    tit_1?: string;
    tit_2?: string;
    subTit_1?: string;
    txt_1?: string;
    banner?: string;
    anexo?: string;
    diasCarencia?: number | string;
    infoQuartos?: number | string;
    [field: string]: unknown;
  };
  tema?: { cor?: string; idPrincipal?: number | string; [field: string]: unknown };
  operador?: { logo?: string; [field: string]: unknown } | null;
  fotoCapa?: string;
  galeria?: { foto?: string }[];
  informacoes?: InfoBlock[];
  pergExt?: RoomItem[];
  precoDesde?: PriceFrom;
}

/** The customer data of clienteDados.php (result.dados). */
export interface CustomerData {
  nome?: string;
  apelido?: string;
  tlf?: string;
  email?: string;
  [field: string]: unknown;
}

/** One departure day of produtoMontaCalendario.php: dia yyyy-mm-dd and its price. */
export interface DeparturePrice {
  dia?: string;
  preco?: number | string;
}

export type ReadCharterDetail = WithLists<CharterDetail, 'pergExt' | 'galeria' | 'informacoes'> & {
  dados: NonNullable<CharterDetail['dados']>;
};

/** The product of a produto2.php answer, or null when it holds none (no dados record). */
export function readCharterDetail(answer: unknown): ReadCharterDetail | null {
  const detail = resultRecord<CharterDetail>(answer);
  if (!detail || !isRecord(detail.dados)) return null;
  return {
    ...detail,
    dados: detail.dados,
    tema: isRecord(detail.tema) ? detail.tema : undefined,
    pergExt: recordsOf<RoomItem>(detail.pergExt),
    galeria: recordsOf(detail.galeria),
    informacoes: recordsOf<InfoBlock>(detail.informacoes),
  };
}

/** The questions of a produtoQuestoesProdInfo.php answer; null when there is no answer at all. */
export function readQuestions(answer: unknown): InfoQuestion[] | null {
  if (!answer || typeof answer !== 'object') return null;
  return recordsOf<InfoQuestion>((answer as { result?: unknown }).result);
}
