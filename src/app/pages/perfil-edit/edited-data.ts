import { resultDados, resultList, resultRecord, resultText } from '../../service/records';

/** The customer's fields as this screen reads them from `dadosUser`. */
export interface CustomerFields {
  nome: string;
  apelido: string;
  email: string;
  tlf: string;
  nif: string;
  rua: string;
  cp: string;
  localidade: string;
  distrito: string;
  pais: string;
}

/** The content of every edit field, by field name. */
export interface EditedData {
  nome: string;
  apelido: string;
  email: string;
  password: string | null;
  password_conf: string | null;
  tlf: string;
  nif: string;
  rua: string;
  cp: string;
  localidade: string;
  distrito: string;
  countryFact: string;
}

export type EditFieldName = Exclude<keyof EditedData, 'countryFact'>;

/** One entry of the country list. */
export interface CountryOption {
  idPais: string;
  pais: string;
}

export type RowId = 'name' | 'email' | 'password' | 'tlf' | 'nif' | 'rua' | 'cp' | 'localidade' | 'distrito' | 'pais';

export interface EditField {
  name: EditFieldName;
  label: string;
  type: 'text' | 'email' | 'password';
  /** A fixed placeholder, or a catalogue key (shown between parentheses when `parens`). */
  placeholder?: string;
  placeholderKey?: string;
  parens?: boolean;
}

export interface EditRow {
  id: RowId;
  heading: string;
  required?: boolean;
  fields: EditField[];
}

/** The rows, top to bottom; the country row edits through the drop-down instead of fields. */
export const EDIT_ROWS: readonly EditRow[] = [
  {
    id: 'name',
    heading: 'checkoutPage.nome-full',
    required: true,
    fields: [
      { name: 'nome', label: 'registerPage.nome', type: 'text', placeholder: 'Enter text' },
      { name: 'apelido', label: 'registerPage.apelido', type: 'text', placeholder: 'Enter text' },
    ],
  },
  {
    id: 'email',
    heading: 'registerPage.email',
    required: true,
    fields: [{ name: 'email', label: 'registerPage.email', type: 'email', placeholder: 'Email' }],
  },
  {
    id: 'password',
    heading: 'registerPage.password',
    fields: [
      { name: 'password', label: 'perfilEditPage.novapass', type: 'password', placeholderKey: 'inalterado', parens: true },
      { name: 'password_conf', label: 'perfilEditPage.novapass-conf', type: 'password', placeholderKey: 'inalterado', parens: true },
    ],
  },
  {
    id: 'tlf',
    heading: 'perfilEditPage.n-telefone',
    fields: [{ name: 'tlf', label: 'perfilEditPage.n-telefone', type: 'text', placeholder: 'Número de Telefone' }],
  },
  { id: 'nif', heading: 'checkoutPage.nif', fields: [{ name: 'nif', label: 'checkoutPage.nif', type: 'text', placeholder: 'NIF' }] },
  {
    id: 'rua',
    heading: 'checkoutPage.morada',
    fields: [{ name: 'rua', label: 'checkoutPage.morada', type: 'text', placeholder: 'Morada' }],
  },
  {
    id: 'cp',
    heading: 'checkoutPage.cod-postal',
    fields: [{ name: 'cp', label: 'checkoutPage.cod-postal', type: 'text', placeholder: 'Código-Postal' }],
  },
  {
    id: 'localidade',
    heading: 'checkoutPage.local',
    fields: [{ name: 'localidade', label: 'checkoutPage.local', type: 'text', placeholderKey: 'checkoutPage.local' }],
  },
  {
    id: 'distrito',
    heading: 'checkoutPage.regiao',
    fields: [{ name: 'distrito', label: 'checkoutPage.regiao', type: 'text', placeholderKey: 'checkoutPage.regiao' }],
  },
  { id: 'pais', heading: 'checkoutPage.pais', fields: [] },
];

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The customer record of a `detUser` answer, or undefined when it holds none. */
export function customerFields(answer: unknown): CustomerFields | undefined {
  const d = resultDados<Record<string, unknown>>(answer);
  if (!d) return undefined;
  return {
    nome: text(d['nome']),
    apelido: text(d['apelido']),
    email: text(d['email']),
    tlf: text(d['tlf']),
    nif: text(d['nif']),
    rua: text(d['rua']),
    cp: text(d['cp']),
    localidade: text(d['localidade']),
    distrito: text(d['distrito']),
    pais: text(d['pais']),
  };
}

/** The country list of a `listPaises` answer, in the order received; undefined when it holds none. */
export function countryOptions(answer: unknown): CountryOption[] | undefined {
  return resultList<Record<string, unknown>>(answer)?.map((c) => ({ idPais: text(c['idPais']), pais: text(c['pais']) }));
}

/** The edit fields as they start: the current values, new passwords empty. */
export function initialEditedData(user: CustomerFields): EditedData {
  const { pais, ...rest } = user;
  return { ...rest, password: '', password_conf: '', countryFact: pais };
}

/** The name of the country with the id; the id itself until the list is known, "" when none matches. */
export function countryName(id: string, countries: readonly CountryOption[] | undefined): string {
  if (!countries) return id;
  return countries.find((c) => c.idPais === id)?.pais ?? '';
}

export type SaveCheck = { ok: false } | { ok: true; data: EditedData };

/**
 * The record to save: two different new passwords stop it; when either is
 * empty both go as null and the password stays as it is.
 */
export function dataToSave(edited: EditedData): SaveCheck {
  const { password, password_conf } = edited;
  const given = (p: string | null) => p !== null && p !== '';
  if (given(password) && given(password_conf) && password !== password_conf) return { ok: false };
  if (!given(password) || !given(password_conf)) return { ok: true, data: { ...edited, password: null, password_conf: null } };
  return { ok: true, data: { ...edited } };
}

/** What each row shows once a save has gone through. */
export function savedFields(data: EditedData): CustomerFields {
  return {
    nome: data.nome,
    apelido: data.apelido,
    email: data.email,
    tlf: data.tlf,
    nif: data.nif,
    rua: data.rua,
    cp: data.cp,
    localidade: data.localidade,
    distrito: data.distrito,
    pais: data.countryFact,
  };
}

export type EditAnswer = 'wrong-password' | 'saved' | 'other';

export function editAnswer(answer: unknown): EditAnswer {
  if (resultText(answer) === 'erro') return 'wrong-password';
  if (resultRecord<{ status?: unknown }>(answer)?.status === true) return 'saved';
  return 'other';
}

export type DeleteAnswer = 'deleted' | 'wrong-password' | 'error';

export function deleteAnswer(answer: unknown): DeleteAnswer {
  const a = (answer ?? {}) as { result?: { status?: unknown }; status?: { msg?: unknown } };
  if (a.result && typeof a.result === 'object' && a.result.status === 'ok') return 'deleted';
  return a.status && typeof a.status === 'object' && a.status.msg === 'erro na password.' ? 'wrong-password' : 'error';
}
