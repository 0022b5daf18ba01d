/**
 * Choosing batches of a shelf and adjusting their quantities: the marks, the
 * check-all toggle, and the row check before the quantities go out.
 */
import Decimal from 'decimal.js'

export const TOAST_PICK_ONE = '至少勾选一项'
export const TOAST_SAVED = '操作成功'

/** A batch row of a shelf as `getBatchByShelves` sends it, with the screens' own two fields. */
export interface ShelfBatchRow {
  consignee_name?: string
  purchase_method_name?: string
  closing_date?: string
  batch_num?: number | string
  isCheck?: boolean
  change_num?: string
  [more: string]: unknown
}

export interface ShelfMarks {
  rows: ShelfBatchRow[]
  allChecked: boolean
  count: number
}

export function shelfLoaded(list: unknown): ShelfMarks {
  const rows = Array.isArray(list) ? (list as ShelfBatchRow[]).map((r) => ({ ...r, isCheck: false })) : []
  return { rows, allChecked: false, count: 0 }
}

export function toggleShelfRow(marks: ShelfMarks, index: number): ShelfMarks {
  const rows = marks.rows.map((r, i) => (i === index ? { ...r, isCheck: !r.isCheck } : r))
  const count = rows.filter((r) => r.isCheck).length
  return { rows, count, allChecked: count === rows.length }
}

/** "全选": off → every row marked (on an empty shelf too: the mark goes on, 0 chosen); on → none. */
export function toggleShelfAll(marks: ShelfMarks): ShelfMarks {
  if (marks.allChecked) return { rows: marks.rows.map((r) => ({ ...r, isCheck: false })), allChecked: false, count: 0 }
  return { rows: marks.rows.map((r) => ({ ...r, isCheck: true })), allChecked: true, count: marks.rows.length }
}

export function shelfConfirm(marks: ShelfMarks): { toast: string } | { checked: { checkedList: ShelfBatchRow[] } } {
  const chosen = marks.rows.filter((r) => r.isCheck)
  if (!chosen.length) return { toast: TOAST_PICK_ONE }
  return { checked: { checkedList: chosen } }
}

function isEmptyOrZero(text: unknown): boolean {
  const value = text === undefined || text === null ? '' : String(text).trim()
  if (value === '') return true
  try {
    return new Decimal(value).isZero()
  } catch {
    // Not a number at all: the back end gets it as typed.
    return false
  }
}

/** The message for the first row without a usable quantity, or null when every row has one. */
export function quantityProblem(rows: readonly ShelfBatchRow[]): string | null {
  const at = rows.findIndex((r) => isEmptyOrZero(r.change_num))
  return at < 0 ? null : `第${at + 1}行,请输入正确调整数量`
}

export function quantityBody(rows: readonly ShelfBatchRow[]): { product_data: string } {
  return { product_data: JSON.stringify(rows) }
}
