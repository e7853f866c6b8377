/** Money text: cents rounded half towards plus infinity, two decimals, a point, no grouping. */
export function formatMoney(amount: number): string {
  const cents = Math.floor(Number(amount) * 100 + 0.5 + 1e-9);
  const value = cents / 100;
  return (Object.is(value, -0) ? 0 : value).toFixed(2);
}

/** A catalogue price: two decimals followed by "€"; a missing or non-numeric value shows as 0.00€. */
export function euros(amount: unknown): string {
  const n = typeof amount === 'number' ? amount : Number(amount);
  return formatMoney(Number.isFinite(n) ? n : 0) + '€';
}
