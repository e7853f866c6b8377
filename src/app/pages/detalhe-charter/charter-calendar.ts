// The departure calendar of a charter product: the month grid, enabled from the
// per-month price list the service gives, with the month's cheapest days marked.
import {
  buildMonthGrid,
  gridDays,
  isoDateText,
  markDays,
  marksOf,
  type DayMark,
  type MonthGrid,
  type YearMonth,
} from '../../service/booking-calendar';
import type { DeparturePrice } from '../../service/charter-records';

/** A charter grid keeps each enabled day's price in its data. */
export type CharterGrid = MonthGrid<number>;

/**
 * Which of the prices carry the lowest-price mark: those equal to the lowest price,
 * and only when there are at least two different prices.
 */
export function lowestPriceMarks(prices: number[]): boolean[] {
  if (new Set(prices).size < 2) return prices.map(() => false);
  const lowest = Math.min(...prices);
  return prices.map((price) => price === lowest);
}

function priceOf(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Applies a price list answer to the grid now shown. Only listed days whose cell is in
 * this grid and on or after the first bookable day count: they are enabled with their
 * price, the chosen one is marked again, and the cheapest are marked when the month
 * has two or more prices. A list for another month matches no cell and changes nothing.
 */
export function applyDeparturePrices(grid: CharterGrid, days: unknown, first: Date, chosenDate: string | null): CharterGrid {
  if (!Array.isArray(days)) return grid;
  const firstText = isoDateText(first);
  const prices = new Map<string, number>();
  for (const entry of days as DeparturePrice[]) {
    if (!entry || typeof entry !== 'object' || typeof entry.dia !== 'string') continue;
    const price = priceOf(entry.preco);
    if (price === null || entry.dia < firstText) continue;
    prices.set(entry.dia, price);
  }
  const cells = new Set(gridDays(grid).map((day) => day.dataString));
  const applied = [...prices].filter(([dia]) => cells.has(dia));
  const listed = markDays(grid, (day) => {
    const price = prices.get(day.dataString);
    if (price === undefined) return null;
    return { enabled: true, data: price, chosen: chosenDate !== null && day.diaData === chosenDate };
  });
  const marks = lowestPriceMarks(applied.map(([, price]) => price));
  const lowest = applied.find((_, i) => marks[i])?.[1];
  if (lowest === undefined) return listed;
  return markDays(listed, (day) => (day.enabled && day.data === lowest ? { promo: true } : null));
}

/** The marks of a shown month from its price list answer: the enabled days with their prices, the cheapest marked. */
export function departureMarks(shown: YearMonth, days: unknown, first: Date): Map<string, DayMark> {
  return marksOf(applyDeparturePrices(buildMonthGrid<number>(shown.year, shown.month, 'charter'), days, first, null));
}
