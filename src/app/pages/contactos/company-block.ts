import { mapsSearchURL } from '../../core/config';
import { resultRecord } from '../../service/records';

/** One office of the company record; every field a text that may be empty. */
export interface CompanyOffice {
  op1: string;
  op2: string;
  op3: string;
  op4: string;
  op9: string;
}

export interface OfficeView extends CompanyOffice {
  /** Catalogue key of the office's label. */
  label: 'contactosPage.sede' | 'contactosPage.filial';
  mapsURL: string;
  hasPhones: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function office(value: unknown, label: OfficeView['label']): OfficeView {
  const record = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
  const fields: CompanyOffice = {
    op1: text(record['op1']),
    op2: text(record['op2']),
    op3: text(record['op3']),
    op4: text(record['op4']),
    op9: text(record['op9']),
  };
  return { ...fields, label, mapsURL: mapsURL(fields.op1), hasPhones: fields.op3 !== '' || fields.op4 !== '' };
}

/** The head office and the branch, or undefined when the answer holds no company record. */
export function companyOffices(answer: unknown): [OfficeView, OfficeView] | undefined {
  const result = resultRecord<{ empresa1?: unknown; empresa2?: unknown }>(answer);
  if (!result) return undefined;
  const { empresa1, empresa2 } = result;
  return [office(empresa1, 'contactosPage.sede'), office(empresa2, 'contactosPage.filial')];
}

/** The maps search of an address, the address exactly as received as its query. */
export function mapsURL(address: string): string {
  return mapsSearchURL + encodeURIComponent(address);
}
