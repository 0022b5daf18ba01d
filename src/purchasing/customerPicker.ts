/**
 * The customer picker's table: which page it asks for, how an answer lands in
 * the rows, and what the load-more footer says.
 */
import type { CustomerRow } from './purchaseBill'

export const CUSTOMER_PAGE = 20

export interface CustomerTable {
  search: string
  nextPage: number
  rows: CustomerRow[]
  footer: string
  loading: boolean
  /** Id of the request whose answer is awaited; an older one is dropped. */
  asked: number
}

export function customerTable(): CustomerTable {
  return { search: '', nextPage: 1, rows: [], footer: '', loading: false, asked: 0 }
}

export function customerBody(table: CustomerTable): { page: number; limit: number; search_word: string } {
  return { page: table.nextPage, limit: CUSTOMER_PAGE, search_word: table.search }
}

/** A row as the table shows it (and hands back): "3 单", "￥20880.00". */
export function displayRow(row: CustomerRow): CustomerRow {
  row.purchase_num = `${row.purchase_num ?? 0} 单`
  row.purchase_money = `￥${row.purchase_money ?? ''}`
  return row
}

/** Lands the answer to a page in the table. */
export function landPage(table: CustomerTable, page: number, answer: unknown): void {
  const list = (answer as { list?: unknown } | null)?.list
  const rows = Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object') as CustomerRow[]) : []
  if (rows.length === 0) {
    table.footer = '没有更多数据'
    if (page === 1) table.rows = []
    return
  }
  table.nextPage = page + 1
  const shown = rows.map(displayRow)
  table.rows = page === 1 ? shown : [...table.rows, ...shown]
  table.footer = rows.length < CUSTOMER_PAGE ? '已加载全部' : '加载完成'
}

/** The footer's end: no further page is asked for. */
export function tableFinished(table: CustomerTable): boolean {
  return table.footer === '没有更多数据' || table.footer === '已加载全部'
}
