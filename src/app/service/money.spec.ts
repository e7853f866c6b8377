/*
 * Pins the rounding, sign and fallback rules of the money helpers with tables of literal results,
 * and compares formatPrice with the platform's own en-US number format. The two formatters differ
 * on negative amounts, so expectations can't be copied from one table to the other.
 */
import { euros, formatMoney, formatPrice, num } from './money';

describe('formatMoney', () => {
  // Halves go up, towards plus infinity: -1.125 gives -112.5 + 0.5 = -112 cents, so -1.12. A
  // result of zero carries no minus sign.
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
  it('groups thousands in catalogue prices', () => {
    expect(formatPrice(1234.5)).toBe('1,234.50€');
  });

  // The en-US number format is the reference the hand-written one follows.
  const reference = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }) + '€';

  // Rounding works on the printed digits: 1.005 splits into 1 and 005, giving 100 cents, and the
  // third decimal 5 lifts it to 101. Here -0.001 keeps its sign as -0.00€. The exponent rows reach
  // the branch that calls toLocaleString itself.
  it.each([
    ['halves round away from zero on the written digits', [1.005, 2.675, 1.115, 0.125, -0.125, 999.995, 8281.095]],
    ['grouping', [1000, 999999.999, 1234567.891, 100000000000.5]],
    ['signs and zeros', [0, -0, -0.001, -1234.5, 0.004, -0.005]],
    ['exponent forms', [1e21, 1.5e-7, -2e22]],
  ])('formats as the en-US number format: %s', (_name, values) => {
    for (const n of values) expect(formatPrice(n), String(n)).toBe(reference(n));
  });

  it('formats as the en-US number format over many prices', () => {
    // The fixed seed repeats the same prices on every run, so a failure can be reproduced. The
    // product stays below 2^53, which keeps the sequence exact.
    let seed = 7;
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 20000; i++) {
      // Amounts run up to 100,000 in thousandths, so the third decimal decides the rounding; about
      // one in five is negative.
      const n = (Math.round(next() * 1e8) / 1000) * (next() < 0.2 ? -1 : 1);
      expect(formatPrice(n), String(n)).toBe(reference(n));
    }
  });

  it.each([
    ['12.5', '12.50€'],
    [' 7 ', '7.00€'],
    ['abc', '0.00€'],
    [null, '0.00€'],
    [Infinity, '0.00€'],
  ])('reads %j as a number', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });

  it.each([
    [1234.5, '1,234.50€'],
    ['7', '7.00€'],
    [undefined, '0.00€'],
  ])('%s gives %s', (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
  });
});

describe('num', () => {
  // Number itself turns '' and null into 0; 'abc' and {} become NaN and fall back to 0 with the
  // infinities.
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
