/**
 * What the goods-in fields do with what is typed: the quantity of a grade
 * row, its price in whole yuan, the cart count of the footer, and the
 * whole-number steppers of the cart and the sorting task.
 */

import { digitsOnly, wholeAmount, wholeAmountTyped } from '@/core/typedRules'

export const QUANTITY_MAX = 9999999

/** The quantity field while typing: digits only, never above the cap. */
export function typedQuantity(text: unknown): string {
  const digits = digitsOnly(text)
  if (digits === '') return ''
  return Number(digits) > QUANTITY_MAX ? String(QUANTITY_MAX) : digits
}

/** The quantity once the field is left or confirmed: empty is 0. */
export function committedQuantity(text: unknown): number {
  const digits = typedQuantity(text)
  return digits === '' ? 0 : Number(digits)
}

/** The value a focused quantity field starts from: a 0 is cleared. */
export function focusedQuantity(value: unknown): string {
  return String(value ?? '') === '0' ? '' : String(value ?? '')
}

/** Plus: the new quantity, or null when it is at the cap already (nothing happens, no animation). */
export function plusQuantity(value: unknown): number | null {
  const n = Number(value) || 0
  return n >= QUANTITY_MAX ? null : n + 1
}

/** Minus: the new quantity, or null at 0. */
export function minusQuantity(value: unknown): number | null {
  const n = Number(value) || 0
  return n <= 0 ? null : n - 1
}

/** The devices entered over every row, shown or not. */
export function enteredCount(rows: ReadonlyArray<{ num?: unknown }>): number {
  return rows.reduce((total, r) => total + (Number(r.num) || 0), 0)
}

/** The footer's "入库车" label: the count in parentheses while it is not 0, "999+" from 999. */
export function cartButtonLabel(count: number): string {
  if (!count) return '入库车'
  return `入库车(${count >= 999 ? '999+' : count})`
}

/**
 * The price field after a change. Prices are whole yuan: what follows a
 * decimal point is cut ("12.5" is 12, a Backspace on a shown "2944.00" leaves
 * 2944) and every other non-digit is removed, so the field shows the price it
 * holds. A change that leaves no whole yuan (an emptied field, ".5") keeps the
 * previous price instead of making it 0.
 */
export function typedPrice(text: unknown, previous: number | string | undefined): { field: string; price: number | string | undefined } {
  const field = wholeAmountTyped(text)
  const whole = wholeAmount(field)
  if (whole === '') return { field: '', price: previous }
  return { field, price: whole }
}

/**
 * What the price field shows when it is not being typed in: the price as it
 * is held, so a back-end "2944.50" shows as it came until it is changed, and
 * a field left empty or ending in a point shows the price it keeps.
 */
export function shownPrice(price: number | string | undefined | null): string {
  return String(price ?? '')
}

/** Whole-number steppers of the cart and the sorting task: 1 to the cap ("删除" removes a line). */
export const STEPPER_MIN = 1

export function validStepperValue(value: unknown): number | null {
  const text = String(value ?? '').trim()
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n >= STEPPER_MIN && n <= QUANTITY_MAX ? n : null
}

/** A price typed in the sorting price dialog: a plain amount of at most two decimals, not negative. */
export function validSortingPrice(text: unknown): boolean {
  return /^\d+(\.\d{1,2})?$/.test(String(text ?? '').trim()) || /^\.\d{1,2}$/.test(String(text ?? '').trim())
}
