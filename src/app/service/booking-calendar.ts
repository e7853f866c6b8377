// Month grid of the booking calendar: pure data, drawn by the screens that own a calendar.
// The grid has no knowledge of products; callers enable and mark days with markDays().

/** How the day is written in a cell's dataString: without (activity) or with (charter) a leading zero. */
export type CalendarVariant = 'activity' | 'charter';

export interface YearMonth {
  year: number;
  /** 1 to 12 */
  month: number;
}

/** One day cell of the grid. `data` holds whatever a caller attaches to the day (a price, for instance). */
export interface CalendarDay<T = unknown> {
  /** Day of the month, 1 to 31. */
  day: number;
  /** Activity: yyyy-mm-d (no leading zero on the day); charter: yyyy-mm-dd. */
  dataString: string;
  /** yyyy-mm-dd, the text compared with the first bookable day. */
  dataStringUTC: string;
  /** The booking date text: dd-mm-yyyy. */
  diaData: string;
  /** Weekday column, 0 (Sunday) to 6 (Saturday). */
  diaNum: number;
  enabled: boolean;
  /** The green promotion mark; drawn only while the day is enabled. */
  promo: boolean;
  chosen: boolean;
  data?: T;
}

/** A blank cell is null. Every week holds seven cells. */
export type CalendarCell<T = unknown> = CalendarDay<T> | null;

export interface MonthGrid<T = unknown> extends YearMonth {
  variant: CalendarVariant;
  weeks: CalendarCell<T>[][];
}

/** Availability block of an activity: weekdays, promotion dates (yyyy-mm-d) and closed dates (dd-mm-yyyy). */
export interface CalendarAvailability {
  diasSemanaOn?: (number | string)[];
  diasPromo?: string[];
  diasOff?: string[];
}

const two = (n: number) => String(n).padStart(2, '0');

/** yyyy-mm-dd of a local date. */
export function isoDateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** dd-mm-yyyy of a local date: the booking date text. */
export function bookingDateText(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** Today's local date plus 1 plus the lead time in days, at midnight. */
export function firstBookableDate(today: Date, diasCarencia: unknown): Date {
  const lead = Math.max(0, Math.trunc(Number(diasCarencia) || 0));
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1 + lead);
}

/** A month above 12 becomes January of the next year, 0 or below December of the previous one (one step). */
export function normaliseMonth(year: number, month: number): YearMonth {
  if (month > 12) return { year: year + 1, month: 1 };
  if (month <= 0) return { year: year - 1, month: 12 };
  return { year, month };
}

/** The month shown by the previous-month control, or null when the shown month is the first bookable one (or before it). */
export function previousMonth(shown: YearMonth, first: YearMonth): YearMonth | null {
  const after = shown.year > first.year || shown.month > first.month;
  return after ? normaliseMonth(shown.year, shown.month - 1) : null;
}

/** The month shown by the next-month control; it has no upper limit. */
export function nextMonth(shown: YearMonth): YearMonth {
  return normaliseMonth(shown.year, shown.month + 1);
}

/** The years listed by the year selector. */
export function yearChoices(firstYear: number): number[] {
  return [firstYear, firstYear + 1, firstYear + 2];
}

/** The month grid, Sunday first, every day disabled and unmarked. */
export function buildMonthGrid<T = unknown>(year: number, month: number, variant: CalendarVariant = 'activity'): MonthGrid<T> {
  const shown = normaliseMonth(year, month);
  const daysInMonth = new Date(shown.year, shown.month, 0).getDate();
  const firstWeekday = new Date(shown.year, shown.month - 1, 1).getDay();
  const cells: CalendarCell<T>[] = Array.from({ length: firstWeekday }, () => null);
  const mm = two(shown.month);
  for (let day = 1; day <= daysInMonth; day++) {
    cells.push({
      day,
      dataString: `${shown.year}-${mm}-${variant === 'charter' ? two(day) : day}`,
      dataStringUTC: `${shown.year}-${mm}-${two(day)}`,
      diaData: `${two(day)}-${mm}-${shown.year}`,
      diaNum: (firstWeekday + day - 1) % 7,
      enabled: false,
      promo: false,
      chosen: false,
    });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: CalendarCell<T>[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return { ...shown, variant, weeks };
}

/** Every day cell of the grid, in order. */
export function gridDays<T>(grid: MonthGrid<T>): CalendarDay<T>[] {
  return grid.weeks.flat().filter((c): c is CalendarDay<T> => c !== null);
}

/** A new grid in which each day is changed by `change` (returning the fields to replace, or nothing). */
export function markDays<T>(
  grid: MonthGrid<T>,
  change: (day: CalendarDay<T>) => Partial<CalendarDay<T>> | null | undefined | void,
): MonthGrid<T> {
  return {
    ...grid,
    weeks: grid.weeks.map((week) =>
      week.map((cell) => {
        if (!cell) return cell;
        const patch = change(cell);
        return patch ? { ...cell, ...patch } : cell;
      }),
    ),
  };
}

/** True when the cell's date is on or after the given date. */
export function isOnOrAfter(day: CalendarDay<unknown>, first: Date): boolean {
  return day.dataStringUTC >= isoDateText(first);
}

/**
 * Activity enabling: a day is enabled when its weekday runs, it is on or after the first
 * bookable day and it is not closed; promotion dates are marked (shown only while enabled).
 * Without an availability block no day is enabled.
 */
export function applyAvailability<T>(grid: MonthGrid<T>, calendario: CalendarAvailability | null | undefined, first: Date): MonthGrid<T> {
  if (!calendario) return grid;
  const weekdays = new Set((calendario.diasSemanaOn ?? []).map((d) => Number(d)));
  const promo = new Set((calendario.diasPromo ?? []).map(String));
  const off = new Set((calendario.diasOff ?? []).map(String));
  return markDays(grid, (day) => ({
    enabled: weekdays.has(day.diaNum) && isOnOrAfter(day, first) && !off.has(day.diaData),
    promo: promo.has(day.dataString),
  }));
}

/** Marks the day whose booking date is `diaData` as chosen and clears every other mark. */
export function markChosen<T>(grid: MonthGrid<T>, diaData: string | null | undefined): MonthGrid<T> {
  return markDays(grid, (day) => (day.chosen !== (day.diaData === diaData) ? { chosen: !day.chosen } : null));
}

/** The promotion mark is drawn only on an enabled day. */
export function showsPromo(day: CalendarDay<unknown>): boolean {
  return day.enabled && day.promo;
}

/** The long month names' catalogue keys ("mesesLong." + key), January first. */
export const MONTH_KEYS = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];
/** The short weekday names' catalogue keys ("diasSemanaShort." + key), Sunday first. */
export const WEEKDAY_KEYS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'];

/** What the calendar view draws on one day. */
export interface DayMark {
  enabled: boolean;
  promo: boolean;
  /** The day's price, for calendars that list one. */
  price?: number;
}

/** Marks of a calendar by booking date (diaData). */
export type DayMarks = ReadonlyMap<string, DayMark>;

/** The year and month of a date. */
export function monthOf(date: Date): YearMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** The marks a grid carries, by booking date; days left plain are not listed. */
export function marksOf<T>(grid: MonthGrid<T>): Map<string, DayMark> {
  const marks = new Map<string, DayMark>();
  for (const day of gridDays(grid)) {
    if (!day.enabled && !day.promo) continue;
    const mark: DayMark = { enabled: day.enabled, promo: day.promo };
    if (typeof day.data === 'number') mark.price = day.data;
    marks.set(day.diaData, mark);
  }
  return marks;
}

/** The activity marks of a month: its availability applied to that month's grid. */
export function availabilityMarks(
  shown: YearMonth,
  calendario: CalendarAvailability | null | undefined,
  first: Date,
): Map<string, DayMark> {
  return marksOf(applyAvailability(buildMonthGrid(shown.year, shown.month), calendario, first));
}
