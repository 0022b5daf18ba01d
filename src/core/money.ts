/**
 * The one money helper of the app. Every screen that adds, compares, shows or
 * converts an amount goes through here, so all of them round alike.
 *
 * - Arithmetic is exact decimal (decimal.js), never binary floating point:
 *   0.1 + 0.2 is 0.3 and 1.005 stays 1.005 until it is rounded for display.
 * - `formatMoney` gives exactly two decimals, an exact half rounded away from
 *   zero (1.005 → "1.01", -1.005 → "-1.01"). Zero never shows a minus sign.
 * - Inputs are what the back end and the inputs hand over: numbers, numeric
 *   texts ("12.50", " 3 "), Decimals. `null`, `undefined` and '' count as 0,
 *   because an untouched amount field is an empty text.
 * - A value that does not read as a number makes every result NaN, and
 *   `formatMoney` shows it as "NaN", so a bad amount is visible instead of
 *   being quietly taken as 0. Division by zero is NaN too.
 * - `parseAmount` is the strict reader for what a person typed (null when it
 *   is not an amount); `yuanToFen` / `fenToYuan` convert for APIs that count
 *   in fen.
 */
import Decimal from 'decimal.js'

// Our own constructor, so that nothing else configuring decimal.js changes how
// money rounds. Forty digits keep products and quotients of any realistic
// amount exact before the final rounding.
const MoneyDecimal = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP })

export type Money = Decimal
export type MoneyInput = Decimal | number | string | null | undefined

// What a back-end field may hold: a plain decimal, optionally signed or with an exponent.
const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i
// What a person may type: an optional yuan sign, an optional minus, at most two decimals.
const TYPED_AMOUNT = /^[￥¥]?\s*(-?(?:\d+\.?\d{0,2}|\.\d{1,2}))$/

function notANumber(): Money {
  return new MoneyDecimal(Number.NaN)
}

function finiteOrNaN(value: Money): Money {
  return value.isFinite() ? value : notANumber()
}

/** Reads any money input as a Decimal: empty → 0, unreadable → NaN. */
export function toDecimal(value: MoneyInput): Money {
  if (value === null || value === undefined) return new MoneyDecimal(0)
  if (Decimal.isDecimal(value)) return finiteOrNaN(new MoneyDecimal(value))
  if (typeof value === 'number') return Number.isFinite(value) ? new MoneyDecimal(value) : notANumber()
  if (typeof value !== 'string') return notANumber()
  const text = value.trim()
  if (text === '') return new MoneyDecimal(0)
  return NUMERIC_TEXT.test(text) ? new MoneyDecimal(text) : notANumber()
}

export function add(a: MoneyInput, b: MoneyInput): Money {
  return finiteOrNaN(toDecimal(a).plus(toDecimal(b)))
}

export function sub(a: MoneyInput, b: MoneyInput): Money {
  return finiteOrNaN(toDecimal(a).minus(toDecimal(b)))
}

export function mul(a: MoneyInput, b: MoneyInput): Money {
  return finiteOrNaN(toDecimal(a).times(toDecimal(b)))
}

export function div(a: MoneyInput, b: MoneyInput): Money {
  const divisor = toDecimal(b)
  if (divisor.isZero()) return notANumber()
  return finiteOrNaN(toDecimal(a).dividedBy(divisor))
}

/** The total of a list of amounts; an empty list gives 0. */
export function sum(list: readonly MoneyInput[]): Money {
  return list.reduce<Money>((total, value) => add(total, value), new MoneyDecimal(0))
}

/** -1, 0 or 1 as a is less than, equal to or greater than b; NaN when either is not a number. */
export function compare(a: MoneyInput, b: MoneyInput): number {
  return toDecimal(a).comparedTo(toDecimal(b))
}

/** True for 0, "0", "0.00", '' and null; false for anything else, NaN included. */
export function isZero(value: MoneyInput): boolean {
  return toDecimal(value).isZero()
}

/** The amount as a text with exactly two decimals, half away from zero; "NaN" when it is not a number. */
export function formatMoney(value: MoneyInput): string {
  const amount = toDecimal(value)
  if (amount.isNaN()) return 'NaN'
  const text = amount.toFixed(2, Decimal.ROUND_HALF_UP)
  // -0.001 rounds to zero; a minus sign on it would read as a debt.
  return text === '-0.00' ? '0.00' : text
}

/**
 * Cuts an amount to whole cents toward zero, exactly (1.239 → 1.23,
 * -1.239 → -1.23, 0.29 stays 0.29). For the screens whose rule is to cut
 * rather than round; NaN stays NaN.
 */
export function truncateToCents(value: MoneyInput): Money {
  const amount = toDecimal(value)
  if (amount.isNaN()) return amount
  const cut = amount.toDecimalPlaces(2, Decimal.ROUND_DOWN)
  return cut.isZero() ? new MoneyDecimal(0) : cut
}

/**
 * Reads an amount a person typed: "12", "12.5", " 12.50 ", ".5", "12." and
 * "￥12" are amounts; more than two decimals (smaller than a fen), exponents,
 * thousands separators, NaN, Infinity and the empty text are not (null).
 */
export function parseAmount(text: string | null | undefined): Money | null {
  if (typeof text !== 'string') return null
  const match = TYPED_AMOUNT.exec(text.trim())
  return match ? new MoneyDecimal(match[1]) : null
}

/** Yuan to a whole number of fen (0.29 → 29), a half fen rounded away from zero; NaN when unreadable. */
export function yuanToFen(value: MoneyInput): number {
  const fen = toDecimal(value).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()
  // -0.001 yuan gives -0, which equals 0 yet fails Object.is checks.
  return fen === 0 ? 0 : fen
}

/** Fen to yuan (1999 → 19.99), exact. */
export function fenToYuan(fen: MoneyInput): Money {
  return div(fen, 100)
}
