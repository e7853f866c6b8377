// Text helpers shared by the seed and the endpoints.

// Lower case, accents removed, blanks collapsed: the form titles are searched in.
export function searchText(value: unknown): string {
  return String(value).normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

export function asFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

// Escapes LIKE wildcards so user text matches literally (with ESCAPE '\').
export function likeContains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
