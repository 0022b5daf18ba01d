/** Route and query texts: "/a/b/c?x=1&y=2". */

export type Query = Record<string, string>

export interface ParsedUrl {
  path: string
  query: Query
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" from an opener that did not encode: keep the text as it came.
    return text
  }
}

/**
 * Splits a route text into its path and query. Every query value is decoded
 * exactly once, as a screen receives it; "+" stays a plus sign.
 */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const query: Query = {}
  if (at >= 0) {
    for (const part of url.slice(at + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
      const value = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
      query[key] = value
    }
  }
  return { path, query }
}

/**
 * A member with no value: `undefined`, `null` or NaN (what `Number()` makes of
 * a missing field). Such a member is left out of a route, so a detail opened
 * from a row without its id finds no id instead of the text "undefined". An
 * empty text is a value: openers write it on purpose ("date=", "report_no=").
 */
function hasNoValue(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'number' && Number.isNaN(v))
}

/**
 * Joins a path with a query object, encoding each value once; a record or a
 * list goes as its JSON text. Members without a value are left out (see
 * `hasNoValue`); 0, "0", false and "" are written as they are.
 */
export function buildUrl(path: string, query?: Record<string, unknown>): string {
  if (!query) return path
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (hasNoValue(v)) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/**
 * Texts that a missing value turns into when a route is written by hand
 * (`${row.id}` of a row without id). They name no record.
 */
const NO_VALUE_TEXTS: ReadonlySet<string> = new Set(['', 'undefined', 'null', 'NaN'])

/** An id that names no record: no value at all, an empty text, or the text of a missing value. */
export function isMissingId(value: unknown): boolean {
  return hasNoValue(value) || (typeof value === 'string' && NO_VALUE_TEXTS.has(value))
}

/**
 * The id a screen was opened with, or null when the query lacks it (see
 * `isMissingId`). A screen that needs the id says so and sends nothing on null.
 */
export function requiredParam(query: Readonly<Record<string, string | undefined>>, name: string): string | null {
  const value = query[name]
  return value === undefined || isMissingId(value) ? null : value
}

/**
 * Reads a record handed over as the JSON text of a query member (mostly
 * `params`). Openers encode the JSON once; the navigator already decoded it, so
 * the text is plain JSON. A text that was encoded twice is decoded once more.
 * Anything that is not a JSON object gives an empty record and an error log,
 * so the screen opens with empty data instead of failing.
 */
export function readJsonQuery<T extends object = Record<string, unknown>>(
  query: Query,
  name = 'params',
): Partial<T> {
  const raw = query[name]
  if (raw === undefined || raw === '') return {}
  for (const candidate of [raw, decodeOnce(raw)]) {
    try {
      const value: unknown = JSON.parse(candidate)
      if (value && typeof value === 'object') return value as Partial<T>
    } catch {
      // try the next form
    }
  }
  console.error(`[navigation] query "${name}" is not JSON; the screen opens with empty data`, raw)
  return {}
}
