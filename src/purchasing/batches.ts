/**
 * The purchase-batch list: its three filters and the page body, and the route
 * of one batch's bills.
 */
import { buildUrl } from '@/platform/query'
import type { Id } from './selectionRecord'

export const BATCH_PAGE_SIZE = 20

/** A purchase batch as `batchList` sends it. */
export interface PurchaseBatch {
  batch_id: Id
  batch_no?: string | null
  consignee_id?: Id
  consignee_name?: string
  purchase_method_id?: Id | null
  purchase_method_name?: string | null
  closing_date?: string
  purchase_cost?: string | number
  purchase_order_num?: number | string
  /** On a shelf only: the batch's quantity there. */
  batch_num?: number | string
  [more: string]: unknown
}

export interface BatchFilter {
  closing_date: string
  consignee_id: Id | ''
  consignee_name: string
  purchase_method_id: Id | ''
  purchase_method_name: string
}

export function emptyBatchFilter(): BatchFilter {
  return { closing_date: '', consignee_id: '', consignee_name: '', purchase_method_id: '', purchase_method_name: '' }
}

const given = (v: unknown) => v !== '' && v !== null && v !== undefined

/**
 * The page body. The closing date always goes, "" until a day is chosen; the
 * purchaser and the method only once chosen (a picker's reset sends neither).
 */
export function batchListBody(filter: BatchFilter, page: number): Record<string, unknown> {
  const body: Record<string, unknown> = { page, closing_date: filter.closing_date }
  for (const key of ['consignee_id', 'consignee_name', 'purchase_method_id', 'purchase_method_name'] as const) {
    if (given(filter[key])) body[key] = filter[key]
  }
  body.limit = BATCH_PAGE_SIZE
  return body
}

/** A staff row `{staff_id, username}`; the picker's reset row carries neither and clears the purchaser. */
export function purchaserPicked(filter: BatchFilter, row: Record<string, unknown>): BatchFilter {
  const id = row.staff_id
  if (!given(id)) return { ...filter, consignee_id: '', consignee_name: '' }
  return { ...filter, consignee_id: id as Id, consignee_name: String(row.username ?? '') }
}

/** A method row `{voucher_id, voucher_name}`; the reset row clears the method. */
export function batchMethodPicked(filter: BatchFilter, row: Record<string, unknown>): BatchFilter {
  const id = row.voucher_id
  if (!given(id)) return { ...filter, purchase_method_id: '', purchase_method_name: '' }
  return { ...filter, purchase_method_id: id as Id, purchase_method_name: String(row.voucher_name ?? '') }
}

export function batchBillsUrl(batch: PurchaseBatch): string {
  return buildUrl('/newPage3/purchase/batchOrderChecked', {
    batch_id: batch.batch_id,
    consignee_id: batch.consignee_id ?? '',
    closing_date: batch.closing_date ?? '',
  })
}
