/** Gains show red and losses green, as on the trading boards; zero and no figure stay grey. */
export function signClass(figure: string | number | null | undefined): string {
  const value = typeof figure === 'number' ? figure : Number.parseFloat(String(figure ?? ''));
  if (!Number.isFinite(value) || value === 0) return 'is-flat';
  return value > 0 ? 'is-up' : 'is-down';
}
