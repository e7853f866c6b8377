import { isRecord } from '../../service/records';
import type { NoticeColor } from '../../core/notices';

export type RegisterFieldName = 'name' | 'lastname' | 'email' | 'email_conf' | 'password' | 'password_conf';

export interface RegisterField {
  name: RegisterFieldName;
  type: 'text' | 'email' | 'password';
  placeholder: string;
  autocomplete: string;
}

/** The required fields, top to bottom. */
export const REGISTER_FIELDS: readonly RegisterField[] = [
  { name: 'name', type: 'text', placeholder: 'registerPage.nome', autocomplete: 'given-name' },
  { name: 'lastname', type: 'text', placeholder: 'registerPage.apelido', autocomplete: 'family-name' },
  { name: 'email', type: 'email', placeholder: 'registerPage.email', autocomplete: 'email' },
  { name: 'email_conf', type: 'email', placeholder: 'registerPage.email-conf', autocomplete: 'email' },
  { name: 'password', type: 'password', placeholder: 'registerPage.password', autocomplete: 'new-password' },
  { name: 'password_conf', type: 'password', placeholder: 'registerPage.password-conf', autocomplete: 'new-password' },
];

export type RegisterValues = Record<RegisterFieldName, string>;

/** Fields holding the empty text; a value of spaces counts as filled. */
export function emptyFields(values: RegisterValues): RegisterFieldName[] {
  return REGISTER_FIELDS.map((f) => f.name).filter((name) => (values[name] ?? '') === '');
}

export interface RegisterReply {
  success: boolean;
  /** Catalogue key of the notice. */
  notice: string;
  icon: string;
  color: NoticeColor;
  /** The new customer's id, on success ("" when the answer left it out). */
  idCliente?: string;
}

const REFUSALS: Record<string, string> = {
  PassDif: 'alerts.pass-not-match',
  EmailDif: 'alerts.email-not-match',
  EmailReg: 'email-reg-existe',
};

/** What the screen does with an answer; null when it holds no result. */
export function registerReply(answer: unknown): RegisterReply | null {
  const result = isRecord(answer) ? answer['result'] : undefined;
  if (result === undefined || result === null) return null;
  const { status, statusMsg, idCliente } = (isRecord(result) ? result : {}) as {
    status?: unknown;
    statusMsg?: unknown;
    idCliente?: unknown;
  };
  if (status === 'ok' && statusMsg === 'reg ok') {
    return {
      success: true,
      notice: 'email-reg',
      icon: 'checkmark',
      color: 'success',
      idCliente: idCliente == null ? '' : String(idCliente),
    };
  }
  const key = typeof statusMsg === 'string' && Object.hasOwn(REFUSALS, statusMsg) ? REFUSALS[statusMsg] : 'obrigatorio-generico';
  return { success: false, notice: key, icon: 'close', color: 'danger' };
}
