import {
  applyAvailability,
  buildMonthGrid,
  CalendarDay,
  firstBookableDate,
  gridDays,
  markChosen,
  markDays,
  nextMonth,
  normaliseMonth,
  previousMonth,
  showsPromo,
  yearChoices,
} from './booking-calendar';

const enabledDays = (grid: ReturnType<typeof buildMonthGrid>) =>
  gridDays(grid)
    .filter((d) => d.enabled)
    .map((d) => d.day);

describe('buildMonthGrid', () => {
  it.each([
    // year, month, leading blanks, trailing blanks, weeks, days
    [2026, 2, 0, 0, 4, 28], // 1st is a Sunday, 28th a Saturday
    [2026, 8, 6, 5, 6, 31], // 1st is a Saturday
    [2024, 2, 4, 2, 5, 29], // leap year
    [2026, 12, 2, 2, 5, 31],
  ])('%i-%i: %i leading and %i trailing blanks in %i weeks', (year, month, leading, trailing, weeks, days) => {
    const grid = buildMonthGrid(year, month);
    const cells = grid.weeks.flat();
    expect(grid.weeks.length).toBe(weeks);
    expect(grid.weeks.every((w) => w.length === 7)).toBe(true);
    expect(cells.findIndex((c) => c !== null)).toBe(leading);
    expect([...cells].reverse().findIndex((c) => c !== null)).toBe(trailing);
    expect(gridDays(grid).map((d) => d.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(gridDays(grid).every((d) => !d.enabled && !d.promo && !d.chosen)).toBe(true);
  });

  it('writes each day in its three date forms and its weekday column', () => {
    const grid = buildMonthGrid(2026, 3);
    const fifth = gridDays(grid)[4];
    expect(fifth).toMatchObject({ day: 5, dataString: '2026-03-5', dataStringUTC: '2026-03-05', diaData: '05-03-2026', diaNum: 4 });
    const charter = gridDays(buildMonthGrid(2026, 3, 'charter'))[4];
    expect(charter.dataString).toBe('2026-03-05');
    // each cell sits in the column of its weekday
    grid.weeks.forEach((week) => week.forEach((cell, col) => cell && expect(cell.diaNum).toBe(col)));
  });

  it.each([
    [2026, 13, { year: 2027, month: 1 }],
    [2026, 0, { year: 2025, month: 12 }],
    [2026, -1, { year: 2025, month: 12 }],
    [2026, 7, { year: 2026, month: 7 }],
  ])('normalises %i-%i', (year, month, expected) => {
    expect(normaliseMonth(year, month)).toEqual(expected);
    expect(buildMonthGrid(year, month)).toMatchObject(expected);
  });
});

describe('first bookable day and month controls', () => {
  it.each([
    [new Date(2026, 5, 10, 23, 59), 0, '2026-06-11'],
    [new Date(2026, 5, 10, 0, 1), 2, '2026-06-13'],
    [new Date(2026, 5, 30), 0, '2026-07-01'],
    [new Date(2026, 11, 31), 0, '2027-01-01'],
    [new Date(2026, 5, 10), undefined, '2026-06-11'],
  ])('from %s with a lead of %s days the first bookable day is %s', (today, lead, iso) => {
    const d = firstBookableDate(today, lead);
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-')).toBe(iso);
  });

  it.each([
    [{ year: 2026, month: 7 }, { year: 2026, month: 7 }, null],
    [
      { year: 2026, month: 8 },
      { year: 2026, month: 7 },
      { year: 2026, month: 7 },
    ],
    [
      { year: 2027, month: 1 },
      { year: 2026, month: 12 },
      { year: 2026, month: 12 },
    ],
    [{ year: 2026, month: 3 }, { year: 2026, month: 7 }, null], // chosen before the first month
    [
      { year: 2027, month: 3 },
      { year: 2026, month: 7 },
      { year: 2027, month: 2 },
    ],
  ])('previous of %o with first %o is %o', (shown, first, expected) => {
    expect(previousMonth(shown, first)).toEqual(expected);
  });

  it('next month has no upper limit and turns the year after December', () => {
    expect(nextMonth({ year: 2026, month: 12 })).toEqual({ year: 2027, month: 1 });
    expect(nextMonth({ year: 2026, month: 3 })).toEqual({ year: 2026, month: 4 });
    expect(nextMonth({ year: 2030, month: 5 })).toEqual({ year: 2030, month: 6 });
    expect(yearChoices(2026)).toEqual([2026, 2027, 2028]);
  });
});

describe('applyAvailability', () => {
  // June 2026: the 1st is a Monday.
  const today = new Date(2026, 5, 10);
  const weekends = { diasSemanaOn: [0, 6], diasPromo: [] as string[], diasOff: [] as string[] };

  it.each([
    ['lead 0: tomorrow (Thu 11) on, today off', { diasSemanaOn: [3, 4] }, 0, 6, [11, 17, 18, 24, 25]],
    ['lead 2: three days after today at the earliest', { diasSemanaOn: [3, 4, 5, 6] }, 2, 6, [13, 17, 18, 19, 20, 24, 25, 26, 27]],
    ['a closed date stays off', { ...weekends, diasOff: ['13-06-2026', '2026-06-14'] }, 0, 6, [14, 20, 21, 27, 28]],
    ['weekday numbers as text', { diasSemanaOn: ['0'] }, 0, 6, [14, 21, 28]],
    ['no weekday at all', { diasSemanaOn: [] }, 0, 6, []],
    ['a month before the first bookable one', weekends, 0, 5, []],
    ['the next month, every matching day', { diasSemanaOn: [1] }, 0, 7, [6, 13, 20, 27]],
  ])('%s', (_label, calendario, lead, month, expected) => {
    const grid = applyAvailability(buildMonthGrid(2026, month), calendario, firstBookableDate(today, lead));
    expect(enabledDays(grid)).toEqual(expected);
  });

  it('marks promotion dates written without a leading zero, drawn only on bookable days', () => {
    const calendario = { diasSemanaOn: [6], diasPromo: ['2026-06-13', '2026-06-14', '2026-06-6', '2026-06-20'], diasOff: ['20-06-2026'] };
    const days = gridDays(applyAvailability(buildMonthGrid(2026, 6), calendario, firstBookableDate(today, 0)));
    const marked = (n: number) => days[n - 1];
    expect(showsPromo(marked(13))).toBe(true); // Saturday, bookable
    expect(marked(14).promo && !showsPromo(marked(14))).toBe(true); // Sunday does not run
    expect(showsPromo(marked(6))).toBe(false); // before the first bookable day
    expect(showsPromo(marked(20))).toBe(false); // closed
    expect(days.filter(showsPromo).map((d) => d.day)).toEqual([13]);
  });

  it('enables nothing without an availability block', () => {
    expect(enabledDays(applyAvailability(buildMonthGrid(2026, 7), undefined, today))).toEqual([]);
  });

  it('crosses from December to January', () => {
    const first = firstBookableDate(new Date(2026, 11, 30), 0); // 31 December
    expect(enabledDays(applyAvailability(buildMonthGrid(2026, 12), { diasSemanaOn: [4, 5] }, first))).toEqual([31]);
    const jan = buildMonthGrid(2026, 13);
    expect(jan).toMatchObject({ year: 2027, month: 1 });
    expect(enabledDays(applyAvailability(jan, { diasSemanaOn: [5] }, first))).toEqual([1, 8, 15, 22, 29]);
  });
});

describe('markDays and markChosen', () => {
  it('attach data to days without changing the original grid', () => {
    const grid = buildMonthGrid<{ preco: number }>(2026, 6, 'charter');
    const priced = markDays(grid, (d) => (d.day % 10 === 0 ? { enabled: true, data: { preco: d.day } } : null));
    expect(
      gridDays(priced)
        .filter((d) => d.data)
        .map((d: CalendarDay<{ preco: number }>) => d.data!.preco),
    ).toEqual([10, 20, 30]);
    expect(gridDays(grid).some((d) => d.enabled || d.data)).toBe(false);
  });

  it('keeps one chosen day', () => {
    const once = markChosen(buildMonthGrid(2026, 6), '05-06-2026');
    const twice = markChosen(once, '07-06-2026');
    expect(
      gridDays(once)
        .filter((d) => d.chosen)
        .map((d) => d.day),
    ).toEqual([5]);
    expect(
      gridDays(twice)
        .filter((d) => d.chosen)
        .map((d) => d.day),
    ).toEqual([7]);
    expect(gridDays(markChosen(twice, null)).some((d) => d.chosen)).toBe(false);
  });
});
