/**
 * Figures the back end computes (balances, totals, counts) are shown as they
 * come, never recomputed. A figure that is missing, null or "" shows `blank`
 * ("0" unless the screen keeps such a line empty); nothing here throws on an
 * odd value.
 */
export function asGiven(value: unknown, blank = '0'): string {
  if (value === undefined || value === null || value === '') return blank
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : blank
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value)
  return blank
}
