import { euros, formatMoney, formatPrice, num } from './money';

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

describe('formatPrice', () => {
  it.each([
    [1234.5, '1,234.50€'],
    ['7', '7.00€'],
    [undefined, '0.00€'],
  ])('%s gives %s', (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
  });
});

describe('num', () => {
  it.each([
    [3, 3],
    ['4.5', 4.5],
    ['', 0],
    [null, 0],
    ['abc', 0],
    [Infinity, 0],
    ['Infinity', 0],
    [{}, 0],
  ])('%s reads as %s', (value, n) => {
    expect(num(value)).toBe(n);
  });
});
