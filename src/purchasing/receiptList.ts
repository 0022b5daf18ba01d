/**
 * The bills of one month that wait for receipt, received in bulk on one day.
 *
 * The list pages (20 a page, appended; a short page is the last). A first
 * page always brings the list back to list mode and drops the ticks, so the
 * ids kept for "确认收货" are always the rows the user sees ticked.
 */
import type { Id, SelectionBill } from './selectionRecord'

export const RECEIPT_PAGE_SIZE = 20
export const RECEIPT_TITLE = '待收货列表'
export const HUB_AFTER_RECEIPT = '/sortingPages/order/allorder?id=4&let=7&name=已收货&isFien=1&key=ischeck'

export interface ReceiptQuery {
  closing_bill_status?: string
  rgoods_date?: string
  consignee_id?: string
}

export interface ReceiptState {
  rows: SelectionBill[]
  bill_money: unknown
  bill_num: unknown
  bill_cost_money: unknown
  selecting: boolean
  ids: Id[]
  nextPage: number
  finished: boolean
}

export function initialReceipt(): ReceiptState {
  return { rows: [], bill_money: '', bill_num: '', bill_cost_money: '', selecting: false, ids: [], nextPage: 1, finished: false }
}

/** Only the list of bills waiting for receipt is offered; any other status asks for nothing. */
export function listsWaitingBills(query: ReceiptQuery): boolean {
  return query.closing_bill_status === '1'
}

export function receiptPageBody(query: ReceiptQuery, page: number): Record<string, unknown> {
  return { page, limit: RECEIPT_PAGE_SIZE, rgoods_date: query.rgoods_date ?? '', consignee_id: query.consignee_id ?? '' }
}

export interface ReceiptAnswer {
  billSummary?: SelectionBill[]
  bill_money?: unknown
  bill_num?: unknown
  bill_cost_money?: unknown
}

export function receiptPageLoaded(state: ReceiptState, page: number, answer: ReceiptAnswer | null | undefined): ReceiptState {
  const got = Array.isArray(answer?.billSummary) ? answer.billSummary : []
  const totals = { bill_money: answer?.bill_money ?? '', bill_num: answer?.bill_num ?? '', bill_cost_money: answer?.bill_cost_money ?? '' }
  const finished = got.length < RECEIPT_PAGE_SIZE
  if (page === 1) return { ...state, ...totals, rows: [...got], selecting: false, ids: [], nextPage: 2, finished }
  return { ...state, ...totals, rows: [...state.rows, ...got], nextPage: page + 1, finished }
}

/** The table reported its whole selection: the kept ids follow it, in table order. */
export function selectionChanged(state: ReceiptState, selected: readonly SelectionBill[]): ReceiptState {
  const chosen = new Set(selected.map((r) => String(r.finance_bill_id)))
  return { ...state, ids: state.rows.filter((r) => chosen.has(String(r.finance_bill_id))).map((r) => r.finance_bill_id) }
}

export function receiptBody(day: string, ids: readonly Id[]): Record<string, unknown> {
  return { closing_date: day, finance_bill_ids: [...ids] }
}
