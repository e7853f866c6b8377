/** A number from a service field; anything that is not a finite number reads as 0. */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Money text: cents rounded half towards plus infinity, two decimals, a point, no grouping. */
export function formatMoney(amount: number): string {
  const cents = Math.floor(Number(amount) * 100 + 0.5 + 1e-9);
  const value = cents / 100;
  return (Object.is(value, -0) ? 0 : value).toFixed(2);
}

/** A catalogue price: two decimals followed by "€"; a missing or non-numeric value shows as 0.00€. */
export function euros(amount: unknown): string {
  return formatMoney(num(amount)) + '€';
}

/**
 * A catalogue price: two decimals, thousands grouped with commas, and "€". Written out by hand
 * as the en-US number format does it (the shortest decimal form of the number, rounded half away
 * from zero): the first use of the browser's number formats costs tens of milliseconds on a phone.
 */
export function formatPrice(value: unknown): string {
  const n = num(value);
  const digits = String(Math.abs(n));
  if (/e/i.test(digits)) return n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }) + '€';
  const [whole, fraction = ''] = digits.split('.');
  let cents = BigInt(whole + (fraction + '00').slice(0, 2));
  if (Number(fraction[2] ?? '0') >= 5) cents += 1n;
  const text = cents.toString().padStart(3, '0');
  const grouped = text.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = n < 0 || Object.is(n, -0) ? '-' : '';
  return `${sign}${grouped}.${text.slice(-2)}€`;
}
