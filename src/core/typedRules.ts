/**
 * Rules that amount and count fields apply to each keystroke, for the areas
 * whose fields rewrite what is typed (the field shows the result through
 * `RuledField` or `rewriteTyped`).
 */

/** Whole numbers only: every character that is not an ASCII digit goes (a minus, a point, a full-width digit). */
export function digitsOnly(text: unknown): string {
  return String(text ?? '').replace(/\D+/g, '')
}
