/** A text cut after `limit` characters, with "..." when it was longer; nothing for no text. */
export function trimString(text: string | null | undefined, limit: number): string {
  if (!text) return '';
  return text.length <= limit ? text : text.slice(0, limit) + '...';
}
