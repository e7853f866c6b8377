import type { FeaturedProduct } from '../../service/records';

/** How many highlights the mosaic has room for. */
export const MOSAIC_SIZE = 8;

/** Five keys from 0 to 9, each equally likely, that order the mosaic's rows. */
export function drawOrderKeys(random: () => number = Math.random): number[] {
  return Array.from({ length: 5 }, () => Math.min(9, Math.floor(random() * 10)));
}

export type MosaicRowNumber = 1 | 2 | 3 | 4;

export interface MosaicRow {
  row: MosaicRowNumber;
  key: number;
  /** The row's entries in their cells, undefined where there is none. */
  entries: (FeaturedProduct | undefined)[];
}

/** Entry positions of each row and the position of its key among the drawn keys. */
const ROWS: { row: MosaicRowNumber; entries: number[]; keyAt: number }[] = [
  { row: 1, entries: [0], keyAt: 0 },
  { row: 2, entries: [1, 2], keyAt: 1 },
  { row: 3, entries: [3, 4, 5], keyAt: 3 },
  // The fifth key is drawn but used by no other row; it gives the last row its place.
  { row: 4, entries: [6, 7], keyAt: 4 },
];

/** Column widths (of 12) of each cell, per row. */
export const CELL_SIZES: Record<MosaicRowNumber, number[]> = {
  1: [12],
  2: [7, 5],
  3: [5, 7],
  4: [7, 5],
};

function entryAt(list: readonly unknown[], index: number): FeaturedProduct | undefined {
  const entry = list[index];
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? (entry as FeaturedProduct) : undefined;
}

/**
 * The mosaic's rows from the first eight highlights, by ascending key; rows with
 * equal keys keep their natural order. A row with no entry is left out.
 */
export function mosaicRows(detDestaque: readonly unknown[], orderDestaques: readonly number[]): MosaicRow[] {
  return ROWS.map(({ row, entries, keyAt }) => ({
    row,
    key: orderDestaques[keyAt] ?? 0,
    entries: entries.map((i) => (i < MOSAIC_SIZE ? entryAt(detDestaque, i) : undefined)),
  }))
    .filter((r) => r.entries.some((e) => e !== undefined))
    .sort((a, b) => a.key - b.key);
}

export const NBSP = '\u00a0';

/**
 * The running message line: the text and a non-breaking space, then the text and
 * a space again and again until the line is at least as wide as the screen.
 * Stops as well when an addition makes the line no wider (a message of blanks).
 */
export function buildMessageLine(text: string, widthOf: (line: string) => number, screenWidth: number): { line: string; width: number } {
  let line = text + NBSP;
  let width = widthOf(line);
  while (width < screenWidth) {
    const longer = line + text + ' ';
    const longerWidth = widthOf(longer);
    if (!(longerWidth > width)) break;
    line = longer;
    width = longerWidth;
  }
  return { line, width };
}

/** Seconds one copy of the message line takes to run through: 0.04 s per unit of width. */
export function messagePeriod(width: number): number {
  return 0.04 * width;
}
