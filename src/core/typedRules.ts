/**
 * Rules that amount and count fields apply to each keystroke, for the areas
 * whose fields rewrite what is typed (the field shows the result through
 * `RuledField` or `rewriteTyped`).
 */

/** Whole numbers only: every character that is not an ASCII digit goes (a minus, a point, a full-width digit). */
export function digitsOnly(text: unknown): string {
  return String(text ?? '').replace(/\D+/g, '')
}

// A Chinese keyboard gives the point as the ASCII one, the full-width one or the ideographic full stop.
const DECIMAL_POINT = /[.．。]/

/**
 * Whole yuan while typing: what follows the first decimal point is cut and
 * every other non-digit removed, so "3000.50" keeps 3000, never 300050. The
 * point stays while it ends the text: a fraction typed key by key after it is
 * then cut as well ("3000." and a 5 stay "3000."), where a removed point would
 * let the 5 join the yuan. A trailing point adds nothing to the amount. With
 * no digit before the point (".5") nothing is kept.
 */
export function wholeAmountTyped(text: unknown): string {
  const typed = String(text ?? '')
  const point = typed.search(DECIMAL_POINT)
  if (point < 0) return digitsOnly(typed)
  const whole = digitsOnly(typed.slice(0, point))
  return whole === '' ? '' : `${whole}.`
}

/** The whole amount a typed text stands for: its digits before the first point ('' when there are none). */
export function wholeAmount(text: unknown): string {
  return wholeAmountTyped(text).replace(/\.$/, '')
}
