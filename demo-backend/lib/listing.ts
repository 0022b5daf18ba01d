/**
 * What the statistics and record lists of the demo share: texts as the app
 * sends them, day ranges, and pages answered with `is_more`.
 */
type Row = Record<string, any>

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
export const day = (v: unknown) => text(v).slice(0, 10)

/** An empty bound does not narrow. */
export function inRange(value: unknown, from: unknown, to: unknown): boolean {
  const d = day(value)
  if (text(from) && d < text(from)) return false
  if (text(to) && d > text(to)) return false
  return true
}

/** One page of `rows`: `limit` rows when the body sends one, else `size`. */
export function page<T>(rows: T[], body: Row, size = 15) {
  const limit = Number(body.limit) > 0 ? Number(body.limit) : size
  const p = Math.max(1, Number(body.page) || 1)
  return { list: rows.slice((p - 1) * limit, p * limit), is_more: p * limit < rows.length ? 1 : 0 }
}
