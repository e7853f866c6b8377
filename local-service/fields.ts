// Bounded readers for request fields: every endpoint reads its fields through these,
// so that a field means the same thing everywhere and nothing unbounded gets stored.

// Most units one line of a booking may hold (per price class, per extra, in all).
export const MAX_UNITS = 999;
// Largest row id the service hands out or looks up.
const MAX_ROW_ID = 1e12;
// Largest amount of euros taken as a number.
const MAX_MONEY = 1e9;

// Length caps of texts, by what they hold.
export const LIMITS = {
  id: 40,
  search: 200,
  name: 120,
  email: 254,
  phone: 40,
  short: 200,
  password: 256,
  message: 5000,
  answer: 500,
  code: 60,
};

// A customer id (account or guest id) in its one canonical form: trimmed, numbers as
// their digits, leading zeros dropped from all-digit ids. "" when absent or malformed.
export function readId(value: unknown): string {
  let text: string;
  if (typeof value === 'number') text = Number.isSafeInteger(value) && value >= 0 ? String(value) : '';
  else if (typeof value === 'string') text = value.trim();
  else return '';
  if (text.length > LIMITS.id || !/^[A-Za-z0-9_-]+$/.test(text)) return '';
  return /^\d+$/.test(text) ? text.replace(/^0+(?=\d)/, '') : text;
}

// A whole number from a number or a text of digits, within [min, max]; null otherwise.
export function readWhole(value: unknown, { min = 0, max = MAX_UNITS }: { min?: number; max?: number } = {}): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) n = Number(value);
  else return null;
  return Number.isSafeInteger(n) && n >= min && n <= max ? n : null;
}

// The id of a stored row (product, price class, timeslot ...), or null.
export const readRowId = (value: unknown): number | null => readWhole(value, { min: 1, max: MAX_ROW_ID });

// An amount of euros from a number or a numeric text, or null.
export function readMoney(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '' && value.length <= 32) n = Number(value);
  else return null;
  return Number.isFinite(n) && Math.abs(n) <= MAX_MONEY ? n : null;
}

// A text field trimmed (finite numbers as their text); "" for any other type.
// null when it is longer than `max`, so that an over-long text is refused, never cut unseen.
export function readText(value: unknown, max: number = LIMITS.short): string | null {
  let text: string;
  if (typeof value === 'string') text = value.trim();
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return '';
  return text.length > max ? null : text;
}

// A text field within its cap, where an over-long one reads as "" and is refused as missing.
export const readField = (value: unknown, max: number = LIMITS.short): string => readText(value, max) ?? '';

// A text field cut to `max` characters (for search texts).
export function cutText(value: unknown, max: number): string {
  const text = typeof value === 'string' ? value.slice(0, max * 2).trim() : (readText(value, max) ?? '');
  return text.slice(0, max);
}

// The language id "1" or "2"; anything else is "1".
/** A language id: "1" Portuguese, "2" English. */
export type Lang = '1' | '2';

export const readLang = (value: unknown): Lang => (readText(value, 2) === '2' ? '2' : '1');

export const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// "dd-mm-yyyy" as a local date, or null when it is not a real date.
export function readDate(value: unknown): Date | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(readText(value, 10) ?? '');
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

// How deeply a JSON text nests arrays and objects, read without parsing it; stops
// counting once past `limit`.
export function nestingDepth(text: string, limit: number): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92)
        i++; // backslash: skip the escaped character
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 123 || c === 91) {
      depth++;
      if (depth > deepest) deepest = depth;
      if (deepest > limit) return deepest;
    } else if (c === 125 || c === 93) depth--;
  }
  return deepest;
}

// The one form an e-mail address is stored and looked up in: Unicode NFC, full case folding
// (so "ß" and "SS", "É" and "é" in either spelling are one address), the domain lower-cased.
export function foldEmail(value: unknown): string {
  const text = typeof value === 'string' ? value.trim().normalize('NFC') : '';
  // Upper then lower case takes the full mappings (ß -> ss, ﬁ -> fi); a final sigma folds as sigma.
  return text.toUpperCase().toLowerCase().replace(/ς/g, 'σ').normalize('NFC');
}

// An e-mail field within its cap, folded; "" when absent or too long.
export const readEmail = (value: unknown): string => foldEmail(readField(value, LIMITS.email));

// The language of a request: its idLang when it sends one, else "2" when the client prefers
// English (Accept-Language), else "1".
export function requestLang(body: { idLang?: unknown } | undefined, request?: { headers?: Record<string, unknown> }): Lang {
  if (body?.idLang !== undefined) return readLang(body.idLang);
  const wanted = String(request?.headers?.['accept-language'] ?? '')
    .trim()
    .toLowerCase();
  return wanted.startsWith('en') ? '2' : '1';
}

/** What a stored record keeps of a field. */
export type SimpleValue = string | number | boolean | null;

// The named fields of a record that are texts of at most `max` characters, finite numbers,
// booleans or null, as they were sent: what a stored record keeps of a request. Any other
// field, and a named one of another type or longer, is dropped.
export function pickFields(
  record: Record<string, unknown> | null | undefined,
  names: readonly string[],
  max: number = LIMITS.short,
): Record<string, SimpleValue> {
  const kept: Record<string, SimpleValue> = {};
  for (const name of names) {
    const value = record?.[name];
    const simple = value === null || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));
    if (simple || (typeof value === 'string' && value.length <= max)) kept[name] = value as SimpleValue;
  }
  return kept;
}
