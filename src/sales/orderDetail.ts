/** The sales order detail: what each audit state allows, its collection rows and its long machine lists. */
import { parseAmount } from '@/core/money'

export type DetailButton = 'reject' | 'approve' | 'delete' | 'reedit'

export interface DetailMode {
  /** Dates, accounts and amounts of the collection rows can be changed. */
  editable: boolean
  /** "添加" shows: only where the added rows are shown too, so nothing is approved unseen. */
  canAdd: boolean
  /** The collection table shows (`v` 2). */
  table: boolean
  buttons: DetailButton[]
}

export function detailMode(status: unknown, v: unknown, permitted: boolean): DetailMode {
  const pending = Number(status) === 0
  const rejected = Number(status) === 1
  const table = Number(v) === 2
  let buttons: DetailButton[] = []
  if (permitted && pending) buttons = ['reject', 'approve']
  if (permitted && rejected) buttons = ['delete', 'reedit']
  return { editable: pending, canAdd: pending && table, table, buttons }
}

export interface DetailRow {
  sale_time: string
  collection_account: string
  company_account_id: string | number
  money: string
  [field: string]: unknown
}

export function newDetailRow(): DetailRow {
  return { sale_time: '', collection_account: '', company_account_id: '', money: '' }
}

/** The rows go back as they stand, every field the back end gave kept. */
export function approvalBody(orderId: string | number, rows: readonly DetailRow[]) {
  return { order_id: orderId, paid: rows.map((r) => ({ ...r })) }
}

/** A typed amount that is not an amount, or is negative, stops the approval. */
export function rowsRefusal(rows: readonly DetailRow[]): string | null {
  for (const r of rows) {
    const text = r.money === null || r.money === undefined ? '' : String(r.money).trim()
    if (text === '') continue
    const amount = parseAmount(text)
    if (amount === null || amount.isNegative()) return '请输入正确的金额'
  }
  return null
}

export const SLICE_SIZE = 1000

export interface RowSlice<T> {
  offset: number
  rows: T[]
}

/** A long group is drawn slice by slice; a group without rows still has one (empty) slice. */
export function sliceRows<T>(rows: readonly T[] | null | undefined, size = SLICE_SIZE): RowSlice<T>[] {
  const list = rows ?? []
  if (list.length === 0) return [{ offset: 0, rows: [] }]
  const slices: RowSlice<T>[] = []
  for (let offset = 0; offset < list.length; offset += size) slices.push({ offset, rows: list.slice(offset, offset + size) })
  return slices
}

/** The arrears section shows only for a receivable whose repaid amount is a number not below 0. */
export function showsArrears(qk: unknown): boolean {
  if (!qk || typeof qk !== 'object') return false
  const repaid = (qk as Record<string, unknown>).deal_money
  if (repaid === null || repaid === undefined || repaid === '') return false
  const n = Number(repaid)
  return Number.isFinite(n) && n >= 0
}

export function arrearsState(qk: Record<string, unknown>): string {
  return Number(qk.qk) > 0 ? '还款中' : '已还完'
}
