// Readers of the charter detail screen's answers; the records come from the contract.
import type { CharterDetail, CustomerRecord, InfoBlock, InfoQuestion, RoomItem } from '../../../contract/records';
import type { WithLists } from './product-detail';
import { isRecord, recordsOf, resultRecord } from './records';

export type { CharterDetail, DeparturePrice, InfoQuestion, RoomAnswerChoice, RoomItem } from '../../../contract/records';

/** The customer data of clienteDados.php (result.dados). */
export type CustomerData = CustomerRecord;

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
