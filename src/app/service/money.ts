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

/** A catalogue price on a product card: two decimals with digit grouping, then "€". */
export function formatPrice(value: unknown): string {
  return num(value).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }) + '€';
}
