import { euros, formatMoney } from './money';

describe('formatMoney', () => {
  it.each([
    [1.125, '1.13'],
    [0, '0.00'],
    [12.5, '12.50'],
    [-1.125, '-1.12'],
    [-0.004, '0.00'],
    [1234567.891, '1234567.89'],
    [0.1 + 0.2, '0.30'],
    [2.675, '2.68'],
  ])('%s gives %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});

describe('euros', () => {
  it.each([
    [19.9, '19.90€'],
    ['7', '7.00€'],
    [undefined, '0.00€'],
    ['abc', '0.00€'],
  ])('%s gives %s', (amount, text) => {
    expect(euros(amount)).toBe(text);
  });
});
