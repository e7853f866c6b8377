import { buildMonthGrid, gridDays } from '../../service/booking-calendar';
import { applyDeparturePrices, lowestPriceMarks, type CharterGrid } from './charter-calendar';

const march = (): CharterGrid => buildMonthGrid<number>(2027, 3, 'charter');
const first = new Date(2027, 2, 10);
const enabled = (grid: CharterGrid) => gridDays(grid).filter((d) => d.enabled);

describe('lowestPriceMarks', () => {
  it.each([
    [
      [10, 12, 10],
      [true, false, true],
    ],
    [
      [12, 10, 8],
      [false, false, true],
    ],
    [
      [15, 15, 15],
      [false, false, false],
    ],
    [[20], [false]],
    [[], []],
  ])('%j marks %j', (prices, marks) => {
    expect(lowestPriceMarks(prices)).toEqual(marks);
  });
});

describe('applyDeparturePrices', () => {
  it('enables the listed days from the first bookable day with their prices and marks the cheapest', () => {
    const grid = applyDeparturePrices(
      march(),
      [
        { dia: '2027-03-09', preco: 5 }, // before the first bookable day
        { dia: '2027-03-10', preco: 10 },
        { dia: '2027-03-12', preco: '12' },
        { dia: '2027-03-15', preco: 10 },
        { dia: '2027-04-01', preco: 1 }, // no cell in this month
      ],
      first,
      null,
    );
    expect(enabled(grid).map((d) => [d.day, d.data, d.promo])).toEqual([
      [10, 10, true],
      [12, 12, false],
      [15, 10, true],
    ]);
    expect(gridDays(grid).find((d) => d.day === 9)).toMatchObject({ enabled: false, promo: false });
  });

  it('marks no day when every listed day has one price', () => {
    const grid = applyDeparturePrices(
      march(),
      [
        { dia: '2027-03-20', preco: 30 },
        { dia: '2027-03-27', preco: 30 },
      ],
      first,
      null,
    );
    expect(enabled(grid).map((d) => d.promo)).toEqual([false, false]);
  });

  it('marks the chosen day again when its month is shown again', () => {
    const grid = applyDeparturePrices(
      march(),
      [
        { dia: '2027-03-20', preco: 30 },
        { dia: '2027-03-27', preco: 35 },
      ],
      first,
      '27-03-2027',
    );
    expect(
      gridDays(grid)
        .filter((d) => d.chosen)
        .map((d) => d.diaData),
    ).toEqual(['27-03-2027']);
  });

  it('leaves the grid as it is for the answer of another month or a broken answer', () => {
    const shown = march();
    for (const answer of [
      [
        { dia: '2027-04-05', preco: 10 },
        { dia: '2027-04-06', preco: 12 },
      ],
      null,
      'erro',
      [null, { dia: 3 }, { dia: '2027-03-20' }],
    ]) {
      expect(applyDeparturePrices(shown, answer, first, null)).toEqual(shown);
    }
  });
});
