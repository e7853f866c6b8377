// The information request of a charter product: form rules and the payload sent.
import type { CharterDetail, CustomerData, InfoQuestion, RoomAnswerChoice, RoomItem } from '../../service/charter-records';
import { langField } from '../../service/records';

/**
 * An e-mail address: letters, digits and `.!#$%&'*+/=?^_{|}~- before the at sign,
 * then groups of letters, digits and "-" joined by dots.
 */
export const EMAIL_PATTERN = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/** Highest count of a room counter. */
export const MAX_COUNT = 20;
/** Entries of the rooms selector: 1 to 10 rooms. */
export const ROOM_CHOICES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

export type ContactField = 'nome' | 'tel' | 'email' | 'email-conf';

/** The request's contact fields, in their order on the form. */
export const CONTACT_FIELDS: { field: ContactField; type: string; inputmode: string | null; autocomplete: string; label: string }[] = [
  { field: 'nome', type: 'text', inputmode: null, autocomplete: 'name', label: 'atividadePage.input-nome' },
  { field: 'tel', type: 'tel', inputmode: null, autocomplete: 'tel', label: 'atividadePage.input-tel' },
  { field: 'email', type: 'text', inputmode: 'email', autocomplete: 'email', label: 'atividadePage.input-email' },
  { field: 'email-conf', type: 'text', inputmode: 'email', autocomplete: 'email', label: 'atividadePage.input-repeat-email' },
];
/** A number question never lists more entries than this. */
const MAX_NUMBER_CHOICES = 500;

/** The numbers a number question offers: from `de` up to `ate` - 1. */
export function numberChoices(de: unknown, ate: unknown): number[] {
  const from = Math.trunc(Number(de));
  const to = Math.trunc(Number(ate));
  if (!Number.isFinite(from) || !Number.isFinite(to) || to <= from) return [];
  return Array.from({ length: Math.min(to - from, MAX_NUMBER_CHOICES) }, (_, i) => from + i);
}

/** The field a question's answer is sent under. */
export function questionField(question: InfoQuestion): string {
  return 'p_' + String(question.idQuestoesProdInfo ?? '');
}

export function isNumberQuestion(question: InfoQuestion): boolean {
  return Number(question.tipo) === 1;
}

/** The departure text: day, " de ", month name, " ate ", year, runs of blanks as one. */
export function departureText(day: number, monthName: string, year: number, de1: string, de2: string): string {
  return `${day} ${de1} ${monthName}${de2}${year}`.replace(/\s+/g, ' ').trim();
}

/** The contact fields prefilled from the customer data. */
export function contactOf(dados: CustomerData): { nome: string; tel: string; email: string } {
  const tel = typeof dados.tlf === 'string' || typeof dados.tlf === 'number' ? String(dados.tlf) : '';
  return { nome: fullName(dados.nome, dados.apelido), tel, email: typeof dados.email === 'string' ? dados.email : '' };
}

/** The name field prefilled from the customer data: nome, then apelido when there is one. */
export function fullName(nome: unknown, apelido: unknown): string {
  const first = typeof nome === 'string' ? nome : '';
  const last = typeof apelido === 'string' ? apelido : '';
  return last === '' ? first : `${first} ${last}`;
}

// ---- rooms

/** One room item's state in one room: the count, the tick, one answer per unit (tipo 3). */
export interface ItemState {
  count: number;
  ticked: boolean;
  answers: (string | null)[];
}

export type RoomState = ItemState[];

export function itemTipo(item: RoomItem): number {
  return Number(item.tipo);
}

export function isCounter(item: RoomItem): boolean {
  return [1, 2, 3].includes(itemTipo(item));
}

function emptyRoom(items: RoomItem[]): RoomState {
  return items.map(() => ({ count: 0, ticked: false, answers: [] }));
}

/** The rooms after choosing n: rows beyond n removed, missing rooms added empty. */
export function resizeRooms(rooms: RoomState[], n: number, items: RoomItem[]): RoomState[] {
  if (rooms.length >= n) return rooms.slice(0, n);
  return [...rooms, ...Array.from({ length: n - rooms.length }, () => emptyRoom(items))];
}

/** + on a counter: one more up to 20; a per-unit item gets an answer row for the new unit. */
export function increase(state: ItemState, item: RoomItem): ItemState {
  if (state.count >= MAX_COUNT) return state;
  const answers = itemTipo(item) === 3 ? [...state.answers, null] : state.answers;
  return { ...state, count: state.count + 1, answers };
}

/** − on a counter: one fewer down to 0, dropping the last answer row. */
export function decrease(state: ItemState): ItemState {
  if (state.count <= 0) return state;
  return { ...state, count: state.count - 1, answers: state.answers.slice(0, -1) };
}

/** People in a room: the counts of its counters (tick boxes do not count). */
export function roomSum(room: RoomState, items: RoomItem[]): number {
  return items.reduce((sum, item, i) => sum + (isCounter(item) ? (room[i]?.count ?? 0) : 0), 0);
}

/** The answers of a per-unit item in display order. */
export function sortedChoices(item: RoomItem): RoomAnswerChoice[] {
  const choices = Array.isArray(item.extras?.respostas) ? item.extras.respostas : [];
  return [...choices].sort((a, b) => Number(a?.ordem ?? 0) - Number(b?.ordem ?? 0));
}

/** The rooms object sent with the request: rooms "1".."n", each with its items under "p<id>". */
export function roomsObject(rooms: RoomState[], items: RoomItem[]): Record<string, Record<string, unknown>> {
  const result: Record<string, Record<string, unknown>> = {};
  rooms.forEach((room, r) => {
    const values: Record<string, unknown> = {};
    items.forEach((item, i) => {
      const state = room[i] ?? { count: 0, ticked: false, answers: [] };
      const name = 'p' + String(item.idProdutosExtraExterno ?? '');
      if (itemTipo(item) === 4) {
        values[name] = state.ticked ? 'Sim' : 'Não';
      } else if (itemTipo(item) === 3 && state.answers.length > 0) {
        const respostas: Record<string, string> = {};
        state.answers.forEach((answer, unit) => (respostas['r' + (unit + 1)] = answer ?? ''));
        values[name] = { valor: String(state.count), pergunta: item.extras?.pergunta ?? '', respostas };
      } else {
        values[name] = String(state.count);
      }
    });
    result[String(r + 1)] = values;
  });
  return result;
}

// ---- the request

export interface RequestForm {
  detail: CharterDetail;
  langAtual: string;
  nome: string;
  tel: string;
  email: string;
  chosenDate: string;
  rooms: RoomState[];
  nQuartos: number | null;
  questions: InfoQuestion[];
  /** Answers by field name, "p_" + question id. */
  answers: Record<string, string>;
}

export function hasRoomsForm(detail: CharterDetail | null | undefined): boolean {
  return Number(detail?.dados?.infoQuartos) === 1;
}

/** The information request, fields in the order the service reads them; the client key is added on sending. */
export function requestPayload(form: RequestForm): Record<string, unknown> {
  const rooms = hasRoomsForm(form.detail);
  const payload: Record<string, unknown> = {
    idProduto: form.detail.dados?.idProduto,
    titProduto: langField(form.detail.dados, 'tit_', form.langAtual),
    nome: form.nome,
    tel: form.tel,
    email: form.email,
    data: form.chosenDate,
  };
  if (rooms) {
    payload['quartos'] = roomsObject(form.rooms, form.detail.pergExt ?? []);
    payload['nQuartos'] = String(form.nQuartos ?? '');
  }
  payload['infoQuartos'] = rooms ? 1 : 0;
  for (const question of form.questions) payload[questionField(question)] = form.answers[questionField(question)] ?? '';
  payload['idLang'] = form.langAtual;
  return payload;
}

/** An answer that plainly refuses the request: none at all, or an error status. */
export function isRefusal(answer: unknown): boolean {
  if (answer === null || answer === undefined || typeof answer !== 'object') return true;
  const result = (answer as { result?: unknown }).result;
  if (result === 'erro') return true;
  const status = result && typeof result === 'object' ? (result as { status?: unknown }).status : undefined;
  return status === 'erro' || status === false;
}

/** What the send control checks before the request goes out. */
export interface RequestCheckInput {
  chosenDate: string | null;
  nome: string;
  email: string;
  emailConf: string;
  /** The product asks for rooms and none are chosen. */
  roomsMissing: boolean;
  questions: readonly InfoQuestion[];
  answers: Readonly<Record<string, string>>;
}

/** One finding: the notice it shows (if any) and the fields it marks ("calendar" or a data-field name). */
export interface RequestFinding {
  notice?: string;
  fields: string[];
}

/** The findings against sending, in the order they are shown; none when the form may be sent. */
export function checkRequest(form: RequestCheckInput): RequestFinding[] {
  const findings: RequestFinding[] = [];
  if (!form.chosenDate) findings.push({ notice: 'select-data-erro', fields: ['calendar'] });
  if (form.nome.trim() === '') findings.push({ notice: 'obrigatorio-generico', fields: ['nome'] });
  if (form.email !== form.emailConf) findings.push({ notice: 'obrigatorio-generico', fields: ['email', 'email-conf'] });
  if (form.roomsMissing) findings.push({ notice: 'obrigatorio-generico', fields: ['quartos'] });
  for (const question of form.questions) {
    const field = questionField(question);
    if ((form.answers[field] ?? '').trim() === '') findings.push({ fields: [field] });
  }
  return findings;
}
