/**
 * The shared date helper: `dateHelper(value).format('YYYY-MM-DD')`.
 *
 * There is one helper object for the whole app. Every call of `dateHelper`
 * replaces the moment it holds and hands back that same object, so a format
 * can follow at once. Screens use it to preset date fields and calendar limits
 * (today, now, thirty days ahead).
 *
 * Accepted values:
 * - a number: seconds since the epoch when it has fewer than 13 digits in
 *   its text, milliseconds otherwise (back ends send both);
 * - a text "YYYY-MM-DD" or "YYYY/MM/DD", optionally with " HH:mm:ss", read
 *   in local time;
 * - a Date;
 * - anything else, or a value that names no real moment: the current time.
 *
 * Pattern tokens: YYYY YY MM M DD D HH H mm m ss s. Every one of these letters
 * is a token wherever it stands, also inside a word ("Mon" gets the month).
 */

/** Weekday names by `Date#getDay()` number, 0 being Sunday. */
export const weeks: readonly string[] = Object.freeze(['周日', '周一', '周二', '周三', '周四', '周五', '周六'])

export interface DateHelper {
  /** The moment held, in local time; replaced by every call of `dateHelper`. */
  moment: Date
  weeks: readonly string[]
  format(pattern: string): string
  fill(n?: number): string
}

/** Two-digit form of a date part: 5 → "05", 12 → "12". */
export function fill(n: number = 0): string {
  return n <= 9 ? `0${n}` : String(n)
}

// Alternation is tried left to right at each position, so the longer token of
// a pair wins: "YYY" is YY followed by a literal Y.
const TOKENS = /YYYY|YY|MM|M|DD|D|HH|H|mm|m|ss|s/g

/** Formats any Date with the helper's tokens, without touching the shared moment. */
export function formatDate(date: Date, pattern: string): string {
  const year = date.getFullYear()
  const parts: Record<string, string> = {
    YYYY: String(year).padStart(4, '0'),
    YY: String(Math.abs(year) % 100).padStart(2, '0'),
    MM: fill(date.getMonth() + 1),
    M: String(date.getMonth() + 1),
    DD: fill(date.getDate()),
    D: String(date.getDate()),
    HH: fill(date.getHours()),
    H: String(date.getHours()),
    mm: fill(date.getMinutes()),
    m: String(date.getMinutes()),
    ss: fill(date.getSeconds()),
    s: String(date.getSeconds()),
  }
  return pattern.replace(TOKENS, (token) => parts[token])
}

// "-" and "/" are read alike, seconds may be left out.
const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

function fromDateText(text: string): Date | null {
  const match = DATE_TEXT.exec(text.trim())
  if (!match) return null
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0))
  if (month < 1 || month > 12 || hours > 23 || minutes > 59 || seconds > 59) return null
  const date = new Date(2000, 0, 1)
  // setFullYear, because the Date constructor maps years 0 to 99 onto 1900 to 1999.
  date.setFullYear(year, month - 1, day)
  date.setHours(hours, minutes, seconds, 0)
  // A day past the month's end (2024-02-30) would roll over into the next month.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null
  return date
}

function toMoment(value: unknown): Date {
  let date: Date | null = null
  if (typeof value === 'number') {
    if (Number.isFinite(value)) date = new Date(String(value).length < 13 ? value * 1000 : value)
  } else if (typeof value === 'string') {
    date = fromDateText(value)
  } else if (value instanceof Date) {
    // A copy, so that the caller changing its Date later does not move ours.
    date = new Date(value.getTime())
  }
  // An out-of-range number or an invalid Date would format as "NaN-NaN-NaN".
  return date && !Number.isNaN(date.getTime()) ? date : new Date()
}

const helper: DateHelper = {
  moment: new Date(),
  weeks,
  format(pattern: string): string {
    return formatDate(helper.moment, pattern)
  },
  fill,
}

export function dateHelper(value?: unknown): DateHelper {
  helper.moment = toMoment(value)
  return helper
}
