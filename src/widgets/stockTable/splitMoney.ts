/**
 * The money both modify and split sheets of a stock line work by: the money
 * of a quantity taken from the line and the price left for the last split
 * row. Exact decimals, cut toward zero to whole cents; what cannot be worked
 * out (no quantity, a division by zero) shows as 0.
 */
import { div, formatMoney, isZero, mul, sub, sum, toDecimal, truncateToCents, type Money } from '@/core/money'

/** A typed or answered figure as a decimal; anything that is not a text or a number is no number. */
export function amountOf(v: unknown): Money {
  return toDecimal(typeof v === 'number' || typeof v === 'string' ? v : Number.NaN)
}

/** `count` × `price`, cut toward zero to cents. */
export function lineMoney(count: unknown, price: unknown): Money {
  return truncateToCents(mul(amountOf(count), amountOf(price)))
}

/** Two decimals, or 0.00 for what is no number. */
export function shownMoney(value: Money): string {
  return value.isFinite() ? formatMoney(value) : '0.00'
}

/** `money` shared over `count`, cut to cents; no number when `count` is none or 0. */
export function perUnit(money: Money, count: unknown): Money {
  const n = amountOf(count)
  if (!n.isFinite() || isZero(n)) return toDecimal(Number.NaN)
  return truncateToCents(div(money, n))
}

export interface SplitPriced {
  num?: unknown
  price?: unknown
}

/**
 * The last split row's price: the money of the quantity taken from the line,
 * less what the other rows hold, shared over the last row's quantity.
 */
export function lastRowPrice(rows: readonly SplitPriced[], line: { target_num?: unknown; price?: unknown }): string {
  if (rows.length === 0) return '0.00'
  const others = rows.slice(0, -1).map((r) => mul(amountOf(r.num), amountOf(r.price)))
  const left = sub(lineMoney(line.target_num, line.price), sum(others))
  return shownMoney(perUnit(left, rows[rows.length - 1].num))
}
