/** A text cut after `limit` characters, with "..." when it was longer; nothing for no text. */
export function trimString(text: string | null | undefined, limit: number): string {
  if (!text) return '';
  return text.length <= limit ? text : text.slice(0, limit) + '...';
}

/** A service field as text: null and missing read as "", anything else as written. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
